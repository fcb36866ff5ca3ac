/*
 * Draws one square, pressable cell for a photo or video. Layers are stacked in source order:
 * picture, then shade or upload mark, play badge, selection circle and bottom bar, so a later
 * layer lies over the earlier ones. The look is worked out from the props on each render, and the
 * one value kept at module level is the default width. Being local and outside the tray decides
 * three things together: the upload mark replaces the shade, the circle is left out and the long
 * press does nothing.
 */
import { memo, type ReactElement } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { Icon } from 'zentofo-design/icons/Icon';
import { ZTText } from 'zentofo-design/ZTText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useImageUri } from '../../services/files/useStoredFileUri';
import { AssetStatusIcon } from '../core/AssetStatusIcon';

export interface AssetThumbnailProps {
  src?: string | null;
  /** Cell width in points; 0 or absent: a third of the window. */
  photoSize?: number;
  /**
   * Makes the cell a pending one unless isCameraTray is true; inside the tray a local item behaves
   * like any other.
   */
  isLocal?: boolean;
  isCameraTray?: boolean;
  isVideo?: boolean;
  /**
   * Draws the circle and reports the selected state to accessibility. The blue shade depends on
   * `selected` alone, so it can appear without this.
   */
  selectMode?: boolean;
  /** True or false, or the item's selection number (0: none). */
  selected?: boolean | number;
  internal?: boolean;
  /**
   * Only truthiness is read; the text itself is not drawn here.
   */
  hasDescription?: boolean | string;
  hasComments?: boolean;
  hasTags?: boolean;
  avatarComponent?: ReactElement | null;
  onPress?: () => void;
  onLongPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

const WHITE = '#ffffff';
const SHADE = ['rgba(0,0,0,0.01)', 'rgba(0,0,0,.5)'];
const SELECTED_SHADE = ['rgba(2,119,189,0.15)', 'rgba(2,119,189,0.65)'];

/**
 * Has to be a real function: with no long-press handler, Pressable would finish a held touch as an
 * ordinary onPress.
 */
const ignoreLongPress = (): void => undefined;

/**
 * Null until the first cell without a size asks for it, so the window is not read at import. A
 * window 390 points wide gives 130, and that figure is kept from then on; a cell that must follow
 * a resize needs photoSize.
 */
let thirdOfWindow: number | null = null;
/** A third of the window width, read once: cells are laid out without measuring. */
function defaultSide(): number {
  if (thirdOfWindow === null) thirdOfWindow = Dimensions.get('window').width / 3;
  return thirdOfWindow;
}

/** The marks along the bottom edge, in their fixed order. */
function marksOf({ internal, hasDescription, hasComments, hasTags }: AssetThumbnailProps): string[] {
  // The order of the pushes is the order on screen. Each name also serves as React key and test id
  // suffix, so no name may occur twice. Comments and tags alone give ['chat', 'tag'].
  const marks: string[] = [];
  if (internal) marks.push('eye-off');
  if (hasDescription) marks.push('text');
  if (hasComments) marks.push('chat');
  if (hasTags) marks.push('tag');
  return marks;
}

/** A square cell of one photo or video with its marks; a local item outside the tray shows its upload mark instead of the shade. */
export const AssetThumbnail = memo(function AssetThumbnail(props: AssetThumbnailProps) {
  const { getThemeColor } = useZTTheme();
  // A truthiness test, since `??` would let 0 through and leave the cell without width.
  const side = props.photoSize ? props.photoSize : defaultSide();
  // An absent isLocal counts as not local, and an absent isCameraTray as outside the tray.
  const pendingInFeed = props.isLocal === true && props.isCameraTray !== true;
  // 3 and true count as selected; 0, false and an absent value do not.
  const isSelected = props.selected === true || (typeof props.selected === 'number' && props.selected > 0);
  // A stored file is shown through the address the file system gives for it (an object URL in the browser).
  const shownUri = useImageUri(props.src);
  const marks = marksOf(props);
  // A held press on a pending item is swallowed rather than ending as a press.
  const onLongPress = pendingInFeed ? ignoreLongPress : props.onLongPress;
  // The overlays ignore touches so that a press on them still reaches the Pressable. In the
  // circle, true gives a check, a positive number gives its digits and 0 leaves it empty. The
  // avatar's wrapper is drawn even when there is no avatar, because the bar spaces its two
  // children apart and a lone child would move the marks to the left.
  return (
    <Pressable
      onPress={props.onPress}
      onLongPress={onLongPress}
      style={[styles.cell, { width: side }]}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.selectMode ? { selected: isSelected } : undefined}
      testID={props.testID}
    >
      <View style={styles.picture}>
        {shownUri ? <Image source={{ uri: shownUri }} style={StyleSheet.absoluteFill} /> : <View style={[StyleSheet.absoluteFill, styles.blank]} />}
        {pendingInFeed ? (
          <AssetStatusIcon />
        ) : (
          <LinearGradientView colors={isSelected ? SELECTED_SHADE : SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" testID="gradient-overlay" />
        )}
        {props.isVideo ? (
          <View style={styles.centre} pointerEvents="none">
            <View style={styles.play}>
              <Icon name="play" color={WHITE} size="small" />
            </View>
          </View>
        ) : null}
        {props.selectMode && !pendingInFeed ? (
          <View
            style={[styles.circle, isSelected ? { backgroundColor: getThemeColor('border.input.active'), borderColor: getThemeColor('border.input.active') } : null]}
            pointerEvents="none"
            testID="select-circle"
          >
            {props.selected === true ? <Icon name="check" color={WHITE} size="tiny" /> : null}
            {typeof props.selected === 'number' && props.selected > 0 ? <ZTText style={styles.number}>{String(props.selected)}</ZTText> : null}
          </View>
        ) : null}
        <View style={styles.bar} pointerEvents="none">
          <View>{props.avatarComponent ?? null}</View>
          <View style={styles.marks} testID="asset-thumbnail.marks">
            {marks.map((mark) => (
              <View key={mark} style={styles.mark}>
                <Icon name={mark} color={WHITE} size="tiny" testID={`asset-thumbnail.mark.${mark}`} />
              </View>
            ))}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The cell takes its height from its width through aspectRatio. Its transparent border leaves a
 * gap between neighbouring cells, and `picture` clips the layers to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { aspectRatio: 1, borderWidth: 2, borderColor: 'transparent' },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  blank: { backgroundColor: '#2b2f33' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: WHITE, fontWeight: '600', fontSize: 12 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  marks: { flexDirection: 'row' },
  mark: { padding: 2 },
});
