/*
 * Holds the default sort directions for assets, documents and videos, and lets two actions change
 * the first two. Both handlers read the direction through `directionOf` and copy the state only
 * when it is text. Sign-out and an account switch return the shared initial object.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT, SET_ASSET_SORT_DIRECTION, SET_DOCUMENT_SORT_DIRECTION, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';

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

/**
 * The result stays `unknown` on purpose of typing, so a handler must check it before storing it.
 */
const directionOf = (action: UnknownAction) => (action as { direction?: unknown }).direction;

const cleared = () => filtersInitialState;

export const filters = answerByType<FiltersState>(filtersInitialState, {
  [SET_ASSET_SORT_DIRECTION]: (state, action) => {
    const direction = directionOf(action);
    // A missing or non-text direction returns the same state object, so nothing appears changed.
    return typeof direction === 'string' ? { ...state, defaultSortDirection: direction } : state;
  },
  [SET_DOCUMENT_SORT_DIRECTION]: (state, action) => {
    const direction = directionOf(action);
    return typeof direction === 'string' ? { ...state, defaultDocumentSortDirection: direction } : state;
  },
  [LOGOUT]: cleared,
  [SWITCH_ACCOUNT]: cleared,
});
