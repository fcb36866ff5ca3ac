/*
 * Reads, edits and deletes a single checklist task through Apollo and keeps the cached copy in
 * step with the server. Failures come by two roads: a refusal is a list of errors inside a normal
 * answer, read with errorsOf, while a failed request rejects and lands in the catch block, which
 * logs it and shows a translated toast. The photo flag changes on the screen before the server
 * answers; texts and deletions touch the cache after it has agreed. Deleting also leaves the
 * screen for the checklist, once the mutation has resolved without errors.
 */
import { type ApolloCache, useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { TASK_FRAGMENT } from '../../data/fragments/tasks';
import { useToast } from '../../design/toasts/ToastProvider';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { GET_TASK_QUERY } from '../data/taskListDocuments';
import { getGqlErrors, updateSectionCache, updateSectionlessCache } from '../data/taskListHelpers';
import { buildGetTaskListHeaderQuery } from '../data/taskListQueries';
import type { MutationErrorRecord, TaskRecord } from '../data/taskListTypes';
import { TASK_DELETE_MUTATION, TASK_TOGGLE_PHOTO_REQUIRED_MUTATION, TASK_UPDATE_MUTATION } from './taskDocuments';

interface GetTaskData {
  viewer?: { __typename?: string; id: string; task?: TaskRecord | null } | null;
}

type TaskUpdateData = { __typename?: string; taskUpdate?: { __typename?: string; errors?: MutationErrorRecord[]; task?: { __typename: 'Task'; id: string } | null } | null };
type ToggleData = { __typename?: string; taskTogglePhotoRequired?: { __typename?: string; errors?: MutationErrorRecord[]; task?: { __typename?: 'Task'; id: string; photoCaptureRequired?: boolean } | null } | null };
type TaskDeleteData = { __typename?: string; taskDelete?: { __typename?: string; errors?: MutationErrorRecord[]; deletedId?: string | null } | null };

/**
 * Gives an empty list when there is no answer or no errors, so callers can test the length and
 * then read the first entry.
 */
const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];

/**
 * One id per task, not per press: two flips of the same task share it, which is how the second
 * finds the first in the offline queue.
 */
export const togglePhotoRequiredAttemptId = (taskId: string) => `TaskTogglePhotoRequired-${taskId}`;

/** A checklist task, the cached one at once and then the server's; nothing is asked for without an id. */
export function useGetTask({ id, skip = false }: { id: string; skip?: boolean }) {
  // With cache-and-network, loading can be true while a cached task is already returned, so a
  // caller that wants a spinner for an empty screen must look at both.
  const { data, error, loading, refetch } = useQuery<GetTaskData>(GET_TASK_QUERY, { variables: { id }, fetchPolicy: 'cache-and-network', skip: skip || !id });
  return { task: data?.viewer?.task ?? null, error, loading, refetch };
}

/**
 * identify builds the key under which Apollo stores the task. The fragment's name is given because
 * Apollo cannot choose by itself when a document holds several fragments.
 */
const taskFragment = (cache: ApolloCache<unknown>, id: string) => ({ id: cache.identify({ __typename: Types.Task, id }), fragment: TASK_FRAGMENT, fragmentName: 'TaskFragment' });

/** Saves a checklist task's title and notes. */
export function useEditTask() {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<TaskUpdateData>(TASK_UPDATE_MUTATION);

  const editTask = useCallback(
    async (id: string, { title, instructions }: { title: string; instructions: string }) => {
      try {
        await mutate({
          variables: { input: { id, title, instructions } },
          // The mutation asks for no more than the task's id, so Apollo has no new texts to merge
          // and they are written here by hand. There is no optimistic answer, so this runs with
          // the server's reply.
          update: (cache, { data }) => {
            const errors = errorsOf(data);
            if (errors.length > 0) {
              showToast({ type: 'error', subtitle: errors[0].message });
              // A refused save leaves the cached texts as the server holds them, so the form sends again.
              return;
            }
            const fragment = taskFragment(cache, id);
            // Gives null when the task is not in the cache or lacks one of the fragment's fields;
            // there is then no full record to write back, and the save itself still stands.
            const cached = cache.readFragment<TaskRecord>(fragment);
            if (cached) cache.writeFragment({ ...fragment, data: { ...cached, title, instructions } });
          },
        });
      } catch (mutationError) {
        // Reached when the request itself fails. A refusal has already shown the server's own
        // message in the update above and does not come here.
        Logger.error('edit_task', { mutationError });
        showToast({ type: 'error', subtitle: translate('task_list.edit_task_error') });
      }
    },
    [mutate, showToast],
  );

  return { editTask, loading };
}

