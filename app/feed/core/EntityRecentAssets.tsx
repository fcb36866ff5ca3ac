/*
 * Joins three sources into one strip: the feed's pages, the device's local assets and the
 * optimistic edits. At its start the strip follows the feed directly; once scrolled, it draws from
 * a held copy, which event listeners and page fetches keep up to date. The list reports scrolling
 * through `setScrolled`, and that flag decides which of the two is drawn. When the held copy and
 * the feed have drifted apart, a button appears that scrolls back and returns the strip to the
 * live feed.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useStripRefresh } from '../../design/hooks/useStripRefresh';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_ASSET_DUPLICATED, EVENT_ASSETS_DELETED } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import { EmptyBox, EmptyBoxText } from '../../design/lists/EmptyBox';
import { mergeAndSortAssets, mergeOptimisticEdits, sortAssets } from '../assetSections';
import { useLocalAssets } from '../localAssets';
import type { AssetFeedItem } from './assetFeedTypes';
import { FloatingActionButton } from './FloatingActionButton';
import { ListActivityIndicator } from './ListActivityIndicator';
import type { StripAsset } from './RatioPhoto';
import { belongsToStrip, differByMembership } from './recentAssets';
import { RenderAssetList } from './RenderAssetList';
import { useAssetFeed } from './useAssetFeed';
import { useScreenFocused } from '../../design/hooks/useScreenFocused';

export interface EntityRecentAssetsProps {
  entityId: string;
  emptyStateContent?: ReactNode;
  showProjectName?: boolean;
}

/** The held list with any items the feed now has after its last one: a page swiped in while fetching finished. */
function withAppendedPage(held: AssetFeedItem[], current: AssetFeedItem[]): AssetFeedItem[] {
  // With [a, b] held and [n, a, b, c] in the feed, b is found at 2, so only c is appended and the
  // result is [a, b, c]; n, which came in at the front, stays out.
  const last = held.at(-1);
  const at = last ? current.findIndex((item) => item.id === last.id) : -1;
  // The last held item is gone from the feed, or nothing follows it. Handing back the same array
  // lets React skip the state update.
  if (at === -1 || at === current.length - 1) return held;
  const known = new Set(held.map((item) => item.id));
  const tail = current.slice(at + 1).filter((item) => !known.has(item.id));
  return tail.length === 0 ? held : [...held, ...tail];
}

