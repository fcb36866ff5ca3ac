/*
 * Creates, renames and deletes the sections of a checklist template, keeping the cached template
 * in step with the server. Creating and deleting rewrite the cached section list in `update`,
 * which Apollo runs for an optimistic answer and again for the real one; a rename needs no list
 * edit, as it changes an entity that is already cached. Each hook refetches the template's last
 * update. The create and rename hooks set no optimistic answer themselves, so a caller passes one
 * built here, while deleting brings its own.
 */
import { type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../../design/toasts/ToastProvider';
import { translate } from '../../../services/i18n/translate';
import Logger from '../../../services/logger/Logger';
import { getGqlErrors } from '../../data/taskListHelpers';
import { editCachedTemplate, fireOrvexEntityCrudEventForTemplate, LAST_UPDATED, TEMPLATE_HEADER } from '../templateDocuments';
import {
  type SectionTemplateDeleteData,
  type SectionTemplateDeleteVariables,
  type SectionTemplateUpdateData,
  type SectionTemplateUpdateVariables,
  TASK_LIST_SECTION_TEMPLATE_DELETE_MUTATION,
  TASK_LIST_SECTION_TEMPLATE_UPDATE_MUTATION,
  TEMPLATE_CREATE_SECTION_MUTATION,
  type TemplateCreateSectionData,
  type TemplateCreateSectionVariables,
} from './editorDocuments';

/** Marks a section the server has not saved yet. */
export const NEW_TEMPLATE_SECTION_PREFIX = 'new-template-section-';

const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];

/** The new section as shown until the server's arrives: last, with no fields. */
export function createSectionOptimisticResponse(title: string, now = Date.now()): TemplateCreateSectionData {
  // A title `Roof` at `now` 1000 gives the id `new-template-section-1000`. The empty `errors` list
  // matters as well: `update` takes this object through the same checks as a server answer.
  return {
    __typename: 'Mutation',
    taskListSectionTemplateCreate: {
      __typename: 'TaskListSectionTemplateCreatePayload',
      taskListSectionTemplate: { __typename: 'TaskListSectionTemplate', id: `${NEW_TEMPLATE_SECTION_PREFIX}${now}`, title, position: null, taskTemplates: { __typename: 'TaskTemplates', nodes: [] } },
      errors: [],
    },
  } as TemplateCreateSectionData;
}

/** Adds a section at the end of the template. */
export function useCreateSection({ templateId }: { templateId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<TemplateCreateSectionData, TemplateCreateSectionVariables>(TEMPLATE_CREATE_SECTION_MUTATION, {
    refetchQueries: [LAST_UPDATED(templateId)],
    // On an optimistic answer this appends the temporary section; Apollo discards that result
    // before the real run, so the list ends with one new section and not two.
    update(cache, { data }) {
      const errors = errorsOf(data);
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      const created = data?.taskListSectionTemplateCreate?.taskListSectionTemplate;
      // An answer without errors can still lack the section, and then there is nothing to append.
      if (!created) {
        showToast({ type: 'error', subtitle: translate('task_list.create_section_error') });
        return;
      }
      // A new section holds no fields yet.
      const section = { __typename: 'TaskListSectionTemplate', id: created.id, title: created.title, position: created.position, taskTemplates: { __typename: created.taskTemplates.__typename ?? 'TaskTemplates', nodes: [] } };
      editCachedTemplate(cache, templateId, (template) => ({
        ...template,
        taskListSectionTemplates: { ...template.taskListSectionTemplates, nodes: [...template.taskListSectionTemplates.nodes, section] },
      }));
    },
    onCompleted() {
      fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: 'checklist_template_section', action: 'created' });
    },
    // With `onError` set, Apollo resolves the mutate promise instead of rejecting it, so awaiting
    // `createSection` does not throw on a failed request.
    onError(error) {
      Logger.error('create_template_section', { error });
      showToast({ type: 'error', subtitle: translate('task_list.create_section_error') });
    },
  });
  // Options given to a call win over those of the hook: passing `update` here would replace the
  // one above, and the section would not be added to the list.
  const createSection = useCallback((options: MutationFunctionOptions<TemplateCreateSectionData, TemplateCreateSectionVariables>) => mutate(options).catch(() => undefined), [mutate]);
  return { createSection, loading };
}

