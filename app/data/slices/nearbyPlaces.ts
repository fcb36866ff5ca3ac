import { resetOn } from '../../store/sliceKit';
import { LOGOUT, SWITCH_ACCOUNT } from '../../store/actionTypes';

// Ids of the projects of the last nearby-projects answer, in the server's order.
export type NearbyPlacesState = (number | string)[];

export const nearbyPlacesInitialState: NearbyPlacesState = [];

export const nearbyPlaces = resetOn<NearbyPlacesState>(nearbyPlacesInitialState, [LOGOUT, SWITCH_ACCOUNT]);
