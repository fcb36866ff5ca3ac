import type { UnknownAction } from '@reduxjs/toolkit';

import { ADD_PENDING_GALLERY, PERSIST_VIDEO_SUCCEEDED, REMOVE_PENDING_GALLERY, UPDATE_PENDING_GALLERY } from '../../store/actionTypes';
import { mapChanged } from './pendingRecord';

export interface PendingGalleryAsset {
  entityID: number | null;
  pendingUUID: string;
}

/** A shared gallery that still has videos to receive; not a pending kind of the upload order. */
export interface PendingGallery {
  galleryUUID: string;
  entityID: number | null;
  assets: PendingGalleryAsset[];
  pending_entity_created_at: string;
}

export type PendingGalleriesState = PendingGallery[];

export const pendingGalleriesInitialState: PendingGalleriesState = [];

export function pendingGalleries(state: PendingGalleriesState = pendingGalleriesInitialState, action: UnknownAction): PendingGalleriesState {
  const payload = action as Record<string, unknown>;
  switch (action.type) {
    case ADD_PENDING_GALLERY:
      return [...state, payload.pendingGallery as PendingGallery];
    case PERSIST_VIDEO_SUCCEEDED: {
      const { pendingUUID, videoId } = payload as { pendingUUID?: string; videoId?: number };
      if (!pendingUUID) return state;
      return mapChanged(state, (gallery) =>
        gallery.assets.some((asset) => asset.pendingUUID === pendingUUID)
          ? { ...gallery, assets: gallery.assets.map((asset) => (asset.pendingUUID === pendingUUID ? { ...asset, entityID: videoId ?? null } : asset)) }
          : gallery,
      );
    }
    case UPDATE_PENDING_GALLERY: {
      const update = payload.galleryUpdate as { pendingUUID?: string; entityID?: number } | undefined;
      if (!update?.pendingUUID) return state;
      return mapChanged(state, (gallery) => (gallery.galleryUUID === update.pendingUUID ? { ...gallery, entityID: update.entityID ?? null } : gallery));
    }
    case REMOVE_PENDING_GALLERY: {
      const { entityID, galleryUUID } = payload as { entityID?: number | null; galleryUUID?: string };
      // By its uuid only that gallery goes: others without a server id yet may still get theirs.
      const gone = galleryUUID ? (gallery: PendingGallery) => gallery.galleryUUID === galleryUUID : (gallery: PendingGallery) => gallery.entityID === entityID;
      return state.some(gone) ? state.filter((gallery) => !gone(gallery)) : state;
    }
    default:
      return state;
  }
}
