/*
 * Draws the pictures of the card map's markers: a bubble with a name for one project, a stack of
 * bubbles with a count for several. The helpers at the top work out widths and wording from the
 * content alone, so they can be used without rendering. Both components take their colours from
 * the theme, swap them on selection, and then add a shadow shifted 3 down behind the bubble and
 * its pointer.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from 'zentofo-design/fonts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

/** `base` up to the threshold, then `step` more for each unit of content beyond it. */
export function calculateWidth(contentLength: number, base: number, step: number, threshold: number): number {
  // With base 30, step 8 and threshold 3, a length of 5 gives 30 + 2 × 8 = 46.
  return contentLength <= threshold ? base : base + (contentLength - threshold) * step;
}

/**
 * Shared by the width and the shown text, so that a cut name and its bubble stay in step.
 */
export const NAME_LIMIT = 20;
export const singleWidth = (name: string) => calculateWidth(Math.min(name.length, NAME_LIMIT), 30, 8, 3);
/**
 * Measures the digits of the count, not the length of the label.
 */
export const multiWidth = (count: number) => calculateWidth(String(count).length, 110, 11, 2);
export const shownName = (name: string) => (name.length > NAME_LIMIT ? `${name.slice(0, 17)}...` : name);
// English in every locale, as the marker has always read.
export const multiText = (count: number) => (count <= 9 ? `${count} Projects` : '10+ Projects');

const POINTER = tokens.size_spacing_s;
/**
 * The family already names the bold face. On Android a bold weight on top of a custom family can
 * lead to a different or artificially thickened face, so the weight stays normal there.
 */
const boldFont = { fontFamily: FONT_FAMILY.bold, fontWeight: Platform.OS === 'android' ? ('normal' as const) : ('bold' as const) };

/**
 * The box has no size of its own. Its three borders meet in it, and as only the top one is
 * coloured, a triangle pointing down remains. `style` comes last so that a caller can override the
 * placement.
 */
function Pointer({ color, style }: { color: string; style?: object }) {
  return <View style={[styles.pointer, { borderTopColor: color }, style]} />;
}

/** A speech bubble with the project's name. */
export function SingleProjectMarker({ projectName, isSelected }: { projectName: string; isSelected: boolean }) {
  const c = useZTTheme().getThemeColor;
  const fill = c(isSelected ? 'background.1' : 'button.background.secondary');
  const text = c(isSelected ? 'text.default' : 'button.text.secondary');
  // A minimum, not a fixed width: text that needs more room can still widen the bubble.
  const minWidth = singleWidth(projectName);
  return (
    <View accessibilityLabel={projectName} style={styles.column} testID="map-marker.single">
      {isSelected ? (
        <View style={[styles.shadowBox, { top: 3 }]}>
          <View style={[styles.bubble, { minWidth, backgroundColor: c('depth.1') }]} />
          <Pointer color={c('depth.1')} />
        </View>
      ) : null}
      <View style={[styles.bubble, { minWidth, backgroundColor: fill }]}>
        <ZTText numberOfLines={1} style={[styles.text, boldFont, { color: text }]}>
          {shownName(projectName)}
        </ZTText>
      </View>
      <Pointer color={fill} />
    </View>
  );
}

/** A stacked bubble with the number of projects at the place. */
export function MultiProjectMarker({ count, isSelected }: { count: number; isSelected: boolean }) {
  const c = useZTTheme().getThemeColor;
  // The back layers are shifted 7 and 3 to the right, so they reach `width + 7` and `width + 3`,
  // inside the outer box of `width + 13`. Later views cover earlier ones, which puts the counted
  // bubble in front, and it alone gives the stack its height, as the layers are absolute.
  const width = multiWidth(count);
  const fill = c(isSelected ? 'background.1' : 'button.background.secondary');
  const text = c(isSelected ? 'text.default' : 'button.text.secondary');
  const near = c(isSelected ? 'background.3' : 'background.1');
  const far = c(isSelected ? 'background.1' : 'button.background.secondary');
  return (
    <View style={{ width: width + 13 }} testID="map-marker.multi">
      {isSelected ? <View style={[styles.bubble, styles.layer, { width: width + 10, left: 0, top: 3, backgroundColor: c('depth.1') }]} /> : null}
      <View style={[styles.bubble, styles.layer, { width, left: 7, backgroundColor: far }]} />
      <View style={[styles.bubble, styles.layer, { width, left: 3, backgroundColor: near }]} />
      <View style={[styles.bubble, styles.multi, { width, backgroundColor: fill }]} testID="map-marker.multi-front">
        <ZTText numberOfLines={1} style={[styles.text, boldFont, { color: text }]}>
          {multiText(count)}
        </ZTText>
      </View>
      <View style={{ width }}>
        {isSelected ? <Pointer color={c('depth.1')} style={styles.shadowPointer} /> : null}
        <Pointer color={fill} />
      </View>
    </View>
  );
}

/**
 * The pointer's margin of -1 makes it overlap the bubble, so no gap shows between them.
 * `shadowPointer` uses the same offset of 3 as the shadow layers.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  shadowBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: { minHeight: 30, paddingHorizontal: tokens.size_spacing_s, borderRadius: tokens.size_border_radius_xxl, alignItems: 'center', justifyContent: 'center' },
  multi: { height: 30, paddingVertical: tokens.size_spacing_xs },
  layer: { position: 'absolute', top: 0, height: 30 },
  text: { fontSize: 14 },
  pointer: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    marginTop: -1,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderTopWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  shadowPointer: { position: 'absolute', top: 3 },
});
