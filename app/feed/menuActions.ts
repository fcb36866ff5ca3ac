/*
 * Builds the handlers behind an asset menu: opening the add-tags sheet, deleting, and saving to
 * the device's photo library. Assets are first grouped into one options record, which each action
 * hook takes to decide during render whether its action is offered; an action that is not offered
 * comes back as undefined. The returned handlers do their work only when called: they ask for
 * confirmation or permission, do the server, store or library work, then report through a
 * snackbar. Deleting also returns a result code, so its caller can tell a cancel from a failure.
 */
import { gql, useApolloClient } from '@apollo/client';
import { useMemo } from 'react';
import { doWithPhotosPermission } from '../data/device/permissions';
import { showPhotosAlert } from '../data/device/permissionAlerts';

import { asyncConfirmAlert } from '../design/alerts/alerts';
import { useModal } from '../design/modal-host/context';
import { Modal } from '../design/modal-host/registry';
import { useSnackbar } from '../design/toasts/SnackbarProvider';
import { networkState } from '../platform/network-state';
import { photoLibrary } from '../platform/photo-library';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_ASSETS_DELETED } from '../services/events/eventNames';
import { removeFilePrefix } from '../services/format/urls';
import { translate } from '../services/i18n/translate';
import Logger from '../services/logger/Logger';
import { PHOTOS_DELETED, REMOVE_CAMERA_TRAY_ITEMS, REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID, REMOVE_PENDING_PHOTO, REMOVE_PENDING_VIDEO } from '../store/actionTypes';
import { hasPermission, PermissionId } from '../store/accessors/roles';
import { usePermissionsAndPlan } from '../store/accessors/usePermissionsAndPlan';
import { useAppDispatch } from '../store/hooks';
import { fullscreenActivityOverlay } from '../store/actions/ui';
import { saveFilesToCameraRoll } from '../upload/photoOperations';
import { canAddTags, canDelete } from './actions/availability';
import { useActionViewer } from './actions/useActionViewer';
import { isLocalAsset, type FeedAsset } from './feedAsset';
import { urlFromAsset } from './localAssets';
import type { MenuItemOptions } from './actions/menuItemOptions';

/**
 * CANCEL means the alert was declined and nothing was touched; FAILED and SUCCESS come after the
 * matching snackbar has been requested, so a caller need not show its own message.
 */
export const DELETE_ACTION_CANCEL = 'CANCEL' as const;
export const DELETE_ACTION_FAILED = 'FAILED' as const;
export const DELETE_ACTION_SUCCESS = 'SUCCESS' as const;
export type DeleteActionResult = typeof DELETE_ACTION_CANCEL | typeof DELETE_ACTION_FAILED | typeof DELETE_ACTION_SUCCESS;

/**
 * Errors can come back as data beside the deleted ids, so a resolved call is not yet a success;
 * the delete action reads the errors list before it treats the server part as done.
 */
export const DELETE_ASSETS_MUTATION = gql`
  mutation DeleteAssets($assetIds: [ID!]!) {
    assetsDelete(input: { assetIds: $assetIds }) {
      deletedIds
      errors {
        message
        path
        error
      }
    }
  }
`;

/**
 * Each level may be null or absent, hence the optional chaining where it is read: a missing errors
 * list counts as zero errors and missing deletedIds as an empty list.
 */
interface DeleteAssetsData {
  assetsDelete?: { deletedIds?: string[] | null; errors?: { message: string }[] | null } | null;
}

/** The assets grouped by kind, in their order; scans are in neither group. */
export function menuItemOptions<T extends FeedAsset>(assets: readonly T[]): MenuItemOptions<T> {
  const photos = assets.filter((asset) => asset.__typename === 'Photo');
  const videos = assets.filter((asset) => asset.__typename === 'Video');
  // The list is copied, so the record's array is separate from the caller's. One video alone gives
  // isSingleVideoGallery true; a video and a photo give false, because the total length is 2.
  return { assets: [...assets], assetsByType: { photos, videos }, isSingleVideoGallery: assets.length === 1 && videos.length === 1 };
}

/** The options of one list object, the same record for as long as the list is the same. */
export function useMenuItemOptions<T extends FeedAsset>(assets: readonly T[]): MenuItemOptions<T> {
  return useMemo(() => menuItemOptions(assets), [assets]);
}

/** Opens the add-tags sheet over the assets; nothing to offer for none. */
export function useMenuActionAddTags(options: MenuItemOptions, projectId?: number | null): (() => void) | undefined {
  const { showModal } = useModal();
  // The hook call above must stay ahead of this return, so that the hook order is the same whether
  // or not tags can be added.
  if (!canAddTags(options)) return undefined;
  const { assets, assetsByType } = options;
  // The projectId key is left out altogether when it is null, undefined or 0, rather than passed
  // on with an empty value.
  return () =>
    showModal(Modal.ADD_TAGS_MODAL, {
      assets,
      hasPhoto: assetsByType.photos.length > 0,
      hasVideo: assetsByType.videos.length > 0,
      ...(projectId ? { projectId } : {}),
    });
}

