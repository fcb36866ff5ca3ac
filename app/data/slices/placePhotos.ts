import { type UnknownAction } from '@reduxjs/toolkit';

import { LOAD_MORE_RECENT, NEARBY_PROJECTS_FETCHED, PHOTO_FETCHED, PLACE_FETCHED, RECENT_PROJECTS_FETCHED } from '../../store/actionTypes';
import { restoredStateOf } from '../../services/storage/restoreAction';
import { photoRecordsOf, placeOf, type PlacePhotoRecord, placesOf, uniqueById } from './placeRecords';
import { restoredPlaceIds } from './places';

export type { PlacePhotoRecord } from './placeRecords';

// The recent photos of the listed projects, one per id; not cleared at sign-out, filtered at restore.
export type PlacePhotosState = PlacePhotoRecord[];

export const placePhotosInitialState: PlacePhotosState = [];

export function placePhotos(state: PlacePhotosState = placePhotosInitialState, action: UnknownAction): PlacePhotosState {
  const restored = restoredStateOf(action);
  if (restored) {
    if (!Array.isArray(restored.placePhotos)) return state;
    const ids = restoredPlaceIds(restored);
    return (restored.placePhotos as PlacePhotoRecord[]).filter((photo) => ids.has(String(photo.location_id)));
  }
  switch (action.type) {
    case RECENT_PROJECTS_FETCHED:
    case NEARBY_PROJECTS_FETCHED:
    case LOAD_MORE_RECENT: {
      const gathered = placesOf(action).flatMap((place) => photoRecordsOf(place.recent_images) ?? []);
      return gathered.length === 0 ? state : uniqueById([...gathered, ...state]);
    }
    case PLACE_FETCHED: {
      const records = photoRecordsOf(placeOf(action)?.recent_images);
      return records ? uniqueById([...records, ...state]) : state;
    }
    case PHOTO_FETCHED: {
      const photo = (action as { photo?: PlacePhotoRecord }).photo;
      if (!photo || !state.some((held) => held.id === photo.id)) return state;
      return uniqueById([photo, ...state]);
    }
    default:
      return state;
  }
}
