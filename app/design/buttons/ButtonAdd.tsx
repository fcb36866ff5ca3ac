import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { tokensToStyle } from 'zentofo-design/styleGrammar';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { ButtonBase, type ButtonBaseProps } from 'zentofo-design/buttons/ButtonBase';

export interface ButtonAddProps extends Omit<ButtonBaseProps, 'children' | 'style'> {
  textContent: string;
  color?: 'primary' | 'secondary' | (string & {});
  size?: 'small' | 'medium';
  gap?: number;
  contentAfter?: ReactElement | (() => ReactElement | null);
  ztMargin?: string;
  style?: StyleProp<ViewStyle>;
}

const ADD_METRICS = {
  small: { diameter: tokens.size_avatar_s, iconSize: 16, fontSize: 15, gap: 10 },
  medium: { diameter: tokens.size_avatar_m, iconSize: 20, fontSize: 17, gap: 12 },
} as const;

/** A dashed circle with a plus beside a label. */
function ButtonAddInner({ ZTTheme, textContent, color = 'secondary', size = 'medium', gap, contentAfter, ztMargin, style, ...pressable }: ButtonAddProps & WithZTThemeProps) {
  const metrics = size === 'small' ? ADD_METRICS.small : ADD_METRICS.medium;
  const link = ZTTheme.getThemeColor(color === 'primary' ? 'link.primary' : 'link.secondary');
  const after = typeof contentAfter === 'function' ? contentAfter() : contentAfter;
  return (
    <ButtonBase {...pressable} style={[styles.row, tokensToStyle.margin(ztMargin), style]}>
      <View
        testID="button add circle"
        style={[
          styles.circle,
          { width: metrics.diameter, height: metrics.diameter, borderRadius: metrics.diameter, borderColor: link, marginRight: gap || metrics.gap },
        ]}
      >
        <Icon name="plus" color={link} size={metrics.iconSize} />
      </View>
      <ZTText style={{ fontFamily: FONT_FAMILY.semibold, fontSize: metrics.fontSize, color: link }}>{textContent}</ZTText>
      {after}
    </ButtonBase>
  );
}
ButtonAddInner.displayName = 'ButtonAdd';
export const ButtonAdd = withZTTheme(ButtonAddInner);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed' },
});
