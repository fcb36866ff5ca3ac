/*
 * Creates a checklist field and shows it before the server has answered. A call writes a
 * placeholder task into the cached section or sectionless list, then goes through the same cache
 * update again with the saved task. Problems reported inside the response are shown by the cache
 * update, while a rejected request is logged and shown by the promise handler. Analytics and the
 * optional completion wait for the saved id, so they never run on a placeholder.
 */
import { useMutation } from '@apollo/client';
import { useCallback, useRef } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { TASK_CREATE_MUTATION } from './taskListDocuments';
import { getGqlErrors, getUpdateData, updateSectionCache, updateSectionlessCache } from './taskListHelpers';
import { buildGetTaskListHeaderQuery } from './taskListQueries';
import type { TaskCreateData, TaskRecord, TaskSectionRef } from './taskListTypes';
import { useTaskStatusUpdate } from './useTaskStatusUpdate';

export const OPTIMISTIC_ID_PREFIX = 'optimistic-response';

export function getTaskCreated(result: TaskCreateData | null | undefined): TaskRecord | null {
  return result?.taskCreate?.task ?? null;
}

/** The blank task shown until the server's arrives; the screen creates every task this way. */
export function optimisticTask(section: TaskSectionRef | null | undefined, now = Date.now()): TaskRecord {
  // The id carries the time, so tasks made at different milliseconds stay apart: `now` of 5 ends
  // in `-task-5`. `title` and `instructions` stay blank even when the caller passed text to
  // `createTask`.
  return {
    __typename: 'Task',
    id: `${OPTIMISTIC_ID_PREFIX}-task-${now}`,
    title: '',
    instructions: '',
    completed: false,
    completedAt: null,
    completedBy: null,
    position: null,
    subTasks: null,
    skippedAt: null,
    hasReferencePhotos: false,
    photoCaptureRequired: true,
    taskListSection: section ?? null,
    images: { __typename: 'PhotoConnection', nodes: [] },
  };
}

export interface CreateTaskArgs {
  title: string;
  instructions: string;
  photoCaptureRequired: boolean;
  /** Called with the optimistic id first, then with the saved one. */
  onSuccess: (taskId: string) => void;
  section?: TaskSectionRef | null;
}

export function useCreateTask({ taskListId, taskCompleted = false }: { taskListId: string; taskCompleted?: boolean }) {
  const { showToast } = useToast();
  const { markTaskCompleted } = useTaskStatusUpdate({ taskListId });
  const [mutate, { loading }] = useMutation<TaskCreateData>(TASK_CREATE_MUTATION);
  // One createTask per checklist: what changes between draws is read when a creation answers.
  const latest = useRef({ markTaskCompleted, showToast });
  latest.current = { markTaskCompleted, showToast };

  const createTask = useCallback(
    ({ title, instructions, photoCaptureRequired, onSuccess, section }: CreateTaskArgs) => {
      const { showToast } = latest.current;
      // One test decides both the input and the cached list to edit, so the two cannot disagree. A
      // section without an id counts as no section.
      const inSection = Boolean(section?.id);
      // The header is refetched as well because its task counts are computed by the server and the
      // cache edits below handle only the task lists.
      mutate({
        variables: { input: { taskListId, title, instructions, photoCaptureRequired, ...(inSection ? { taskListSectionId: section?.id } : {}) } },
        optimisticResponse: { __typename: 'Mutation', taskCreate: { __typename: 'TaskCreatePayload', task: optimisticTask(section), errors: [] } },
        refetchQueries: [buildGetTaskListHeaderQuery({ id: taskListId })],
        // Apollo runs this once with the optimistic response and again with the real one, dropping
        // the first write in between. The edit must therefore be repeatable and depend on nothing
        // but its arguments.
        update: (cache, { data }) => {
          const errors = getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];
          if (errors.length > 0) {
            showToast({ type: 'error', subtitle: errors[0].message });
            return;
          }
          const task = getTaskCreated(data);
          if (!task) {
            showToast({ type: 'error', subtitle: translate('task_list.add_task_error') });
            return;
          }
          const edit = { cache, taskListId, task, action: 'add' as const };
          if (inSection) updateSectionCache(edit);
          else updateSectionlessCache(edit);
          // Runs in both passes. If the server then refuses the task, the caller has received the
          // placeholder id and no saved one follows.
          onSuccess(task.id);
        },
      }).then(
        ({ data }) => {
          // Just stops here: `update` has already shown the message, and a second toast would
          // repeat it.
          if ((getGqlErrors(data as Record<string, unknown> | null | undefined) ?? []).length > 0) return;
          const saved = getUpdateData<TaskRecord>(data as Record<string, unknown> | null | undefined);
          if (!saved) return;
          // Analytics takes the database id, so the global id is decoded first.
          OrvexEvents.entityCrud({ entity_id: graphQLIdDecoder(saved.id).databaseId, entity_type: 'checklist_field', action: 'created' });
          // Read from the ref at this moment, because the function captured when the request began
          // may be outdated by now. It is not awaited, and `createTask` gives its caller no
          // promise either.
          if (taskCompleted) void latest.current.markTaskCompleted({ taskId: saved.id });
        },
        (mutationError: unknown) => {
          // Being the second argument of `then`, this handles a rejected mutation but not an
          // exception thrown by the success handler above.
          Logger.error('create_task', { mutationError });
          showToast({ type: 'error', subtitle: translate('task_list.create_task_error') });
        },
      );
    },
    [mutate, taskListId, taskCompleted],
  );

  return { createTask, loading };
}
