/*
 * Loads report templates page by page and builds a report from a chosen one. Creation is a chain:
 * the report mutation with its refetches, then, if there are photos, the lookup or creation of a
 * section, then the photo mutation into that section. The section and photo steps throw when they
 * fail, and useCreateReportFromTemplate turns each failure into a log entry and a callback. A ref
 * guards the chain against a second start, while state tells the interface that it runs.
 */
import { NetworkStatus, useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useMemo, useRef, useState } from 'react';

import { mergeNewPage, nodesFromData, pageInfoFromData } from '../../services/ids/connections';
import Logger from '../../services/logger/Logger';
import { ReportNodeType } from '../data/nodeTypes';
import { errorsOf, projectReportRefetches } from '../data/reportRefetches';
import type { MutationError } from '../data/types';
import { ADD_PHOTOS_TO_REPORT, CREATE_FIRST_SECTION_FOR_REPORT, CREATE_REPORT_FROM_TEMPLATE, GET_REPORT_TEMPLATES } from './templateDocuments';

export interface ReportTemplate {
  id: string;
  title: string;
  templateDescription: string;
}

interface TemplatesData {
  viewer?: { id: string; reportTemplates?: { edges: { node: ReportTemplate }[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } } | null } | null;
}

/**
 * Where the connection sits in the result; the nodes, the page info and the merge of a new page
 * all use it, so it must match the query document.
 */
const PATH = 'viewer.reportTemplates';

