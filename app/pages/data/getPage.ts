import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { apiClient } from '../../services/api/apiClient';
import { ADD_PAGE } from '../../store/actionTypes';
import type { RootState } from '../../store/rootState';
import { pageEndpoints } from '../restEndpoints';
import type { LegacyPage } from '../pageAnswers';

/**
 * Reads a page by its id alone into the legacy pages, for links that name nothing else; resolves
 * with it, or null when the read fails (nobody else is told).
 */
export function getPage(id: number | null | undefined): ThunkAction<Promise<LegacyPage | null>, RootState, unknown, UnknownAction> {
  return async (dispatch) => {
    if (!id) return null;
    try {
      const page = await apiClient.get(pageEndpoints.legacyPage.at({ pageId: id }));
      dispatch({ type: ADD_PAGE, page });
      return page;
    } catch {
      return null;
    }
  };
}

export const selectLegacyPage = (state: RootState, id: number | null | undefined): LegacyPage | undefined =>
  id ? (state.pages[String(id)] as LegacyPage | undefined) : undefined;
