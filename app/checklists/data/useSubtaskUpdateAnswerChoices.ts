/*
 * Saves the answer to one checklist question and keeps the parent task's completion in step with
 * it. The answer is shown through an optimistic response, and the same cache update then checks
 * whether the task still has its required questions answered, reopening it and lowering the
 * checklist's count if not. Afterwards the header is fetched again, so the server's counts replace
 * the local ones.
 */
import { type ApolloCache, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { TASK_FRAGMENT } from '../../data/fragments/tasks';
import { useToast } from '../../design/toasts/ToastProvider';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { SUB_TASK_UPDATE_ANSWER_CHOICES_MUTATION } from './taskListDocuments';
import { doesTaskHaveIncompleteRequiredSubTasks, getGqlErrors } from './taskListHelpers';
import { buildGetTaskListHeaderQuery } from './taskListQueries';
import type { SubTaskAnswerData, SubTaskRecord, TaskRecord } from './taskListTypes';

/**
 * Depends on the question alone, so a later answer to the same question carries the same attempt
 * id.
 */
export const subtaskAnswerAttemptId = (subTaskId: string) => `SubTaskUpdateAnswerChoices-${subTaskId}`;

/**
 * Missing values are filled in with empty lists, an empty label or null, because Apollo expects a
 * value for each field the mutation selects when it writes the response.
 */
export function answerOptimisticResponse(subtask: SubTaskRecord): SubTaskAnswerData {
  return {
    __typename: 'Mutation',
    subTaskUpdateAnswerChoices: {
      __typename: 'SubTaskUpdateAnswerChoicesPayload',
      subTask: {
        __typename: Types.SubTask,
        id: subtask.id,
        answerChoices: subtask.answerChoices ?? [],
        answerText: subtask.answerText ?? null,
        answerOptions: subtask.answerOptions ?? [],
        label: subtask.label ?? '',
        task: null,
      },
      errors: [],
    },
  };
}

/** A completed task left with an unanswered question is open again, with the checklist's count one lower. */
export function reopenIfUnanswered(cache: ApolloCache<unknown>, taskListId: string, taskId: string): void {
  const id = cache.identify({ __typename: Types.Task, id: taskId });
  const fragment = { id, fragment: TASK_FRAGMENT, fragmentName: 'TaskFragment' };
  const task = cache.readFragment<TaskRecord>(fragment);
  // Leaving when the task is already open keeps the count from dropping twice: the first call
  // takes 5 to 4, and a repeat finds completed false and stops. A task that is not in the cache
  // also ends here.
  if (!task?.completed || !doesTaskHaveIncompleteRequiredSubTasks(task)) return;
  cache.writeFragment({ ...fragment, data: { ...task, completed: false, completedBy: null, completedAt: null } });
  cache.modify({
    id: cache.identify({ __typename: Types.TaskList, id: taskListId }),
    fields: { tasksCompletedCount: (count: number) => count - 1 },
  });
}

/** Saves a question's answer at once, queued for later when there is no connection. */
export function useSubtaskUpdateAnswerChoices({ taskListId, taskId }: { taskListId: string; taskId: string }) {
  const { showToast } = useToast();
  // No onError is passed, so a failed request rejects the promise and reaches the second handler
  // of the then below.
  const [mutate, { loading }] = useMutation<SubTaskAnswerData>(SUB_TASK_UPDATE_ANSWER_CHOICES_MUTATION);

  const subtaskUpdateAnswerChoices = useCallback(
    ({ subtask }: { subtask: SubTaskRecord }) => {
      const subTaskId = subtask.id ?? '';
      mutate({
        variables: { input: { id: subTaskId, answerChoices: subtask.answerChoices ?? [], answerText: subtask.answerText ?? null } },
        context: { isOfflineReady: true, mutationAttemptId: subtaskAnswerAttemptId(subTaskId) },
        optimisticResponse: answerOptimisticResponse(subtask),
        refetchQueries: [buildGetTaskListHeaderQuery({ id: taskListId })],
        // Apollo writes the answer before calling this, so the task read back already holds it. It
        // runs for the optimistic answer and again for the server's; the optimistic layer is
        // discarded in between, so the count falls by one in total.
        update: (cache) => reopenIfUnanswered(cache, taskListId, taskId),
      }).then(
        ({ data }) => {
          const errors = getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];
          if (errors.length > 0) showToast({ type: 'error', subtitle: errors[0].message });
        },
        (mutationError: unknown) => {
          Logger.error('update_subtask_answer', { mutationError });
          showToast({ type: 'error', subtitle: translate('task_list.subtask.answer_choice_error') });
        },
      );
    },
    [mutate, taskListId, taskId, showToast],
  );

  return { subtaskUpdateAnswerChoices, loading };
}