/** The viewer's report templates, 25 a page, fetched anew each time. */
export function useGetReportTemplates() {
  // The status notification lets the component render again when a refetch or a further page
  // starts, which isRefetching and isFetchingMore depend on.
  const { data, loading, networkStatus, fetchMore, refetch } = useQuery<TemplatesData>(GET_REPORT_TEMPLATES, {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const reportTemplates = useMemo(() => nodesFromData<ReportTemplate>(data, PATH), [data]);
  const { hasNextPage, endCursor } = pageInfoFromData(data, PATH);
  const fetchMoreTemplates = useCallback(async () => {
    if (!hasNextPage) return;
    // The merged result becomes the query's result, so the list grows in place. The cursor comes
    // from the latest page info, hence its place in the dependencies.
    await fetchMore({ variables: { after: endCursor }, updateQuery: (previous, options) => mergeNewPage(previous, options, PATH) });
  }, [hasNextPage, endCursor, fetchMore]);
  return {
    reportTemplates,
    loading,
    status: networkStatus,
    hasNextPage,
    isRefetching: networkStatus === NetworkStatus.refetch,
    isFetchingMore: networkStatus === NetworkStatus.fetchMore,
    fetchMoreTemplates,
    refetch,
  };
}

export interface TemplateReport {
  id: string;
  reportNodes?: { nodes: { id: string; type: string; position: number }[] } | null;
}

/**
 * A mutation's data with one field, named K, that may be absent or null.
 * Payload<'reportNodeCreate', ...> for instance types data.reportNodeCreate as the step's own
 * result plus an optional errors list.
 */
type Payload<K extends string, T> = Partial<Record<K, (T & { errors?: MutationError[] | null }) | null>>;

/** Nothing made: the reply carried only errors. */
class TemplateStepFailed extends Error {
  /**
   * Keeps the server's errors on the object, so the log entry shows the reasons along with the
   * name of the failed step.
   */
  constructor(step: string, readonly errors: MutationError[]) {
    super(`${step} made nothing`);
    this.name = 'TemplateStepFailed';
  }
}

export function useGetFirstSectionId() {
  const client = useApolloClient();
  const getFirstSectionId = useCallback(
    async ({ report }: { report: TemplateReport }): Promise<string> => {
      // Only a section at exactly position 2 is reused. With sections at 3 and 4 alone, or with no
      // nodes in the reply, a new one is created at 2.
      const existing = report.reportNodes?.nodes.find((node) => node.type === ReportNodeType.ASSET_SECTION && node.position === 2);
      if (existing) return existing.id;
      const { data } = await client.mutate<Payload<'reportNodeCreate', { reportNode?: { id: string } | null }>>({
        mutation: CREATE_FIRST_SECTION_FOR_REPORT,
        // The same literal name in every language.
        variables: { input: { reportId: report.id, type: ReportNodeType.ASSET_SECTION, name: 'Section 1', position: 2, data: {} } },
      });
      const id = data?.reportNodeCreate?.reportNode?.id;
      // Success is judged by the id, because the photo step cannot go on without a parent; a reply
      // with neither id nor errors fails as well.
      if (!id) throw new TemplateStepFailed('CreateFirstSectionForReport', errorsOf(data?.reportNodeCreate));
      return id;
    },
    [client],
  );
  return { getFirstSectionId };
}

/**
 * Places the photos under the given section from position 1, passing their ids in the caller's
 * order.
 */
export function useAddPhotos() {
  const client = useApolloClient();
  const addPhotosToReport = useCallback(
    async ({ reportId, firstSectionId, imageIds }: { reportId: string; firstSectionId: string; imageIds: string[] }) => {
      const { data } = await client.mutate<Payload<'reportNodeCreatePhotosInBulk', { reportNodes?: { nodes: { id: string }[] } | null }>>({
        mutation: ADD_PHOTOS_TO_REPORT,
        variables: { input: { id: reportId, position: 1, imageIds, parentId: firstSectionId } },
      });
      const errors = errorsOf(data?.reportNodeCreatePhotosInBulk);
      // Unlike the section step, this one is judged by its errors: a single one counts as failure,
      // even if nodes came back.
      if (errors.length > 0) throw new TemplateStepFailed('AddPhotosToReport', errors);
      return data;
    },
    [client],
  );
  return { addPhotosToReport };
}

const noop = () => undefined;

export interface UseCreateReportFromTemplateOptions {
  onCreateReportSuccess?: (created: { report: TemplateReport }) => void;
  onCreateReportFailure?: () => void;
  /** The report exists but its photos could not be placed. */
  onAddPhotosFailure?: () => void;
  templateId: string;
  projectId: string;
  imageIds?: string[];
}

/**
 * A report copied from a template, then the chosen photos in its first section. One creation at a
 * time; a reply with only errors fails (nothing to open), a failed photo step still opens the report.
 */
export function useCreateReportFromTemplate({
  onCreateReportSuccess = noop,
  onCreateReportFailure = noop,
  onAddPhotosFailure = noop,
  templateId,
  projectId,
  imageIds = [],
}: UseCreateReportFromTemplateOptions) {
  const client = useApolloClient();
  const { getFirstSectionId } = useGetFirstSectionId();
  const { addPhotosToReport } = useAddPhotos();
  // A ref changes at once, whereas state waits for the next render; two quick taps would both pass
  // a check made on state.
  const running = useRef(false);
  const [creating, setCreating] = useState(false);

  const createReportFromTemplate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setCreating(true);
    try {
      let report: TemplateReport;
      try {
        // Awaiting the refetches holds the chain until the project's report queries have been
        // reloaded, so the photo step and the success callback come after them.
        const { data } = await client.mutate<Payload<'reportCreateFromTemplate', { report?: TemplateReport | null }>>({
          mutation: CREATE_REPORT_FROM_TEMPLATE,
          variables: { input: { templateId, projectId } },
          refetchQueries: projectReportRefetches(projectId),
          awaitRefetchQueries: true,
        });
        const created = data?.reportCreateFromTemplate?.report;
        // A reply without a report is not a rejected request, so it is thrown here to share the
        // catch below with network failures.
        if (!created) throw new TemplateStepFailed('CreateReportFromTemplate', errorsOf(data?.reportCreateFromTemplate));
        report = created;
      } catch (error) {
        Logger.error('create_report_from_template_failed', { error });
        onCreateReportFailure();
        return;
      }
      // Without photos no section is looked up or created, and the report stays as the template
      // made it.
      if (imageIds.length > 0) {
        // Has its own catch so that a failure here does not count as a failed creation: the report
        // already exists, and control goes on to the success callback.
        try {
          const firstSectionId = await getFirstSectionId({ report });
          await addPhotosToReport({ reportId: report.id, firstSectionId, imageIds });
        } catch (error) {
          Logger.error('add_photos_to_template_report_failed', { error });
          onAddPhotosFailure();
        }
      }
      // Reached once for each created report. After a failed photo step both callbacks run, the
      // photo failure first and then this one.
      onCreateReportSuccess({ report });
    } finally {
      // The finally block also runs after the early return and when a callback throws, so the
      // guard cannot stay set and block later creations.
      running.current = false;
      setCreating(false);
    }
  }, [client, templateId, projectId, imageIds, getFirstSectionId, addPhotosToReport, onCreateReportSuccess, onCreateReportFailure, onAddPhotosFailure]);

  return { createReportFromTemplate, creating };
}
