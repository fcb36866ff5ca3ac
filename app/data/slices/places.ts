import { type UnknownAction } from '@reduxjs/toolkit';

import {
  LOAD_MORE_RECENT,
  LOGOUT,
  NEARBY_PROJECTS_FETCHED,
  PLACE_CREATED,
  PLACE_DELETED,
  PLACE_EDITED,
  PLACE_FETCHED,
  RECENT_PROJECTS_FETCHED,
  SWITCH_ACCOUNT,
  UPDATE_CACHED_VIDEO_COUNT,
} from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import { RESTORE_ACTION_TYPE, restoredStateOf } from '../../services/storage/restoreAction';
import { idsOf, placeOf, type PlaceRecord, placesOf, uniqueById } from './placeRecords';

export type { PlaceRecord } from './placeRecords';

// REST v1 project records, one per id, photo lists held as ids; account-bound.
export type PlacesState = PlaceRecord[];

export const placesInitialState: PlacesState = [];

/** Ids of the restored nearby and recent lists, as text so numbers and texts compare alike. */
export function restoredPlaceIds(restored: Record<string, unknown>): Set<string> {
  const lists = [restored.nearbyPlaces, restored.recentPlaces];
  return new Set(lists.flatMap((list) => (Array.isArray(list) ? list.map(String) : [])));
}

/** The stored form: photo lists as ids. */
function storedForm(place: PlaceRecord): PlaceRecord {
  const stored: PlaceRecord = { ...place };
  const recent = idsOf(place.recent_images);
  const days = idsOf(place.days_images);
  if (recent) stored.recent_images = recent;
  if (days) stored.days_images = days;
  return stored;
}

/** Merges one fetched or edited place: appended when new, else overlaid on the held one and moved first. */
function mergePlace(state: PlacesState, incoming: PlaceRecord, lists: { recent?: unknown[]; days?: unknown[] }): PlacesState {
  const held = state.find((place) => place.id === incoming.id);
  if (!held) return [...state, { ...incoming, recent_images: lists.recent ?? [], days_images: lists.days ?? [] }];
  const merged: PlaceRecord = {
    ...held,
    ...incoming,
    recent_images: lists.recent ?? held.recent_images,
    days_images: lists.days ?? held.days_images,
  };
  return [merged, ...state.filter((place) => place !== held)];
}

/** Fetched lists put their places first, in stored form. */
function fetched(state: PlacesState, action: UnknownAction): PlacesState {
  return uniqueById([...placesOf(action).map(storedForm), ...state]);
}

const cleared = () => placesInitialState;

export const places = answerByType<PlacesState>(placesInitialState, {
  [RESTORE_ACTION_TYPE]: (state, action) => {
    const restored = restoredStateOf(action);
    // Keep the cache small across restarts: only the projects the restored lists still show.
    if (!restored || !Array.isArray(restored.places)) return state;
    const ids = restoredPlaceIds(restored);
    return (restored.places as PlaceRecord[]).filter((place) => ids.has(String(place.id)));
  },
  [RECENT_PROJECTS_FETCHED]: fetched,
  [NEARBY_PROJECTS_FETCHED]: fetched,
  [LOAD_MORE_RECENT]: fetched,
  [PLACE_FETCHED]: (state, action) => {
    const place = placeOf(action);
    if (!place) return state;
    return mergePlace(state, place, { recent: idsOf(place.recent_images), days: idsOf(place.days_images) });
  },
  [PLACE_EDITED]: (state, action) => {
    const place = placeOf(action);
    if (!place) return state;
    // The project editor sends its lists in stored form; they are taken as they come.
    const asList = (list: unknown) => (Array.isArray(list) ? list : undefined);
    return mergePlace(state, place, { recent: asList(place.recent_images), days: asList(place.days_images) });
  },
  [PLACE_CREATED]: (state, action) => {
    const place = placeOf(action);
    return place ? [place, ...state] : state;
  },
  [PLACE_DELETED]: (state, action) => {
    const id = placeOf(action)?.id;
    return state.some((place) => place.id === id) ? state.filter((place) => place.id !== id) : state;
  },
  [UPDATE_CACHED_VIDEO_COUNT]: (state, action) => {
    const { projectNodeId, countDelta } = action as { projectNodeId?: string; countDelta?: number };
    if (!state.some((place) => place.node_id === projectNodeId)) return state;
    return state.map((place) =>
      place.node_id === projectNodeId ? { ...place, videos_count: (place.videos_count ?? 0) + (countDelta ?? 0) } : place,
    );
  },
  [LOGOUT]: cleared,
  [SWITCH_ACCOUNT]: cleared,
});
