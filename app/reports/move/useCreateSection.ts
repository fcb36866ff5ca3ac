import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import Logger from '../../services/logger/Logger';
import { CREATE_REPORT_NODE, GET_REPORT } from '../data/documents';
import { ReportNodeType } from '../data/nodeTypes';
import { errorsOf } from '../data/reportRefetches';
import type { GetReportData, MutationError, ReportNode } from '../data/types';

export interface CreateReportNodeData {
  reportNodeCreate?: { reportNode?: ReportNode | null; errors?: MutationError[] | null } | null;
}

/** The next section's name and place: "Section <count + 1>" after the last listed section. */
export function newSectionInput(sections: readonly ReportNode[], reportId: string, baseName: string) {
  const last = sections.at(-1);
  return {
    type: ReportNodeType.ASSET_SECTION,
    name: `${baseName} ${sections.length + 1}`,
    // Without a section to follow, the new one goes after the cover.
    position: (last?.position ?? 1) + 1,
    reportId,
    data: { assetSection: { summary: '' } },
  };
}

/**
 * Creates a section for photos to move into; the cached report takes the new node, so every report
 * screen shows it. Resolves with the created node, or null when the server did not create one.
 */
export function useCreateSection({ reportId }: { reportId: string }) {
  const [mutate, { loading, error }] = useMutation<CreateReportNodeData>(CREATE_REPORT_NODE);
  const createSection = useCallback(
    async (input: ReturnType<typeof newSectionInput>): Promise<ReportNode | null> => {
      const { data } = await mutate({
        variables: { input },
        update: (cache, { data: reply }) => {
          const payload = reply?.reportNodeCreate;
          const node = payload?.reportNode;
          if (!node || errorsOf(payload).length > 0) {
            Logger.error('create_new_section_in_move_photos_error', { errors: payload?.errors ?? null });
            return;
          }
          const cached = cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id: reportId } });
          const report = cached?.viewer?.report;
          if (!cached?.viewer || !report) return;
          cache.writeQuery<GetReportData>({
            query: GET_REPORT,
            variables: { id: reportId },
            data: { ...cached, viewer: { ...cached.viewer, report: { ...report, reportNodes: { ...report.reportNodes, nodes: [...report.reportNodes.nodes, node] } } } },
          });
        },
      });
      ZTEvents.logEvent(EventNames.REPORTS.CREATE_SECTION);
      const payload = data?.reportNodeCreate;
      return payload?.reportNode && errorsOf(payload).length === 0 ? payload.reportNode : null;
    },
    [mutate, reportId],
  );
  return { createSection, loading, error };
}
