/*
 * Collects pages one at a time under their id and forgets them at sign-out.
 */
import { ADD_PAGE, LOGOUT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';

// Pages by id; account-bound.
export type PagesState = Record<string, unknown>;

export const pagesInitialState: PagesState = {};
export const initialState = pagesInitialState;

export const pagesReducer = answerByType<PagesState>(pagesInitialState, {
  [ADD_PAGE]: (state, action) => {
    const page = (action as { page?: { id?: unknown } }).page;
    // Ids become text keys, so 5 and '5' share one entry and the later page replaces the earlier.
    return page && page.id !== undefined && page.id !== null ? { ...state, [String(page.id)]: page } : state;
  },
  [LOGOUT]: () => pagesInitialState,
});

export const pages = pagesReducer;
