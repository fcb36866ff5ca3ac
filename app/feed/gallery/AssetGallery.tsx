/*
 * Pages horizontally through photos and videos full screen, with a header, menus and modals around
 * the current one. Route parameters give the page ids and the starting index; each page loads its
 * own asset and reports it back, and the results are kept by page id. The asset under the current
 * index then feeds the header, the title link and the menus. Taps, pinches and scrolling set modes
 * that switch paging, gestures and the surrounding controls on or off. Deletions and duplications
 * elsewhere arrive over the event bus and change the list in place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { isiPhoneX } from '../../design/forms/formFactor';
import { removeIdsAndUpdateIndex } from '../../data/listUtils';
import { orientation } from '../../platform/orientation';
import { SystemStatusBar } from '../../platform/status-bar';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_ASSET_DUPLICATED, EVENT_ASSETS_DELETED, PHOTO_GALLERY_LOAD } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { LD_INTERACTABLE_OCR } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { projectTitlesFromAsset } from '../../services/format/address';
import { graphQLIdFromPhotoDBID, graphQLIdFromVideoDBID } from '../../services/ids/globalIds';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import { getImageProcessorResults, type ImageProcessorResult } from '../../upload/imageProcessorResults';
import { NO_POINT_EVENT, type GalleryPointEvent } from './AssetGalleryItem';
import { AssetGalleryItemWrapper } from './AssetGalleryItemWrapper';
import { AssetGalleryMenusAndModals } from './AssetGalleryMenusAndModals';
import { type GalleryAsset, projectInfoOf } from './galleryAssetTypes';
import { makeCustomNavOptions } from './galleryHeader';
import { dimFactorFor, MODAL_COMMENTS, MODAL_DETAILS, MODAL_NONE, type GalleryModal } from './galleryModals';
import type { Point } from './galleryPanResponder';
import { pagesNamed } from './galleryPageIds';
import { useGalleryPagerGestures } from './galleryPagerGestures';

/**
 * ids holds global ids, while the four single-asset keys hold database numbers that are converted
 * to global ids. Any single-asset key that is present replaces the list with that one page.
 */
export interface AssetGalleryParams {
  ids?: string[];
  selectedId?: string | number;
  currentSessionOnly?: boolean;
  entityId?: string;
  photoId?: number;
  videoId?: number;
  photoIdOpenComments?: number;
  videoIdOpenComments?: number;
}

/**
 * selectedIndex is 0 both for a selected id that is not in the list and for an empty list, so
 * check assetIds before using it. selectedId is passed on as given, even when no page matches it.
 */
export interface InitialParams {
  openToComments: boolean;
  assetIds: string[];
  selectedId: string | number;
  selectedIndex: number;
  currentSessionOnly: boolean;
}

/** The pages and the one to open on; of the four single-asset keys the last one present wins. */
export function getInitialParams(route: { params?: AssetGalleryParams | undefined }): InitialParams {
  const params = route.params ?? {};
  let assetIds = params.ids ?? [];
  let selectedId: string | number = params.selectedId ?? -1;
  let openToComments = false;
  // The order decides: each present key overwrites the ones before it. As the two comment keys
  // stand last, openToComments is true exactly when one of them has won.
  const single: [number | undefined, (id: number) => string, boolean][] = [
    [params.photoId, graphQLIdFromPhotoDBID, false],
    [params.videoId, graphQLIdFromVideoDBID, false],
    [params.photoIdOpenComments, graphQLIdFromPhotoDBID, true],
    [params.videoIdOpenComments, graphQLIdFromVideoDBID, true],
  ];
  for (const [databaseId, toGlobalId, comments] of single) {
    // -1 is treated as not given, so { ids: ['a'], photoId: -1 } keeps the list ['a'].
    if (databaseId === undefined || databaseId === null || databaseId === -1) continue;
    selectedId = toGlobalId(databaseId);
    assetIds = [selectedId];
    if (comments) openToComments = true;
  }
  // selectedId may be a number while the list holds strings, and indexOf compares strictly, hence
  // String().
  const position = assetIds.indexOf(String(selectedId));
  return { openToComments, assetIds, selectedId, selectedIndex: position === -1 ? 0 : position, currentSessionOnly: params.currentSessionOnly ?? false };
}


