import { Image, StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { withZTTheme, type WithZTThemeProps } from '../ThemeProvider';
import { ZTText } from '../ZTText';
import { glyphCharacter, useGlyphMap } from './glyphMaps';
import { ICON_FONT_FAMILY } from './iconFonts';
import { IconImages } from './iconImages';
import { getIconSize, isImageIconName, mapVectorIcons, TINTED_IMAGE_ICONS, type IconSize } from './iconNames';

/** The colour that draws a tintable picture in its own colours. */
export const NO_TINT = 'no-tint';

export interface IconProps {
  name: string;
  color?: string;
  size?: IconSize;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

function IconInner({ ZTTheme, name = '', color, size = 'small', style, accessibilityLabel, accessibilityRole, testID }: IconProps & WithZTThemeProps) {
  const colour = color ?? ZTTheme.getThemeColor('text.default');
  const points = getIconSize(size);

  if (isImageIconName(name)) {
    const tinted = TINTED_IMAGE_ICONS.has(name) && colour !== NO_TINT;
    const source = IconImages[name];
    return (
      <View style={styles.centre}>
        <View style={{ width: points, height: points }}>
          {source !== undefined && (
            <Image
              testID="icon image"
              source={source}
              resizeMode="contain"
              style={[styles.fill, tinted ? { tintColor: colour } : null]}
            />
          )}
        </View>
      </View>
    );
  }

  return (
    <View
      style={[styles.centre, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      <GlyphText name={name} points={points} colour={colour} />
    </View>
  );
}
IconInner.displayName = 'Icon';

export const Icon = withZTTheme(IconInner);

function GlyphText({ name, points, colour }: { name: string; points: number; colour: string }) {
  const { set, glyph } = mapVectorIcons(name);
  const map = useGlyphMap(set, glyph);
  // Until its font's glyph map has loaded, the icon holds its square so that nothing moves.
  if (map === undefined) return <View testID="icon glyph pending" style={{ width: points, height: points }} />;
  return (
    // The glyph is a private character of the icon font: never part of what is read out or of a
    // control's name, which its label gives.
    <ZTText
      aria-hidden
      selectable={false}
      style={{ fontFamily: ICON_FONT_FAMILY[set], fontSize: points, lineHeight: points, color: colour, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {glyphCharacter(map, glyph)}
    </ZTText>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
