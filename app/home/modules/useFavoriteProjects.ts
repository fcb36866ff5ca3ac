/*
 * Feeds the starred projects row from one Apollo query that shows cached stars first and then asks
 * the server. Further pages are merged into the same cached list, and a deletion event removes its
 * project from that cache, so both reach the row through `data`. Callers get plain functions
 * without promises; failed loads are not thrown at them.
 */
import { NetworkStatus, useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useEffect, useMemo } from 'react';

import { FAVORITE_PROJECTS, type FavoriteEdge, type FavoriteProjectsData, type PageInfo } from '../../data/projectListQueries';
import { deleteFavoriteProject } from '../../data/providers/favoriteProjectsCache';
import { prefetchTaskListsFromFavoriteProjects } from '../../data/taskListPrefetch';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PROJECT_DELETED } from '../../services/events/eventNames';
import type { AppEventPayloads } from '../../services/events/payloads';
import { LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import type { HomeScreenProject } from '../cards/homeScreenProject';

const NO_PAGE: PageInfo = { hasNextPage: false, endCursor: null };

/** The held edges, then the page's edges whose favourite is not held yet. */
export function mergeFavoriteEdges(held: readonly FavoriteEdge[], page: readonly FavoriteEdge[]): FavoriteEdge[] {
  // Held edges keep their place and win over repeats: held a, b and page b, c give a, b, c. Edges
  // without a node id share the key `undefined`, so at most one of them is added.
  const seen = new Set(held.map((edge) => edge?.node?.id));
  const merged = [...held];
  for (const edge of page) {
    if (seen.has(edge?.node?.id)) continue;
    seen.add(edge?.node?.id);
    merged.push(edge);
  }
  return merged;
}

/** The viewer's starred projects, `projectCount` a page, from the one cached starred list; a deleted project leaves it at once. */
export function useFavoriteProjects({ projectCount }: { projectCount: number }) {
  const client = useApolloClient();
  const prefetch = useFlag(LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG) === true;
  // `notifyOnNetworkStatusChange` makes later pages and refetches show in `loading` and
  // `networkStatus`; the guard in `fetchNextPage` and `isRefetching` depend on it.
  const { data, loading, error, networkStatus, refetch, fetchMore } = useQuery<FavoriteProjectsData>(FAVORITE_PROJECTS, {
    variables: { first: projectCount },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });

  useEffect(() => {
    if (prefetch && !loading && data) void prefetchTaskListsFromFavoriteProjects(data, { client });
  }, [prefetch, loading, data, client]);

  useEffect(() => {
    // Kept in a constant because the same function must be passed to `removeListener`.
    const onDeleted = ({ id }: AppEventPayloads['EVENT_PROJECT_DELETED']) => deleteFavoriteProject(id, client);
    appEventBus.addListener(EVENT_PROJECT_DELETED, onDeleted);
    return () => appEventBus.removeListener(EVENT_PROJECT_DELETED, onDeleted);
  }, [client]);

  const favoriteProjects = useMemo(
    () => (data?.viewer?.favorites?.edges ?? []).flatMap((edge) => (edge?.node?.favoritable ? [edge.node.favoritable as HomeScreenProject] : [])),
    [data],
  );

  const pageInfo = data?.viewer?.favorites?.pageInfo ?? NO_PAGE;
  const fetchNextPage = useCallback(() => {
    // The row can report its end again while a page is on its way; without the `loading` check the
    // same cursor would be asked twice.
    if (!pageInfo.hasNextPage || loading) return;
    void fetchMore({
      variables: { first: projectCount, after: pageInfo.endCursor },
      // `pageInfo` comes from the new page, so the next call goes on from its cursor, while the
      // edges are the merged ones. An answer without favourites leaves the cached list as it was.
      updateQuery: (previous, { fetchMoreResult }) => {
        const page = fetchMoreResult?.viewer?.favorites;
        const held = previous.viewer?.favorites;
        if (!page || !previous.viewer) return previous;
        return { ...fetchMoreResult, viewer: { ...previous.viewer, favorites: { ...page, edges: mergeFavoriteEdges(held?.edges ?? [], page.edges ?? []) } } };
      },
    }).catch(() => undefined);
  }, [fetchMore, loading, pageInfo.endCursor, pageInfo.hasNextPage, projectCount]);

  const refetchFirstPage = useCallback(() => {
    void refetch({ first: projectCount, after: undefined }).catch(() => undefined);
  }, [refetch, projectCount]);

  return {
    favoriteProjects,
    loading,
    error,
    networkStatus,
    isRefetching: networkStatus === NetworkStatus.refetch,
    refetch: refetchFirstPage,
    fetchNextPage,
  };
}
