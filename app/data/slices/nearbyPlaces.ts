import { type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT, NEARBY_PROJECTS_FETCHED, PLACE_DELETED, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { placeOf, placesOf, type RecordId } from './placeRecords';

// Ids of the projects of the last nearby-projects answer, in the server's order.
export type NearbyPlacesState = RecordId[];

export const nearbyPlacesInitialState: NearbyPlacesState = [];

export function nearbyPlaces(state: NearbyPlacesState = nearbyPlacesInitialState, action: UnknownAction): NearbyPlacesState {
  switch (action.type) {
    case NEARBY_PROJECTS_FETCHED:
      return placesOf(action).map((place) => place.id);
    case PLACE_DELETED: {
      const id = placeOf(action)?.id;
      return state.includes(id as RecordId) ? state.filter((held) => held !== id) : state;
    }
    case LOGOUT:
    case SWITCH_ACCOUNT:
      return nearbyPlacesInitialState;
    default:
      return state;
  }
}
