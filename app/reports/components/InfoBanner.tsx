/*
 * Draws an icon and a text in a bordered row. One base colour, the given `color` or else the
 * theme's brand colour, fills in for the border, icon or text colour that the caller leaves out.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fade } from '../../design/color';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

export interface InfoBannerProps {
  textContent: string;
  /** Default: the brand colour. */
  color?: string;
  /**
   * Required, as the fill does not fall back on the base colour.
   */
  backgroundColor: string;
  borderColor?: string;
  iconName?: string;
  iconColor?: string;
  textColor?: string;
  /**
   * Applied last, so it can override the border and the fill.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bordered notice with an icon; its fill is the background colour at one tenth. */
export function InfoBanner({ textContent, color, backgroundColor, borderColor, iconName = 'information-outline', iconColor, textColor, style, testID }: InfoBannerProps) {
  const { getThemeColor } = useZTTheme();
  // With `color` red and `textColor` black, the border and the icon are red and only the text is
  // black.
  const base = color ?? getThemeColor('brand.primary');
  return (
    <View testID={testID} style={[styles.banner, { borderColor: borderColor ?? base, backgroundColor: fade(backgroundColor, 0.9) }, style]}>
      <Icon name={iconName} size={20} color={iconColor ?? base} />
      <Text adjustsFontSizeToFit style={[styles.text, { color: textColor ?? base }]}>
        {textContent}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: 8, gap: 8 },
  text: { flex: 1, fontSize: tokens.size_text_xs },
});
