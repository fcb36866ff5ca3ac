import { type UnknownAction } from '@reduxjs/toolkit';

import { LOAD_MORE_RECENT, LOGOUT, PLACE_CREATED, PLACE_DELETED, RECENT_PROJECTS_FETCHED, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { placeOf, placesOf, type RecordId } from './placeRecords';

// Ids of the recent projects, most recent first.
export type RecentPlacesState = RecordId[];

export const recentPlacesInitialState: RecentPlacesState = [];

/** Only a new project caps the list; paging may grow it further. */
const CREATED_CAP = 25;

export function recentPlaces(state: RecentPlacesState = recentPlacesInitialState, action: UnknownAction): RecentPlacesState {
  switch (action.type) {
    case RECENT_PROJECTS_FETCHED:
      return placesOf(action).map((place) => place.id);
    case LOAD_MORE_RECENT:
      return [...state, ...placesOf(action).map((place) => place.id)];
    case PLACE_CREATED: {
      const place = placeOf(action);
      return place ? [place.id, ...state].slice(0, CREATED_CAP) : state;
    }
    case PLACE_DELETED: {
      const index = state.indexOf(placeOf(action)?.id as RecordId);
      return index < 0 ? state : [...state.slice(0, index), ...state.slice(index + 1)];
    }
    case LOGOUT:
    case SWITCH_ACCOUNT:
      return recentPlacesInitialState;
    default:
      return state;
  }
}