/** The rename as shown until the server answers: the new title at the section's place. */
export function updateSectionOptimisticResponse(section: { id: string; position: number | null }, title: string): SectionTemplateUpdateData {
  // `id` and `__typename` tell the cache which section to change, so the id has to be the existing
  // one. `position` is passed through as given, so a caller hands in the section's current one.
  return {
    __typename: 'Mutation',
    taskListSectionTemplateUpdate: { __typename: 'TaskListSectionTemplateUpdatePayload', taskListSectionTemplate: { __typename: 'TaskListSectionTemplate', id: section.id, title, position: section.position }, errors: [] },
  } as SectionTemplateUpdateData;
}

/** Renames a section; the normalised cache carries the answer's title to the editor. */
export function useUpdateSection({ templateId }: { templateId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<SectionTemplateUpdateData, SectionTemplateUpdateVariables>(TASK_LIST_SECTION_TEMPLATE_UPDATE_MUTATION, {
    refetchQueries: [LAST_UPDATED(templateId)],
    // Runs for the server's answer and not for an optimistic one, so a rename shown early sends no
    // event until it is saved.
    onCompleted(data) {
      const errors = errorsOf(data);
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: 'checklist_template_section', action: 'updated' });
    },
    onError(err) {
      Logger.error('update_template_section', { err });
      showToast({ type: 'error', subtitle: translate('task_list.edit_section_error') });
    },
  });
  const updateSection = useCallback((options: MutationFunctionOptions<SectionTemplateUpdateData, SectionTemplateUpdateVariables>) => mutate(options).catch(() => undefined), [mutate]);
  return { updateSection, loading };
}

/** Deletes one section with its fields, gone from the editor at once. */
export function useDeleteSection({ templateId, sectionId }: { templateId: string; sectionId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<SectionTemplateDeleteData, SectionTemplateDeleteVariables>(TASK_LIST_SECTION_TEMPLATE_DELETE_MUTATION, {
    optimisticResponse: { __typename: 'Mutation', taskListSectionTemplateDelete: { __typename: 'TaskListSectionTemplateDeletePayload', deletedId: sectionId, errors: [] } } as SectionTemplateDeleteData,
    refetchQueries: [LAST_UPDATED(templateId), TEMPLATE_HEADER(templateId)],
    // The first run gets `deletedId` equal to `sectionId` and takes the section out before the
    // request returns. When the server answers with errors, that early removal is dropped and this
    // run leaves the list alone, so the section is back.
    update(cache, { data }) {
      const errors = errorsOf(data);
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      const deletedId = data?.taskListSectionTemplateDelete?.deletedId;
      if (!deletedId) {
        showToast({ type: 'error', subtitle: translate('task_list.delete_section_error') });
        return;
      }
      // Filtering by id can be repeated without effect: ids a, b, c with b deleted give a, c, and
      // a second pass changes nothing.
      editCachedTemplate(cache, templateId, (template) => ({
        ...template,
        taskListSectionTemplates: { ...template.taskListSectionTemplates, nodes: template.taskListSectionTemplates.nodes.filter((section) => section.id !== deletedId) },
      }));
    },
    onCompleted() {
      fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: 'checklist_template_section', action: 'deleted' });
    },
    // Apollo has undone the optimistic deletion by the time this runs, so the section shows again.
    onError(err) {
      Logger.error('delete_template_section', { err });
    },
  });
  const deleteSection = useCallback((options: MutationFunctionOptions<SectionTemplateDeleteData, SectionTemplateDeleteVariables>) => mutate(options).catch(() => undefined), [mutate]);
  return { deleteSection, loading };
}
