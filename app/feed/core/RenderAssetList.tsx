/*
 * Lays the tiles out in a horizontal list and reports back to its owner, holding no state of its
 * own. Scrolling goes out as a yes or no through `setIsScrolled`, reaching the end as
 * `onEndReached`, and a press with its asset.
 */
import { forwardRef, useCallback } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { ListActivityIndicator } from './ListActivityIndicator';
import { RatioPhoto, type StripAsset } from './RatioPhoto';
import { SCROLLED_OFFSET } from './recentAssets';

export interface RenderAssetListProps {
  loading: boolean;
  entityTypename: string | null;
  entityId: string;
  refreshing: boolean;
  fetching: boolean;
  showProjectName: boolean;
  mergedAssetData: readonly StripAsset[];
  onEndReached: () => void;
  setIsScrolled: (scrolled: boolean) => void;
  onPressAsset: (asset: StripAsset) => void;
}

const isLocal = (asset: StripAsset) => 'isLocal' in asset && asset.isLocal === true;

/** The strip's horizontal list of tiles; its owner scrolls it back through the ref. */
export const RenderAssetList = forwardRef<FlatList<StripAsset>, RenderAssetListProps>(function RenderAssetList(props, ref) {
  const { loading, entityTypename, entityId, refreshing, fetching, showProjectName, mergedAssetData, onEndReached, setIsScrolled, onPressAsset } = props;
  // Only the side of the threshold is passed on, not the offset. Repeating the same boolean leaves
  // the owner's state unchanged, so long scrolling does not render the strip again and again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setIsScrolled(event.nativeEvent.contentOffset.x >= SCROLLED_OFFSET),
    [setIsScrolled],
  );
  // A refresh locks scrolling and puts a spinner in front of the tiles; a page fetch puts one
  // behind them. Tiles are placeholders only while loading without a type name, so a later reload
  // leaves them drawn. In a user's strip the avatar is left out, and local assets get no project
  // line.
  return (
    <FlatList
      ref={ref}
      horizontal
      testID="recent-assets-list"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      scrollEnabled={!refreshing}
      data={mergedAssetData}
      keyExtractor={(asset) => `${asset.id}${entityId}`}
      renderItem={({ item }) => (
        <RatioPhoto
          asset={item}
          onPress={onPressAsset}
          loading={!entityTypename && loading}
          showAvatar={entityTypename !== 'User'}
          showProjectName={showProjectName && !isLocal(item)}
        />
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      onScroll={onScroll}
      scrollEventThrottle={160}
      ListHeaderComponent={refreshing ? ListActivityIndicator : undefined}
      ListFooterComponent={fetching ? ListActivityIndicator : undefined}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.size_spacing_l / 2 },
});
