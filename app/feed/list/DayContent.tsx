/*
 * Draws one day of the feed as a stack of subsections, each an optional title over a wrapping row
 * of cells. The memo comparison decides when a day is drawn again: the row is compared by content
 * through sameRow, the other props by identity. A parent must therefore hand down stable
 * callbacks, since a new function on each render would redraw every day it shows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AssetSection } from '../assetSections';
import { AssetFeedItem } from '../components/AssetFeedItem';
import { ProjectHeader } from '../components/ProjectHeader';
import { type FeedAsset, isLocalAsset } from '../feedAsset';

/** One capture day of the feed: its subsections, each a project's title and its cells. */
export type FeedDayRow = AssetSection<FeedAsset>['data'][number];

interface DayContentProps {
  row: FeedDayRow;
  isCameraTray: boolean;
  hideAvatar: boolean;
  inSelectMode: boolean;
  /**
   * The memo comparison notices a selection change only through a new function here or a flip of
   * inSelectMode, so the function's identity has to change with the selection.
   */
  checkSelected: (asset: FeedAsset) => boolean | number;
  onPress: (asset: FeedAsset) => void;
  onLongPress: (asset: FeedAsset) => void;
  /**
   * Gets the first asset of the pressed subsection, or undefined when a titled subsection holds no
   * assets.
   */
  onProjectPress: (asset: FeedAsset | undefined) => void;
}

/** The same day when every subsection holds the same assets under the same title. */
function sameRow(a: FeedDayRow, b: FeedDayRow): boolean {
  if (a === b) return true;
  // Equal lengths are settled first, so the index lookup into b below finds a subsection each
  // time.
  if (a.key !== b.key || a.subsections.length !== b.subsections.length) return false;
  return a.subsections.every((sub, index) => {
    const other = b.subsections[index];
    // Assets are compared by reference and position: a rebuilt row around the same asset objects
    // counts as equal, a copied or moved asset does not.
    return sub.key === other.key && sub.title === other.title && sub.assets.length === other.assets.length && sub.assets.every((asset, at) => asset === other.assets[at]);
  });
}

/** One day's cells; redrawn only when its own assets or the selection change. */
export const DayContent = memo(
  function DayContent({ row, isCameraTray, hideAvatar, inSelectMode, checkSelected, onPress, onLongPress, onProjectPress }: DayContentProps) {
    return (
      <View testID={`asset-feed.day.${row.key}`}>
        {row.subsections.map((sub) => (
          <View key={sub.key}>
            {sub.title ? <ProjectHeader projectTitle={sub.title} onPress={() => onProjectPress(sub.assets[0])} /> : null}
            <View style={styles.cells}>
              {sub.assets.map((asset) => (
                <AssetFeedItem
                  key={isLocalAsset(asset) ? asset.pendingUUID : asset.id}
                  asset={asset}
                  isCameraTray={isCameraTray}
                  hideAvatar={hideAvatar}
                  checkSelected={checkSelected}
                  inSelectMode={inSelectMode}
                  onPress={onPress}
                  onLongPress={onLongPress}
                />
              ))}
            </View>
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    sameRow(before.row, after.row) &&
    before.isCameraTray === after.isCameraTray &&
    before.hideAvatar === after.hideAvatar &&
    before.inSelectMode === after.inSelectMode &&
    before.checkSelected === after.checkSelected &&
    before.onPress === after.onPress &&
    before.onLongPress === after.onLongPress &&
    before.onProjectPress === after.onProjectPress,
);

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
});
