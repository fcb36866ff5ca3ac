/*
 * Loads the company's templates page by page, along with the partners that come in the same
 * answer. The flag chooses both the document, which decides the cached list, and the server
 * variable, which decides the content, so the two have to change together. Rows and partners are
 * memoised on the cached arrays and keep their identity until those change.
 */
import { useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { mergeNewPage } from '../../services/ids/connections';
import Logger from '../../services/logger/Logger';
import { GET_TASK_LIST_TEMPLATES, type TaskListTemplatesData } from './libraryDocuments';
import { TEMPLATES_PER_PAGE } from './templateConstants';

/** The company's template list (with or without its partners') and the partners for the filter chips. */
export function useGetTemplatesAndPartners({ includePartnerTemplates }: { includePartnerTemplates: boolean }) {
  const { data, loading, error, networkStatus, fetchMore } = useQuery<TaskListTemplatesData>(GET_TASK_LIST_TEMPLATES(includePartnerTemplates), {
    variables: { first: TEMPLATES_PER_PAGE, includePartnerTemplates },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    // Covers the main query; a rejected fetchMore is swallowed in fetchMoreTemplates.
    onError: (failure) => Logger.error('get_tasklist_templates_failed', { error: failure }),
  });
  const connection = data?.viewer?.company?.taskListTemplates;
  // Moves forward with each merged page, which also renews fetchMoreTemplates. While it is null
  // the request starts from the beginning of the list, so callers should check hasNextPage first.
  const endCursor = connection?.pageInfo?.endCursor ?? null;
  const fetchMoreTemplates = useCallback(
    () =>
      fetchMore({
        variables: { includePartnerTemplates, first: TEMPLATES_PER_PAGE, after: endCursor },
        // The path names the connection inside the answer and must change along with the nesting
        // in both company list documents.
        updateQuery: (previous, options) => mergeNewPage(previous, options, 'viewer.company.taskListTemplates'),
      }).catch(() => undefined),
    [fetchMore, includePartnerTemplates, endCursor],
  );
  const templates = useMemo(() => (connection?.edges ?? []).map((edge) => edge.node), [connection?.edges]);
  const partners = useMemo(() => data?.viewer?.company?.taskListPartners?.nodes ?? [], [data?.viewer?.company?.taskListPartners?.nodes]);
  return {
    templates,
    partners,
    loading,
    error,
    hasNextPage: connection?.pageInfo?.hasNextPage ?? false,
    fetchMoreTemplates,
    isFetchingMore: networkStatus === QueryNetworkStatus.fetchMore,
  };
}
