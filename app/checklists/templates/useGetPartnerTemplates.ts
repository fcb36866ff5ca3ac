/*
 * Loads one partner's templates and exposes them as a flat array with paging state. Further pages
 * are merged into the first query's result, so the rows, cursor and next-page flag are all derived
 * from one growing connection.
 */
import { useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { mergeNewPage } from '../../services/ids/connections';
import { GET_TASK_LIST_PARTNER_QUERY, type TaskListPartnerData } from './libraryDocuments';
import { TEMPLATES_PER_PAGE } from './templateConstants';

/** One template partner's templates, page by page; with `skip` nothing is asked. */
export function useGetPartnerTemplates({ id, skip }: { id: string; skip: boolean }) {
  const { data, loading, error, networkStatus, fetchMore } = useQuery<TaskListPartnerData>(GET_TASK_LIST_PARTNER_QUERY, {
    variables: { id, first: TEMPLATES_PER_PAGE },
    skip,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // While skipped, the rows are dropped and error and loading are neutral as well, so nothing from
  // an earlier partner shows through.
  const connection = skip ? undefined : data?.viewer?.company?.taskListPartner?.taskListTemplates;
  const endCursor = connection?.pageInfo?.endCursor ?? null;
  const fetchMorePartnerTemplates = useCallback(
    () =>
      fetchMore({
        variables: { id, first: TEMPLATES_PER_PAGE, after: endCursor },
        // The path must follow the nesting of GET_TASK_LIST_PARTNER_QUERY, as it tells the merge
        // which connection to extend. A failed page request is swallowed and leaves the loaded
        // rows in place.
        updateQuery: (previous, options) => mergeNewPage(previous, options, 'viewer.company.taskListPartner.taskListTemplates'),
      }).catch(() => undefined),
    [fetchMore, id, endCursor],
  );
  const partnerTemplates = useMemo(() => (connection?.edges ?? []).map((edge) => edge.node), [connection?.edges]);
  return {
    partnerTemplates,
    hasNextPage: connection?.pageInfo?.hasNextPage ?? false,
    error: skip ? undefined : error,
    loading: skip ? false : loading,
    fetchMorePartnerTemplates,
    isFetchingMore: !skip && networkStatus === QueryNetworkStatus.fetchMore,
  };
}
