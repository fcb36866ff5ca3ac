/*
 * Sends the create mutation and sorts its result into three paths. A payload with errors is
 * handled in the cache update, which closes the caller's form and shows a toast. A created list
 * raises the project's cached count and joins the cached nodes, then the completion handler closes
 * the form, logs and navigates. A failed request ends in the error handler. Apollo runs the cache
 * update before the completion handler, so the cache work is finished by the time the new screen
 * opens.
 */
import { type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { shiftProjectChecklistCount } from './projectChecklistCount';
import {
  DEFAULT_VARIABLES,
  GET_PROJECT_LIST_LITE_QUERY,
  GET_TASK_LIST_ITEMS_QUERY,
  TASK_LIST_CREATE_MUTATION,
  type TaskListCreateData,
  type TaskListItemsData,
} from './taskListsTab';

interface CreateVariables {
  input: { name: string; projectId: string };
}

/**
 * Creates a blank checklist: the new one goes first in the project's cached checklists, and its
 * screen opens. Never queued: creating needs the server.
 */
export function useCreateTaskList({ projectNodeId, onCompleted }: { projectNodeId: string; onCompleted: () => void }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<TaskListCreateData, CreateVariables>(TASK_LIST_CREATE_MUTATION, {
    update(cache, { data }) {
      const payload = data?.taskListCreate;
      if (!payload) return;
      const errors = payload.errors ?? [];
      if (errors.length > 0) {
        onCompleted();
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      const created = payload.taskList;
      // The count moves before the list is read, because the return below leaves early when the
      // project's checklists are not cached; the count is still raised by one then.
      if (created) shiftProjectChecklistCount(cache, projectNodeId, 1);
      // The read finds the cached list only under the same variables it was fetched with, so the
      // defaults have to be spread in along with the id.
      const variables = { ...DEFAULT_VARIABLES, id: projectNodeId };
      const cached = cache.readQuery<TaskListItemsData>({ query: GET_TASK_LIST_ITEMS_QUERY, variables });
      const project = cached?.viewer?.project;
      if (!created || !cached?.viewer || !project?.taskLists) return;
      const next: TaskListItemsData = {
        ...cached,
        viewer: { ...cached.viewer, project: { ...project, taskLists: { ...project.taskLists, nodes: [created, ...project.taskLists.nodes] } } },
      };
      cache.writeQuery({ query: GET_TASK_LIST_ITEMS_QUERY, variables, data: next });
      cache.writeQuery({ query: GET_PROJECT_LIST_LITE_QUERY, variables: { projectNodeId }, data: next });
    },
    onCompleted(data) {
      const payload = data.taskListCreate;
      // Payload errors were already reported by the update above; stopping here keeps a refused
      // creation from being logged or opening a screen.
      if ((payload?.errors ?? []).length > 0 || !payload?.taskList) return;
      const { id, name } = payload.taskList;
      onCompleted();
      ZTEvents.logEvent(EventNames.TASK_LISTS.CREATE_LIST);
      navigate('TaskListStack', { screen: 'TaskListView', params: { taskListId: id, taskListTitle: name, projectNodeId } });
    },
    onError(error) {
      Logger.error('create_task_list_failed', { error });
      onCompleted();
      showToast({ type: 'error', subtitle: translate('task_list.create_new_task_list_error') });
    },
  });
  // A rejection becomes undefined, so a caller can await this without its own try block; onError
  // does the reporting.
  const createTaskList = useCallback(
    (options: MutationFunctionOptions<TaskListCreateData, CreateVariables>) => mutate(options).catch(() => undefined),
    [mutate],
  );
  return { createTaskList, loading };
}
