/*
 * Adds a blank field to a checklist template and shows it before the server has answered.
 * `createTask` sends the mutation with a made-up field as optimistic answer; Apollo runs `update`
 * on that at once, then drops the result and runs `update` again on the server's answer. Each
 * successful run appends the field it was given to the cached template and reports its id, so a
 * listener has to accept that the id changes. Toasts and the callback go through a ref, so
 * `createTask` keeps its identity while both may change between renders.
 */
import { useMutation } from '@apollo/client';
import { useCallback, useRef } from 'react';

import { useToast } from '../../../design/toasts/ToastProvider';
import { translate } from '../../../services/i18n/translate';
import Logger from '../../../services/logger/Logger';
import { getGqlErrors } from '../../data/taskListHelpers';
import { editCachedTemplate, fireOrvexEntityCrudEventForTemplate, LAST_UPDATED, TEMPLATE_HEADER, type TaskTemplateRecord } from '../templateDocuments';
import { CREATE_TEMPLATE_TASK_MUTATION, type CreateTemplateTaskData, type CreateTemplateTaskVariables } from './editorDocuments';

/** Marks a field the server has not saved yet; the field screen and its header go by the shared "optimistic-response" start. */
export const OPTIMISTIC_TEMPLATE_TASK_PREFIX = 'optimistic-response-template-task-';

/**
 * Both parts may be missing: without an `id` the field goes to the list outside the sections.
 */
export interface TemplateSectionRef {
  id?: string | null;
  title?: string;
}

/**
 * Turns a missing error list into an empty one, so callers can test `length` straight away.
 */
const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];
const noop = (): void => undefined;

/** The blank field shown until the server's arrives. */
export function optimisticTemplateTask(section: TemplateSectionRef | null | undefined, now = Date.now()): TaskTemplateRecord {
  // With `now` at 1000 the id is `optimistic-response-template-task-1000`. `update` reads
  // `taskListSectionTemplate.id` to pick the list, so a null section or a null id lands the field
  // outside the sections.
  return {
    __typename: 'TaskTemplate',
    id: `${OPTIMISTIC_TEMPLATE_TASK_PREFIX}${now}`,
    title: '',
    instructions: '',
    position: null,
    photoCaptureRequired: true,
    subTaskTemplates: { __typename: 'SubTaskTemplates', nodes: [] } as TaskTemplateRecord['subTaskTemplates'],
    taskListSectionTemplate: section ? { __typename: 'TaskListSectionTemplate', id: section.id ?? null, title: section.title ?? '', position: null } : null,
    hasReferencePhotos: false,
  };
}

/** Adds a blank field at the end of a section or of the fields without section; `onCacheUpdated` hears the optimistic id, then the saved one. */
export function useCreateTask({ templateId, onCacheUpdated = noop }: { templateId: string; onCacheUpdated?: (taskId: string) => void }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<CreateTemplateTaskData, CreateTemplateTaskVariables>(CREATE_TEMPLATE_TASK_MUTATION);
  // One createTask per screen: the callback of the latest draw hears the answer.
  const latest = useRef({ onCacheUpdated, showToast });
  latest.current = { onCacheUpdated, showToast };

  const createTask = useCallback(
    ({ section }: { section?: TemplateSectionRef | null }) => {
      // An empty or null id leaves the key out of the input instead of sending null.
      const sectionId = section?.id ?? undefined;
      void mutate({
        variables: { input: { title: '', instructions: '', photoCaptureRequired: true, taskListTemplateId: templateId, ...(sectionId ? { taskListSectionTemplateId: sectionId } : {}) } },
        optimisticResponse: { __typename: 'Mutation', taskTemplateCreate: { __typename: 'TaskTemplateCreatePayload', taskTemplate: optimisticTemplateTask(section), errors: [] } } as CreateTemplateTaskData,
        refetchQueries: [LAST_UPDATED(templateId), TEMPLATE_HEADER(templateId)],
        update(cache, { data }) {
          const errors = errorsOf(data);
          if (errors.length > 0) {
            latest.current.showToast({ type: 'error', subtitle: errors[0].message });
            return;
          }
          const task = data?.taskTemplateCreate?.taskTemplate;
          if (!task) {
            latest.current.showToast({ type: 'error', subtitle: translate('task_list.add_task_error') });
            return;
          }
          // Read right after the edit: it stays false when the section is not in the cache, and
          // then the callback must not hear an id the editor cannot find.
          let placed = false;
          editCachedTemplate(cache, templateId, (template) => {
            const inSection = task.taskListSectionTemplate?.id;
            if (!inSection) {
              placed = true;
              return { ...template, taskTemplates: { ...template.taskTemplates, nodes: [...template.taskTemplates.nodes, task] } };
            }
            const sections = template.taskListSectionTemplates.nodes;
            // A section the cache does not hold yet gets the field with the next read of the template.
            if (!sections.some((node) => node.id === inSection)) return template;
            placed = true;
            // Copies only the matching section and keeps the other objects as they are; cached
            // objects must not be changed in place.
            const nodes = sections.map((node) => (node.id === inSection ? { ...node, taskTemplates: { ...node.taskTemplates, nodes: [...node.taskTemplates.nodes, task] } } : node));
            return { ...template, taskListSectionTemplates: { ...template.taskListSectionTemplates, nodes } };
          });
          if (placed) latest.current.onCacheUpdated(task.id);
        },
      }).then(
        ({ data }) => {
          // Errors in the payload still resolve the promise, so they are sorted out here before
          // the event. The event thus goes out once, for the server's answer, and not for the
          // optimistic one.
          const errors = errorsOf(data);
          if (errors.length > 0) {
            latest.current.showToast({ type: 'error', subtitle: errors[0].message });
            return;
          }
          fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: 'checklist_template_field', action: 'created' });
        },
        (error: unknown) => {
          Logger.error('create_template_task', { error });
          latest.current.showToast({ type: 'error', subtitle: translate('task_list.create_task_error') });
        },
      );
    },
    [mutate, templateId],
  );

  return { createTask, loading };
}
