import type { ReactElement } from 'react';
import { StyleSheet, View, type AccessibilityRole, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { tokensToStyle } from 'zentofo-design/styleGrammar';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface ChipProps {
  textContent: string;
  color?: 'secondary' | 'subtle' | (string & {});
  size?: 'small' | 'medium';
  onPress?: () => void;
  disabled?: boolean;
  iconName?: string;
  contentBefore?: ReactElement | (() => ReactElement | null);
  showCloseButton?: boolean;
  maxWidth?: number;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** A chip that is ticked or not (a filter) gives it here; the button beneath writes it for the browser. */
  accessibilityState?: AccessibilityState;
  ztMargin?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function ChipInner(props: ChipProps & WithZTThemeProps) {
  const { ZTTheme, textContent, color = 'secondary', size = 'medium', onPress, disabled = false, iconName, contentBefore } = props;
  const { showCloseButton = false, maxWidth, accessibilityLabel, accessibilityRole = 'button', accessibilityState, ztMargin, style, testID } = props;
  const scheme = color === 'secondary' ? 'secondary' : 'subtle';
  const fill = ZTTheme.getThemeColor(`button.background.${scheme}`);
  const text = ZTTheme.getThemeColor(`button.text.${scheme}`);
  const before = typeof contentBefore === 'function' ? contentBefore() : contentBefore;

  const container: StyleProp<ViewStyle> = [
    styles.chip,
    { height: size === 'small' ? tokens.size_avatar_s : tokens.size_avatar_m, backgroundColor: fill },
    tokensToStyle.margin(ztMargin),
  ];
  const content = (
    <>
      {before ?? (iconName ? <Icon name={iconName} size={18} color={text} style={{ marginLeft: tokens.size_spacing_xs }} /> : null)}
      <ZTText numberOfLines={1} style={[styles.label, { color: text }, maxWidth !== undefined ? { maxWidth } : null]}>
        {textContent}
      </ZTText>
      {showCloseButton ? <Icon name="close" size={18} color={text} style={{ marginRight: tokens.size_spacing_xs }} /> : null}
    </>
  );

  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={[container, style]}>
        {content}
      </View>
    );
  }
  return (
    <ButtonBase
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      style={[container, disabled ? { opacity: 0.5 } : null, style]}
    >
      {content}
    </ButtonBase>
  );
}
ChipInner.displayName = 'Chip';
export const Chip = withZTTheme(ChipInner);

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.size_border_radius_pill,
    paddingHorizontal: tokens.size_spacing_xs,
    paddingVertical: 0,
  },
  label: { fontWeight: SYSTEM_WEIGHT.semibold, fontSize: tokens.size_text_s, marginHorizontal: tokens.size_spacing_s },
});
