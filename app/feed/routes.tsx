/*
 * Declares how the feed's screens are reached: the parameters each route takes, the route table
 * itself and the feed's modals. The table is checked against the parameter list, so a route whose
 * name has no entry in `FeedParamList` does not compile, while `as const` keeps the names as
 * literals. The check runs one way only: a name added to the list without a route passes
 * unnoticed, so add both together.
 */
import { NO_HEADER_NO_GESTURE, transparentHeader, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AssetGallery, type AssetGalleryParams } from './gallery/AssetGallery';
import type { GalleryAsset } from './gallery/galleryAssetTypes';
import { makeCustomNavOptions } from './gallery/galleryHeader';
import { QuickbooksOnlineModal } from './integrations/QuickbooksOnlineModal';
import { SearchStackScreen } from './search/GlobalSearch';
import { AssetDescriptionEditorCamtray } from './screens/AssetDescriptionEditorCamtray';
import { AssetDescriptionEditorCustom } from './screens/AssetDescriptionEditorCustom';
import { AssetDescriptionEditorExisting } from './screens/AssetDescriptionEditorExisting';
import { AssetGalleryPhotoMap } from './screens/AssetGalleryPhotoMap';
import { OmniPhotoViewer } from './screens/OmniPhotoViewer';
import { VideoPlayerCamtray } from './screens/VideoPlayerCamtray';
import { VideoPlayerNavTarget, type VideoPlayerExistingProps } from './screens/VideoPlayerExisting';
import type { SharedVideo } from './viewers/VideoPlayerBase';

/**
 * Where a type includes `undefined`, the route may be opened without parameters. The camera-tray
 * and existing-asset editors destructure theirs at once, so for them the parameters are required.
 */
export type FeedParamList = {
  AssetGallery: AssetGalleryParams | undefined;
  AssetGalleryVideo: AssetGalleryParams | undefined;
  AssetGalleryPhotoComments: AssetGalleryParams | undefined;
  AssetGalleryVideoComments: AssetGalleryParams | undefined;
  AssetGalleryPhotoMap: { asset: GalleryAsset } | undefined;
  AssetDescriptionEditorCustom: undefined;
  AssetDescriptionEditorCamtray: { camTrayItemUUID: string };
  AssetDescriptionEditorExisting: { assetNodeId: string };
  SearchStack: NestedRequest | undefined;
  /**
   * `onClose` here and `onShare` below are functions, which cannot be serialized; a navigation
   * state that is saved and restored comes back without them.
   */
  OmniPhotoViewer: { nodeId: string; onClose?: () => void; skipAnimation?: boolean } | undefined;
  VideoPlayerExisting: (VideoPlayerExistingProps & { skipAnimation?: boolean }) | undefined;
  /** `skipAnimation`: the content stack opens it without animation. */
  VideoPlayerCamtray: { camTrayItemUUID: string; title?: string; onShare?: (videos: SharedVideo[]) => void; skipAnimation?: boolean };
};

/**
 * Four gallery names lead to the same component, so they differ by route name and header options.
 * `AssetGallery` gives its options as a function, which puts off `makeCustomNavOptions()` until
 * they are asked for; the other three build theirs once, when this module loads.
 */
export const feedRoutes = [
  { name: 'AssetGallery', getComponent: () => AssetGallery, options: () => transparentHeader(makeCustomNavOptions()) },
  { name: 'AssetGalleryVideo', getComponent: () => AssetGallery, options: transparentHeader() },
  { name: 'AssetGalleryPhotoComments', getComponent: () => AssetGallery, options: transparentHeader() },
  { name: 'AssetGalleryVideoComments', getComponent: () => AssetGallery, options: transparentHeader() },
  { name: 'AssetGalleryPhotoMap', getComponent: () => AssetGalleryPhotoMap },
  { name: 'AssetDescriptionEditorCustom', getComponent: () => AssetDescriptionEditorCustom, options: NO_HEADER_NO_GESTURE },
  { name: 'AssetDescriptionEditorCamtray', getComponent: () => AssetDescriptionEditorCamtray, options: NO_HEADER_NO_GESTURE },
  { name: 'AssetDescriptionEditorExisting', getComponent: () => AssetDescriptionEditorExisting, options: NO_HEADER_NO_GESTURE },
  { name: 'SearchStack', getComponent: () => SearchStackScreen },
  { name: 'OmniPhotoViewer', getComponent: () => OmniPhotoViewer },
  { name: 'VideoPlayerExisting', getComponent: () => VideoPlayerNavTarget },
  { name: 'VideoPlayerCamtray', getComponent: () => VideoPlayerCamtray },
] as const satisfies readonly StackRoute<keyof FeedParamList>[];

/**
 * Keyed by the `Modal` constant, so opening the modal and finding its component rest on the same
 * value.
 */
export const feedModals: FeatureModals = {
  [Modal.SEND_TO_QUICKBOOKS]: registryModal(QuickbooksOnlineModal),
};