/**
 * Deletes the assets: uploaded ones go to the server's trash by node id, local ones leave the
 * tray, and those not uploaded yet leave the upload queue. Offered to admins and managers, or
 * when the viewer contributed every asset.
 */
export function useMenuActionDelete(options: MenuItemOptions): { action: (() => Promise<DeleteActionResult>) | undefined; isUndoable: boolean } {
  const { assets } = options;
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  const snackbar = useSnackbar();
  const viewer = useActionViewer();
  // Local assets without a node id have no server copy to move to the trash. One of them in the
  // selection is enough to make the whole delete not undoable, which switches the alert and the
  // result messages to their permanent-delete wording.
  const localOnly = assets.filter(isLocalAsset).filter((asset) => !asset.nodeId);
  const isUndoable = localOnly.length === 0;
  // All hooks have run by this point, so availability may change between renders without changing
  // their order.
  if (!canDelete(options, viewer)) return { action: undefined, isUndoable: false };

  const action = async (): Promise<DeleteActionResult> => {
    const count = assets.length;
    const confirmed = await asyncConfirmAlert(
      isUndoable
        ? {
            title: translate('asset_feed.action_trash_alert_title', { count }),
            message: translate('asset_feed.action_trash_alert_message'),
            cancel: translate('common.cancel'),
            confirm: translate('common.move_to_trash'),
          }
        : {
            title: translate('asset_feed.action_trash_alert_local_title'),
            message: translate('asset_feed.action_trash_alert_local_message'),
            cancel: translate('common.cancel'),
            confirm: translate('common.delete'),
          },
    );
    if (!confirmed) return DELETE_ACTION_CANCEL;
    // Shared by both failure paths: it warns with the wording chosen by isUndoable and hands back
    // the code to return.
    const failed = () => {
      snackbar.warn({ message: translate(isUndoable ? 'asset_feed.action_trash_fail_message' : 'asset_feed.action_delete_fail_message', { count }) });
      return DELETE_ACTION_FAILED;
    };
    // An uploaded asset gives its own id, a local one its nodeId if it has one. Uploaded "A",
    // local with nodeId "B" and local without any give ["A", "B"]; the third is handled by the
    // local removals below.
    const serverIds = assets.flatMap((asset) => (!isLocalAsset(asset) ? [asset.id] : asset.nodeId ? [asset.nodeId] : []));
    let answerHadErrors = false;
    if (serverIds.length > 0) {
      let data: DeleteAssetsData | null | undefined;
      try {
        ({ data } = await client.mutate<DeleteAssetsData>({ mutation: DELETE_ASSETS_MUTATION, variables: { assetIds: serverIds } }));
      } catch (error) {
        // Returning here comes before any dispatch, so after a failed request the tray and the
        // upload queue still hold their items and the delete can be tried again.
        Logger.error('assets_delete_failed', { error: String(error) });
        return failed();
      }
      answerHadErrors = (data?.assetsDelete?.errors?.length ?? 0) > 0;
      if (!answerHadErrors) {
        // The ids become a lookup map: ["A", "B"] turns into { A: true, B: true }.
        dispatch({ type: REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID, toDeleteMap: Object.fromEntries(serverIds.map((id) => [id, true])) });
        appEventBus.emit(EVENT_ASSETS_DELETED, { deletedIds: data?.assetsDelete?.deletedIds ?? [] });
      }
    }
    dispatch({ type: REMOVE_CAMERA_TRAY_ITEMS, uuidsToDelete: assets.filter(isLocalAsset).map((asset) => asset.camTrayItemUUID) });
    // Only assets without a node id are taken out of the pending uploads, and photos and videos
    // have separate actions; other kinds get no pending removal.
    for (const asset of localOnly) {
      if (asset.__typename === 'Photo') dispatch({ type: REMOVE_PENDING_PHOTO, uuid: asset.id });
      else if (asset.__typename === 'Video') dispatch({ type: REMOVE_PENDING_VIDEO, uuid: asset.id });
    }
    // Checked after the local removals, so assets that exist only on the device are removed even
    // when the server part reported errors. PHOTOS_DELETED and the success message are skipped.
    if (answerHadErrors) return failed();
    // Collects numeric ids of photos only: databaseId for uploaded ones, photoID for local ones
    // that have it. Ids may be strings or numbers, so "12" and 12 both end as 12, and what does
    // not parse to an integer is dropped.
    const images = assets
      .flatMap((asset): (string | number)[] => (asset.__typename !== 'Photo' ? [] : !isLocalAsset(asset) ? [asset.databaseId] : asset.photoID != null ? [asset.photoID] : []))
      .map((id) => Number.parseInt(String(id), 10))
      .filter((id) => Number.isInteger(id));
    dispatch({ type: PHOTOS_DELETED, images });
    snackbar.success({ message: translate(isUndoable ? 'asset_feed.action_trash_done_message' : 'asset_feed.action_delete_done_message', { count }) });
    return DELETE_ACTION_SUCCESS;
  };
  return { action, isUndoable };
}

