/*
 * Gathers the recent photos that arrive inside project answers into one list, newest arrivals
 * first. List answers pass through `gatheredFrom` and a single project through its own handler,
 * both ending in `uniqueById`. At restore the stored list is cut down to photos of projects still
 * listed.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { LOAD_MORE_RECENT, NEARBY_PROJECTS_FETCHED, PHOTO_FETCHED, PLACE_FETCHED, RECENT_PROJECTS_FETCHED } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import { RESTORE_ACTION_TYPE, restoredStateOf } from '../../services/storage/restoreAction';
import { photoRecordsOf, placeOf, type PlacePhotoRecord, placesOf, uniqueById } from './placeRecords';
import { restoredPlaceIds } from './places';

export type { PlacePhotoRecord } from './placeRecords';

// The recent photos of the listed projects, one per id; not cleared at sign-out, filtered at restore.
export type PlacePhotosState = PlacePhotoRecord[];

export const placePhotosInitialState: PlacePhotosState = [];

/** The recent photos of fetched projects go first. */
function gatheredFrom(state: PlacePhotosState, action: UnknownAction): PlacePhotosState {
  // A place without a photo list adds nothing; if no place adds any, the state object is kept.
  const gathered = placesOf(action).flatMap((place) => photoRecordsOf(place.recent_images) ?? []);
  return gathered.length === 0 ? state : uniqueById([...gathered, ...state]);
}

export const placePhotos = answerByType<PlacePhotosState>(placePhotosInitialState, {
  [RESTORE_ACTION_TYPE]: (state, action) => {
    const restored = restoredStateOf(action);
    if (!restored || !Array.isArray(restored.placePhotos)) return state;
    // Both sides are compared as text, so a photo with `location_id` 2 matches a listed '2'.
    const ids = restoredPlaceIds(restored);
    return (restored.placePhotos as PlacePhotoRecord[]).filter((photo) => ids.has(String(photo.location_id)));
  },
  [RECENT_PROJECTS_FETCHED]: gatheredFrom,
  [NEARBY_PROJECTS_FETCHED]: gatheredFrom,
  [LOAD_MORE_RECENT]: gatheredFrom,
  [PLACE_FETCHED]: (state, action) => {
    const records = photoRecordsOf(placeOf(action)?.recent_images);
    return records ? uniqueById([...records, ...state]) : state;
  },
  [PHOTO_FETCHED]: (state, action) => {
    const photo = (action as { photo?: PlacePhotoRecord }).photo;
    // Only a photo already held is refreshed, so fetching some other photo does not add it here.
    if (!photo || !state.some((held) => held.id === photo.id)) return state;
    return uniqueById([photo, ...state]);
  },
});
