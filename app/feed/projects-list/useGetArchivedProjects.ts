/*
 * Reads the archived projects of the viewer's company page by page and hands a component the
 * edges, the load state and a function for the next page. Further pages are merged into the cached
 * result, from which the edges are then read again.
 */
import { useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { edgesFromData, pageInfoFromData } from '../../services/ids/connections';
import { ARCHIVED_PROJECTS_PATH, mergeArchivedProjectsPage } from './stuffProjectsCache';
import { ARCHIVED_PROJECTS_QUERY } from './stuffProjectsDocuments';
import type { ArchivedProjectsResult, StuffProjectEdge } from './stuffProjectsTypes';

const ARCHIVED_PAGE_SIZE = 5;
/**
 * One shared empty list, so that renders without data pass on the same reference and do not set
 * off effects or memos.
 */
const NO_EDGES: StuffProjectEdge[] = [];

/** The company's archived projects, five a page; no filters, no live updates. */
export function useGetArchivedProjects({ skip = false }: { skip?: boolean } = {}) {
  // With notifyOnNetworkStatusChange, loading also turns true during a refetch or a further page.
  // After the first request the policy becomes cache-first, so cache updates do not cause another
  // trip to the network.
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery<ArchivedProjectsResult, { first: number; after?: string }>(ARCHIVED_PROJECTS_QUERY, {
    variables: { first: ARCHIVED_PAGE_SIZE },
    skip,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const projectEdges = useMemo(() => (data ? edgesFromData<StuffProjectEdge>(data, ARCHIVED_PROJECTS_PATH) : NO_EDGES), [data]);
  const pageInfo = pageInfoFromData(data, ARCHIVED_PROJECTS_PATH);

  const fetchNextPage = useCallback(async () => {
    // The cursor is tested as well, because a request without one would ask for the first page
    // again.
    if (!pageInfo.hasNextPage || !pageInfo.endCursor) return;
    // Watched queries keep errors beside the data; a page that failed fails the call.
    const answer = await fetchMore({ variables: { first: ARCHIVED_PAGE_SIZE, after: pageInfo.endCursor }, updateQuery: (previous, options) => mergeArchivedProjectsPage(previous, options) });
    if (answer.error) throw answer.error;
  }, [fetchMore, pageInfo.hasNextPage, pageInfo.endCursor]);

  return { loading, error, projectEdges, refetch, fetchNextPage, networkStatus };
}
