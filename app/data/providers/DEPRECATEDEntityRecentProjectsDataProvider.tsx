/*
 * Queries the recent projects of one entity and passes edges, paging and refresh to a render
 * function. The props become the query variables, which are also recorded in
 * `recentProjectsVariables` for code that patches the cached list. The answer is refetched when
 * the app returns to the foreground or when a listed project's featured photo changes. With the
 * prefetch flag on, a finished answer also starts the checklist prefetch.
 */
import { type ApolloError, useApolloClient, useQuery } from '@apollo/client';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';

import { appState } from '../../platform/app-state';
import { appEventBus } from '../../services/events/appEventBus';
import { PROJECT_FEATURED_PHOTO_CHANGED } from '../../services/events/eventNames';
import { LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG } from '../../services/flags/flagKeys';
import { type CurrentFlags } from '../../services/flags/flagSelectors';
import { withFlags } from '../../services/flags/withFlags';
import { type PageInfo, type ProjectEdge, RECENT_ENTITY_PROJECTS_QUERY, type RecentEntityProjectsData } from '../projectListQueries';
import { prefetchTaskListsFromRecentProjects } from '../taskListPrefetch';
import { addRecentProject, deleteRecentProject, recentProjectsVariables } from './recentProjectsCache';

export interface RecentProjectsRenderState {
  data: RecentEntityProjectsData | undefined;
  loading: boolean;
  error: ApolloError | undefined;
  projects: ProjectEdge[];
  typename: string | null;
  nextPage: () => Promise<unknown> | null;
  refresh: () => Promise<unknown>;
}

export interface RecentProjectsProviderProps {
  /** Global id of a User or a Company. */
  entityId: string;
  children: (state: RecentProjectsRenderState) => ReactNode;
  projectsPerPage?: number;
  initialProjectLoadCount?: number;
  flags?: CurrentFlags;
}

const NO_EDGES: ProjectEdge[] = [];
/**
 * One shared object keeps `pageInfo` identical between renders without data, so `nextPage` keeps
 * its identity too; it also makes `nextPage` return null before the first answer.
 */
const NO_PAGE: PageInfo = { hasNextPage: false, endCursor: null };
const LEFT_APP = new Set(['inactive', 'background']);

function RecentProjectsProvider({ entityId, children, projectsPerPage = 10, initialProjectLoadCount = 10, flags }: RecentProjectsProviderProps) {
  const variables = useMemo(() => ({ id: entityId, first: initialProjectLoadCount }), [entityId, initialProjectLoadCount]);
  // The cached list is found again only with the same `first`: one loaded with `first: 2` is not
  // read back with 10. Hence the very object given to the query is recorded.
  recentProjectsVariables.set(entityId, variables);
  // `cache-and-network` shows cached data at once and still asks the server, so `data` can be set
  // while `loading` is true.
  const { data, loading, error, fetchMore, refetch } = useQuery<RecentEntityProjectsData>(RECENT_ENTITY_PROJECTS_QUERY, {
    variables,
    fetchPolicy: 'cache-and-network',
  });
  const recent = data?.node?.recentProjects;
  const projects = recent?.edges ?? NO_EDGES;
  const pageInfo = recent?.pageInfo ?? NO_PAGE;
  const edgesRef = useRef(projects);
  // Updated on each render so that the listener below sees the current edges without subscribing
  // again.
  edgesRef.current = projects;

  // The prefetch writes into the cache this provider reads.
  const client = useApolloClient();
  const prefetch = flags?.[LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG] === true;
  useEffect(() => {
    // Waiting for `loading` to end keeps a cached answer from starting a prefetch while its
    // request still runs. An added page changes `data` and so runs this again.
    if (prefetch && !loading && data) void prefetchTaskListsFromRecentProjects(data, { client });
  }, [prefetch, loading, data, client]);

  useEffect(() => {
    // Starts empty, so a first event of `active` does not refetch. The sequence inactive,
    // background, active refetches once, at the last step.
    let lastState = '';
    const subscription = appState.addChangeListener((next) => {
      if (LEFT_APP.has(lastState) && next === 'active') void refetch().catch(() => undefined);
      lastState = next;
    });
    const featuredPhotoChanged = ({ projectDatabaseId }: { projectDatabaseId: number | string }) => {
      // Ids are compared as strings, so an event with 42 matches a `databaseId` of "42"; projects
      // not in the list cause no request.
      if (edgesRef.current.some((edge) => edge.node?.databaseId === String(projectDatabaseId))) void refetch().catch(() => undefined);
    };
    appEventBus.addListener(PROJECT_FEATURED_PHOTO_CHANGED, featuredPhotoChanged);
    return () => {
      subscription.remove();
      appEventBus.removeListener(PROJECT_FEATURED_PHOTO_CHANGED, featuredPhotoChanged);
    };
  }, [refetch]);

  const nextPage = useCallback(() => {
    if (!pageInfo.hasNextPage) return null;
    return fetchMore({
      variables: { id: entityId, first: projectsPerPage, after: pageInfo.endCursor },
      updateQuery: (previous, { fetchMoreResult }) => {
        const page = fetchMoreResult?.node?.recentProjects;
        const held = previous.node?.recentProjects;
        if (!page || !previous.node) return previous;
        // New edges go after the held ones, and `pageInfo` comes from the new page so that the
        // next call continues from its cursor.
        return {
          ...previous,
          node: { ...previous.node, recentProjects: { ...held, edges: [...(held?.edges ?? []), ...(page.edges ?? [])], pageInfo: page.pageInfo } },
        };
      },
    });
  }, [entityId, fetchMore, pageInfo, projectsPerPage]);

  return children({ data, loading, error, projects, typename: data?.node?.__typename ?? null, nextPage, refresh: refetch });
}

/** The recent projects of a user or a company, handed to a render function with paging and refresh. */
export const DEPRECATEDEntityRecentProjectsDataProvider = withFlags(memo(RecentProjectsProvider), {
  addProject: (nodeId: string) => addRecentProject(nodeId),
  deleteProject: (projectId: string) => deleteRecentProject(projectId),
});

export default DEPRECATEDEntityRecentProjectsDataProvider;
