import { type UnknownAction } from '@reduxjs/toolkit';

import { ADD_PAGE, LOGOUT } from '../../store/actionTypes';

// Pages by id; account-bound.
export type PagesState = Record<string, unknown>;

export const pagesInitialState: PagesState = {};
export const initialState = pagesInitialState;

export function pagesReducer(state: PagesState = pagesInitialState, action: UnknownAction): PagesState {
  switch (action.type) {
    case ADD_PAGE: {
      const page = (action as { page?: { id?: unknown } }).page;
      return page && page.id !== undefined && page.id !== null ? { ...state, [String(page.id)]: page } : state;
    }
    case LOGOUT:
      return pagesInitialState;
    default:
      return state;
  }
}

export const pages = pagesReducer;
