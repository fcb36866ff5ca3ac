/*
 * Creates a report section on the server and, once it exists, adds it to the cached report and
 * opens its page. The next name and position are worked out from the sections passed in, then one
 * mutation carries them. Its update function handles the reply first, either writing the node to
 * the cache or reporting a refusal; after that the callback decides whether to navigate. Refusals
 * come inside a successful reply and thrown failures land in the catch, so the two paths share one
 * toast.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { CREATE_REPORT_NODE, GET_REPORT } from '../data/documents';
import { ReportNodeType } from '../data/nodeTypes';
import { errorsOf } from '../data/reportRefetches';
import type { GetReportData, MutationError, Report, ReportNode } from '../data/types';
import { nextSectionOf } from './outline';

interface CreateReportNodeData {
  reportNodeCreate?: { reportNode?: ReportNode | null; errors?: MutationError[] | null } | null;
}

/** Adds the next section after the last and opens it; the cached report takes the new node. */
export function useCreateSection(report: Report | null | undefined, sections: readonly ReportNode[]) {
  const client = useApolloClient();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { showToast } = useToast();

  return useCallback(async () => {
    // Null when there is no node to follow; the callback then ends without a request or a toast,
    // as it does without a report.
    const next = nextSectionOf(sections, translate('reports.section.default_name'));
    if (!report || !next) return;
    const failed = () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.create_section') });
    try {
      const { data } = await client.mutate<CreateReportNodeData>({
        mutation: CREATE_REPORT_NODE,
        variables: { input: { type: ReportNodeType.ASSET_SECTION, name: next.name, position: next.position, reportId: report.id, data: { assetSection: { summary: '' } } } },
        // Apollo runs this before the `mutate` promise resolves, so the cache already holds the
        // section when its page opens.
        update: (cache, { data: reply }) => {
          const payload = reply?.reportNodeCreate;
          const node = payload?.reportNode;
          // Returns without throwing, which keeps the catch from logging and toasting the same
          // refusal again.
          if (!node || errorsOf(payload).length > 0) {
            Logger.error('create_report_section_mutation_error', { errors: payload?.errors ?? null });
            failed();
            return;
          }
          const cached = cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id: report.id } });
          const cachedReport = cached?.viewer?.report;
          // With no cached report there is nothing to extend, but the section exists and is still
          // opened.
          if (!cached?.viewer || !cachedReport) return;
          // Cached results must not be changed in place, so every level down to the node list is
          // copied. The write then reaches the queries watching this report.
          cache.writeQuery<GetReportData>({
            query: GET_REPORT,
            variables: { id: report.id },
            data: { ...cached, viewer: { ...cached.viewer, report: { ...cachedReport, reportNodes: { ...cachedReport.reportNodes, nodes: [...cachedReport.reportNodes.nodes, node] } } } },
          });
        },
      });
      ZTEvents.logEvent(EventNames.REPORTS.CREATE_SECTION);
      const node = data?.reportNodeCreate?.reportNode;
      // The update function has already reported the refusal; all that is left is not to navigate.
      if (!node || errorsOf(data?.reportNodeCreate).length > 0) return;
      navigation.navigate('SectionPage', { reportId: report.id, reportUuid: report.uuid, sectionId: node.id, showSectionSummary: report.reportSettings?.showSectionSummary ?? true });
    } catch (err) {
      Logger.error('create_report_section_mutation_error', { err });
      failed();
    }
  }, [client, navigation, report, sections, showToast]);
}
