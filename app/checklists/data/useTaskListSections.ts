/*
 * Creates, renames and deletes the sections of a checklist, with a hook for each. None gives an
 * optimistic response, so the cache changes once the server has answered. Creating and deleting
 * edit the cached section nodes by hand, while renaming leaves that to Apollo's normalisation.
 * Refusals in the payload and failed requests both end in a toast; the create and edit hooks take
 * the toast function and the modal's closer from the caller, and the delete hook gets its own
 * toast.
 */
import { type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import type { ToastRequest } from '../../design/toasts/ToastProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { GET_TASK_LIST_SECTIONS_LITE_QUERY, TASK_LIST_SECTION_CREATE_MUTATION, TASK_LIST_SECTION_DELETE_MUTATION, TASK_LIST_SECTION_UPDATE_MUTATION } from './taskListDocuments';
import { getGqlErrors } from './taskListHelpers';
import { buildGetTaskListHeaderQuery, buildGetTaskListSectionsQuery } from './taskListQueries';
import type { MutationErrorRecord, TaskListSectionRecord, TaskListSectionsData } from './taskListTypes';

type ShowToast = (toast: ToastRequest) => void;

interface SectionCreateData {
  taskListSectionCreate?: { errors?: MutationErrorRecord[] | null; taskListSection?: TaskListSectionRecord | null } | null;
}
interface SectionCreateVariables {
  input: { taskListId: string; title: string };
}
interface SectionUpdateData {
  /**
   * The __typename and id let Apollo find the cached section, so the returned title replaces the
   * old one without an update handler.
   */
  taskListSectionUpdate?: { errors?: MutationErrorRecord[] | null; taskListSection?: Pick<TaskListSectionRecord, '__typename' | 'id' | 'position' | 'title'> | null } | null;
}
interface SectionUpdateVariables {
  input: { id: string; title: string };
}
interface SectionDeleteData {
  taskListSectionDelete?: { errors?: MutationErrorRecord[] | null; deletedId?: string | null } | null;
}
interface SectionDeleteVariables {
  input: { id: string };
}
interface SectionsLiteData {
  /**
   * The pageInfo is unknown because it is only copied back unchanged when the nodes are rewritten.
   */
  viewer?: { __typename: string; id: string; taskList?: { __typename: string; id: string; uuid: string; taskListSections: { __typename: string; nodes: { id: string }[]; pageInfo: unknown } } | null } | null;
}

/**
 * Gives an empty list when there are no errors, so callers can test the length and read the first
 * entry without null checks.
 */
const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];

/** Creates a section; it shows last at once when every section is loaded, else it comes with a later page. */
export function useCreateSection({ taskListId, closeModal, showToast }: { taskListId: string; closeModal: () => void; showToast: ShowToast }) {
  const [mutate, { loading }] = useMutation<SectionCreateData, SectionCreateVariables>(TASK_LIST_SECTION_CREATE_MUTATION, {
    update(cache, { data }) {
      const created = data?.taskListSectionCreate?.taskListSection;
      // A refused creation leaves the cache alone; its message is shown in onCompleted.
      if (errorsOf(data).length > 0 || !created) return;
      const query = buildGetTaskListSectionsQuery({ id: taskListId });
      const cached = cache.readQuery<TaskListSectionsData>(query);
      const list = cached?.viewer?.taskList;
      // With another page still to load, appending would put the new section ahead of older ones
      // not yet fetched. Only an explicit true stops it: missing page information counts as
      // everything loaded.
      if (!cached?.viewer || !list || list.taskListSections.pageInfo?.hasNextPage === true) return;
      const sections = list.taskListSections;
      // The copies go all the way down because cached results must not be changed in place. With A
      // and B loaded, a new C gives A, B, C.
      cache.writeQuery({ ...query, data: { ...cached, viewer: { ...cached.viewer, taskList: { ...list, taskListSections: { ...sections, nodes: [...sections.nodes, created] } } } } });
    },
    onCompleted(data) {
      const errors = errorsOf(data);
      // Closes on a refusal too, before the toast is shown, so the typed title is not kept open
      // for another try.
      closeModal();
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      const created = data.taskListSectionCreate?.taskListSection;
      // Analytics gets the database id decoded from the global id, and the event is skipped when
      // the payload holds no section.
      if (created) OrvexEvents.entityCrud({ entity_id: graphQLIdDecoder(created.id).databaseId, entity_type: 'checklist_section', action: 'created' });
    },
    onError(error) {
      closeModal();
      Logger.error('create_tasklist_section', { error });
      showToast({ type: 'error', subtitle: translate('task_list.create_section_error') });
    },
  });
  // Failures are reported by onError, so the promise resolves to undefined and callers need no
  // catch.
  const createSection = useCallback((options: MutationFunctionOptions<SectionCreateData, SectionCreateVariables>) => mutate(options).catch(() => undefined), [mutate]);
  return { createSection, loading };
}

