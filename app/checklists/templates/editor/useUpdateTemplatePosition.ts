/*
 * Saves a new order for a template's fields or sections and applies the same move to the cached
 * template. Callers give the mutation options together with a description of the move: the changed
 * lists for fields, two numbers for sections. `update` takes the new order from that description
 * and reads the answer only for errors. Failed requests of either kind of move end in `failed`,
 * which logs and shows a toast.
 */
import { type ApolloCache, type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback, useRef } from 'react';

import { type ToastRequest, useToast } from '../../../design/toasts/ToastProvider';
import { translate } from '../../../services/i18n/translate';
import Logger from '../../../services/logger/Logger';
import { getGqlErrors } from '../../data/taskListHelpers';
import { editCachedTemplate, fireOrvexEntityCrudEventForTemplate, LAST_UPDATED } from '../templateDocuments';
import {
  type SectionFieldsOrderVariables,
  type SectionlessOrderVariables,
  type SectionOrderVariables,
  TASK_LIST_SECTION_TEMPLATE_UPDATE_POSITION_IN_BULK_MUTATION,
  TASK_TEMPLATE_UPDATE_POSITIONS_FOR_SECTION_TASKS_IN_BULK_MUTATION,
  TASK_TEMPLATE_UPDATE_POSITIONS_FOR_TASK_LIST_TASKS_IN_BULK_MUTATION,
  type TemplateOrderData,
} from './editorDocuments';
import { applySectionOrder, applyTaskOrder, type MovedList } from './templateOrder';

type ShowToast = (toast: ToastRequest) => void;
const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];

/** Shows a field move in the cached template: with the optimistic answer at once, and again with the server's. */
export function optimisticallyUpdateTaskOrder({ cache, data, templateId, addedList, removedList, showToast }: { cache: ApolloCache<unknown>; data: unknown; templateId: string; addedList: MovedList; removedList: MovedList; showToast: ShowToast }): void {
  // With errors in the answer the lists are not applied, and the cache is back at the order from
  // before the move once Apollo drops the optimistic one.
  const errors = errorsOf(data);
  if (errors.length > 0) {
    showToast({ type: 'error', subtitle: errors[0].message });
    return;
  }
  // An exception leaving an `update` function would make Apollo reject the mutation, and a move
  // the server has saved would be reported as failed.
  try {
    editCachedTemplate(cache, templateId, (template) => applyTaskOrder(template, addedList, removedList));
  } catch {
    // A template the cache cannot give whole keeps what it has.
  }
}

/** Applies a section move to the sections the cache holds when the server's answer arrives. */
export function optimisticallyUpdateSectionOrder({ cache, data, templateId, from, to, showToast }: { cache: ApolloCache<unknown>; data: unknown; templateId: string; from: number; to: number; showToast: ShowToast }): void {
  const errors = errorsOf(data);
  if (errors.length > 0) {
    showToast({ type: 'error', subtitle: errors[0].message });
    return;
  }
  try {
    // The run for the server's answer starts without this mutation's optimistic result, so the
    // move is not applied on top of itself.
    editCachedTemplate(cache, templateId, (template) => applySectionOrder(template, from, to));
  } catch {
    // As above: nothing to rewrite.
  }
}

/**
 * The variables differ by list, and nothing in this type ties them to the `section` flag; the
 * caller has to keep the two in agreement.
 */
export type FieldOrderProps = MutationFunctionOptions<TemplateOrderData, SectionlessOrderVariables | SectionFieldsOrderVariables>;

