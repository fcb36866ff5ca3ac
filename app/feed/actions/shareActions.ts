/*
 * Shares or prints the selected assets. Each hook withholds its action when the selection or the
 * viewer's permission does not allow it. Both share actions raise the fullscreen activity overlay
 * while they work, and must lower it on every way out, before the share step on success and after
 * logging on failure. A single photo is shared as a file, a gallery as a link created first;
 * printing uses neither the overlay nor the share permission.
 */
import { asyncOptionAlert } from '../../design/alerts/alerts';
import { OVERLAY_REPORTS_DISMISSAL } from '../../design/overlay/Overlay';
import { photoActions } from '../../platform/photo-actions';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { shareFile, shareGalleryLink } from '../../services/share/share';
import { hasPermission, PermissionId } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import { useAppDispatch } from '../../store/hooks';
import { printPhoto, shareEmptyGallery, shareGalleryWithPhotos } from '../../upload/photoOperations';
import { isAllFetchedAssets } from '../assetSections';
import { isLocalAsset, serverAssetsOf } from '../feedAsset';
import { urlFromAsset } from '../localAssets';
import type { MenuItemOptions } from './menuItemOptions';

/** A camera-tray item a gallery made before its upload receives once uploaded. */
export interface EmptyGalleryAsset {
  pendingUUID: string;
  entityID?: number | null;
}

/** The share sheet rises only once the overlay has gone. */
const FILE_READY_DELAY_MS = 250;

function useCanShare(): boolean {
  const { userPermissions } = usePermissionsAndPlan();
  return hasPermission(userPermissions, PermissionId.SharePhotos);
}

/** Shares one uploaded photo's file; not for videos, which go as a gallery link. */
export function useMenuActionShareSingle({ assets, assetsByType }: MenuItemOptions): (() => Promise<void>) | undefined {
  const dispatch = useAppDispatch();
  const canShare = useCanShare();
  const [asset] = assets;
  // The length test must come before `isLocalAsset`: with nothing selected `asset` is undefined,
  // and the chain stops before using it.
  if (!canShare || assets.length !== 1 || isLocalAsset(asset) || assetsByType.videos.length > 0) return undefined;
  return async () => {
    const url = urlFromAsset(asset);
    // Leaves before the overlay is raised, so there is nothing to lower.
    if (!url) return;
    const message = assetsByType.photos.length === 1 ? 'asset_feed.action_share_single_photo_progress_message' : 'asset_feed.action_share_single_video_progress_message';
    dispatch(fullscreenActivityOverlay(true, translate(message)));
    try {
      await shareFile({
        url,
        // Asks the overlay to close first, then resolves 250 ms later; the delay holds the sheet
        // back only while `shareFile` awaits this handler.
        onFileReady: async () => {
          dispatch(fullscreenActivityOverlay(false));
          await new Promise((resolve) => setTimeout(resolve, FILE_READY_DELAY_MS));
        },
      });
    } catch (error) {
      // A failure before the file is ready never reaches the handler above, so the overlay has to
      // be lowered here as well.
      Logger.warn('share_single_failed', { error: String(error) });
      dispatch(fullscreenActivityOverlay(false));
    }
  };
}

/**
 * Creates a gallery link of the uploaded selection (or, for an empty selection, of tray items
 * still uploading) and shares it once the overlay has gone.
 */
export function useMenuActionShareGallery({ assets, assetsByType, isSingleVideoGallery }: MenuItemOptions): {
  action: ((emptyGalleryAssets?: readonly EmptyGalleryAsset[]) => Promise<void>) | undefined;
} {
  const dispatch = useAppDispatch();
  const canShare = useCanShare();
  // An empty selection passes this test and keeps the action, which the tray items need; a single
  // local asset in the selection withdraws it.
  if (!canShare || !isAllFetchedAssets(assets)) return { action: undefined };
  const action = async (emptyGalleryAssets: readonly EmptyGalleryAsset[] = []) => {
    // Asked before the overlay goes up, which would otherwise cover the question. The answer
    // applies to both kinds of gallery.
    const showDetails = await asyncOptionAlert({
      title: translate(isSingleVideoGallery ? 'project.share_single_video_alert_title' : 'project.share_photos_alert_title'),
      message: translate(isSingleVideoGallery ? 'project.share_single_video_alert_message' : 'project.share_photos_alert_message'),
      options: [
        { text: translate('common.no'), value: false },
        { text: translate('project.share_photos_alert_yes_button'), value: true },
      ],
    });
    dispatch(fullscreenActivityOverlay(true, translate(isSingleVideoGallery ? 'common.creating_single_video_gallery' : 'common.creating_gallery')));
    let link: string | null | undefined;
    try {
      // A selection wins over the tray items, which are then ignored. Photos '11' and '12' with
      // video '20' are sent as [11, 12] and [20].
      link =
        assets.length > 0
          ? await shareGalleryWithPhotos({
              showDetails,
              photoDatabaseIds: serverAssetsOf(assetsByType.photos).map((photo) => Number(photo.databaseId)),
              videoDatabaseIds: serverAssetsOf(assetsByType.videos).map((video) => Number(video.databaseId)),
            })
          : await dispatch(shareEmptyGallery({ showDetails, emptyGalleryAssets }));
    } catch (error) {
      // A thrown error becomes a missing link, so it shares the exit below with a call that
      // returned none.
      Logger.warn('share_gallery_failed', { error: String(error) });
      link = null;
    }
    if (!link) {
      dispatch(fullscreenActivityOverlay(false));
      return;
    }
    // A `const` stays narrowed to a string inside the callback below.
    const url = link;
    // Where dismissal is reported, the link is shared from that callback; elsewhere it is shared
    // right after the dispatch, as there is no report to wait for.
    if (OVERLAY_REPORTS_DISMISSAL) {
      dispatch(fullscreenActivityOverlay(false, undefined, () => shareGalleryLink(url)));
    } else {
      dispatch(fullscreenActivityOverlay(false));
      shareGalleryLink(url);
    }
  };
  return { action };
}

/** Prints one uploaded photo, where the platform can print. */
export function useMenuActionPrint({ assets, assetsByType }: MenuItemOptions): (() => Promise<void>) | undefined {
  const [asset] = assets;
  // Both lengths must be 1, which refuses a lone video. A failed print rejects to the caller, as
  // nothing is caught here.
  if (!photoActions.canPrint || assets.length !== 1 || assetsByType.photos.length !== 1 || isLocalAsset(asset)) return undefined;
  return () => printPhoto(Number.parseInt(asset.databaseId, 10));
}
