/*
 * Sends the mutations that make a report and hands the new ids to the caller. Both public
 * functions run their work inside one guard, which holds the running flag and the loading state
 * and turns any thrown error into a log entry and a toast. Both begin with the same report
 * mutation; the photo path then adds a section under the report and the photos under that section,
 * each step needing the id made by the one before.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useRef, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames } from '../../services/analytics/eventNames';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { CREATE_REPORT, CREATE_REPORT_NODE } from '../data/documents';
import { ReportNodeType } from '../data/nodeTypes';
import { createPhotoNodes } from '../data/photoNodes';
import { errorsOf, projectReportRefetches } from '../data/reportRefetches';
import type { MutationError, ReportNode } from '../data/types';

export interface CreateReportValues {
  projectId: string;
  title: string;
  layoutId: string;
}

interface CreateReportData {
  reportCreate?: { report?: { id: string } | null; errors?: MutationError[] | null } | null;
}

interface CreateReportNodeData {
  reportNodeCreate?: { reportNode?: ReportNode | null; errors?: MutationError[] | null } | null;
}

/**
 * Thrown or reported when a mutation answers without doing its work. The server's own errors ride
 * along, so the log entry shows them and not just the step's name.
 */
class CreationStepFailed extends Error {
  constructor(step: string, readonly errors: MutationError[]) {
    super(`${step} made nothing`);
    this.name = 'CreationStepFailed';
  }
}

export interface UseCreateReportOptions {
  onSuccess: (created: { reportId: string; projectId: string }) => void;
  /** The connection key of the reports list to refetch. */
  key: string;
  projectNodeId: string;
}

/**
 * Creates a report, blank or with a first section holding the chosen photos. One creation runs at
 * a time: a second call while one runs does nothing, so a double tap makes one report.
 */
export function useCreateReport({ onSuccess, key, projectNodeId }: UseCreateReportOptions) {
  const client = useApolloClient();
  const { showToast } = useToast();
  // A ref, because it changes at once. The loading state changes only with the next render, so two
  // taps in the same frame would both still read false.
  const running = useRef(false);
  const [loading, setLoading] = useState(false);

  const failed = useCallback(
    (error: unknown) => {
      Logger.error('create_report_mutation_error', { e: error });
      showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.create_report') });
    },
    [showToast],
  );

  const sendReport = useCallback(
    async ({ projectId, title, layoutId }: CreateReportValues) => {
      // The refetch of the lists is started but not awaited, so the next step does not wait for
      // it.
      const { data } = await client.mutate<CreateReportData>({
        mutation: CREATE_REPORT,
        variables: { input: { title, projectId, assetSectionLayoutId: layoutId } },
        refetchQueries: projectReportRefetches(projectNodeId, key),
      });
      ZTEvents.logEvent(EventNames.REPORTS.CREATE_REPORT);
      const report = data?.reportCreate?.report;
      // A mutation can resolve normally and still carry no report, only errors; throwing makes
      // that case end like a network failure.
      if (!report) throw new CreationStepFailed('reportCreate', errorsOf(data?.reportCreate));
      return report;
    },
    [client, projectNodeId, key],
  );

  // The returned promise resolves even when the work fails, so callers learn of success through
  // onSuccess and not by awaiting.
  const once = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      try {
        await work();
      } catch (error) {
        failed(error);
      } finally {
        // Reset on success and failure alike; otherwise one failed creation would block every
        // later one.
        running.current = false;
        setLoading(false);
      }
    },
    [failed],
  );

  const createReport = useCallback(
    (values: CreateReportValues) =>
      once(async () => {
        const report = await sendReport(values);
        onSuccess({ reportId: report.id, projectId: values.projectId });
      }),
    [once, sendReport, onSuccess],
  );

  const createReportFromAssets = useCallback(
    (values: CreateReportValues & { initialPhotoIds: string[] }) =>
      once(async () => {
        const report = await sendReport(values);
        const { data: sectionData } = await client.mutate<CreateReportNodeData>({
          mutation: CREATE_REPORT_NODE,
          variables: {
            input: {
              type: ReportNodeType.ASSET_SECTION,
              name: `${translate('reports.section.default_name')} 1`,
              position: 2,
              reportId: report.id,
              data: { assetSection: { summary: '' } },
            },
          },
        });
        ZTEvents.logEvent(EventNames.REPORTS.CREATE_SECTION);
        const section = sectionData?.reportNodeCreate?.reportNode;
        // Without a section there is no parent for the photos, so the run ends here: no photo call
        // and no onSuccess.
        if (!section) throw new CreationStepFailed('reportNodeCreate', errorsOf(sectionData?.reportNodeCreate));
        // The report and its section exist: a failed photo step is said, and the report still opens.
        try {
          // Positions count within the parent, so the photos start at 1 inside the section
          // although the section itself sits at 2 in the report.
          const photoData = await createPhotoNodes(client, { reportId: report.id, position: 1, imageIds: values.initialPhotoIds, parentId: section.id });
          const errors = errorsOf(photoData?.reportNodeCreatePhotosInBulk);
          // Reported, not thrown: a throw would be caught just below and reach the same handler.
          if (errors.length > 0) failed(new CreationStepFailed('reportNodeCreatePhotosInBulk', errors));
        } catch (error) {
          failed(error);
        }
        onSuccess({ reportId: report.id, projectId: values.projectId });
      }),
    [once, sendReport, client, failed, onSuccess],
  );

  return { createReport, createReportFromAssets, loading };
}
