import type { Dispatch } from '@reduxjs/toolkit';

import { apiClient } from '../services/api/apiClient';
import { GLOBAL_SEARCH_COMPLETE, GLOBAL_SEARCH_ERROR, RESET_SEARCH, START_GLOBAL_SEARCH } from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { feedEndpoints } from './restEndpoints';

/** Empties the search results; sign-out and account switches start from nothing. */
export const resetSearch = () => ({ type: RESET_SEARCH }) as const;

/** The company search; an answer is kept only while its query is still the current one. Never rejects. */
export function globalSearch(companyId: number | string, query: string, page = 1) {
  return async (dispatch: Dispatch, getState: () => RootState): Promise<void> => {
    dispatch({ type: START_GLOBAL_SEARCH, query });
    try {
      const results = await apiClient.get(feedEndpoints.companySearch.at({ companyId }), { page, q: query });
      if (getState().search.globalQuery === query) dispatch({ type: GLOBAL_SEARCH_COMPLETE, query, results });
    } catch {
      dispatch({ type: GLOBAL_SEARCH_ERROR });
    }
  };
}
