import { createSelector } from 'reselect';

import type { RootState } from '../rootState';

export const placesSelector = (state: RootState) => state.places;

export const nearbyPlaceIDsSelector = (state: RootState) => state.nearbyPlaces;

export const placePhotosSelector = (state: RootState) => state.placePhotos;

/** Records by id; a later record with an id already seen replaces the earlier one. */
function byId<T extends { id: number | string }>(records: readonly T[]): Record<string, T> {
  const map: Record<string, T> = {};
  for (const record of records) map[String(record.id)] = record;
  return map;
}

/** The records of the nearby ids, in the server's order; ids without a record are left out. */
export const nearbyPlacesSelector = createSelector([placesSelector, nearbyPlaceIDsSelector], (places, ids) => {
  const map = byId(places);
  return ids.flatMap((id) => {
    const record = map[String(id)];
    return record === undefined ? [] : [record];
  });
});

export const placePhotosMapSelector = createSelector([placePhotosSelector], (photos) => byId(photos));
