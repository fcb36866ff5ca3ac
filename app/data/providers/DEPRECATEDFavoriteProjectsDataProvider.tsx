/*
 * Queries the viewer's favourites and passes the query result to a render function, along with a
 * sorted project list, paging and refresh. Pages are merged into the cached answer, so
 * `getFavoriteProjects` sorts whatever has been loaded so far. With the prefetch flag on, a
 * finished answer also starts the checklist prefetch.
 */
import { type QueryHookOptions, type QueryResult, useApolloClient, useQuery } from '@apollo/client';
import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';

import { LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG } from '../../services/flags/flagKeys';
import { type CurrentFlags } from '../../services/flags/flagSelectors';
import { withFlags } from '../../services/flags/withFlags';
import { sortByDate } from '../listUtils';
import { FAVORITE_PROJECTS, type FavoriteEdge, type FavoriteProjectsData, type ListedProject, type PageInfo } from '../projectListQueries';
import { prefetchTaskListsFromFavoriteProjects } from '../taskListPrefetch';
import { deleteFavoriteProject } from './favoriteProjectsCache';

type FavoritesQuery = QueryResult<FavoriteProjectsData, { first?: number; after?: string | null }>;

export type FavoriteProjectsRenderState = FavoritesQuery & {
  getFavoriteProjects: () => ListedProject[];
  nextPage: () => Promise<unknown> | null;
  refresh: () => Promise<void>;
  refreshing: boolean;
};

/**
 * `variables` is left out because the provider builds it from `projectCount`; the other query
 * options pass through to `useQuery`.
 */
export type FavoriteProjectsProviderProps = Omit<QueryHookOptions<FavoriteProjectsData>, 'variables'> & {
  projectCount?: number;
  flags?: CurrentFlags;
  children: (state: FavoriteProjectsRenderState) => ReactNode;
};

const NO_PAGE: PageInfo = { hasNextPage: false, endCursor: null };

/** Held edges first, then the new page's edges that are not held yet. */
function mergeFavoritePages(held: FavoriteEdge[], page: FavoriteEdge[]): FavoriteEdge[] {
  // Compares the ids of the favourites, not of their projects. Held a, b and a page of b, c give
  // a, b, c, so an overlap between pages does not list an entry twice.
  const ids = new Set(held.map((edge) => edge.node?.id));
  return [...held, ...page.filter((edge) => !ids.has(edge.node?.id))];
}

function FavoriteProjectsProvider({ projectCount, flags, children, ...queryOptions }: FavoriteProjectsProviderProps) {
  const [refreshing, setRefreshing] = useState(false);
  const query = useQuery<FavoriteProjectsData>(FAVORITE_PROJECTS, { ...queryOptions, variables: { first: projectCount } });
  const { data, loading, fetchMore, refetch } = query;

  // The prefetch writes into the cache this provider reads.
  const client = useApolloClient();
  // Missing flags, or a flag not loaded yet, count as off.
  const prefetch = flags?.[LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG] === true;
  useEffect(() => {
    if (prefetch && !loading && data) void prefetchTaskListsFromFavoriteProjects(data, { client });
  }, [prefetch, loading, data, client]);

  const getFavoriteProjects = useCallback(() => {
    // The date is lifted beside its edge because `sortByDate` is given a key of the items
    // themselves. It is the date of the favourite, not the project's own `createdAt`.
    const edges = (data?.viewer?.favorites?.edges ?? []).map((edge) => ({ edge, createdAt: edge?.node?.createdAt }));
    // Sorting comes before unwrapping, since the favourite's date is gone once only the project is
    // left. Entries without a project are then dropped.
    return sortByDate(edges, 'createdAt', true)
      .map(({ edge }) => edge?.node?.favoritable)
      .filter((project): project is ListedProject => Boolean(project));
  }, [data]);

  const pageInfo = data?.viewer?.favorites?.pageInfo ?? NO_PAGE;
  const nextPage = useCallback(() => {
    // Null tells the caller that no request was started, either because the last page is held or
    // because a query is still loading.
    if (!pageInfo.hasNextPage || loading) return null;
    return fetchMore({
      variables: { first: projectCount, after: pageInfo.endCursor },
      updateQuery: (previous, { fetchMoreResult }) => {
        const page = fetchMoreResult?.viewer?.favorites;
        const held = previous.viewer?.favorites;
        // Returning `previous` leaves the cached list as it was when the answer holds no
        // favourites.
        if (!page || !previous.viewer) return previous;
        return {
          ...previous,
          viewer: { ...previous.viewer, favorites: { ...held, pageInfo: page.pageInfo, edges: mergeFavoritePages(held?.edges ?? [], page.edges ?? []) } },
        };
      },
    });
  }, [fetchMore, loading, pageInfo, projectCount]);

  // A failed refetch fails the refresh and leaves `refreshing` set.
  const refresh = useCallback(async () => {
    // Covers refreshes asked for through this function; the first load and `nextPage` leave it
    // false.
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  return children({ ...query, getFavoriteProjects, nextPage, refresh, refreshing });
}

/** The viewer's favourite projects, handed to a render function with paging and refresh. */
export const DEPRECATEDFavoriteProjectsDataProvider = withFlags(memo(FavoriteProjectsProvider), {
  deleteProject: (nodeId: string) => deleteFavoriteProject(nodeId),
});

export default DEPRECATEDFavoriteProjectsDataProvider;
