/*
 * Asks the server for a page made from a template and reduces the answer to a usable page id. The
 * hook dispatches the thunk and unwraps its result; callers then pass that result to
 * createdPageId. Request errors end inside the thunk, so failure shows as a null id, not as a
 * rejection.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import { useAppDispatch } from '../../store/hooks';
import { pageEndpoints } from '../restEndpoints';

export const CREATE_PAGE_FROM_TEMPLATE_THUNK = 'pages/createPageFromTemplates';

export type PageFromTemplateResult = { data?: { id?: number } | null } | [];

/** A published page of the project copied from a company template; an empty list when that fails. */
export const createPageFromTemplateThunk = createAsyncThunk(
  CREATE_PAGE_FROM_TEMPLATE_THUNK,
  async ({ projectDatabaseId, templateDbId }: { projectDatabaseId: number; templateDbId: string }): Promise<PageFromTemplateResult> => {
    try {
      const answer = await apiClient.request(pageEndpoints.pageFromTemplate.at({ projectId: projectDatabaseId }), { params: { templateId: String(templateDbId) } });
      // The event is sent only when the answer has data; if that data lacks an id, the event
      // carries an empty one.
      if (answer?.data) OrvexEvents.entityCrud({ action: 'created', entity_type: 'page', entity_id: String(answer.data.id ?? ''), source: 'template' });
      return answer;
    } catch {
      return [];
    }
  },
);

/** The new page's database id from the creation's result, or null when there is none. */
export const createdPageId = (result: PageFromTemplateResult): number | null => {
  const id = Array.isArray(result) ? undefined : result.data?.id;
  // Lets through whole numbers above zero: 17 is kept, while 0, -1, 1.5, '17' and a missing id
  // give null.
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
};

export function useCreatePageFromTemplate(projectDatabaseId: number) {
  const dispatch = useAppDispatch();
  // unwrap gives the thunk's payload instead of the dispatched action.
  const createPageFromTemplate = useCallback(
    (templateDbId: string) => dispatch(createPageFromTemplateThunk({ projectDatabaseId, templateDbId })).unwrap(),
    [dispatch, projectDatabaseId],
  );
  return { createPageFromTemplate };
}