/** Saves the order of one list of a template's fields, or of its sections. */
export function useUpdateTemplatePosition({ templateId }: { templateId: string }) {
  const { showToast } = useToast();
  // Keeps the current `showToast` within reach of memoised callbacks, so a new toast function does
  // not give callers new callbacks.
  const toast = useRef(showToast);
  toast.current = showToast;
  const failed = useCallback((error: unknown) => {
    Logger.error('reorder_template_task', { error });
    toast.current({ type: 'error', subtitle: translate('task_list.reorder_task_error') });
  }, []);
  // None of the three mutations sets `onError` here, so a failed request rejects and reaches the
  // `catch` blocks below.
  const [sectionlessMutate] = useMutation<TemplateOrderData, SectionlessOrderVariables>(TASK_TEMPLATE_UPDATE_POSITIONS_FOR_TASK_LIST_TASKS_IN_BULK_MUTATION);
  const [sectionFieldsMutate] = useMutation<TemplateOrderData, SectionFieldsOrderVariables>(TASK_TEMPLATE_UPDATE_POSITIONS_FOR_SECTION_TASKS_IN_BULK_MUTATION);
  const [sectionMutate] = useMutation<TemplateOrderData, SectionOrderVariables>(TASK_LIST_SECTION_TEMPLATE_UPDATE_POSITION_IN_BULK_MUTATION);

  const updateTaskTemplatePosition = useCallback(
    async ({ props, section, addedList, removedList }: { props: FieldOrderProps; section: boolean; addedList: MovedList; removedList: MovedList }): Promise<void> => {
      const update = (cache: ApolloCache<unknown>, { data }: { data?: TemplateOrderData | null }) =>
        optimisticallyUpdateTaskOrder({ cache, data, templateId, addedList, removedList, showToast: toast.current });
      // Spread after `props`, so these two win over anything the caller passes under the same
      // names; `variables` and `optimisticResponse` still come from the caller.
      const common = { refetchQueries: [LAST_UPDATED(templateId)], update };
      try {
        // The casts below rely on this flag: true needs variables for one section's fields, false
        // those for the fields outside sections.
        if (section) {
          await sectionFieldsMutate({ ...(props as MutationFunctionOptions<TemplateOrderData, SectionFieldsOrderVariables>), ...common });
          fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: 'checklist_template_field', action: 'updated' });
          return;
        }
        const { data } = await sectionlessMutate({ ...(props as MutationFunctionOptions<TemplateOrderData, SectionlessOrderVariables>), ...common });
        // Payload errors do not throw, so they are read from the data; with one present its
        // message is shown and no event goes out.
        const errors = errorsOf(data);
        if (errors.length > 0) toast.current({ type: 'error', subtitle: errors[0].message });
        else fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: 'checklist_template_field', action: 'updated' });
      } catch (error) {
        failed(error);
      }
    },
    [sectionlessMutate, sectionFieldsMutate, templateId, failed],
  );

  const updateSectionTemplatePosition = useCallback(
    async ({ props, from, to }: { props: MutationFunctionOptions<TemplateOrderData, SectionOrderVariables>; from: number; to: number }): Promise<void> => {
      try {
        await sectionMutate({
          ...props,
          refetchQueries: [LAST_UPDATED(templateId)],
          update: (cache, { data }) => optimisticallyUpdateSectionOrder({ cache, data, templateId, from, to, showToast: toast.current }),
        });
        fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: 'checklist_template_section', action: 'updated' });
      } catch (error) {
        failed(error);
      }
    },
    [sectionMutate, templateId, failed],
  );

  return { updateTaskTemplatePosition, updateSectionTemplatePosition };
}

/** The optimistic answer of a field move: an empty error list under the mutation's own payload type. */
export function fieldOrderOptimisticResponse(section: boolean): TemplateOrderData {
  // The payload type has to belong to the mutation that will be sent, so pass the same `section`
  // value as to `updateTaskTemplatePosition`. It carries no fields: for the early view `update`
  // works from `addedList` and `removedList`, and the empty `errors` lets it get that far.
  return section
    ? ({ __typename: 'Mutation', taskTemplateUpdatePositionsForSectionTasksInBulk: { __typename: 'TaskTemplateUpdatePositionsForSectionTasksInBulkPayload', errors: [] } } as TemplateOrderData)
    : ({ __typename: 'Mutation', taskTemplateUpdatePositionsForTaskListTasksInBulk: { __typename: 'TaskTemplateUpdatePositionsForTaskListTasksInBulkPayload', errors: [] } } as TemplateOrderData);
}
