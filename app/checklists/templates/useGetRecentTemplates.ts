/*
 * Reads the recent templates from the cache first and then from the server, and returns them as a
 * plain array with the request's state.
 */
import { useQuery } from '@apollo/client';

import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { GET_RECENT_TASK_LIST_TEMPLATES_QUERY, type RecentTemplatesData, type TemplateItemRecord } from './libraryDocuments';
import { RECENT_TEMPLATES_COUNT } from './templateConstants';

/**
 * One shared array for the empty case, so its identity does not change between renders and effects
 * or memos that depend on it do not rerun. It must not be mutated.
 */
const NONE: TemplateItemRecord[] = [];

/** The viewer's recently used templates; never paged. */
export function useGetRecentTemplates() {
  const { data, loading, error, networkStatus } = useQuery<RecentTemplatesData>(GET_RECENT_TASK_LIST_TEMPLATES_QUERY, {
    variables: { first: RECENT_TEMPLATES_COUNT },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  return { data: data?.viewer?.recentlyUsedTaskListTemplates?.nodes ?? NONE, loading, error, refetching: networkStatus === QueryNetworkStatus.refetch };
}
