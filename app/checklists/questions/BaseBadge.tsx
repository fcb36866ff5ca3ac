/*
 * Draws a small pill-shaped label sized by one of three fixed measure sets. The chosen set gives
 * height, font size and side padding, and `style` comes last, so a caller can override any of
 * these on the pill. The icon is whatever is passed as `children`; `hasIcon` only switches the
 * spacing and does not draw one.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { ZTText } from 'zentofo-design/ZTText';

export interface BaseBadgeProps {
  size?: 'small' | 'medium' | 'large' | (string & {});
  text?: string;
  textColor?: string;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  hasIcon?: boolean;
  testID?: string;
}

/**
 * Each padding pair is read as right, then left. With an icon the left side is tighter: medium
 * goes from 8 and 8 to 6 right and 3 left.
 */
const MEASURES = {
  small: { height: 18, fontSize: 9, padding: [4, 4], iconPadding: [4, 2] },
  medium: { height: 20, fontSize: 11, padding: [8, 8], iconPadding: [6, 3] },
  large: { height: 25, fontSize: 14, padding: [8, 8], iconPadding: [6, 3] },
} as const;

/** A fully rounded pill: its icon, then its text in bold capitals. */
export function BaseBadge({ size = 'medium', text = "I'm a BaseBadge.", textColor = LegacyPalette.product.textdefault, bgColor = LegacyPalette.product.lightgray, style, children, hasIcon = false, testID }: BaseBadgeProps) {
  // Any other string, which the type allows, falls through to the large measures.
  const measures = size === 'small' ? MEASURES.small : size === 'medium' ? MEASURES.medium : MEASURES.large;
  const [right, left] = hasIcon ? measures.iconPadding : measures.padding;
  return (
    <View testID={testID} style={[styles.pill, { height: measures.height, borderRadius: measures.height / 2, paddingRight: right, paddingLeft: left, backgroundColor: bgColor }, style]}>
      {children}
      <ZTText style={[styles.text, { fontSize: measures.fontSize, color: textColor }, hasIcon ? styles.withIcon : null, Platform.OS === 'android' ? styles.raised : null]}>{text.toUpperCase()}</ZTText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { fontWeight: '700' },
  withIcon: { marginLeft: 2 },
  raised: { marginTop: -1 },
});
