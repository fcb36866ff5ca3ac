import { useApolloClient } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { UPDATE_REPORT_NODE } from '../data/documents';
import { errorsOf } from '../data/reportRefetches';
import type { MutationError, ReportNode } from '../data/types';

/** The server's name for a photo node, sent with each of its text updates. */
const PHOTO_NODE_NAME = 'empty name';

interface UpdateReportNodeData {
  reportNodeUpdate?: { reportNode?: ReportNode | null; errors?: MutationError[] | null } | null;
}

/** A save that failed and has told the user so already: the editor stays open without a second message. */
export class SaveFailureShownError extends Error {}

/** A save the server answered without the node or with errors of its own. */
export class ReportNodeRefusedError extends Error {}

/**
 * The two text saves of a section: a photo node's text and the section's summary. Each resolves once
 * the server has the text (the returned node refreshes the cache) and fails otherwise.
 */
export function useUpdateReportNode() {
  const client = useApolloClient();
  const { showToast } = useToast();

  const update = useCallback(
    async (input: Record<string, unknown>): Promise<ReportNode> => {
      const { data } = await client.mutate<UpdateReportNodeData>({ mutation: UPDATE_REPORT_NODE, variables: { input } });
      const payload = data?.reportNodeUpdate;
      const node = payload?.reportNode;
      if (!node || errorsOf(payload).length > 0) throw new ReportNodeRefusedError(errorsOf(payload)[0]?.message ?? 'The report node was not updated');
      return node;
    },
    [client],
  );

  // The editor tells the user of a failed photo text itself.
  const savePhotoNodeText = useCallback(
    async (node: ReportNode, text: string): Promise<void> => {
      await update({ name: PHOTO_NODE_NAME, reportNodeId: node.id, data: { assetContainer: { text, imageId: node.data?.reportPhoto?.id } } });
    },
    [update],
  );

  const saveSectionSummary = useCallback(
    async (section: ReportNode, summary: string): Promise<void> => {
      try {
        const node = await update({ name: section.name, reportNodeId: section.id, data: { assetSection: { summary } } });
        if (!section.data?.summary && node.data?.summary) ZTEvents.logEvent(EventNames.REPORTS.CREATE_SUMMARY);
      } catch (error) {
        Logger.error('update_section_summary_error', { error });
        showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.update_section_summary') });
        throw new SaveFailureShownError('The section summary was not saved');
      }
    },
    [showToast, update],
  );

  return { savePhotoNodeText, saveSectionSummary };
}
