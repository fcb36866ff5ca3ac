/*
 * Draws a named composer image as an icon centred in a square box of the requested size.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';

/** The composer's images, drawn from the icon font so that they follow the text's colour. */
const GLYPHS = {
  defaultTemplateIcon: 'compare',
  closeIcon: 'close',
  rotateL: 'rotate-left',
  swipe: 'gesture-swipe',
  swipeActive: 'gesture-swipe',
  chevronLeft: 'chevron-left',
} as const;

export type BAImageName = keyof typeof GLYPHS;

const ACTIVE_COLOR = '#2f80ed';

/**
 * The swipeActive image ignores the color passed in and takes ACTIVE_COLOR. It shares its glyph
 * with swipe, so colour alone tells the two apart.
 */
export function BAImage({ name, size, color = '#ffffff', testID }: { name: BAImageName; size: number; color?: string; testID?: string }) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <Icon name={GLYPHS[name]} size={size} color={name === 'swipeActive' ? ACTIVE_COLOR : color} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
