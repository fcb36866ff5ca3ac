/*
 * Holds the results of the company search that the selectors read. A start action records the
 * query, which the search thunk later compares before it hands in an answer; a completed search
 * replaces the lists and totals, and a failed one only sets flags. The two helpers for untyped
 * input are shared with the `globalSearch` slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { GLOBAL_SEARCH_COMPLETE, GLOBAL_SEARCH_ERROR, PLACE_DELETED, RESET_SEARCH, START_GLOBAL_SEARCH } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import type { CommentHit, ContactHit, GroupHit, ProjectHit, SearchLabel, SearchPagination, SearchReply, TagHit, UserHit } from '../search/searchTypes';

// Search results; not written to the device. The sign-out sequence resets it with "RESET_SEARCH".
export interface SearchState {
  searching: boolean;
  error: boolean;
  /** Totals of the last accepted reply; absent before the first. */
  paginationResults?: SearchPagination;
  placeResults: ProjectHit[];
  userResults: UserHit[];
  groupResults: GroupHit[];
  contactResults: ContactHit[];
  commentResults: CommentHit[];
  labelResults: SearchLabel[];
  projectsByLabelResults: ProjectHit[];
  tagResults: TagHit[];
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

/**
 * Anything but an array, null included, becomes an empty list. An array is returned as it is, with
 * its elements unchecked.
 */
export function list<T>(value: T[] | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The id of a `PLACE_DELETED` action: its `place.id` (or a bare `id`). */
export function deletedPlaceId(action: UnknownAction): unknown {
  // A bare `id` counts only when `place.id` is null or undefined; a `place.id` of 0 would still
  // win.
  const { id, place } = action as { id?: unknown; place?: { id?: unknown } };
  return place?.id ?? id;
}

export const search = answerByType<SearchState>(searchInitialState, {
  // The old lists stay in place while the new search runs.
  [START_GLOBAL_SEARCH]: (state, action) => ({ ...state, searching: true, error: false, globalQuery: String(action.query ?? '') }),
  // Lists are replaced, not appended to, whatever page was asked for, and a list missing from the
  // reply empties its field.
  [GLOBAL_SEARCH_COMPLETE]: (state, action) => {
    const results = (action.results ?? {}) as SearchReply;
    // The null check below is needed because `typeof null` is also 'object'.
    const pagination = results.pagination;
    return {
      ...state,
      searching: false,
      error: false,
      globalQuery: String(action.query ?? ''),
      paginationResults: typeof pagination === 'object' && pagination !== null ? pagination : {},
      placeResults: list(results.locations),
      userResults: list(results.users),
      groupResults: list(results.groups),
      contactResults: list(results.contacts),
      commentResults: list(results.comments),
      labelResults: list(results.labels),
      projectsByLabelResults: list(results.projects_by_label),
      tagResults: list(results.tags),
    };
  },
  [GLOBAL_SEARCH_ERROR]: (state) => ({ ...state, searching: false, error: true }),
  [PLACE_DELETED]: (state, action) => {
    // Compared without conversion, so only a place whose id has the same type and value is
    // removed. The totals keep their old numbers.
    const id = deletedPlaceId(action);
    return { ...state, placeResults: state.placeResults.filter((place) => place.id !== id) };
  },
  [RESET_SEARCH]: () => searchInitialState,
});
