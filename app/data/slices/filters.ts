import { type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT, SET_ASSET_SORT_DIRECTION, SET_DOCUMENT_SORT_DIRECTION, SWITCH_ACCOUNT } from '../../store/actionTypes';

// Default sort directions of the feeds; account-bound.
export interface FiltersState {
  defaultSortDirection: string;
  defaultDocumentSortDirection: string;
  defaultVideoSortDirection: string;
}

export const filtersInitialState: FiltersState = {
  defaultSortDirection: 'DESC',
  defaultDocumentSortDirection: 'DESC',
  defaultVideoSortDirection: 'DESC',
};

const directionOf = (action: UnknownAction) => (action as { direction?: unknown }).direction;

export function filters(state: FiltersState = filtersInitialState, action: UnknownAction): FiltersState {
  switch (action.type) {
    case SET_ASSET_SORT_DIRECTION: {
      const direction = directionOf(action);
      return typeof direction === 'string' ? { ...state, defaultSortDirection: direction } : state;
    }
    case SET_DOCUMENT_SORT_DIRECTION: {
      const direction = directionOf(action);
      return typeof direction === 'string' ? { ...state, defaultDocumentSortDirection: direction } : state;
    }
    case LOGOUT:
    case SWITCH_ACCOUNT:
      return filtersInitialState;
    default:
      return state;
  }
}
