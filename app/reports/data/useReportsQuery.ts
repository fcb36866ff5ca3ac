/*
 * Loads an owner's reports page by page and hands the rows, the page info and the loading flags to
 * a list screen. The owner's type and id give both the cache key and the server filter. Rows and
 * cursor are read from the cached result, and a further page is merged back into that result, so a
 * new page reaches the screen through the same query.
 */
import { NetworkStatus, useQuery, type ApolloError, type ErrorPolicy } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { mergeNewPage, nodesFromData, pageInfoFromData } from '../../services/ids/connections';
import { Types } from '../../services/graphql/types';
import { GET_REPORTS } from './documents';
import { reportsListKey } from './reportRefetches';

/** A report as the reports lists show it. */
export interface ReportRow {
  id: string;
  uuid: string;
  title: string;
  subtitle: string;
  createdAt: string;
  creatorId?: string | null;
  projectIds: string[];
}

export interface ReportsQueryData {
  viewer?: { id: string; reports?: { edges: { node: ReportRow }[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } } | null } | null;
}

/**
 * Where the connection sits in the result; reading and merging both use it, so it must follow the
 * shape of `ReportsQueryData`.
 */
const PATH = 'viewer.reports';

/** The reports of a company, user or project, under the owner's own cache key; 25 a page. */
export function useReportsQuery({
  entityType,
  entityId,
  errorPolicy,
  onError,
}: {
  entityType: string;
  entityId?: string | null;
  errorPolicy?: ErrorPolicy;
  onError?: (error: ApolloError) => void;
}) {
  const cacheKey = reportsListKey(entityType, entityId);
  // At most one filter is set: a user gives `creatorId`, a project `projectId`, and a company
  // leaves both null. The memo keeps the object's identity, on which `fetchNextPage` depends.
  const variables = useMemo(
    () => ({ creatorId: entityType === Types.User ? entityId : null, projectId: entityType === Types.Project ? entityId : null }),
    [entityType, entityId],
  );
  // Cached rows show at once while the server is asked again. Without
  // `notifyOnNetworkStatusChange` a refetch or a further page would not re-render with its status,
  // and the two flags returned below would stay false.
  const query = useQuery<ReportsQueryData>(GET_REPORTS(cacheKey), { variables, fetchPolicy: 'cache-and-network', notifyOnNetworkStatusChange: true, errorPolicy, onError });
  const { data, fetchMore, networkStatus } = query;
  const reports = useMemo(() => nodesFromData<ReportRow>(data, PATH), [data]);
  const pageInfo = pageInfoFromData(data, PATH);

  // The cursor is the end of what is cached now, so the callback changes after each merged page
  // and callers should use the latest one.
  const fetchNextPage = useCallback(
    () =>
      fetchMore({
        variables: { ...variables, afterCursor: pageInfo.endCursor },
        updateQuery: (previous, options) => mergeNewPage(previous, options, PATH),
      }),
    [fetchMore, variables, pageInfo.endCursor],
  );

  return {
    ...query,
    cacheKey,
    reports,
    pageInfo,
    fetchNextPage,
    fetchingMore: networkStatus === NetworkStatus.fetchMore,
    refetching: networkStatus === NetworkStatus.refetch,
  };
}
