/*
 * Draws one square cell of the tray: a thumbnail with an optional title badge at the top, a play
 * badge for videos and the item's status icons at the bottom. The icon names come from
 * getTrayItemIconArray, and a press hands the whole item back to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { blankImage } from '../images';
import { useDisplayableSource } from '../images/useDisplayableSource';
import { type TrayItemFields, getTrayItemIconArray } from './trayBadges';

/**
 * Used for both width and height, so the thumbnail is square.
 */
export const TRAYITEMHEIGHT = 80;

export interface CameraTrayItemProps<T extends TrayItemFields> {
  trayItem: T;
  /**
   * Only undefined leaves the badge out; an empty string would still draw an empty circle.
   */
  trayItemTitle?: string;
  onSelectTrayItem: (item: T) => void;
}

export function CameraTrayItem<T extends TrayItemFields>({ trayItem, trayItemTitle, onSelectTrayItem }: CameraTrayItemProps<T>) {
  const icons = getTrayItemIconArray(trayItem);
  // A missing or empty url selects the blank image directly, and the same image is passed as the
  // fallback.
  const thumb = useDisplayableSource(trayItem.url ? { uri: trayItem.url } : blankImage, blankImage);
  return (
    <TouchableOpacity onPress={() => onSelectTrayItem(trayItem)} testID={`camera-tray-item.${trayItem.camTrayItemUUID}`}>
      <Image source={thumb} resizeMode="cover" style={styles.thumb} testID="camera-tray-item.image" />
      {trayItemTitle !== undefined ? (
        <View style={[styles.badge, styles.title]}>
          <Text style={styles.titleText}>{trayItemTitle}</Text>
        </View>
      ) : null}
      <View style={styles.bottom} pointerEvents="none">
        {trayItem.camTrayItemType === 'video' ? (
          <View style={styles.badge} testID="camera-tray-item.play">
            <Icon name="play" size={14} color="white" />
          </View>
        ) : (
          <View />
        )}
        {icons.length === 0 ? null : (
          <View style={icons.length === 1 ? styles.badge : styles.pill} testID="camera-tray-item.status">
            {icons.map((name) => (
              <Icon key={name} name={name} size={11} color="white" testID={`camera-tray-item.icon.${name}`} />
            ))}
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The overlays add the thumbnail's own margin to a small inset, which places them inside the
 * picture and not at the cell's edge. A single icon uses the 18 by 18 badge, a circle because its
 * radius is 9; several use the pill, whose width follows its content. The bottom row spreads its
 * two children apart, so cells that are not videos need the empty view to keep the status icons on
 * the right.
 */
const styles = StyleSheet.create({
  thumb: { width: TRAYITEMHEIGHT, height: TRAYITEMHEIGHT, borderRadius: tokens.size_border_radius_m, overflow: 'hidden', margin: tokens.size_spacing_s },
  badge: { width: 18, height: 18, borderRadius: 9, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute', top: tokens.size_spacing_s + tokens.size_spacing_xs, left: tokens.size_spacing_s + tokens.size_spacing_xs },
  titleText: { color: tokens.color_text_default_de, fontSize: tokens.size_text_xxs },
  bottom: {
    position: 'absolute',
    left: tokens.size_spacing_s + tokens.size_spacing_xs,
    right: tokens.size_spacing_s + tokens.size_spacing_xs,
    bottom: tokens.size_spacing_s + tokens.size_spacing_xs,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  pill: { height: 18, borderRadius: 9, paddingVertical: 2, paddingHorizontal: 4, backgroundColor: 'rgba(0,0,0,0.5)', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 2 },
});
