import { useApolloClient } from '@apollo/client';

import { updatePlaceImage } from '../../data/places';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_ASSET_DUPLICATED } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch } from '../../store/hooks';
import { createDuplicateImage } from '../../upload/photoOperations';
import { serverAssetsOf } from '../feedAsset';
import type { MenuItemOptions } from './menuItemOptions';
import { canDuplicate, canMarkInternal, canMove, canSetProjectFeature } from './availability';
import {
  ASSET_SET_INTERNAL_IN_BULK_MUTATION,
  type AssetSetInternalData,
  GET_PHOTO_QUERY,
  type GetPhotoData,
  MOVE_ASSETS_MUTATION,
  type MoveAssetsData,
} from './editActionDocuments';
import { useActionViewer } from './useActionViewer';

type Operation = (() => Promise<void>) | undefined;

/** The destination project opens this long after the move's confirmation. */
export const MOVE_OPEN_PROJECT_DELAY_MS = 500;

interface ChosenProject {
  databaseId: number;
  id: string | undefined;
}

/** The project chooser; resolves with the chosen project, or null when cancelled. Either way it closes. */
function chooseProject(textTitle: string, textInstructions: string): Promise<ChosenProject | null> {
  return new Promise((resolve) => {
    navigate('SimpleProjectSelect', {
      textTitle,
      textInstructions,
      onSelect: (project) => {
        goBack();
        resolve(project);
      },
      onCancel: () => {
        goBack();
        resolve(null);
      },
    });
  });
}

/** Moves the assets to a project the viewer chooses, then opens it; a refused move says so and stays. */
export function useMenuActionMove(options: MenuItemOptions): Operation {
  const client = useApolloClient();
  const snackbar = useSnackbar();
  const viewer = useActionViewer();
  if (!canMove(options, viewer)) return undefined;
  const { assets } = options;
  return async () => {
    const count = assets.length;
    const project = await chooseProject(translate('asset_feed.action_move_chooser_title', { count }), translate('asset_feed.action_move_chooser_instructions', { count }));
    if (!project?.id) return;
    const destinationId = project.id;
    let moved = false;
    try {
      const { data } = await client.mutate<MoveAssetsData>({ mutation: MOVE_ASSETS_MUTATION, variables: { assetIds: assets.map((asset) => asset.id), destinationId } });
      moved = Boolean(data?.moveAssets) && (data?.moveAssets?.errors?.length ?? 0) === 0;
    } catch (error) {
      Logger.error('move_assets_failed', { error: String(error) });
    }
    if (!moved) {
      snackbar.warn({ message: translate('asset_feed.action_move_fail_message', { count }) });
      return;
    }
    snackbar.success({ message: translate('asset_feed.action_move_done_message', { count }) });
    setTimeout(
      () => navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: project.databaseId, projectNodeId: destinationId } }),
      MOVE_OPEN_PROJECT_DELAY_MS,
    );
  };
}

/**
 * Duplicates the photo; the copy is announced to the feeds, and the done message shown, once it has
 * been read back. The operation itself returns at once.
 */
export function useMenuActionDuplicate(options: MenuItemOptions): Operation {
  const client = useApolloClient();
  const snackbar = useSnackbar();
  const [photo] = serverAssetsOf(options.assets);
  if (!canDuplicate(options) || !photo) return undefined;
  return async () => {
    void createDuplicateImage(Number.parseInt(photo.databaseId, 10)).then(
      async (copy) => {
        const nodeId = (copy as { node_id?: unknown } | null)?.node_id;
        if (typeof nodeId !== 'string') return;
        try {
          const { data } = await client.query<GetPhotoData>({ query: GET_PHOTO_QUERY, variables: { id: nodeId }, fetchPolicy: 'network-only' });
          if (!data?.node) return;
          appEventBus.emit(EVENT_ASSET_DUPLICATED, { assetItem: { ...data.node } });
          snackbar.success({ message: translate('asset_feed.action_duplicate_done_message') });
        } catch (error) {
          // The copy shows after the feed's next refresh.
          Logger.warn('duplicate_read_back_failed', { error: String(error) });
        }
      },
      () => snackbar.warn({ message: translate('asset_feed.action_duplicate_fail_message') }),
    );
  };
}

/** Makes the photo its project's cover photo. */
export function useMenuActionSetProjectFeature(options: MenuItemOptions): Operation {
  const dispatch = useAppDispatch();
  const snackbar = useSnackbar();
  const viewer = useActionViewer();
  const [photo] = serverAssetsOf(options.assets);
  if (!canSetProjectFeature(options, viewer) || !photo) return undefined;
  return async () => {
    try {
      await dispatch(updatePlaceImage(Number.parseInt(photo.projectInfo?.databaseId ?? '', 10), Number.parseInt(photo.databaseId, 10)));
      snackbar.success({ message: translate('asset_feed.action_project_feature_done_message') });
    } catch {
      snackbar.warn({ message: translate('asset_feed.action_project_feature_fail_message') });
    }
  };
}

/** Thrown when the server refused a change of visibility, which it has already told the viewer. */
export class VisibilityRefused extends Error {}

/**
 * Hides the assets from the project timeline (or shows them again): every selected asset is sent,
 * and the answer refreshes the cached assets. A refusal, in the answer or of the call, warns with
 * the first message and reaches the caller as an exception, so select mode stays on.
 */
export function useMenuActionMarkInternal(options: MenuItemOptions & { internal: boolean }): Operation {
  const client = useApolloClient();
  const snackbar = useSnackbar();
  const viewer = useActionViewer();
  const { internal } = options;
  if (!canMarkInternal(options, viewer, internal)) return undefined;
  const assetIds = options.assets.map((asset) => asset.id);
  return async () => {
    let data: AssetSetInternalData | null | undefined;
    try {
      ({ data } = await client.mutate<AssetSetInternalData>({ mutation: ASSET_SET_INTERNAL_IN_BULK_MUTATION, variables: { input: { assetIds, internal } } }));
    } catch (error) {
      snackbar.warn({ message: translate('common.error_alert_message') });
      throw error;
    }
    const [refusal] = data?.assetSetInternalInBulk?.errors ?? [];
    if (refusal) {
      snackbar.warn({ message: refusal.message });
      throw new VisibilityRefused(refusal.message);
    }
  };
}
