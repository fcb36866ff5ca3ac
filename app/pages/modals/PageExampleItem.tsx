/*
 * Draws one pressable tile with a bordered picture above a name of at most two lines. Colours are
 * read from the theme on render, while sizes come from tokens and fixed numbers.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

/** An example page's tile: its portrait preview and its name below. */
export function PageExampleItem({ title, onPress, imgSrc, testID }: { title: string; onPress?: () => void; imgSrc: ImageSourcePropType; testID?: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={[styles.frame, { borderColor: getThemeColor('border.default') }]}>
        <Image source={imgSrc} style={styles.image} resizeMode="cover" />
      </View>
      <TextHelper numberOfLines={2} style={[styles.title, { color: getThemeColor('text.subtle') }]}>
        {title}
      </TextHelper>
    </Pressable>
  );
}

/**
 * `aspectRatio` is width over height, so a tile 100 wide gets a frame about 133 high, whatever the
 * picture's own size. `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { width: 100 },
  frame: { aspectRatio: 0.75, borderRadius: tokens.size_border_radius_l, borderWidth: tokens.size_border_width_s, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  title: { fontWeight: '600', marginTop: tokens.size_spacing_xs },
});