/**
 * Uploaded assets give null here, since they are fetched by URL instead; a local video is read
 * from videoPath, other local kinds from url.
 */
const localFileOf = (asset: FeedAsset): string | null | undefined => (!isLocalAsset(asset) ? null : asset.__typename === 'Video' ? asset.videoPath : asset.url);

/** Large downloads ask first off Wi-Fi: five photos or more, or any video. */
const BIG_PHOTO_COUNT = 5;

/**
 * Saves every asset into the device's photo library: local files as they are, uploaded ones
 * downloaded first with the overlay counting down. Offered only when every asset has something to
 * save; the done message shows only when everything was saved.
 */
export function useMenuActionSaveToPhone({ assets, assetsByType }: MenuItemOptions): (() => Promise<void>) | undefined {
  const snackbar = useSnackbar();
  const dispatch = useAppDispatch();
  const { userPermissions } = usePermissionsAndPlan();
  const localFiles = assets.map(localFileOf).filter((file): file is string => Boolean(file));
  const remoteUrls = assets
    .filter((asset) => !isLocalAsset(asset))
    .map((asset) => urlFromAsset(asset))
    .filter((url): url is string => Boolean(url));
  // Each asset adds at most one entry, to one of the two lists, so equal totals prove that all
  // have a source. With three assets, two local files and an uploaded one without a URL, 2 + 0 is
  // not 3 and the action is withheld.
  if (!hasPermission(userPermissions, PermissionId.SharePhotos) || assets.length === 0 || localFiles.length + remoteUrls.length !== assets.length) return undefined;
  // Counts the whole selection, local assets included; the prompt below also requires at least one
  // download. Four photos are not large, five are, and so is a single video.
  const large = assetsByType.photos.length >= BIG_PHOTO_COUNT || assetsByType.videos.length > 0;

  const saveAll = async (): Promise<void> => {
    // Local saves start at once and run alongside the downloads. Each settles to true or false
    // instead of rejecting, so one bad file neither stops the others nor makes the Promise.all
    // below throw.
    const localSaves = localFiles.map((file) => photoLibrary.saveToLibrary(removeFilePrefix(file)).then(() => true, () => false));
    let failures = 0;
    if (remoteUrls.length > 0) {
      try {
        ({
          failed: { length: failures },
        } = await saveFilesToCameraRoll(remoteUrls, (remaining) =>
          dispatch(fullscreenActivityOverlay(true, translate('asset_feed.action_save_progress_message', { count: remaining }))),
        ));
      } finally {
        // Runs even when the download throws; otherwise the overlay would stay over the screen.
        // The error still travels on to the catch around saveAll.
        dispatch(fullscreenActivityOverlay(false));
      }
    }
    // Adds local failures to the download failures: two failed downloads and one failed local save
    // make 3, and any number above zero shows the error message.
    failures += (await Promise.all(localSaves)).filter((saved) => !saved).length;
    if (failures > 0) snackbar.error({ message: translate('common.error_alert_message') });
    else snackbar.success({ message: translate('asset_feed.action_save_done_message') });
  };

  return async () => {
    if (remoteUrls.length > 0 && large) {
      // A failed network lookup becomes null, which is treated like any connection that is not
      // Wi-Fi: the user is asked.
      const connection = await networkState.fetch().catch(() => null);
      if (connection?.type !== 'wifi') {
        const go = await asyncConfirmAlert({
          title: translate('download_alert.big_files_title'),
          message: translate('download_alert.big_files_message'),
          cancel: translate('common.cancel'),
          confirm: translate('common.download'),
        });
        if (!go) return;
      }
    }
    // onGranted returns nothing, so it passes its promise out through this variable and the final
    // await makes the handler last as long as the saving. When permission is denied, it stays the
    // resolved promise set here.
    let saving: Promise<void> = Promise.resolve();
    await doWithPhotosPermission({
      onGranted: () => {
        saving = saveAll().catch((error: unknown) => {
          Logger.error('save_to_phone_failed', { error: String(error) });
          snackbar.error({ message: translate('common.error_alert_message') });
        });
      },
      onDenied: showPhotosAlert,
    });
    await saving;
  };
}
