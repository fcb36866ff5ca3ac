import type { UnknownAction } from '@reduxjs/toolkit';

import { GLOBAL_SEARCH_COMPLETE, GLOBAL_SEARCH_ERROR, PLACE_DELETED, RESET_SEARCH, START_GLOBAL_SEARCH } from '../../store/actionTypes';

// Search results; not written to the device. The sign-out sequence resets it with "RESET_SEARCH".
export interface SearchState {
  searching: boolean;
  error: boolean;
  placeResults: unknown[];
  userResults: unknown[];
  groupResults: unknown[];
  contactResults: unknown[];
  commentResults: unknown[];
  labelResults: unknown[];
  projectsByLabelResults: unknown[];
  tagResults: unknown[];
  globalQuery: string;
}

export const searchInitialState: SearchState = {
  searching: false,
  error: false,
  placeResults: [],
  userResults: [],
  groupResults: [],
  contactResults: [],
  commentResults: [],
  labelResults: [],
  projectsByLabelResults: [],
  tagResults: [],
  globalQuery: '',
};

type Results = Partial<Record<'locations' | 'users' | 'groups' | 'contacts' | 'comments' | 'labels' | 'projects_by_label' | 'tags', unknown[]>>;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function search(state: SearchState = searchInitialState, action: UnknownAction): SearchState {
  switch (action.type) {
    case START_GLOBAL_SEARCH:
      return { ...state, searching: true, error: false, globalQuery: String(action.query ?? '') };
    case GLOBAL_SEARCH_COMPLETE: {
      const results = (action.results ?? {}) as Results;
      return {
        ...state,
        searching: false,
        error: false,
        placeResults: list(results.locations),
        userResults: list(results.users),
        groupResults: list(results.groups),
        contactResults: list(results.contacts),
        commentResults: list(results.comments),
        labelResults: list(results.labels),
        projectsByLabelResults: list(results.projects_by_label),
        tagResults: list(results.tags),
      };
    }
    case GLOBAL_SEARCH_ERROR:
      return { ...state, searching: false, error: true };
    case PLACE_DELETED: {
      const id = (action as { id?: unknown; place?: { id?: unknown } }).id ?? (action as { place?: { id?: unknown } }).place?.id;
      return { ...state, placeResults: state.placeResults.filter((place) => (place as { id?: unknown }).id !== id) };
    }
    case RESET_SEARCH:
      return searchInitialState;
    default:
      return state;
  }
}
