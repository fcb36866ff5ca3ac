/*
 * Tracks shared galleries until their videos have server ids. A gallery is added with its assets,
 * each video's success fills in the id of the matching asset, an update sets the gallery's own id,
 * and a removal ends the tracking.
 */
import { ADD_PENDING_GALLERY, PERSIST_VIDEO_SUCCEEDED, REMOVE_PENDING_GALLERY, UPDATE_PENDING_GALLERY } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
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

export const pendingGalleries = answerByType<PendingGalleriesState>(pendingGalleriesInitialState, {
  [ADD_PENDING_GALLERY]: (state, action) => [...state, action.pendingGallery as PendingGallery],
  [PERSIST_VIDEO_SUCCEEDED]: (state, action) => {
    const { pendingUUID, videoId } = action as { pendingUUID?: string; videoId?: number };
    // A success without a uuid has no asset to fill, so the same state is returned.
    if (!pendingUUID) return state;
    // The asset keeps its pendingUUID after receiving its id, so a repeated success overwrites
    // entityID instead of adding an asset. Galleries without the video are returned as the same
    // objects.
    return mapChanged(state, (gallery) =>
      gallery.assets.some((asset) => asset.pendingUUID === pendingUUID)
        ? { ...gallery, assets: gallery.assets.map((asset) => (asset.pendingUUID === pendingUUID ? { ...asset, entityID: videoId ?? null } : asset)) }
        : gallery,
    );
  },
  [UPDATE_PENDING_GALLERY]: (state, action) => {
    // Here pendingUUID means the gallery's own uuid, compared with galleryUUID below, not the uuid
    // of an asset.
    const update = action.galleryUpdate as { pendingUUID?: string; entityID?: number } | undefined;
    if (!update?.pendingUUID) return state;
    return mapChanged(state, (gallery) => (gallery.galleryUUID === update.pendingUUID ? { ...gallery, entityID: update.entityID ?? null } : gallery));
  },
  [REMOVE_PENDING_GALLERY]: (state, action) => {
    const { entityID, galleryUUID } = action as { entityID?: number | null; galleryUUID?: string };
    // By its uuid only that gallery goes: others without a server id yet may still get theirs.
    const gone = galleryUUID ? (gallery: PendingGallery) => gallery.galleryUUID === galleryUUID : (gallery: PendingGallery) => gallery.entityID === entityID;
    // The check with some keeps the state's reference when nothing matches; filter alone would
    // return a new array each time.
    return state.some(gone) ? state.filter((gallery) => !gone(gallery)) : state;
  },
});
