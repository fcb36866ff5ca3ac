/*
 * Saves a checklist's name or category through one shared flow. Each exported hook supplies its
 * mutation and its log function to useTaskListDetailSave, which sends the request and passes the
 * answer to useAnswerHandling. That step either toasts the server's first error or navigates to
 * the checklist, and its boolean becomes part of the outcome returned to the caller.
 */
import { type DocumentNode, type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { getGqlErrors, getUpdateData } from '../data/taskListHelpers';
import { TASK_LIST_UPDATE_CATEGORY_MUTATION, TASK_LIST_UPDATE_MUTATION } from './formDocuments';

type Variables = Record<string, unknown>;
type Payload = Record<string, unknown> | null | undefined;

/** Both checklist detail changes answer the same way: errors toast, success returns to the checklist. */
function useAnswerHandling(projectNodeId: string) {
  const { showToast } = useToast();
  return useCallback(
    (data: Payload): boolean => {
      const errors = getGqlErrors(data) ?? [];
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return false;
      }
      const list = getUpdateData<{ id: string; name: string }>(data);
      // The title comes from the answer, so the screen shows the name the server stored. An answer
      // without a list still counts as saved but does not navigate.
      if (list) navigate('TaskListView', { taskListId: list.id, taskListTitle: list.name, projectNodeId });
      return true;
    },
    [showToast, projectNodeId],
  );
}

/**
 * 'refused' means the server answered with errors, 'failed' that the request or its handling
 * threw. All three are non-empty strings and therefore truthy, so callers must compare with
 * 'saved'.
 */
type SaveOutcome = 'saved' | 'refused' | 'failed';

/** Sends one checklist detail change; a failed request is logged and toasted. */
function useTaskListDetailSave(projectNodeId: string, mutation: DocumentNode, logFailure: (error: unknown) => void) {
  const { showToast } = useToast();
  const handle = useAnswerHandling(projectNodeId);
  const [mutate, { loading }] = useMutation(mutation);
  const save = useCallback(
    async (options: MutationFunctionOptions<unknown, Variables>): Promise<SaveOutcome> => {
      try {
        const { data } = await mutate(options);
        // Runs inside the try, so an error thrown while handling the answer is also logged and
        // reported as 'failed'.
        return handle(data as Payload) ? 'saved' : 'refused';
      } catch (error) {
        logFailure(error);
        showToast({ type: 'error', subtitle: translate('task_list.edit_task_error') });
        return 'failed';
      }
    },
    [mutate, handle, showToast, logFailure],
  );
  return { save, loading };
}

/**
 * These two live outside the hooks so that their identity is fixed; logFailure is a dependency of
 * save, and an inline function would renew that callback on every render.
 */
const logEditFailure = (error: unknown) => Logger.error('edit_task_list', { error });
const logCategoryFailure = (e: unknown) => Logger.error('edit_task_list_category', { e });

/** Renames a checklist; the answer's name replaces the cached one everywhere. Resolves whether it was saved. */
export function useEditTaskList({ projectNodeId }: { projectNodeId: string }) {
  const { save, loading } = useTaskListDetailSave(projectNodeId, TASK_LIST_UPDATE_MUTATION, logEditFailure);
  return { editTaskList: save, loading };
}

export function useEditTaskListCategory({ projectNodeId }: { projectNodeId: string }) {
  const { save, loading } = useTaskListDetailSave(projectNodeId, TASK_LIST_UPDATE_CATEGORY_MUTATION, logCategoryFailure);
  return { editTaskListCategory: save, loading };
}
