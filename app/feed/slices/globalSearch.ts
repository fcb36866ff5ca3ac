/*
 * Runs the company search as an async thunk and keeps the reply whole in a slice of its own,
 * rather than split into lists. The pending action records the query and clears the error, and the
 * outcome then replaces the results or sets the error. Deleting a place also removes it from the
 * kept locations.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '../../services/api/apiClient';
import { PLACE_DELETED } from '../../store/actionTypes';
import { feedEndpoints } from '../restEndpoints';
import type { ProjectHit, SearchReply } from '../search/searchTypes';
import { deletedPlaceId, list } from './search';

// A self-contained form of the company search, kept with the stored state; the screens use `search`.
export interface GlobalSearchState {
  currentQuery: string;
  isLoading: boolean;
  error: boolean;
  results: SearchReply;
}

export const globalSearchInitialState: GlobalSearchState = {
  currentQuery: '',
  isLoading: false,
  error: false,
  results: { comments: [], contacts: [], groups: [], labels: [], locations: [], reports: [], tags: [], users: [] },
};

/**
 * The promise from dispatching this resolves even when the request fails; a caller learns of
 * failure from `error` in the state, and the earlier results stay.
 */
export const doSearch = createAsyncThunk(
  'globalSearch/doSearch',
  ({ companyId, query, page = 1 }: { companyId: number | string; query: string; page?: number }) =>
    apiClient.get(feedEndpoints.companySearch.at({ companyId }), { page, q: query }),
);

/**
 * The state is replaced on the fulfilled action, so it changes shortly after the dispatch and not
 * during it.
 */
export const reset = createAsyncThunk('globalSearch/reset', () => globalSearchInitialState);

const slice = createSlice({
  name: 'globalSearch',
  initialState: globalSearchInitialState,
  reducers: {},
  // Redux Toolkit requires the cases to come before any matcher and throws otherwise.
  extraReducers: (builder) => {
    builder
      .addCase(doSearch.pending, (state, action) => ({ ...state, isLoading: true, error: false, currentQuery: action.meta.arg.query }))
      .addCase(doSearch.fulfilled, (state, action) => ({ ...state, isLoading: false, error: false, results: action.payload }))
      .addCase(doSearch.rejected, (state) => ({ ...state, isLoading: false, error: true }))
      .addCase(reset.fulfilled, (_state, action) => action.payload)
      .addMatcher(
        (action) => action.type === PLACE_DELETED,
        (state, action) => {
          // Converted because the comparison below is strict: a deleted id of '12' still removes
          // the place with id 12.
          const id = Number(deletedPlaceId(action));
          const locations = list<ProjectHit>(state.results.locations).filter((place) => place.id !== id);
          return { ...state, results: { ...state.results, locations } };
        },
      );
  },
});

export const globalSearch = slice.reducer;