/**
 * Compares by serialised text, so key order counts: equal data in another order is taken as a
 * change, which costs one more update.
 */
const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The full-screen pager over photos and videos, uploaded or still on the device. */
export function AssetGallery() {
  const route = useRoute<{ key: string; name: string; params?: AssetGalleryParams }>();
  const navigation = useNavigation();
  // The states below take their starting values from the first render only; later route parameters
  // recompute this but do not replace the pages.
  const initial = useMemo(() => getInitialParams(route), [route]);
  const screenWidth = useAppSelector((state) => state.ui.screenWidth);
  const screenHeight = useAppSelector((state) => state.ui.screenHeight);
  // Fixed at mount: rotating never changes the paging step.
  const [pageSide] = useState(() => Math.max(screenWidth, screenHeight));
  // The list and the index live in one state, so a deletion changes both at once and no render
  // sees an index that belongs to the other list.
  const [pages, setPages] = useState({ assetIds: initial.assetIds, selectedIndex: initial.selectedIndex });
  // Keyed by the id in assetIds, not by asset.id, which can differ once a pending photo has been
  // uploaded.
  const [loadedAssets, setLoadedAssets] = useState<Record<string, GalleryAsset>>({});
  const [loadedImageSizes, setLoadedImageSizes] = useState<Record<string, [number, number]>>({});
  const [imageDecorations, setImageDecorations] = useState<Record<string, ImageProcessorResult[]>>({});
  // On while a photo is being zoomed: paging and the pager's gestures stop and the header slides
  // away until endTransformMode.
  const [transformMode, setTransformMode] = useState(false);
  const [hideUI, setHideUI] = useState(false);
  // Carries the page id with the point, because the same event goes to each rendered page and only
  // the named one is meant.
  const [zoomEvent, setZoomEvent] = useState<GalleryPointEvent>(NO_POINT_EVENT);
  const [decorationInteractionEvent, setDecorationInteractionEvent] = useState<GalleryPointEvent>(NO_POINT_EVENT);
  const [modal, setModal] = useState<GalleryModal>(initial.openToComments ? MODAL_COMMENTS : MODAL_NONE);
  const [editorRequested, setEditorRequested] = useState(false);
  // Read by the deletion listener, which outlives any one render.
  const loadedRef = useRef(loadedAssets);
  // Refreshed on each render; the listener is registered once and would otherwise keep seeing the
  // assets of the first render.
  loadedRef.current = loadedAssets;
  // 1 with the header in place, 0 with it moved off the top.
  const chrome = useRef(new Animated.Value(1)).current;
  const list = useRef<FlatList<string>>(null);
  const flags = useFlags();
  // A flag that is undefined counts as off.
  const textRecognition = flags[LD_INTERACTABLE_OCR] === true;

  const { assetIds, selectedIndex } = pages;
  // Undefined when the list is empty, which the code below has to allow for; the asset is also
  // undefined until its page has loaded.
  const currentId = assetIds[selectedIndex];
  const currentAsset = currentId === undefined ? undefined : loadedAssets[currentId];
  const isVideo = currentAsset?.__typename === 'Video';
  const dim = dimFactorFor(modal);

  useEffect(() => {
    // Repeated on focus, since a screen opened on top may have locked the orientation meanwhile.
    // Leaving the gallery locks it to portrait again.
    orientation.unlockAllOrientations();
    const unsubscribe = navigation.addListener('focus', () => orientation.unlockAllOrientations());
    return () => {
      unsubscribe();
      orientation.lockToPortrait();
    };
  }, [navigation]);

  useEffect(() => {
    const onDeleted = ({ deletedIds }: { deletedIds: string[] }) => {
      setPages((current) => {
        // The event names assets, but the list holds page ids. The loaded assets go along so that
        // a page opened under a pending id can be found by its server id too.
        const gone = pagesNamed(current.assetIds, loadedRef.current, deletedIds);
        const next = removeIdsAndUpdateIndex({ ids: current.assetIds, index: current.selectedIndex }, gone);
        // Nothing of this gallery was deleted: returning the same object lets React skip the
        // render.
        if (next.ids.length === current.assetIds.length) return current;
        // No page is left to show, so the gallery closes and keeps its old list until it is gone.
        if (next.index === -1) {
          goBack();
          return current;
        }
        // Scrolled once the shorter list has been drawn.
        setTimeout(() => list.current?.scrollToIndex({ index: next.index, animated: false }), 0);
        return { assetIds: next.ids, selectedIndex: next.index };
      });
    };
    const onDuplicated = ({ assetItem }: { assetItem: { id: string } }) => {
      // The copy goes right after the current page and the index stays: ['a','b','c'] on index 1
      // with new 'x' becomes ['a','b','x','c'], still showing 'b'.
      setPages((current) => ({ ...current, assetIds: [...current.assetIds.slice(0, current.selectedIndex + 1), assetItem.id, ...current.assetIds.slice(current.selectedIndex + 1)] }));
    };
    appEventBus.addListener(EVENT_ASSETS_DELETED, onDeleted);
    appEventBus.addListener(EVENT_ASSET_DUPLICATED, onDuplicated);
    // The bus needs the same function objects to remove them, which is why both handlers are named
    // constants inside the effect.
    return () => {
      appEventBus.removeListener(EVENT_ASSETS_DELETED, onDeleted);
      appEventBus.removeListener(EVENT_ASSET_DUPLICATED, onDuplicated);
    };
  }, []);

  const navigateToProject = useCallback(() => {
    const info = projectInfoOf(currentAsset);
    // Without a database id there is no project to open, and the press does nothing.
    if (info?.databaseId) navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: Number(info.databaseId), projectNodeId: info.id } });
  }, [currentAsset]);

  // Kept under the page's id, by which the page reads them.
  const runAutoFix = useCallback(() => {
    if (!currentAsset || currentId === undefined) return;
    // Fixed before the request starts, so results that arrive after a swipe still go to the page
    // they were asked for.
    const id = currentId;
    // The number is null for a local asset, and also when the id is no number: Number('abc') is
    // NaN, which || turns into null.
    getImageProcessorResults({ asset: { ...currentAsset, databaseId: currentAsset.isLocal ? null : Number(currentAsset.databaseId) || null } }).then(
      (results) => setImageDecorations((current) => ({ ...current, [id]: results })),
      // Recognition failures are not shown.
      () => undefined,
    );
  }, [currentAsset, currentId]);

  useEffect(() => {
    // Empty titles until the asset has loaded; the header then takes the top line, or the bottom
    // line if the top one is empty.
    const titles = currentAsset ? projectTitlesFromAsset(currentAsset as Parameters<typeof projectTitlesFromAsset>[0]) : { topLine: '', bottomLine: '' };
    // The options hold callbacks bound to the current asset, so they are set again whenever it
    // changes; otherwise the title and info button would keep acting on the previous page.
    navigation.setOptions(
      makeCustomNavOptions({
        headerStyle: {
          transform: [{ translateY: chrome.interpolate({ inputRange: [0, 1], outputRange: [isiPhoneX ? -92 : -55, 0], extrapolate: 'clamp' }) }],
          opacity: dim,
        },
        projectTitle: titles.topLine || titles.bottomLine,
        onPressTitle: navigateToProject,
        onPressInfo: () => {
          if (!currentAsset) return;
          setModal(MODAL_DETAILS);
          ZTEvents.logEvent(EventNames.VIEW_ASSET_DETAILS);
        },
        showMagicButton: textRecognition,
        onPressMagicButton: runAutoFix,
        icon: currentAsset?.isLocal ? 'cloud-upload-outline' : 'information-outline',
      }),
    );
  }, [navigation, currentAsset, dim, textRecognition, navigateToProject, runAutoFix, chrome]);

  useEffect(() => {
    // chrome drives only a transform in the header, which the native driver can animate. With the
    // 55-point offset, halfway at 0.5 puts the header at -27.5.
    Animated.timing(chrome, { toValue: hideUI || transformMode ? 0 : 1, duration: 300, useNativeDriver: true }).start();
  }, [hideUI, transformMode, chrome]);

  // Kept under its page's id, which a failed load removes: a photo uploaded while its page is shown
  // becomes its server asset, whose id is not the pending one the page was opened with.
  const onAssetLoadSuccess = useCallback((asset: GalleryAsset, pageId: string) => {
    // Without an id the asset is not stored, and the page goes on counting as not loaded.
    if (!asset.id) return;
    setLoadedAssets((current) => {
      // Pages may report the same asset again; keeping the old object avoids both another render
      // and a repeated load event.
      if (sameJson(current[pageId], asset)) return current;
      appEventBus.emit(PHOTO_GALLERY_LOAD);
      return { ...current, [pageId]: asset };
    });
  }, []);
  const onAssetLoadFail = useCallback((id: string) => {
    // An id that was never stored leaves the state untouched. Otherwise the entry is dropped by
    // copying the others, as state must not be mutated.
    setLoadedAssets((current) => {
      if (!(id in current)) return current;
      const { [id]: _gone, ...rest } = current;
      return rest;
    });
  }, []);
  const onSizeDetermined = useCallback((id: string, width: number, height: number) => {
    // A repeated report of the same size returns the old object; without that check each report
    // would render the gallery again.
    setLoadedImageSizes((current) => (current[id]?.[0] === width && current[id]?.[1] === height ? current : { ...current, [id]: [width, height] }));
  }, []);
  // Clears hideUI as well, so the controls come back after zooming even if a tap had hidden them
  // before.
  const endTransformMode = useCallback(() => {
    setTransformMode(false);
    setHideUI(false);
  }, []);

  const gestures = useGalleryPagerGestures({
    enabled: !transformMode && modal === MODAL_NONE,
    onSingleTap: () => setHideUI((hidden) => !hidden),
    onDoubleTap: (point: Point) => {
      // Videos do not zoom, and without a current page there is nothing to address the event to.
      if (isVideo || currentId === undefined) return;
      // With text recognition on, a double tap is handed to the decorations and does not start
      // zooming; a pinch still does.
      if (textRecognition) setDecorationInteractionEvent({ id: currentId, point });
      else {
        // Mode and event are set together: the page receives the tapped point in the same update
        // that puts it into transform mode.
        setZoomEvent({ id: currentId, point });
        setTransformMode(true);
      }
    },
    onPinch: () => {
      if (!isVideo) setTransformMode(true);
    },
    onDismiss: () => goBack(),
  });

  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const count = pages.assetIds.length;
      // Rounds the offset to the nearest page and clamps it to the list. With a page side of 844,
      // offset 1700 is 2.01 and gives page 2; an overscroll to -30 gives 0.
      const index = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / pageSide), 0), count - 1);
      // This runs from several scroll events for one swipe, and only a real change of page touches
      // the state.
      if (index !== pages.selectedIndex) setPages((current) => ({ ...current, selectedIndex: index }));
    },
    [pageSide, pages],
  );
  // The browser's pager reports no drag or momentum end: a scroll that comes to rest on a page boundary settles it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Within 0.01 of a boundary counts as resting: with a side of 844, offset 1690 is 2.002
      // pages and settles, while 1750 is 2.07 and does not. The margin absorbs fractions of a
      // pixel.
      if (Math.abs(x / pageSide - Math.round(x / pageSide)) < 0.01) settle(event);
    },
    [pageSide, settle],
  );

  // The two point events go to each rendered page, but transformMode and editorRequested are true
  // for the current one only, so neighbours in the render window do not react. Each state used
  // here must be in the dependencies, or rows already drawn would keep old values.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <View style={{ width: pageSide, height: pageSide }}>
        <AssetGalleryItemWrapper
          assetId={item}
          onAssetLoadSuccess={onAssetLoadSuccess}
          onAssetLoadFail={onAssetLoadFail}
          onSizeDetermined={onSizeDetermined}
          zoomEvent={zoomEvent}
          decorationInteractionEvent={decorationInteractionEvent}
          transformMode={transformMode && item === currentId}
          endTransformMode={endTransformMode}
          editorRequested={editorRequested && item === currentId}
          imageDecorations={imageDecorations[item]}
        />
      </View>
    ),
    [pageSide, onAssetLoadSuccess, onAssetLoadFail, onSizeDetermined, zoomEvent, decorationInteractionEvent, transformMode, currentId, endTransformMode, editorRequested, imageDecorations],
  );
  // In the browser the list's own first scroll waits for a measurement of its content, which comes
  // after the layout reports of every cell of the screens beneath (a long feed has hundreds): the
  // page opened on is scrolled to before the first frame instead.
  const openedAt = useRef(initial.selectedIndex).current;
  // A layout effect runs before the browser paints, so the first page does not flash by. Index 0
  // is skipped, as the list starts there anyway.
  useLayoutEffect(() => {
    if (openedAt > 0) list.current?.scrollToIndex({ index: openedAt, animated: false });
  }, [openedAt]);
  // Pages have a fixed width, so offsets are computed and not measured: page 2 of side 844 starts
  // at 1688. This is what lets scrollToIndex reach a page that has not been drawn.
  const getItemLayout = useCallback((_data: ArrayLike<string> | null | undefined, index: number) => ({ length: pageSide, offset: pageSide * index, index }), [pageSide]);

  // The pager needs at least one id and the menus need a loaded current asset, so both may be
  // absent. The gradient takes no touches, which lets taps through to the pager. On layout the
  // list is put back on the selected page, since a layout change can leave it at another offset.
  return (
    <View style={styles.screen} testID="asset-gallery">
      <SystemStatusBar hidden={modal !== MODAL_COMMENTS} />
      {assetIds.length > 0 ? (
        <Animated.View style={[styles.pager, { width: pageSide, height: pageSide, opacity: dim }, gestures.style]} {...gestures.panHandlers}>
          <FlatList
            ref={list}
            testID="asset-gallery.pager"
            // A focus stop, so the keyboard's arrows page it as a swipe does; named as the photos it pages.
            focusable
            role="region"
            aria-label={translate('common.photos')}
            data={assetIds}
            keyExtractor={(id) => id}
            renderItem={renderItem}
            extraData={currentId}
            horizontal
            pagingEnabled
            disableIntervalMomentum
            showsHorizontalScrollIndicator={false}
            scrollEnabled={!transformMode && assetIds.length >= 2}
            getItemLayout={getItemLayout}
            initialScrollIndex={selectedIndex}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            removeClippedSubviews
            scrollEventThrottle={16}
            onScroll={onScroll}
            onScrollEndDrag={settle}
            onMomentumScrollEnd={settle}
            onLayout={() => list.current?.scrollToIndex({ index: selectedIndex, animated: false })}
          />
        </Animated.View>
      ) : null}
      {!hideUI && !transformMode ? (
        <LinearGradientView pointerEvents="none" colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.25)', 'transparent']} style={[styles.gradient, { height: screenHeight * 0.2, width: screenWidth }]} />
      ) : null}
      {currentAsset ? (
        <AssetGalleryMenusAndModals
          currentAsset={currentAsset}
          isPortrait={screenWidth < screenHeight}
          hideUI={hideUI}
          transformMode={transformMode}
          openToComments={initial.openToComments}
          navigateToProject={navigateToProject}
          modal={modal}
          setModal={setModal}
          setEditorRequested={setEditorRequested}
          currentAssetSize={currentId === undefined ? undefined : loadedImageSizes[currentId]}
        />
      ) : null}
    </View>
  );
}

/**
 * Pager and gradient are taken out of the flow and laid over each other from the top left corner;
 * their sizes are given inline because they depend on the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  pager: { position: 'absolute', left: 0, top: 0 },
  gradient: { position: 'absolute', left: 0, top: 0 },
});
