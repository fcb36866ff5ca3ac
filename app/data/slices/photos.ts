/*
 * Maintains a flat list of photo records, unique by id after each fetch, and patches single photos
 * in place. Fetches merge through `uniqueById`, where the order of the two lists decides which
 * copy survives. Edits and counts go through `updateWhere`.
 */
import {
  ADD_OPTIMISTIC_EDIT,
  PHOTO_COMMENT_COUNT_UPDATE,
  PHOTO_FETCHED,
  PHOTO_TAG_COUNT_UPDATE,
  PHOTOS_DELETED,
  PHOTOS_FETCHED,
  RESET_PHOTOS,
} from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import { type PlacePhotoRecord, uniqueById } from './placeRecords';

// Server photo records of the older photo screens; not written to the device.
export type PhotosState = PlacePhotoRecord[];

export const photosInitialState: PhotosState = [];

/**
 * Returns the same array when no photo matches; otherwise only matching photos are copied and the
 * rest keep their identity.
 */
function updateWhere(state: PhotosState, test: (photo: PlacePhotoRecord) => boolean, change: (photo: PlacePhotoRecord) => PlacePhotoRecord) {
  return state.some(test) ? state.map((photo) => (test(photo) ? change(photo) : photo)) : state;
}

export const photos = answerByType<PhotosState>(photosInitialState, {
  [PHOTOS_FETCHED]: (state, action) => {
    const images = (action as { images?: unknown }).images;
    // Held photos come first, so a repeated page does not overwrite them.
    return Array.isArray(images) ? uniqueById([...state, ...(images as PlacePhotoRecord[])]) : state;
  },
  [PHOTO_FETCHED]: (state, action) => {
    const photo = (action as { photo?: PlacePhotoRecord }).photo;
    // The fetched photo comes first, so it replaces the held copy and moves to the front.
    return photo ? uniqueById([photo, ...state]) : state;
  },
  [ADD_OPTIMISTIC_EDIT]: (state, action) => {
    const { photo_id: photoId, optimisticUri } = action as { photo_id?: unknown; optimisticUri?: string };
    return updateWhere(
      state,
      (photo) => photo.id === photoId,
      (photo) => ({ ...photo, url_large: optimisticUri, url_medium: optimisticUri, url_small: optimisticUri }),
    );
  },
  [PHOTO_COMMENT_COUNT_UPDATE]: (state, action) => {
    const { node_id: nodeId, increase = true } = action as { node_id?: string; increase?: boolean };
    // A missing count starts from 0, and an action without `increase` counts up.
    return updateWhere(
      state,
      (photo) => photo.node_id === nodeId,
      (photo) => ({ ...photo, image_comments_count: Number(photo.image_comments_count ?? 0) + (increase ? 1 : -1) }),
    );
  },
  [PHOTO_TAG_COUNT_UPDATE]: (state, action) => {
    const { node_id: nodeId, count } = action as { node_id?: string; count?: number };
    return updateWhere(state, (photo) => photo.node_id === nodeId, (photo) => ({ ...photo, image_tags_count: count }));
  },
  [PHOTOS_DELETED]: (state, action) => {
    const images = (action as { images?: unknown }).images;
    if (!Array.isArray(images)) return state;
    // `images` holds ids here, not records as in PHOTOS_FETCHED.
    const gone = new Set(images);
    return state.filter((photo) => !gone.has(photo.id));
  },
  [RESET_PHOTOS]: () => photosInitialState,
});
