/*
 * Loads, saves and deletes a single template field through Apollo for the template task screen.
 * Failures come in two forms that end in a toast: errors listed inside an answer, shown with the
 * server's first message, and a rejected request, which is logged and shown with a translated
 * text. Both mutations refetch the template's last-updated query when a templateId is given, and a
 * deletion refetches its header too. Deletion also edits the cached template, first from an
 * assumed answer and then from the real one.
 */
import { useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { getGqlErrors } from '../data/taskListHelpers';
import type { MutationErrorRecord } from '../data/taskListTypes';
import { editCachedTemplate, fireOrvexEntityCrudEventForTemplate, LAST_UPDATED, TEMPLATE_HEADER, type TaskTemplateRecord } from '../templates/templateDocuments';
import { GET_TASK_TEMPLATE_QUERY, TASK_TEMPLATE_DELETE_MUTATION, TASK_TEMPLATE_UPDATE_MUTATION } from './taskDocuments';

interface GetTaskTemplateData {
  viewer?: { __typename?: string; id: string; taskTemplate?: TaskTemplateRecord | null } | null;
}

export interface TaskTemplateUpdateData {
  __typename?: string;
  taskTemplateUpdate?: { __typename?: string; taskTemplate?: Partial<TaskTemplateRecord> | null; errors?: MutationErrorRecord[] } | null;
}

interface TaskTemplateDeleteData {
  __typename?: string;
  taskTemplateDelete?: { __typename?: string; deletedId?: string | null; errors?: MutationErrorRecord[] } | null;
}

const FIELD = 'checklist_template_field';
/**
 * A missing answer or one without errors becomes an empty list, so callers can test the length
 * without a null check.
 */
const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];

/**
 * One key per field, for example "TaskTemplateUpdate-abc" for the id abc, so saves of the same
 * field share it and those of different fields do not.
 */
export const templateTaskUpdateAttemptId = (taskId: string) => `TaskTemplateUpdate-${taskId}`;

/** A template field, the cached one at once and then the server's; nothing is asked for without an id. */
export function useGetTask({ id, skip = false }: { id: string; skip?: boolean }) {
  const { data, error, loading, refetch } = useQuery<GetTaskTemplateData>(GET_TASK_TEMPLATE_QUERY, { variables: { id }, fetchPolicy: 'cache-and-network', skip: skip || !id });
  // A null task means not loaded yet, failed or not found; callers tell these apart by loading and
  // error.
  return { task: data?.viewer?.taskTemplate ?? null, error, loading, refetch };
}

type UpdatableField = Pick<TaskTemplateRecord, 'id' | 'title' | 'instructions' | 'photoCaptureRequired'>;

/** Saves a template field whole: its texts and its photos-required flag. */
export function useUpdateTask({ templateId }: { templateId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<TaskTemplateUpdateData>(TASK_TEMPLATE_UPDATE_MUTATION);

  // Without an optimisticResponse the call is a plain online save, and neither the offline flag
  // nor the attempt id is passed on.
  const updateTask = useCallback(
    async (task: UpdatableField, optimisticResponse?: TaskTemplateUpdateData) => {
      try {
        const { data } = await mutate({
          variables: { input: { id: task.id, title: task.title, instructions: task.instructions, photoCaptureRequired: task.photoCaptureRequired } },
          // Only a change shown at once can wait offline; each carries the whole field, so the last one queued is what counts.
          ...(optimisticResponse ? { optimisticResponse, context: { isOfflineReady: true, mutationAttemptId: templateTaskUpdateAttemptId(task.id) } } : {}),
          refetchQueries: templateId ? [LAST_UPDATED(templateId)] : [],
        });
        const errors = errorsOf(data);
        if (errors.length > 0) {
          showToast({ type: 'error', subtitle: errors[0].message });
          return;
        }
        // Reached only when the answer lists no errors, so a refused save does not count as an
        // update.
        fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: FIELD, action: 'updated' });
      } catch (error) {
        Logger.error('update_template_task', { error });
        showToast({ type: 'error', subtitle: translate('task_list.edit_task_error') });
      }
    },
    [mutate, templateId, showToast],
  );

  return { updateTask, loading };
}

/** Deletes a template field: gone from the cached template at once, back when the server refuses. */
export function useDeleteTask({ templateId, taskId, sectionId }: { templateId: string; taskId: string; sectionId?: string | null }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<TaskTemplateDeleteData>(TASK_TEMPLATE_DELETE_MUTATION);

  const deleteTask = useCallback(async () => {
    try {
      await mutate({
        variables: { input: { id: taskId } },
        optimisticResponse: { __typename: 'Mutation', taskTemplateDelete: { __typename: 'TaskTemplateDeletePayload', deletedId: taskId, errors: [] } },
        refetchQueries: templateId ? [LAST_UPDATED(templateId), TEMPLATE_HEADER(templateId)] : [],
        // Runs once for the optimistic answer, which has no errors and a deletedId and so removes
        // the field, and again for the server's. Apollo drops the optimistic layer before the
        // second run, so returning early here is what brings the field back.
        update: (cache, { data }) => {
          const errors = errorsOf(data);
          if (errors.length > 0) {
            showToast({ type: 'error', subtitle: errors[0].message });
            return;
          }
          // An answer can list no errors and still confirm nothing; without a deletedId the cache
          // is left alone.
          const deletedId = data?.taskTemplateDelete?.deletedId;
          if (!deletedId) {
            showToast({ type: 'error', subtitle: translate('task_list.delete_task_error') });
            return;
          }
          // Fields live either in a section or directly on the template. A missing sectionId, or
          // one that matches no cached section, falls through to the template's own list.
          editCachedTemplate(cache, templateId, (template) => {
            const sections = template.taskListSectionTemplates.nodes;
            const section = sectionId ? sections.find((node) => node.id === sectionId) : undefined;
            if (section) {
              // Copies the path down to the changed list and leaves the other sections as they
              // are, since cached records must not be changed in place. With sections A [t1, t2]
              // and B [t3], deleting t2 from A gives A [t1] and the same B object.
              const nodes = sections.map((node) => (node === section ? { ...node, taskTemplates: { ...node.taskTemplates, nodes: node.taskTemplates.nodes.filter((field) => field.id !== taskId) } } : node));
              return { ...template, taskListSectionTemplates: { ...template.taskListSectionTemplates, nodes } };
            }
            return { ...template, taskTemplates: { ...template.taskTemplates, nodes: template.taskTemplates.nodes.filter((field) => field.id !== deletedId) } };
          });
        },
      });
      // Sent on every answer: the cache step above reports a refusal.
      fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: FIELD, action: 'deleted' });
    } catch (err) {
      // A rejected request never reaches the second cache step; Apollo discards the optimistic
      // layer itself, so only the log and the toast are left to do.
      Logger.error('delete_template_task', { err });
      showToast({ type: 'error', subtitle: translate('task_list.delete_task_error') });
    }
  }, [mutate, taskId, templateId, sectionId, showToast]);

  return { deleteTask, loading };
}
