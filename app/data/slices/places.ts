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

/**
 * Marks a project this device created: its captures may wait on the device under its id after
 * every list has moved on, and their rows name it from here.
 */
export const CREATED_ON_DEVICE = 'created_on_device';

const createdOnDevice = (place: PlaceRecord) => place[CREATED_ON_DEVICE] === true;

/** Fetched lists put their places first, in stored form; a project made here stays marked so. */
function fetched(state: PlacesState, action: UnknownAction): PlacesState {
  const made = new Set(state.filter(createdOnDevice).map((place) => place.id));
  const incoming = placesOf(action).map((place) => (made.has(place.id) ? { ...storedForm(place), [CREATED_ON_DEVICE]: true } : storedForm(place)));
  return uniqueById([...incoming, ...state]);
}

/** The restored pending lists whose records name their project by `location_id`. */
const PENDING_MEDIA = ['pendingPhotos', 'pendingVideos', 'pendingDocuments'];

/** Ids of the projects that restored pending captures name, as text. */
function pendingProjectIds(restored: Record<string, unknown>): Set<string> {
  const ids = new Set<string>();
  for (const key of PENDING_MEDIA) {
    const list = restored[key];
    if (!Array.isArray(list)) continue;
    for (const record of list as ({ location_id?: unknown } | null)[]) {
      const id = record?.location_id;
      if (id !== null && id !== undefined) ids.add(String(id));
    }
  }
  return ids;
}

// The lists are the account's; a project made here stays while the device may still hold its work.
const cleared = (state: PlacesState) => {
  const kept = state.filter(createdOnDevice);
  return kept.length === 0 ? placesInitialState : kept;
};

export const places = answerByType<PlacesState>(placesInitialState, {
  [RESTORE_ACTION_TYPE]: (state, action) => {
    const restored = restoredStateOf(action);
    // Keep the cache small across restarts: only the projects the restored lists still show, and
    // those made here that restored captures still name.
    if (!restored || !Array.isArray(restored.places)) return state;
    const ids = restoredPlaceIds(restored);
    const named = pendingProjectIds(restored);
    return (restored.places as PlaceRecord[]).filter((place) => ids.has(String(place.id)) || (createdOnDevice(place) && named.has(String(place.id))));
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
    return place ? [{ ...place, [CREATED_ON_DEVICE]: true }, ...state] : state;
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
