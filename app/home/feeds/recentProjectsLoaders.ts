import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useEffect, useRef } from 'react';

import { type RecentProjectsData } from '../../data/projectListQueries';
import { DEFAULT_PAGE_INFO, RECENT_PROJECT_LISTS, RECENT_PROJECTS_VARIABLES, type RecentProjectsEntityType } from '../../data/providers/recentProjectsCache';
import { prefetchTaskListsFromProjects } from '../../data/taskListPrefetch';
import { LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';

const FETCHING = new Set<number>([QueryNetworkStatus.loading, QueryNetworkStatus.setVariables, QueryNetworkStatus.fetchMore, QueryNetworkStatus.refetch, QueryNetworkStatus.poll]);

/** One recent-projects list of the viewer or the company, its first page cached at once, then the server's. */
function useRecentProjectsLoader(entityType: RecentProjectsEntityType, { id }: { id: string }) {
  const list = RECENT_PROJECT_LISTS[entityType];
  const client = useApolloClient();
  const prefetch = useFlag(LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG) === true;
  const query = useQuery<RecentProjectsData>(list.query, {
    variables: RECENT_PROJECTS_VARIABLES,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
    skip: !id,
  });
  const { data, loading, networkStatus } = query;

  // Each completed load hands its projects to the checklist prefetch, which is not waited for: seen
  // as the status turning ready, and for a refetch also when its answer is in, since its status can
  // go to "refetch" and back within one render that no effect sees. Each load is handed once.
  const loads = useRef(0);
  const handed = useRef(-1);
  const latest = useRef({ prefetch, list, client });
  latest.current = { prefetch, list, client };
  const handOff = useCallback((load: number, answer: RecentProjectsData | undefined) => {
    const { prefetch: on, list: from, client: to } = latest.current;
    if (!on || !answer || handed.current >= load) return;
    handed.current = load;
    const edges = from.getPathToRecentProjectsFromData(answer)?.edges;
    if (edges) void prefetchTaskListsFromProjects({ projects: edges, feedType: from.feedType }, { client: to });
  }, []);
  const wasFetching = useRef(false);
  useEffect(() => {
    const fetching = FETCHING.has(networkStatus);
    const completed = wasFetching.current && !fetching && networkStatus === QueryNetworkStatus.ready;
    wasFetching.current = fetching;
    if (completed) handOff(loads.current, data);
  }, [networkStatus, data, handOff]);
  const { refetch: refetchQuery, fetchMore: fetchMoreQuery } = query;
  const refetch = useCallback(
    async (...args: Parameters<typeof refetchQuery>) => {
      const load = (loads.current += 1);
      const answer = await refetchQuery(...args);
      handOff(load, answer.data);
      return answer;
    },
    [refetchQuery, handOff],
  );
  const fetchMore = useCallback(
    ((...args: Parameters<typeof fetchMoreQuery>) => {
      loads.current += 1;
      return fetchMoreQuery(...args);
    }) as typeof fetchMoreQuery,
    [fetchMoreQuery],
  );

  return {
    data,
    loading,
    refetch,
    fetchMore,
    networkStatus,
    updateQuery: query.updateQuery,
    subscribeToMore: query.subscribeToMore,
    pathToEdges: list.pathToEdges,
    defaultPageInfo: DEFAULT_PAGE_INFO,
    getPathToRecentProjectsFromData: list.getPathToRecentProjectsFromData,
  };
}

export type RecentProjectsLoader = ReturnType<typeof useRecentProjectsLoader>;

/** The signed-in viewer's recent projects; `id` only gates the query. */
export const useUserRecentProjects = (options: { id: string }): RecentProjectsLoader => useRecentProjectsLoader('User', options);

/** The current company's recent projects; `id` only gates the query. */
export const useCompanyRecentProjects = (options: { id: string }): RecentProjectsLoader => useRecentProjectsLoader('Company', options);
