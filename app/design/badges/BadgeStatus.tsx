import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fade } from '../color';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { withZTTheme, type WithZTThemeProps, type ZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { BadgeBase } from './BadgeBase';

export type BadgeStatusColor = 'info' | 'assigned' | 'success' | 'caution' | 'destroy';

export interface BadgeStatusProps {
  textContent: ReactNode;
  color?: BadgeStatusColor;
  iconName?: string;
  ztMargin?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TINT_BASES: Record<Exclude<BadgeStatusColor, 'info'>, string> = {
  assigned: 'utility.assigned',
  success: 'utility.success',
  caution: 'utility.caution',
  destroy: 'utility.destroy',
};

/** Fill and border of a status tint; an unlisted colour draws as "info". */
export function badgeStatusColors(color: string, theme: ZTTheme): { fill: string; border: string } {
  const basePath = Object.prototype.hasOwnProperty.call(TINT_BASES, color) ? TINT_BASES[color as keyof typeof TINT_BASES] : undefined;
  if (!basePath) return { fill: theme.getThemeColor('background.2'), border: theme.getThemeColor('border.default') };
  const base = theme.getThemeColor(basePath);
  return { fill: fade(base, 0.85), border: fade(base, 0.25) };
}

function BadgeStatusInner({ ZTTheme, textContent, color = 'info', iconName, ztMargin, style, testID }: BadgeStatusProps & WithZTThemeProps) {
  const { fill, border } = badgeStatusColors(color, ZTTheme);
  const subtle = ZTTheme.getThemeColor('text.subtle');
  return (
    <BadgeBase
      testID={testID}
      size="xsmall"
      ztBorderWidth="s"
      ztMargin={ztMargin}
      style={[styles.badge, { borderColor: border, backgroundColor: fill }, style]}
    >
      {iconName ? <Icon name={iconName} size={14} color={subtle} style={{ marginRight: tokens.size_spacing_xs }} /> : null}
      <ZTText style={[styles.word, { color: subtle }]}>{textContent}</ZTText>
    </BadgeBase>
  );
}
BadgeStatusInner.displayName = 'BadgeStatus';
export const BadgeStatus = withZTTheme(BadgeStatusInner);

const styles = StyleSheet.create({
  badge: {
    paddingVertical: 0,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderStyle: 'solid',
  },
  word: { fontFamily: FONT_FAMILY.semibold, fontSize: tokens.size_text_xs, textTransform: 'uppercase' },
});
