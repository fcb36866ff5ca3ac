import { type UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_OPTIMISTIC_EDIT,
  PHOTO_COMMENT_COUNT_UPDATE,
  PHOTO_FETCHED,
  PHOTO_TAG_COUNT_UPDATE,
  PHOTOS_DELETED,
  PHOTOS_FETCHED,
  RESET_PHOTOS,
} from '../../store/actionTypes';
import { type PlacePhotoRecord, uniqueById } from './placeRecords';

// Server photo records of the older photo screens; not written to the device.
export type PhotosState = PlacePhotoRecord[];

export const photosInitialState: PhotosState = [];

function updateWhere(state: PhotosState, test: (photo: PlacePhotoRecord) => boolean, change: (photo: PlacePhotoRecord) => PlacePhotoRecord) {
  return state.some(test) ? state.map((photo) => (test(photo) ? change(photo) : photo)) : state;
}

export function photos(state: PhotosState = photosInitialState, action: UnknownAction): PhotosState {
  switch (action.type) {
    case PHOTOS_FETCHED: {
      const images = (action as { images?: unknown }).images;
      return Array.isArray(images) ? uniqueById([...state, ...(images as PlacePhotoRecord[])]) : state;
    }
    case PHOTO_FETCHED: {
      const photo = (action as { photo?: PlacePhotoRecord }).photo;
      return photo ? uniqueById([photo, ...state]) : state;
    }
    case ADD_OPTIMISTIC_EDIT: {
      const { photo_id: photoId, optimisticUri } = action as { photo_id?: unknown; optimisticUri?: string };
      return updateWhere(
        state,
        (photo) => photo.id === photoId,
        (photo) => ({ ...photo, url_large: optimisticUri, url_medium: optimisticUri, url_small: optimisticUri }),
      );
    }
    case PHOTO_COMMENT_COUNT_UPDATE: {
      const { node_id: nodeId, increase = true } = action as { node_id?: string; increase?: boolean };
      return updateWhere(
        state,
        (photo) => photo.node_id === nodeId,
        (photo) => ({ ...photo, image_comments_count: Number(photo.image_comments_count ?? 0) + (increase ? 1 : -1) }),
      );
    }
    case PHOTO_TAG_COUNT_UPDATE: {
      const { node_id: nodeId, count } = action as { node_id?: string; count?: number };
      return updateWhere(state, (photo) => photo.node_id === nodeId, (photo) => ({ ...photo, image_tags_count: count }));
    }
    case PHOTOS_DELETED: {
      const images = (action as { images?: unknown }).images;
      if (!Array.isArray(images)) return state;
      const gone = new Set(images);
      return state.filter((photo) => !gone.has(photo.id));
    }
    case RESET_PHOTOS:
      return photosInitialState;
    default:
      return state;
  }
}
