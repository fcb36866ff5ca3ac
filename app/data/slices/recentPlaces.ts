import { resetOn } from '../../store/sliceKit';
import { LOGOUT, SWITCH_ACCOUNT } from '../../store/actionTypes';

// Ids of the recent projects.
export type RecentPlacesState = (number | string)[];

export const recentPlacesInitialState: RecentPlacesState = [];

export const recentPlaces = resetOn<RecentPlacesState>(recentPlacesInitialState, [LOGOUT, SWITCH_ACCOUNT]);
