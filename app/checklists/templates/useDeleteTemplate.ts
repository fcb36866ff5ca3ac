/*
 * Deletes a template and brings the cached lists up to date. The mutation's update function takes
 * the row out of one cached company list, chosen by includePartnerTemplates, while deleteTemplate
 * sends the request, has the recent list read again and reports the outcome. Rejected requests and
 * answers without an id share one failure path that logs and toasts; a refusal shows the server's
 * own message. onCompleted runs only after a confirmed deletion.
 */
import { useApolloClient, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import type { MutationErrorRecord } from '../data/taskListTypes';
import { GET_RECENT_TASK_LIST_TEMPLATES_QUERY, GET_TASK_LIST_TEMPLATES, TASK_LIST_TEMPLATE_DELETE_MUTATION, type TaskListTemplatesData } from './libraryDocuments';
import { RECENT_TEMPLATES_COUNT, TEMPLATES_PER_PAGE } from './templateConstants';

interface DeleteTemplateData {
  taskListTemplateDelete?: { errors: MutationErrorRecord[]; deletedId: string | null } | null;
}

const noop = (): void => undefined;

/** Deletes a template: it leaves the company list on screen; the other lists follow their next answer. */
export function useDeleteTemplate({ includePartnerTemplates, onCompleted = noop }: { includePartnerTemplates: boolean; onCompleted?: () => void }) {
  const client = useApolloClient();
  const { showToast } = useToast();
  const failed = useCallback(
    (error: unknown) => {
      Logger.error('delete_task_list_template_failed', { error });
      showToast({ type: 'error', subtitle: translate('task_list.delete_template_error') });
    },
    [showToast],
  );
  const [mutate, { loading }] = useMutation<DeleteTemplateData>(TASK_LIST_TEMPLATE_DELETE_MUTATION, {
    update(cache, { data }) {
      const payload = data?.taskListTemplateDelete;
      if ((payload?.errors ?? []).length > 0 || !payload?.deletedId) return;
      // The flag picks the document and with it the connection key, so it must match the list the
      // user is looking at. The list is found without includePartnerTemplates among the variables
      // because the key alone names the entry.
      const query = { query: GET_TASK_LIST_TEMPLATES(includePartnerTemplates), variables: { first: TEMPLATES_PER_PAGE } };
      const cached = cache.readQuery<TaskListTemplatesData>(query);
      const company = cached?.viewer?.company;
      const list = company?.taskListTemplates;
      // A list that was never loaded is not in the cache, and then there is nothing to take the
      // row from.
      if (!cached?.viewer || !company || !list) return;
      // Only the edges shrink and pageInfo is kept: 20 held rows become 19, and the next page is
      // still asked for after the same endCursor.
      const edges = list.edges.filter((edge) => edge.node.id !== payload.deletedId);
      cache.writeQuery({ ...query, data: { ...cached, viewer: { ...cached.viewer, company: { ...company, taskListTemplates: { ...list, edges } } } } });
    },
  });
  const deleteTemplate = useCallback(
    async (id: string) => {
      try {
        const { data } = await mutate({ variables: { input: { id } } });
        const payload = data?.taskListTemplateDelete;
        const errors = payload?.errors ?? [];
        // The recent list may hold the template too: read it again, once on its own and once where it shows.
        void client.query({ query: GET_RECENT_TASK_LIST_TEMPLATES_QUERY, variables: { first: RECENT_TEMPLATES_COUNT }, fetchPolicy: 'network-only', context: { queryDeduplication: false } }).catch(() => undefined);
        // Finds queries by operation name and reaches only active ones, whereas the query above
        // also works when no screen shows the list. Both run before the errors are looked at, so a
        // refused deletion re-reads the list as well.
        void client.refetchQueries({ include: ['GetRecentTaskListTemplates'] });
        if (errors.length > 0) {
          showToast({ type: 'error', subtitle: errors[0].message });
          return;
        }
        if (!payload?.deletedId) {
          // An answer with neither errors nor an id confirms nothing, so it is treated like a
          // failed request.
          failed(new Error('The delete answer named no template'));
          return;
        }
        ZTEvents.logEvent(EventNames.TASK_LIST_TEMPLATES.DELETE_TEMPLATE);
        onCompleted();
      } catch (error) {
        failed(error);
      }
    },
    [mutate, client, showToast, failed, onCompleted],
  );
  return { deleteTemplate, loading };
}
