import { type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { restoredStateOf } from '../../store/restoreAction';

export interface PlaceRecord {
  id: number | string;
  [field: string]: unknown;
}

// REST v1 project records, one per id; account-bound.
export type PlacesState = PlaceRecord[];

export const placesInitialState: PlacesState = [];

/** Ids of the restored nearby and recent lists, as text so numbers and texts compare alike. */
export function restoredPlaceIds(restored: Record<string, unknown>): Set<string> {
  const lists = [restored.nearbyPlaces, restored.recentPlaces];
  return new Set(lists.flatMap((list) => (Array.isArray(list) ? list.map(String) : [])));
}

export function places(state: PlacesState = placesInitialState, action: UnknownAction): PlacesState {
  const restored = restoredStateOf(action);
  if (restored) {
    // Keep the cache small across restarts: only the projects the restored lists still show.
    if (!Array.isArray(restored.places)) return state;
    const ids = restoredPlaceIds(restored);
    return (restored.places as PlaceRecord[]).filter((place) => ids.has(String(place.id)));
  }
  switch (action.type) {
    case LOGOUT:
    case SWITCH_ACCOUNT:
      return placesInitialState;
    default:
      return state;
  }
}
