import { gql, useApolloClient } from '@apollo/client';
import { useMemo } from 'react';
import { doWithPhotosPermission, showPhotosAlert } from 'zentofo-camera/permissions';

import { asyncConfirmAlert } from '../design/alerts/alerts';
import { useModal } from '../design/modal-host/context';
import { Modal } from '../design/modal-host/registry';
import { useSnackbar } from '../design/toasts/SnackbarProvider';
import { photoLibrary } from '../platform/photo-library';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_ASSETS_DELETED } from '../services/events/eventNames';
import { removeFilePrefix } from '../services/format/urls';
import { translate } from '../services/i18n/translate';
import Logger from '../services/logger/Logger';
import { PHOTOS_DELETED, REMOVE_CAMERA_TRAY_ITEMS, REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID, REMOVE_PENDING_PHOTO, REMOVE_PENDING_VIDEO } from '../store/actionTypes';
import { hasPermission, PermissionId, Roles } from '../store/accessors/roles';
import { usePermissionsAndPlan } from '../store/accessors/usePermissionsAndPlan';
import { useUserRole } from '../data/accessors/useUserRole';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { LocalAsset } from './localAssets';

export const DELETE_ACTION_CANCEL = 'CANCEL' as const;
export const DELETE_ACTION_FAILED = 'FAILED' as const;
export const DELETE_ACTION_SUCCESS = 'SUCCESS' as const;
export type DeleteActionResult = typeof DELETE_ACTION_CANCEL | typeof DELETE_ACTION_FAILED | typeof DELETE_ACTION_SUCCESS;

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

interface DeleteAssetsData {
  assetsDelete?: { deletedIds?: string[] | null; errors?: { message: string }[] | null } | null;
}

export interface MenuItemOptions {
  assets: LocalAsset[];
  assetsByType: { photos: LocalAsset[]; videos: LocalAsset[] };
  isSingleVideoGallery: boolean;
}

/** The assets grouped by kind, in their order; scans are in neither group. */
export function menuItemOptions(assets: readonly LocalAsset[]): MenuItemOptions {
  const photos = assets.filter((asset) => asset.__typename === 'Photo');
  const videos = assets.filter((asset) => asset.__typename === 'Video');
  return { assets: [...assets], assetsByType: { photos, videos }, isSingleVideoGallery: assets.length === 1 && videos.length === 1 };
}

export function useMenuItemOptions(assets: readonly LocalAsset[]): MenuItemOptions {
  return useMemo(() => menuItemOptions(assets), [assets]);
}

/** Opens the add-tags sheet over the assets; nothing to offer for none. */
export function useMenuActionAddTags({ assets, assetsByType }: MenuItemOptions, projectId?: number | null): (() => void) | undefined {
  const { showModal } = useModal();
  if (assets.length === 0) return undefined;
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
export function useMenuActionDelete({ assets }: MenuItemOptions): { action: (() => Promise<DeleteActionResult>) | undefined; isUndoable: boolean } {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  const snackbar = useSnackbar();
  const viewerNodeId = useAppSelector((state) => state.user.node_id);
  const { hasRoleAccess } = useUserRole();
  const localOnly = assets.filter((asset) => asset.isLocal && !asset.nodeId);
  const isUndoable = localOnly.length === 0;
  const allOwn = assets.every((asset) => Boolean(viewerNodeId) && asset.contributor?.id === viewerNodeId);
  if (assets.length === 0 || !(hasRoleAccess([Roles.ADMIN, Roles.MANAGER]) || allOwn)) return { action: undefined, isUndoable: false };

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
    const failed = () => {
      snackbar.warn({ message: translate(isUndoable ? 'asset_feed.action_trash_fail_message' : 'asset_feed.action_delete_fail_message', { count }) });
      return DELETE_ACTION_FAILED;
    };
    const serverIds = assets.filter((asset) => !asset.isLocal || asset.nodeId).map((asset) => asset.nodeId ?? asset.id);
    let answerHadErrors = false;
    if (serverIds.length > 0) {
      let data: DeleteAssetsData | null | undefined;
      try {
        ({ data } = await client.mutate<DeleteAssetsData>({ mutation: DELETE_ASSETS_MUTATION, variables: { assetIds: serverIds } }));
      } catch (error) {
        Logger.error('assets_delete_failed', { error: String(error) });
        return failed();
      }
      answerHadErrors = (data?.assetsDelete?.errors?.length ?? 0) > 0;
      if (!answerHadErrors) {
        dispatch({ type: REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID, toDeleteMap: Object.fromEntries(serverIds.map((id) => [id, true])) });
        appEventBus.emit(EVENT_ASSETS_DELETED, { deletedIds: data?.assetsDelete?.deletedIds ?? [] });
      }
    }
    dispatch({ type: REMOVE_CAMERA_TRAY_ITEMS, uuidsToDelete: assets.filter((asset) => asset.isLocal).map((asset) => asset.camTrayItemUUID) });
    for (const asset of localOnly) {
      if (asset.__typename === 'Photo') dispatch({ type: REMOVE_PENDING_PHOTO, uuid: asset.id });
      else if (asset.__typename === 'Video') dispatch({ type: REMOVE_PENDING_VIDEO, uuid: asset.id });
    }
    if (answerHadErrors) return failed();
    const images = assets
      .filter((asset) => asset.__typename === 'Photo' && asset.photoID != null)
      .map((asset) => Number.parseInt(String(asset.photoID), 10))
      .filter((id) => Number.isInteger(id));
    dispatch({ type: PHOTOS_DELETED, images });
    snackbar.success({ message: translate(isUndoable ? 'asset_feed.action_trash_done_message' : 'asset_feed.action_delete_done_message', { count }) });
    return DELETE_ACTION_SUCCESS;
  };
  return { action, isUndoable };
}

const localFileOf = (asset: LocalAsset): string | null | undefined => (asset.__typename === 'Video' ? asset.videoPath : asset.url);

/** Saves each asset's local file into the device's photo library; offered only when every asset has one. */
export function useMenuActionSaveToPhone({ assets }: MenuItemOptions): (() => Promise<void>) | undefined {
  const snackbar = useSnackbar();
  const { userPermissions } = usePermissionsAndPlan();
  const files = assets.map(localFileOf);
  if (!hasPermission(userPermissions, PermissionId.SharePhotos) || assets.length === 0 || files.some((file) => !file)) return undefined;
  return () =>
    doWithPhotosPermission({
      onGranted: () => {
        void (async () => {
          for (const file of files) await photoLibrary.saveToLibrary(removeFilePrefix(String(file)));
          snackbar.success({ message: translate('asset_feed.action_save_done_message') });
        })().catch((error: unknown) => Logger.error('save_to_phone_failed', { error: String(error) }));
      },
      onDenied: showPhotosAlert,
    });
}