/** A horizontal strip of an entity's newest photos and videos, steady while the user looks at older ones. */
export function EntityRecentAssets({ entityId, emptyStateContent, showProjectName = true }: EntityRecentAssetsProps) {
  const { localAssets } = useLocalAssets({ entityId });
  const edits = useAppSelector((state) => state.optimisticEdits, shallowEqual);
  const focused = useScreenFocused();
  const feed = useAssetFeed({ entityId, skip: !focused });
  const { assets, loading, error, entityTypename, fetchNextPage, refetch } = feed;

  const [fetching, setFetching] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  // Null until the first effect has run, hence the fallbacks to the feed's own assets below.
  const [held, setHeld] = useState<AssetFeedItem[] | null>(null);
  const list = useRef<FlatList<StripAsset>>(null);

  // At the start, or during a page fetch the user caused by scrolling, the feed's list is taken
  // whole. Otherwise only items behind the last held one are let in, so the tiles in view do not
  // shift.
  useEffect(() => {
    if (fetching || !scrolled) setHeld(assets);
    else setHeld((current) => (current ? withAppendedPage(current, assets) : assets));
  }, [fetching, scrolled, assets]);

  // At the start the feed is read directly, because `held` is set in an effect and lags one render
  // behind.
  const base = scrolled ? (held ?? assets) : assets;
  // Edits are laid over the chosen list rather than stored in `held`, so a held tile shows a new
  // edit too.
  const shown = useMemo(() => mergeOptimisticEdits(edits, base), [edits, base]);
  const merged = useMemo(() => mergeAndSortAssets(localAssets, shown, 'DESC'), [localAssets, shown]);

  const scrollToStart = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    // Cleared at once, not when the animation ends, so the live feed is already drawn while the
    // list travels back.
    setScrolled(false);
  }, []);

  const { refreshing, refresh } = useStripRefresh(refetch, scrollToStart);

  // The refs give the event listeners the latest values without being dependencies, so scrolling
  // does not make the effect below unsubscribe and subscribe again.
  const scrolledRef = useRef(scrolled);
  scrolledRef.current = scrolled;
  const typenameRef = useRef(entityTypename);
  typenameRef.current = entityTypename;
  useEffect(() => {
    const onDeleted = ({ deletedIds }: { deletedIds: string[] }) => {
      // At the start a refresh may redraw everything; a scrolled strip is edited in place instead,
      // to keep the user's position.
      if (!scrolledRef.current) return void refresh();
      const gone = new Set(deletedIds);
      setHeld((current) => {
        // None of the deleted ids is held: the same array goes back and no render follows.
        if (!current || !current.some((item) => gone.has(item.id))) return current;
        return current.filter((item) => !gone.has(item.id));
      });
    };
    const onDuplicated = ({ assetItem }: { assetItem: { id: string } }) => {
      const copy = assetItem as AssetFeedItem;
      if (!belongsToStrip(copy, typenameRef.current, entityId)) return;
      if (!scrolledRef.current) return void refresh();
      // The copy goes in at its place by date, newest first, not at the end.
      setHeld((current) => sortAssets([...(current ?? []), copy], 'DESC'));
    };
    appEventBus.addListener(EVENT_ASSETS_DELETED, onDeleted);
    appEventBus.addListener(EVENT_ASSET_DUPLICATED, onDuplicated);
    // Listeners are removed by reference, so these must be the very functions that were added.
    return () => {
      appEventBus.removeListener(EVENT_ASSETS_DELETED, onDeleted);
      appEventBus.removeListener(EVENT_ASSET_DUPLICATED, onDuplicated);
    };
  }, [entityId, refresh]);

  // The list tells of its end once per length of its content. Reached while the feed reloads (a
  // refetch that brings the same page back changes nothing), the next page is asked for once it
  // is done; reached during a page's own fetch, that page's tiles make the list look again.
  const endWhileLoading = useRef(false);
  const onEndReached = useCallback(async () => {
    if (fetching) return;
    if (loading) {
      endWhileLoading.current = true;
      return;
    }
    // Cleared before the fetch starts; otherwise the effect below would ask for one more page when
    // this one is done.
    endWhileLoading.current = false;
    setFetching(true);
    try {
      await fetchNextPage();
    } finally {
      // Runs after a failed fetch too. If `fetching` stayed true, the guard at the top would turn
      // away later calls.
      setFetching(false);
    }
  }, [loading, fetching, fetchNextPage]);
  useEffect(() => {
    if (!loading && !fetching && endWhileLoading.current) void onEndReached();
  }, [loading, fetching, onEndReached]);

  const onPressAsset = useCallback(
    (asset: StripAsset) => {
      if (entityTypename === 'User') {
        OrvexEvents.elementClicked({
          id: 'my_feed_recent_assets_photo',
          content: 'my_feed_recent_assets',
          type: ElementTypes.BUTTON,
          action: 'my_feed_recent_assets_photo_clicked',
        });
      }
      // The gallery gets the ids of the merged list, local assets included, so its order is that
      // of the strip.
      navigate('AssetGallery', { ids: merged.map((item) => item.id), selectedId: asset.id }, true);
    },
    [entityTypename, merged],
  );

  // Without a type name nothing is known yet, unless the query failed: then its error shows.
  if ((loading && !fetching && shown.length === 0) || (!entityTypename && !error)) return <ListActivityIndicator />;
  // Tested only after the loading case has returned, so the empty text does not flash up before
  // the first result.
  if (merged.length === 0) {
    // The caller's content replaces both built-in texts, the error one included.
    if (emptyStateContent) return <>{emptyStateContent}</>;
    return (
      <EmptyBox style={styles.empty}>
        <EmptyBoxText>{translate(error ? 'home.fetch_error_alert' : 'home.no_recent_photos')}</EmptyBoxText>
      </EmptyBox>
    );
  }
  // Compares the lists before edits and local assets are merged in, so neither of those brings up
  // the button.
  const changedMeanwhile = scrolled && held !== null && differByMembership(held, assets);
  return (
    <View>
      <RenderAssetList
        ref={list}
        loading={loading}
        entityTypename={entityTypename}
        entityId={entityId}
        refreshing={refreshing}
        fetching={fetching}
        showProjectName={showProjectName}
        mergedAssetData={merged}
        onEndReached={onEndReached}
        setIsScrolled={setScrolled}
        onPressAsset={onPressAsset}
      />
      <FloatingActionButton accessibilityLabel={translate('control_names.back_to_start')} visible={changedMeanwhile} onPress={scrollToStart} style={styles.scrollBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { margin: 0 },
  scrollBack: { position: 'absolute', left: 12, top: 55 },
});
