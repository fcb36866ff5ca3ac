/*
 * Removes a checklist on the server, then mirrors that in the Apollo cache. No optimistic response
 * is given, so the cached lists stay whole until the server answers. The update handler either
 * reports the first payload error or lowers the project's count and rewrites both cached list
 * queries. The completion handler then leaves the screen; it checks the errors again because
 * Apollo also calls it for a payload that carries them.
 */
import { type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack } from '../../services/navigation/NavigationService';
import { shiftProjectChecklistCount } from './projectChecklistCount';
import { TASK_LIST_DELETE_MUTATION } from './taskListDocuments';
import { getGqlErrors } from './taskListHelpers';
import { DEFAULT_VARIABLES, GET_PROJECT_LIST_LITE_QUERY, GET_TASK_LIST_ITEMS_QUERY, type TaskListItemsData } from './taskListsTab';
import type { MutationErrorRecord } from './taskListTypes';

interface DeleteData {
  taskListDelete?: { __typename?: string; errors?: MutationErrorRecord[] | null; deletedId?: string | null } | null;
}
export interface DeleteVariables {
  input: { id: string };
}

/** Deletes a checklist: it leaves the project's cached lists, and the checklist screen goes back. */
export function useDeleteTaskList({ projectNodeId, taskListId }: { projectNodeId: string; taskListId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<DeleteData, DeleteVariables>(TASK_LIST_DELETE_MUTATION, {
    update(cache, { data }) {
      const errors = getGqlErrors(data as Record<string, unknown>) ?? [];
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      // The count drops only when the server names a deleted id, and it does so ahead of the read
      // below, which may find no cached list and return.
      if (data?.taskListDelete?.deletedId) shiftProjectChecklistCount(cache, projectNodeId, -1);
      const variables = { ...DEFAULT_VARIABLES, id: projectNodeId };
      const cached = cache.readQuery<TaskListItemsData>({ query: GET_TASK_LIST_ITEMS_QUERY, variables });
      const project = cached?.viewer?.project;
      if (!cached?.viewer || !project?.taskLists) return;
      // The row is dropped by the hook's taskListId, not by the mutation's input, so callers must
      // use the same id for both. With A, B and C cached and B as taskListId, A and C remain in
      // their order.
      const next: TaskListItemsData = {
        ...cached,
        viewer: { ...cached.viewer, project: { ...project, taskLists: { ...project.taskLists, nodes: project.taskLists.nodes.filter((list) => list.id !== taskListId) } } },
      };
      cache.writeQuery({ query: GET_TASK_LIST_ITEMS_QUERY, variables, data: next });
      cache.writeQuery({ query: GET_PROJECT_LIST_LITE_QUERY, variables: { projectNodeId }, data: next });
    },
    onCompleted(data) {
      if ((getGqlErrors(data as Record<string, unknown>) ?? []).length === 0) goBack();
    },
    onError(mutationError) {
      Logger.error('delete_task_list', { mutationError });
      showToast({ type: 'error', subtitle: translate('task_list.delete_task_list_error') });
    },
  });
  // Resolves to undefined on a rejection, since onError has the toast and the log.
  const deleteTaskList = useCallback((options: MutationFunctionOptions<DeleteData, DeleteVariables>) => mutate(options).catch(() => undefined), [mutate]);
  return { deleteTaskList, loading };
}