/** Renames a section; the normalised cache carries the new title to every list that shows it. */
export function useEditSection({ closeModal, showToast }: { closeModal: () => void; showToast: ShowToast }) {
  const [mutate, { loading }] = useMutation<SectionUpdateData, SectionUpdateVariables>(TASK_LIST_SECTION_UPDATE_MUTATION, {
    onCompleted(data) {
      // The modal closes whether the rename was accepted or refused; only a refusal adds a toast.
      closeModal();
      const errors = errorsOf(data);
      if (errors.length > 0) showToast({ type: 'error', subtitle: errors[0].message });
    },
    onError(error) {
      Logger.error('edit_tasklist_section', { error });
      closeModal();
      showToast({ type: 'error', subtitle: translate('task_list.edit_section_error') });
    },
  });
  const editSection = useCallback((options: MutationFunctionOptions<SectionUpdateData, SectionUpdateVariables>) => mutate(options).catch(() => undefined), [mutate]);
  return { editSection, loading };
}

/** Deletes a section with its tasks; the header is read again for its counts. */
export function useDeleteSection({ taskListId }: { taskListId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<SectionDeleteData, SectionDeleteVariables>(TASK_LIST_SECTION_DELETE_MUTATION, {
    refetchQueries: [buildGetTaskListHeaderQuery({ id: taskListId })],
    update(cache, { data }) {
      const deletedId = data?.taskListSectionDelete?.deletedId;
      // The section stays in the cache unless the server both reports no error and names the
      // deleted id.
      if (errorsOf(data).length > 0 || !deletedId) return;
      // Read and written through the lite query, which has to be in the cache already; otherwise
      // the read gives null and nothing is written.
      const query = { query: GET_TASK_LIST_SECTIONS_LITE_QUERY, variables: { id: taskListId } };
      const cached = cache.readQuery<SectionsLiteData>(query);
      const list = cached?.viewer?.taskList;
      if (!cached?.viewer || !list) return;
      const sections = list.taskListSections;
      // Filters by the id the server returned, not by the one that was sent: deleting B from A, B,
      // C leaves A, C.
      const nodes = sections.nodes.filter((section) => section.id !== deletedId);
      cache.writeQuery({ ...query, data: { ...cached, viewer: { ...cached.viewer, taskList: { ...list, taskListSections: { ...sections, nodes } } } } });
    },
    onCompleted(data) {
      const errors = errorsOf(data);
      if (errors.length > 0) showToast({ type: 'error', subtitle: errors[0].message });
    },
    onError(error) {
      Logger.error('delete_task_list_section', { error });
      showToast({ type: 'error', subtitle: translate('task_list.delete_section_error') });
    },
  });
  // Resolves to undefined after a failure, which onError has already reported.
  const deleteTaskListSection = useCallback((options: MutationFunctionOptions<SectionDeleteData, SectionDeleteVariables>) => mutate(options).catch(() => undefined), [mutate]);
  return { deleteTaskListSection, loading };
}
