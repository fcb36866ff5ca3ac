/*
 * Lays out whatever the host renders in a horizontal strip and turns the object a tile reports
 * into the two arguments of `addSticker`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { RenderStickerChoices } from 'zentofo-camera/editor';
import { isiPhoneX } from 'zentofo-camera/form';

export interface StickerChooserProps {
  renderStickerChoices: RenderStickerChoices;
  /**
   * Without it, choosing a tile does nothing here.
   */
  addSticker?: (key: string, url: string) => void;
}

/** The host's sticker tiles in one scrolling row; a chosen tile's sticker goes to `addSticker`. */
export function StickerChooser({ renderStickerChoices, addSticker }: StickerChooserProps) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} style={isiPhoneX ? styles.clearOfNotch : null} testID="sticker-chooser">
      {renderStickerChoices({ onSelectSticker: ({ key, url }) => addSticker?.(key, url) })}
    </ScrollView>
  );
}

/**
 * When `isiPhoneX` is set, the margin adds to the row's padding: 34 + 16 = 50 under the tiles.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  clearOfNotch: { marginBottom: 34 },
});
