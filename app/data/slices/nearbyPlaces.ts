/*
 * Tracks which projects the latest nearby answer listed, as ids only; each answer replaces the
 * list, and deletion, sign-out and account switch shrink or empty it.
 */
import { LOGOUT, NEARBY_PROJECTS_FETCHED, PLACE_DELETED, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import { placeOf, placesOf, type RecordId } from './placeRecords';

// Ids of the projects of the last nearby-projects answer, in the server's order.
export type NearbyPlacesState = RecordId[];

export const nearbyPlacesInitialState: NearbyPlacesState = [];

const cleared = () => nearbyPlacesInitialState;

export const nearbyPlaces = answerByType<NearbyPlacesState>(nearbyPlacesInitialState, {
  [NEARBY_PROJECTS_FETCHED]: (_state, action) => placesOf(action).map((place) => place.id),
  [PLACE_DELETED]: (state, action) => {
    const id = placeOf(action)?.id;
    // Removes each copy of the id; an id not held returns the same array.
    return state.includes(id as RecordId) ? state.filter((held) => held !== id) : state;
  },
  [LOGOUT]: cleared,
  [SWITCH_ACCOUNT]: cleared,
});