/** Flips a checklist task's photos-required flag at once, queued for later when there is no connection. */
export function useTaskTogglePhotoRequired({ taskId, task }: { taskId: string; task: TaskRecord | null }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<ToggleData>(TASK_TOGGLE_PHOTO_REQUIRED_MUTATION);

  const togglePhotoRequired = useCallback(async () => {
    // The optimistic answer is made from the current record, so without a loaded task there is
    // nothing to turn round and no request is sent.
    if (!task) return;
    try {
      const { data } = await mutate({
        variables: { input: { id: taskId } },
        // A second flip while the first still waits offline takes it back: both are left unsent.
        context: { isOfflineReady: true, mutationAttemptId: togglePhotoRequiredAttemptId(taskId), withdrawsAttemptId: togglePhotoRequiredAttemptId(taskId) },
        optimisticResponse: {
          __typename: 'Mutation',
          taskTogglePhotoRequired: { __typename: 'TaskTogglePhotoRequiredPayload', task: { ...task, photoCaptureRequired: !task.photoCaptureRequired }, errors: [] },
        },
        // Runs first with the optimistic answer and again with the server's. Take a flag of true:
        // the first run writes false in a temporary layer. If the server refuses and sends no
        // task, the second run finds undefined and writes nothing, Apollo drops that layer, and
        // the flag reads true again.
        update: (cache, { data: answer }) => {
          const required = answer?.taskTogglePhotoRequired?.task?.photoCaptureRequired;
          if (required === undefined) return;
          cache.modify({ id: cache.identify({ __typename: Types.Task, id: taskId }), fields: { photoCaptureRequired: () => required } });
        },
      });
      // Looks at the answer mutate resolves with, not at the optimistic one. The data may be
      // missing altogether, which errorsOf turns into an empty list.
      const errors = errorsOf(data);
      if (errors.length > 0) showToast({ type: 'error', subtitle: errors[0].message });
    } catch (error) {
      Logger.error('toggle_photo_required_failed', error);
      showToast({ type: 'error', subtitle: translate('task_list.toggle_photo_required_error') });
    }
  }, [mutate, taskId, task, showToast]);

  return { togglePhotoRequired, loading };
}

/** Where a deletion returns to: the checklist the task was on. */
export interface ChecklistReturn {
  projectNodeId: string;
  /**
   * Left out of the navigation params when empty, so the checklist screen gets no title at all
   * instead of a blank one.
   */
  taskListTitle?: string;
}

/** Deletes a checklist task once the server agrees, then returns to its checklist. */
export function useDeleteTask(taskListId: string, { projectNodeId, taskListTitle }: ChecklistReturn) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<TaskDeleteData>(TASK_DELETE_MUTATION);

  const deleteTask = useCallback(
    async ({ id, taskListSection }: Pick<TaskRecord, 'id' | 'taskListSection'>) => {
      try {
        const { data } = await mutate({
          variables: { input: { id } },
          refetchQueries: [buildGetTaskListHeaderQuery({ id: taskListId })],
          // Without an optimistic answer the task stays in the cached checklist until the server
          // has replied, and a refused deletion leaves the list untouched.
          update: (cache, { data: answer }) => {
            const errors = errorsOf(answer);
            if (errors.length > 0) {
              showToast({ type: 'error', subtitle: errors[0].message });
              return;
            }
            // A task is cached either under its section or directly under the checklist, and has
            // to be taken out of the place that holds it. A missing or null section means the
            // second.
            if (taskListSection) updateSectionCache({ cache, taskListId, task: { id, taskListSection }, action: 'delete' });
            else updateSectionlessCache({ cache, taskListId, task: { id }, action: 'delete' });
          },
        });
        // The same errors are checked again because returning from update does not stop this
        // function. The toast has been shown by then, and the user stays on the task.
        if (errorsOf(data).length > 0) return;
        navigate('TaskListView', { taskListId, projectNodeId, ...(taskListTitle ? { taskListTitle } : {}) });
      } catch (mutationError) {
        Logger.error('delete_task', { mutationError });
        showToast({ type: 'error', subtitle: translate('task_list.delete_task_error') });
      }
    },
    [mutate, taskListId, projectNodeId, taskListTitle, showToast],
  );

  return { deleteTask, loading };
}
