/*
 * Lays out the session's items as wrapping thumbnails below a header supplied by the caller. It
 * reads the items itself, while selection and press behavior come in through props, so it keeps no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MoveIn } from '../../design/forms/MoveIn';
import { AssetThumbnail } from '../../feed/components/AssetThumbnail';
import { useLocalAssets, type LocalAsset } from '../../feed/localAssets';

export interface CameraTrayAssetGridProps {
  headerComponent?: ReactNode;
  emptyComponent?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Keyed by camTrayItemUUID, the id each cell looks up to show itself as selected.
   */
  selectedTrayAssets: ReadonlyMap<string, LocalAsset>;
  /**
   * Gets every tap, in select mode or not; the caller decides whether that opens or toggles the
   * item.
   */
  customOnPress: (asset: LocalAsset) => void;
  isInSelectMode: boolean;
  onLongPress: (asset: LocalAsset) => void;
}

/** The session's items three to a row, under the tray header. */
export function CameraTrayAssetGrid({ headerComponent, emptyComponent, contentContainerStyle, selectedTrayAssets, customOnPress, isInSelectMode, onLongPress }: CameraTrayAssetGridProps) {
  // The same query as the tray's own, so the cells and the count in the header describe the same
  // items.
  const { localAssets } = useLocalAssets({ currentSessionOnly: true });
  // The caller's style comes last and so wins over the grid's. The header is rendered outside the
  // empty check and decides for itself whether to show.
  return (
    <MoveIn direction="up" duration={200} style={[styles.grid, contentContainerStyle]}>
      {headerComponent}
      {localAssets.length === 0 ? (
        emptyComponent
      ) : (
        <View style={styles.cells} testID="camera-tray-grid">
          {localAssets.map((asset) => (
            <AssetThumbnail
              key={asset.camTrayItemUUID}
              src={asset.url}
              isLocal
              isCameraTray
              isVideo={asset.camTrayItemType === 'video'}
              hasDescription={asset.description !== ''}
              hasComments={asset.activitiesCount > 0}
              hasTags={asset.tagValues.length > 0}
              selectMode={isInSelectMode}
              selected={selectedTrayAssets.has(asset.camTrayItemUUID)}
              onPress={() => customOnPress(asset)}
              onLongPress={() => onLongPress(asset)}
              testID={`camera-tray-grid.${asset.camTrayItemUUID}`}
            />
          ))}
        </View>
      )}
    </MoveIn>
  );
}

const styles = StyleSheet.create({
  grid: { flexGrow: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
});
