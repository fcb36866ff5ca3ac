/*
 * Marks tasks complete or incomplete, showing the change before the server replies. Each action
 * reads the checklist's cached counts at that moment, builds an optimistic response holding the
 * task's new state and the adjusted count, and sends it with an attempt id for the offline queue.
 * When the counts are not known, the task still changes and the count is left out. Payload errors
 * and failed requests both end in a toast, and the completion callback runs only after an accepted
 * completion.
 */
import { useApolloClient, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { useAppSelector } from '../../store/hooks';
import { GET_TASK_LIST_HEADER_QUERY, TASK_MARK_COMPLETE_MUTATION, TASK_MARK_INCOMPLETE_MUTATION } from './taskListDocuments';
import { getGqlErrors, TaskListConstants } from './taskListHelpers';
import type { TaskListHeaderData, TaskMarkCompleteData, TaskMarkIncompleteData, TaskStatusPayload } from './taskListTypes';

export const markCompletedAttemptId = (taskId: string) => `markTaskCompleted-${taskId}`;
export const markIncompletedAttemptId = (taskId: string) => `markTaskIncompleted-${taskId}`;

/**
 * Null means the counts are unknown, which is different from a checklist with zero tasks.
 */
type Counts = { tasksCount: number; tasksCompletedCount: number } | null;

/**
 * Returns an empty object when the list or its counts are unknown. Spread into a payload, that
 * adds no taskList field, so the cached count is not overwritten with a guess.
 */
function countsRecord(taskListId: string | undefined, counts: Counts, completedCount: (cached: number) => number): Pick<TaskStatusPayload, 'taskList'> {
  if (!taskListId || !counts) return {};
  return { taskList: { __typename: 'TaskList', id: taskListId, tasksCount: counts.tasksCount, tasksCompletedCount: completedCount(counts.tasksCompletedCount) } };
}

/**
 * Builds the answer expected from the server: with 3 of 10 tasks done, the list becomes 4 of 10.
 * The user's full_name is of unknown type, so anything but a string turns into an empty name.
 */
export function completeOptimisticResponse(taskId: string, user: { node_id?: string; full_name?: unknown }, taskListId: string | undefined, counts: Counts): TaskMarkCompleteData {
  return {
    __typename: 'Mutation',
    taskMarkComplete: {
      __typename: TaskListConstants.TaskMarkCompletePayload,
      task: {
        id: taskId,
        __typename: 'Task',
        completed: true,
        // The rows read these too; without them a completion waiting offline would leave the lists incomplete.
        completedBy: { __typename: 'TaskCompletedBy', id: user.node_id ?? '', name: typeof user.full_name === 'string' ? user.full_name : '', avatar: null, initials: null, company: null },
        completedAt: null,
      },
      ...countsRecord(taskListId, counts, (cached) => cached + 1),
      errors: [],
    },
  };
}

/**
 * A prevCompletedCount from the caller takes precedence over the cached count, and one is taken
 * off it: 4 gives 3 even if the cache already says 3. Without it the cached value is used, and the
 * result stops at 0.
 */
export function incompleteOptimisticResponse(taskId: string, taskListId: string | undefined, counts: Counts, prevCompletedCount?: number | null): TaskMarkIncompleteData {
  return {
    __typename: 'Mutation',
    taskMarkIncomplete: {
      __typename: TaskListConstants.TaskMarkIncompletePayload,
      task: { id: taskId, __typename: 'Task', completed: false, completedBy: null, completedAt: null },
      ...countsRecord(taskListId, counts, (cached) => Math.max(0, (prevCompletedCount ?? cached) - 1)),
      errors: [],
    },
  };
}

export interface TaskStatusUpdateOptions {
  taskListId?: string;
  /**
   * Receives the completed count from the response, or null when the response brought no list.
   */
  onMarkTaskComplete?: (result: { completedCount: number | null }) => void;
}

/** Completes and reopens fields at once, queued for later when there is no connection. */
export function useTaskStatusUpdate({ taskListId, onMarkTaskComplete }: TaskStatusUpdateOptions = {}) {
  const { showToast } = useToast();
  const user = useAppSelector((state) => state.user);
  const client = useApolloClient();
  // The counts the screen loaded, read when a field changes: a watch in every row of a long list
  // would cost each row a query and draw every row again at each completion.
  const readCounts = useCallback((): Counts => {
    // Without a list id there is nothing to look up, and the optimistic responses then leave the
    // count alone.
    if (!taskListId) return null;
    // A cache read that makes no request, so a header that was not loaded gives null.
    const cached = client.readQuery<TaskListHeaderData>({ query: GET_TASK_LIST_HEADER_QUERY, variables: { id: taskListId } })?.viewer?.taskList;
    const tasksCount = cached?.tasksCount ?? null;
    const tasksCompletedCount = cached?.tasksCompletedCount ?? null;
    // Compared with null rather than tested for truth, so a count of 0 is kept. Both numbers must
    // be present, since the optimistic list record needs the two together.
    return tasksCount !== null && tasksCompletedCount !== null ? { tasksCount, tasksCompletedCount } : null;
  }, [client, taskListId]);
  const [complete, { loading: completing }] = useMutation<TaskMarkCompleteData>(TASK_MARK_COMPLETE_MUTATION);
  const [incomplete, { loading: reopening }] = useMutation<TaskMarkIncompleteData>(TASK_MARK_INCOMPLETE_MUTATION);

  // Shared by both directions for rejected requests; errors inside a payload take the other path
  // and show the server's own message.
  const failed = useCallback(
    (error: unknown) => {
      Logger.error('mark_task_complete', { error });
      showToast({ type: 'error', subtitle: translate('task_list.task_status_update_error') });
    },
    [showToast],
  );

  const markTaskCompleted = useCallback(
    async ({ taskId, pendingPhotoUUIDs = [] }: { taskId: string; pendingPhotoUUIDs?: string[] }) => {
      try {
        // Photo ids join the context only when there are some, so a plain completion carries no
        // pendingPhotoUUIDs key.
        const { data } = await complete({
          variables: { input: { id: taskId } },
          context: {
            isOfflineReady: true,
            mutationAttemptId: markCompletedAttemptId(taskId),
            ...(pendingPhotoUUIDs.length > 0 ? { pendingPhotoUUIDs } : {}),
          },
          optimisticResponse: completeOptimisticResponse(taskId, user, taskListId, readCounts()),
        });
        const errors = getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];
        // Returning here keeps onMarkTaskComplete from running for a completion the server
        // refused.
        if (errors.length > 0) {
          showToast({ type: 'error', subtitle: errors[0].message });
          return;
        }
        onMarkTaskComplete?.({ completedCount: data?.taskMarkComplete?.taskList?.tasksCompletedCount ?? null });
      } catch (error) {
        failed(error);
      }
    },
    [complete, user, taskListId, readCounts, showToast, onMarkTaskComplete, failed],
  );

  // Callers that know the count from before can pass prevCompletedCount; null or undefined falls
  // back to the cache. No callback follows a reopening.
  const markTaskIncompleted = useCallback(
    async ({ taskId, prevCompletedCount }: { taskId: string; prevCompletedCount?: number | null }) => {
      try {
        const { data } = await incomplete({
          variables: { input: { id: taskId } },
          context: { isOfflineReady: true, mutationAttemptId: markIncompletedAttemptId(taskId) },
          optimisticResponse: incompleteOptimisticResponse(taskId, taskListId, readCounts(), prevCompletedCount),
        });
        const errors = getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];
        if (errors.length > 0) showToast({ type: 'error', subtitle: errors[0].message });
      } catch (error) {
        failed(error);
      }
    },
    [incomplete, taskListId, readCounts, showToast, failed],
  );

  // True while either direction is in flight, so one flag can serve a control that toggles between
  // them.
  return { loading: completing || reopening, markTaskCompleted, markTaskIncompleted };
}
