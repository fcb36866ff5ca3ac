/*
 * Runs the create-from-template mutation and moves the user on to the new checklist. The
 * mutation's own options keep the cache in step: the project's checklist count is raised from the
 * answer, and the project's lists are fetched again. The returned handler deals with what the user
 * sees, namely a toast on failure, or on success an analytics event, the caller's callback and
 * then navigation. The cache work belongs to the mutation and does not depend on the handler
 * reaching its end.
 */
import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { DEFAULT_VARIABLES, GET_PROJECT_LIST_LITE_QUERY, GET_TASK_LIST_ITEMS_QUERY } from '../data/taskListsTab';
import { shiftProjectChecklistCount } from '../data/projectChecklistCount';
import type { MutationErrorRecord } from '../data/taskListTypes';
import { TASK_LIST_CREATE_FROM_TEMPLATE_ASYNC_MUTATION, type TemplateItemRecord } from './libraryDocuments';

interface CreateFromTemplateData {
  taskListCreateFromTemplateAsync?: { errors: MutationErrorRecord[]; taskList: { id: string; name: string; __typename: string; isPopulating: boolean } | null } | null;
}

/**
 * Creates a checklist on the project from a template; the server fills it in afterwards, and the
 * checklist screen follows until it is full. A refusal shows the server's message and stays.
 */
export function useCreateTaskFromTemplate({ projectNodeId }: { projectNodeId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<CreateFromTemplateData>(TASK_LIST_CREATE_FROM_TEMPLATE_ASYNC_MUTATION, {
    update(cache, { data }) {
      const payload = data?.taskListCreateFromTemplateAsync;
      // Counts the checklist only when the answer has one and lists no errors, so a refused
      // request leaves the count alone. With 4 checklists counted, a success makes it 5 before the
      // refetched queries answer.
      if (payload?.taskList && (payload.errors ?? []).length === 0) shiftProjectChecklistCount(cache, projectNodeId, 1);
    },
    refetchQueries: [
      { query: GET_TASK_LIST_ITEMS_QUERY, variables: { ...DEFAULT_VARIABLES, id: projectNodeId } },
      { query: GET_PROJECT_LIST_LITE_QUERY, variables: { projectNodeId } },
    ],
  });
  const handleUseTemplate = useCallback(
    async (template: TemplateItemRecord, onCreated: () => void) => {
      // A rejected mutation and an error thrown by the steps after it both end in the catch below,
      // so the returned promise does not reject for them and callers learn of success only through
      // onCreated.
      try {
        const { data } = await mutate({ variables: { input: { id: template.id, projectId: projectNodeId } } });
        const payload = data?.taskListCreateFromTemplateAsync;
        const errors = payload?.errors ?? [];
        if (errors.length > 0) {
          showToast({ type: 'error', subtitle: errors[0].message });
          return;
        }
        if (!payload?.taskList) return;
        ZTEvents.logEvent(EventNames.TASK_LIST_TEMPLATES.USE_TEMPLATE, { [EventPropertyKeys.TEMPLATE_ID]: template.id, [EventPropertyKeys.TASK_LIST_TYPE]: template.category ?? '' });
        // Runs before navigation, so the caller can finish with its own screen, and not at all
        // when the creation was refused or failed.
        onCreated();
        navigate('TaskListStack', { screen: 'TaskListView', params: { taskListId: payload.taskList.id, taskListTitle: payload.taskList.name, projectNodeId } });
      } catch (error) {
        Logger.error('create_task_list_from_template_failed', { error });
        showToast({ type: 'error', subtitle: translate('task_list.create_new_task_list_error') });
      }
    },
    [mutate, projectNodeId, showToast],
  );
  return { handleUseTemplate, loading };
}
