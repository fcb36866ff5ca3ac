/*
 * Feeds a picker that adds photos to a report. Two independent jobs start on mount: one settles
 * the initial project filter, the other reads the report list page by page into state. Filtering
 * then happens in memory, so a caller that changes the filter through `setFilters` sees a new list
 * without another request. `loading` stays true until both jobs have ended, in success or failure,
 * which keeps an unfiltered list from showing before the initial filter is in place.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Filters, ProjectFilter } from '../../data/filterRecord';
import { useToast } from '../../design/toasts/ToastProvider';
import { GET_PROJECT } from '../../feed/search/searchProjectQueries';
import { useProjectReportCount } from '../../projects/header/projectContacts';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { GET_ALL_REPORTS } from '../data/documents';
import type { PageInfo } from '../data/types';

/** A report the photos can go into. `projectIds` are its projects' database ids. */
export interface ReportRow {
  id: string;
  uuid: string;
  title: string;
  /**
   * Decimal strings; `reportsForFilters` parses them to numbers before comparing.
   */
  projectIds: string[];
}

interface AllReportsData {
  viewer?: { id: string; reports?: { nodes: ReportRow[]; pageInfo?: PageInfo | null } | null } | null;
}

interface ProjectData {
  viewer?: {
    project?: {
      id: string;
      name?: string | null;
      streetAddress1?: string | null;
      city?: string | null;
      state?: string | null;
      featuredPhoto?: { annotatedUris?: { variant: string; uri: string }[] | null } | null;
    } | null;
  } | null;
}

const NO_FILTERS: Filters = { projects: [] };

/** Reports with a project among the filter's, or every report when the filter names none. */
export function reportsForFilters(reports: readonly ReportRow[], filters: Filters): ReportRow[] {
  const projects = filters.projects ?? [];
  // A copy, so a caller that sorts or edits the result leaves the `allReports` state untouched.
  if (projects.length === 0) return [...reports];
  // Filter projects carry GraphQL ids while reports carry database ids, so both sides are brought
  // to integers. A filter on database ids 12 and 30 gives the set {12, 30}: a report with ['30',
  // '41'] stays, one with ['41'] goes, and so does one with no projects.
  const wanted = new Set(projects.map((project) => parseInt(String(graphQLIdDecoder(project.id).databaseId), 10)));
  return reports.filter((report) => report.projectIds.some((id) => wanted.has(parseInt(id, 10))));
}

/**
 * Turns the server's nulls into undefined, as the filter record's optional fields use, and takes
 * the photo's THUMBNAIL variant; with no photo or no such variant the url is left undefined.
 */
function projectFilterOf(project: NonNullable<NonNullable<ProjectData['viewer']>['project']>): ProjectFilter {
  return {
    id: project.id,
    name: project.name ?? undefined,
    street_address_1: project.streetAddress1 ?? undefined,
    city: project.city ?? undefined,
    state: project.state ?? undefined,
    feature_photo_small_url: project.featuredPhoto?.annotatedUris?.find((uri) => uri.variant === 'THUMBNAIL')?.uri ?? undefined,
  };
}

/**
 * Every report the user can see, read to the last page, filtered by project: at first by the feed's
 * project when that project is known to hold reports, else unfiltered.
 */
export function useAssetToReports({ projectId }: { projectId: string }) {
  const client = useApolloClient();
  const { showToast } = useToast();
  const { reportCount } = useProjectReportCount(projectId);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [filtersReady, setFiltersReady] = useState(false);
  const [reportsLoading, setReportsLoading] = useState(true);
  const [allReports, setAllReports] = useState<ReportRow[]>([]);

  // The initial filter is decided once, from the count known when the screen first shows.
  const decided = useRef(false);
  // The ref is set before anything asynchronous starts, so a later change of `reportCount` reruns
  // the effect but returns at once. Without it, a late count would overwrite a filter the user has
  // since picked.
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    // Filtering by a project without reports would open on an empty list, so a count of exactly 0
    // starts unfiltered and skips the project query. Any other value goes on to the lookup.
    if (reportCount === 0) {
      setFilters(NO_FILTERS);
      setFiltersReady(true);
      return;
    }
    void client
      .query<ProjectData>({ query: GET_PROJECT, variables: { id: projectId } })
      .then(({ data }) => {
        const project = data?.viewer?.project;
        setFilters(project ? { projects: [projectFilterOf(project)] } : NO_FILTERS);
      })
      .catch((error: unknown) => {
        // A failed lookup costs the user just the preset filter, so it is logged as a warning and
        // the full list is shown without a toast.
        Logger.warn('get_project_in_asset_to_report_failed', { error });
        setFilters(NO_FILTERS);
      })
      .finally(() => setFiltersReady(true));
  }, [client, projectId, reportCount]);

  useEffect(() => {
    let live = true;
    const load = async () => {
      const collected: ReportRow[] = [];
      let after: string | null = null;
      for (;;) {
        // The first request sends no cursor, and later ones send the previous page's `endCursor`.
        // `network-only` makes each page come from the server, so reports created or deleted since
        // the last visit are reflected.
        const reply: { data: AllReportsData } = await client.query<AllReportsData>({ query: GET_ALL_REPORTS, variables: after ? { after } : {}, fetchPolicy: 'network-only' });
        collected.push(...(reply.data.viewer?.reports?.nodes ?? []));
        const info: PageInfo = reply.data.viewer?.reports?.pageInfo ?? { hasNextPage: false, endCursor: null };
        // Both checks are needed: with a next page promised but no cursor, the loop would ask for
        // the first page again, without end.
        if (!info.hasNextPage || !info.endCursor) break;
        after = info.endCursor;
      }
      return collected;
    };
    // State is set once, after the last page. If a request fails midway, the pages already
    // collected are dropped, the list stays as it was and the user gets a toast.
    load()
      .then((reports) => {
        if (live) setAllReports(reports);
      })
      .catch((error: unknown) => {
        Logger.error('get_reports_in_asset_to_report_failed', { error });
        if (live) showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.get_reports') });
      })
      .finally(() => {
        if (live) setReportsLoading(false);
      });
    // Cleanup does not stop the paging; it makes a late result, toast or loading change be ignored
    // after unmount or a rerun.
    return () => {
      live = false;
    };
  }, [client, showToast]);

  const filteredReports = useMemo(() => reportsForFilters(allReports, filters), [allReports, filters]);
  return { filteredReports, filters, setFilters, loading: reportsLoading || !filtersReady };
}
