/*
 * Deletes a report through an Apollo mutation and keeps the cached report lists in step without
 * refetching them. The list keys come from the caller's key plus the current company and user, and
 * the mutation's cache update removes the report's edge from each of those lists that is already
 * loaded. Failures reach the user as one toast, whether the server answers with errors or the call
 * itself throws. The loading flag spans the mutation and is cleared on either outcome.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useMemo, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { GET_PROJECT_REPORT_COUNT } from '../../projects/header/projectContacts';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';
import { useAppSelector } from '../../store/hooks';
import { DELETE_REPORT, GET_REPORTS } from '../data/documents';
import { errorsOf, reportsListKey } from '../data/reportRefetches';
import type { MutationError } from '../data/types';
import type { ReportsQueryData } from '../data/useReportsQuery';

interface DeleteReportData {
  reportDelete?: { deletedId?: string | null; errors?: MutationError[] | null } | null;
}

export interface UseDeleteReportArgs {
  reportId: string;
  projectId?: string | null;
  cacheKey?: string | null;
}

/** The lists a deletion patches: the caller's, the company's and the signed-in user's, each once. */
export function deleteCacheKeys(cacheKey: string | null | undefined, companyNodeId: string | undefined, userNodeId: string | undefined): string[] {
  // Ids that are not loaded yet or a missing caller key leave gaps here; the type guard drops
  // them, so the result may be an empty array and no list is patched.
  const keys = [cacheKey, reportsListKey(Types.Company, companyNodeId), reportsListKey(Types.User, userNodeId)].filter((key): key is string => typeof key === 'string' && key !== '');
  // When the caller's list is also the company's, the three candidates shrink to two, and that
  // list is read and written once.
  return [...new Set(keys)];
}

/**
 * Deletes a report and drops it from every cached list it was opened from or belongs to by owner;
 * a project's report count is refetched when the project is known.
 */
export function useDeleteReport({ reportId, projectId, cacheKey }: UseDeleteReportArgs) {
  const client = useApolloClient();
  const { showToast } = useToast();
  const { nodeId: companyNodeId } = useCurrentCompanyIds();
  const userNodeId = useAppSelector((state) => state.user.node_id);
  // Memoised because the array is a dependency of deleteReport; a fresh array on each render would
  // give callers a new callback each time.
  const keys = useMemo(() => deleteCacheKeys(cacheKey, companyNodeId, userNodeId), [cacheKey, companyNodeId, userNodeId]);
  const [deleteLoading, setDeleteLoading] = useState(false);

  const deleteReport = useCallback(async () => {
    const failedToast = () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.delete_report') });
    setDeleteLoading(true);
    try {
      const { data } = await client.mutate<DeleteReportData>({
        mutation: DELETE_REPORT,
        variables: { input: { id: reportId } },
        update: (cache, { data: reply }) => {
          const deletedId = reply?.reportDelete?.deletedId;
          // A refused deletion must leave the lists as they are, so nothing is patched without a
          // deleted id or when errors came back.
          if (!deletedId || errorsOf(reply?.reportDelete).length > 0) return;
          for (const key of keys) {
            const query = GET_REPORTS(key);
            const cached = cache.readQuery<ReportsQueryData>({ query });
            const list = cached?.viewer?.reports;
            // readQuery gives null for a list that is not fully in the cache; there is nothing to
            // patch there, and the loop moves on to the next key.
            if (!cached?.viewer || !list) continue;
            // Cached results are immutable, so each level down to the edges is copied. Only the
            // edges change; the list's other fields are written back as read.
            cache.writeQuery<ReportsQueryData>({
              query,
              data: { ...cached, viewer: { ...cached.viewer, reports: { ...list, edges: list.edges.filter((edge) => edge.node.id !== deletedId) } } },
            });
          }
        },
      });
      // A refusal can arrive in a mutation that resolves normally, which the catch below would not
      // see.
      if (!data?.reportDelete?.deletedId || errorsOf(data.reportDelete).length > 0) failedToast();
      // Not awaited, so the count does not hold up the caller. It skips the cached value and has
      // its own catch, so a failed count is not reported as a failed deletion.
      if (projectId) void client.query({ query: GET_PROJECT_REPORT_COUNT, variables: { projectNodeId: projectId }, fetchPolicy: 'network-only' }).catch(() => undefined);
    } catch (mutationError) {
      Logger.error('delete_report_failed', { mutationError });
      failedToast();
    } finally {
      setDeleteLoading(false);
    }
  }, [client, keys, projectId, reportId, showToast]);

  return { deleteReport, deleteLoading };
}
