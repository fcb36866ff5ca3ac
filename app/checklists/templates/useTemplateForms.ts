/*
 * Offers the mutations behind the template forms, one for creating a template and one for editing
 * its name and description. In both, the outcome is handled in the mutation's onCompleted and
 * onError, not by whoever awaits the returned function. An answer can complete and still carry
 * errors, so onCompleted checks for these before it treats the save as done.
 */
import { type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { getGqlErrors } from '../data/taskListHelpers';
import { TASK_LIST_TEMPLATE_UPDATE_INFO_MUTATION, TEMPLATE_CREATE_MUTATION } from './formDocuments';
import { LAST_UPDATED, TEMPLATE_HEADER } from './templateDocuments';

export interface TemplateDetails {
  id: string;
  name: string;
  description?: string | null;
  category?: string | null;
}

type Variables = Record<string, unknown>;
/**
 * Turns a missing answer or missing error list into an empty array, so callers can test its length
 * directly.
 */
const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];

/** Saves a checklist as a new template; the template enters the cache as its own record. */
export function useCreateTemplate({ template, onCompleted }: { template: TemplateDetails; onCompleted: () => void }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation(TEMPLATE_CREATE_MUTATION, {
    onCompleted(data) {
      const errors = errorsOf(data);
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      ZTEvents.logEvent(EventNames.TASK_LIST_TEMPLATES.CREATE_TEMPLATE, { [EventPropertyKeys.TASK_LIST_TYPE]: template.category ?? '' });
      // This is the caller's callback from the hook's arguments, not the mutation option of the
      // same name around it. It is skipped when the server refuses, so the form can stay open.
      onCompleted();
    },
    onError(error) {
      Logger.error('create_task_list_template_failed', { error });
      showToast({ type: 'error', subtitle: translate('task_list.create_template_error') });
    },
  });
  // The variables come from the caller's options, while `template` only supplies the category for
  // the event. Failures are handled in onError, so awaiting this does not tell success from
  // failure.
  const createTemplate = useCallback((options: MutationFunctionOptions<unknown, Variables>) => mutate(options).catch(() => undefined), [mutate]);
  return { createTemplate, loading };
}

/** Edits a template's name and description, shown at once; the editor's header and last-updated line follow. */
export function useEditTemplate({ templateId, updatedTemplate }: { templateId: string; updatedTemplate: Omit<TemplateDetails, 'id'> }) {
  const { showToast } = useToast();
  // The optimistic values come from updatedTemplate, not from the options given to editTemplate,
  // so both must describe the same edit. Apollo drops the optimistic layer when the answer or an
  // error arrives, which takes an unsaved name off the screen again. A left-out description or
  // category becomes null, because undefined would count as a missing field.
  const [mutate, { loading }] = useMutation(TASK_LIST_TEMPLATE_UPDATE_INFO_MUTATION, {
    optimisticResponse: {
      __typename: 'Mutation',
      taskListTemplateUpdateInfo: {
        __typename: 'TaskTemplateUpdateInfoPayload',
        taskListTemplate: { __typename: 'TaskListTemplate', id: templateId, name: updatedTemplate.name, description: updatedTemplate.description ?? null, category: updatedTemplate.category ?? null },
        errors: [],
      },
    },
    refetchQueries: [LAST_UPDATED(templateId), TEMPLATE_HEADER(templateId)],
    onCompleted(data) {
      const errors = errorsOf(data);
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      // Reached only with the server's answer, not with the optimistic one, so the editor's title
      // changes after the save is confirmed.
      navigate('TemplateEditor', { templateTitle: updatedTemplate.name });
    },
    onError(error) {
      Logger.error('update_template_info_failed', { error });
      showToast({ type: 'error', subtitle: translate('task_list.save_template_error') });
    },
  });
  const editTemplate = useCallback((options: MutationFunctionOptions<unknown, Variables>) => mutate(options).catch(() => undefined), [mutate]);
  return { editTemplate, loading };
}
