/*
 * Keeps the order of recent projects as ids. A fresh answer replaces the list, a further page is
 * added at its end, and a newly created project goes to the front.
 */
import { LOAD_MORE_RECENT, LOGOUT, PLACE_CREATED, PLACE_DELETED, RECENT_PROJECTS_FETCHED, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import { placeOf, placesOf, type RecordId } from './placeRecords';

// Ids of the recent projects, most recent first.
export type RecentPlacesState = RecordId[];

export const recentPlacesInitialState: RecentPlacesState = [];

/** Only a new project caps the list; paging may grow it further. */
const CREATED_CAP = 25;

const cleared = () => recentPlacesInitialState;

export const recentPlaces = answerByType<RecentPlacesState>(recentPlacesInitialState, {
  [RECENT_PROJECTS_FETCHED]: (_state, action) => placesOf(action).map((place) => place.id),
  [LOAD_MORE_RECENT]: (state, action) => [...state, ...placesOf(action).map((place) => place.id)],
  [PLACE_CREATED]: (state, action) => {
    const place = placeOf(action);
    // With 25 ids held, the new one pushes out the last.
    return place ? [place.id, ...state].slice(0, CREATED_CAP) : state;
  },
  [PLACE_DELETED]: (state, action) => {
    const index = state.indexOf(placeOf(action)?.id as RecordId);
    // Joins the parts on either side of the id: deleting 2 from [1, 2, 3] gives [1, 3]. An absent
    // id keeps the same array.
    return index < 0 ? state : [...state.slice(0, index), ...state.slice(index + 1)];
  },
  [LOGOUT]: cleared,
  [SWITCH_ACCOUNT]: cleared,
});
