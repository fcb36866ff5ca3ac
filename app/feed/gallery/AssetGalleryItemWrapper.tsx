/*
 * Loads the asset of one gallery page, works out its picture URLs and shows the photo, a late
 * spinner, a not-found picture or nothing. Effects tell the parent about success and failure, and
 * the picture's size is passed on as well, each under the page's own `assetId` even when the
 * loaded asset has another id. Those effects depend on the callbacks' identity, so a parent should
 * pass stable functions or they will run again on each render.
 */
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { assetNotFound } from '../../images';
import { CacheableImage } from '../../services/files/CacheableImage';
import { isValidCacheableImage } from '../../services/format/urls';
import Logger from '../../services/logger/Logger';
import { useAppSelector } from '../../store/hooks';
import type { ImageProcessorResult } from '../../upload/imageProcessorResults';
import { AssetGalleryItem, NO_POINT_EVENT, type GalleryPointEvent } from './AssetGalleryItem';
import { AssetGalleryItemOverlay } from './AssetGalleryItemOverlay';
import { type GalleryAsset, variantUri } from './galleryAssetTypes';
import { useAnnotatedLargeURIFromAsset, useAssetGalleryItemData, useShownAfterQuietRedraws } from './useAssetGalleryItemData';
import { translate } from '../../services/i18n/translate';

/**
 * An asset that arrives sooner than this shows no spinner at all, which avoids a flash on quick
 * loads.
 */
export const SPINNER_DELAY_MS = 1000;

/**
 * One shared function, so a callback left out keeps its identity between renders; an inline
 * default would rerun the effects each time.
 */
const noop = (): void => undefined;

export interface AssetGalleryItemWrapperProps {
  assetId: string;
  /** With the page's own id: a photo uploaded while shown is its server asset under another id. */
  onAssetLoadSuccess?: (asset: GalleryAsset, assetId: string) => void;
  onAssetLoadFail?: (assetId: string) => void;
  /** With the page's own id, as the other reports. */
  onSizeDetermined?: (assetId: string, width: number, height: number) => void;
  endTransformMode?: () => void;
  zoomEvent?: GalleryPointEvent;
  decorationInteractionEvent?: GalleryPointEvent;
  transformMode?: boolean;
  editorRequested?: boolean;
  imageDecorations?: readonly ImageProcessorResult[] | null;
}

/**
 * A server photo prefers its annotated thumbnail, so drawings on it show from the start; anything
 * else, or a photo without one, uses the preview. The last step turns null into undefined.
 */
const thumbnailOf = (asset: GalleryAsset): string | undefined =>
  (asset.__typename === 'Photo' && !asset.isLocal ? variantUri(asset.annotatedUris, 'THUMBNAIL') : undefined) ?? asset.assetPreviewThumbnail ?? undefined;

/** One page of the gallery: loads its asset, reports it, and shows it zoomable with its overlay. */
function AssetGalleryItemWrapperView({
  assetId,
  onAssetLoadSuccess = noop,
  onAssetLoadFail = noop,
  onSizeDetermined = noop,
  endTransformMode = noop,
  zoomEvent = NO_POINT_EVENT,
  decorationInteractionEvent = NO_POINT_EVENT,
  transformMode = false,
  editorRequested = false,
  imageDecorations,
}: AssetGalleryItemWrapperProps) {
  const { asset, loading, error } = useAssetGalleryItemData({ assetId });
  const screenWidth = useAppSelector((state) => state.ui.screenWidth);
  const screenHeight = useAppSelector((state) => state.ui.screenHeight);

  useEffect(() => {
    // Runs again whenever the asset object changes, so one page may report several times, for
    // example first as a tray item and then as the uploaded photo.
    if (asset) onAssetLoadSuccess(asset, assetId);
  }, [asset, assetId, onAssetLoadSuccess]);

  useEffect(() => {
    if (!error) return;
    Logger.error('AssetGalleryItemWrapper onQueryFailed', { error: error instanceof Error ? error.message : String(error) });
    onAssetLoadFail(assetId);
  }, [error, assetId, onAssetLoadFail]);

  useEffect(() => {
    // Without an asset no item is mounted that could end the mode by a gesture, so it is ended
    // here.
    if (transformMode && !asset) endTransformMode();
  }, [transformMode, asset, endTransformMode]);

  // Undefined for videos and local photos, which makes the effect below do nothing for them.
  const original = asset && asset.__typename === 'Photo' && !asset.isLocal ? variantUri(asset.originalUris, 'ORIGINAL') : undefined;
  useEffect(() => {
    // Fetched ahead of any use (the editor, recognition); a failure only means it is fetched later.
    if (original && isValidCacheableImage(original)) CacheableImage.cacheFile(original).catch(noop);
  }, [original]);

  // The item reports its asset's id, which is dropped here in favour of the page's own, so the
  // parent can match the size to the page it opened.
  const onPictureSize = useCallback((_id: string, width: number, height: number) => onSizeDetermined(assetId, width, height), [assetId, onSizeDetermined]);

  // `retainOptimistic` keeps an edit's flattened picture on screen after the edit has left the
  // store. A local asset without such a URI falls back to its own file.
  const large = useAnnotatedLargeURIFromAsset(asset, { retainOptimistic: true }) ?? (asset?.isLocal ? (asset.url ?? undefined) : undefined);
  // Asks for the spinner only while there is no asset, so a refetch behind a visible photo does
  // not bring it up.
  const showSpinner = useShownAfterQuietRedraws(!asset && !!loading, SPINNER_DELAY_MS);

  // The order of the branches matters: an asset wins over an error, so a later failure does not
  // take away a photo already loaded. While loading, the page stays blank until the spinner is
  // due.
  return (
    <View style={[styles.box, { width: screenWidth, height: screenHeight }]} testID={`asset-gallery.page.${assetId}`}>
      {asset ? (
        <AssetGalleryItem
          assetId={asset.id}
          pageId={assetId}
          largeImageURL={large ?? ''}
          thumbImageURL={thumbnailOf(asset) ?? large ?? ''}
          onSizeDetermined={onPictureSize}
          zoomEvent={zoomEvent}
          decorationInteractionEvent={decorationInteractionEvent}
          transformMode={transformMode}
          endTransformMode={endTransformMode}
          screenWidth={screenWidth}
          screenHeight={screenHeight}
          imageDecorations={imageDecorations}
        >
          <AssetGalleryItemOverlay asset={asset} editorRequested={editorRequested} />
        </AssetGalleryItem>
      ) : showSpinner ? (
        <ActivityIndicator size="large" color="white" accessibilityLabel={translate('asset_feed.loading_message')} testID="asset-gallery.page.spinner" />
      ) : error ? (
        <Image source={assetNotFound} style={{ width: screenWidth, height: screenHeight }} resizeMode="contain" testID="asset-gallery.page.not-found" />
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a page redraws only if one of them changes identity or its own
 * hooks report a change.
 */
export const AssetGalleryItemWrapper = memo(AssetGalleryItemWrapperView);

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
