import { v4 as uuidv4 } from 'uuid';

import { apiClient } from '../services/api/apiClient';
import { timeNowISOFormat } from '../services/format/dates';
import { ADD_PENDING_GALLERY, REMOVE_PENDING_GALLERY, UPDATE_PENDING_GALLERY } from '../store/actionTypes';
import type { PendingGallery } from './slices/pendingGalleries';
import { uploadEndpoints } from './restEndpoints';
import type { UploadDispatch, UploadThunk } from './uploadThunk';

/** Keeps a gallery shared for videos that may still be pending, until all of them are appended. */
export async function createPendingGallery(assets: readonly { entityID?: number | null; pendingUUID: string }[], dispatch: UploadDispatch): Promise<PendingGallery> {
  const pendingGallery: PendingGallery = {
    galleryUUID: uuidv4(),
    entityID: null,
    assets: assets.map((asset) => ({ entityID: asset.entityID ?? null, pendingUUID: asset.pendingUUID })),
    pending_entity_created_at: timeNowISOFormat(),
  };
  dispatch({ type: ADD_PENDING_GALLERY, pendingGallery });
  return pendingGallery;
}

/** The gallery's server id is known: append what is ready. */
export async function updatePendingGalleries(galleryUpdate: { pendingUUID: string; entityID: number; assetType: string }, dispatch: UploadDispatch): Promise<void> {
  dispatch({ type: UPDATE_PENDING_GALLERY, galleryUpdate });
  await dispatch(persistPendingGalleries());
}

/**
 * Appends every gallery whose own id and every video id are known, without waiting for the
 * answers; a failed append keeps the gallery for the next run.
 */
export function persistPendingGalleries(): UploadThunk {
  return async (dispatch, getState) => {
    const ready = getState().pendingGalleries.filter((gallery) => gallery.entityID !== null && gallery.assets.every((asset) => asset.entityID !== null));
    for (const gallery of ready) {
      const entityID = gallery.entityID as number;
      apiClient
        .put(uploadEndpoints.appendToGallery.at({ galleryId: entityID }), { gallery: { images: [], videos: gallery.assets.map((asset) => asset.entityID) } })
        .then(() => dispatch({ type: REMOVE_PENDING_GALLERY, entityID }))
        .catch(() => undefined);
    }
  };
}
