import type { ObservableQuery } from '@apollo/client';

import type { GetReportData, PageInfo } from './types';

/** The page info of a report's nodes; a result without it is the last page. */
export const reportPageInfoOf = (data: GetReportData | undefined | null): PageInfo => data?.viewer?.report?.reportNodes?.pageInfo ?? { hasNextPage: false, endCursor: null };

/** A next page of nodes after the stored ones, with the new page's info; a copy, never in place. */
export function mergeReportNodes(previous: GetReportData, { fetchMoreResult }: { fetchMoreResult?: GetReportData | null }): GetReportData {
  const report = fetchMoreResult?.viewer?.report;
  if (!fetchMoreResult?.viewer || !report) return previous;
  const stored = previous.viewer?.report?.reportNodes?.nodes ?? [];
  return { ...fetchMoreResult, viewer: { ...fetchMoreResult.viewer, report: { ...report, reportNodes: { ...report.reportNodes, nodes: [...stored, ...(report.reportNodes?.nodes ?? [])] } } } };
}

type FetchMore = ObservableQuery<GetReportData>['fetchMore'];

/** Fetches the pages after `first` one after another, each merged into the report's cached result. */
export async function fetchRemainingReportPages(fetchMore: FetchMore, id: string, first: GetReportData | undefined, goOn: () => boolean = () => true): Promise<void> {
  let info = reportPageInfoOf(first);
  while (goOn() && info.hasNextPage) {
    const next = await fetchMore({ variables: { id, after: info.endCursor }, updateQuery: (previous, options) => mergeReportNodes(previous, options as { fetchMoreResult?: GetReportData | null }) });
    info = reportPageInfoOf(next.data);
  }
}
