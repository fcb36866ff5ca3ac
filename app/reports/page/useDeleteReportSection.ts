/*
 * Deletes a section on the server and takes its node out of the cached report. The reply is judged
 * in the mutation's update function: a refusal is logged and toasted there and leaves the cache
 * alone, while a success rewrites the cached node list. A request that fails outright ends in the
 * catch, with the same toast.
 */
import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { DELETE_REPORT_NODE, GET_REPORT } from '../data/documents';
import { errorsOf } from '../data/reportRefetches';
import type { GetReportData, MutationError, ReportNode } from '../data/types';

interface DeleteReportNodeData {
  reportNodeDelete?: { reportNode?: ReportNode | null; errors?: MutationError[] | null } | null;
}

/** Deletes a section and drops its node from the cached report, which the page mirrors. */
export function useDeleteReportSection({ reportId }: { reportId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<DeleteReportNodeData>(DELETE_REPORT_NODE);
  // Kept stable so that `deleteSectionWithId` does not change its identity on each render.
  const failedToast = useCallback(
    () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.delete_section') }),
    [showToast],
  );

  // The returned promise fulfils after a failure too, because the catch swallows the error; a
  // caller cannot take its settling as proof that the section is gone.
  const deleteSectionWithId = useCallback(
    (id: string) =>
      mutate({
        variables: { input: { id } },
        update: (cache, { data }) => {
          const payload = data?.reportNodeDelete;
          const deleted = payload?.reportNode;
          // A reply without a node counts as refused even if it names no error.
          if (!deleted || errorsOf(payload).length > 0) {
            Logger.error('delete_report_section_mutation_error', { errors: payload?.errors ?? null });
            failedToast();
            return;
          }
          // The variables must match those of the page's own query, or the read finds another
          // entry or none.
          const cached = cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id: reportId } });
          const report = cached?.viewer?.report;
          if (!cached?.viewer || !report) return;
          // The node is dropped by the id in the reply, into a new list, since cached objects must
          // not be changed in place. If the list lacks that id, its nodes stay as they were.
          cache.writeQuery<GetReportData>({
            query: GET_REPORT,
            variables: { id: reportId },
            data: { ...cached, viewer: { ...cached.viewer, report: { ...report, reportNodes: { ...report.reportNodes, nodes: report.reportNodes.nodes.filter((node) => node.id !== deleted.id) } } } },
          });
        },
      }).catch((err: unknown) => {
        Logger.error('delete_report_section_mutation_error', { err });
        failedToast();
      }),
    [mutate, reportId, failedToast],
  );

  return { deleteSectionWithId, loading };
}
