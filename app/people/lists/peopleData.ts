import { useQuery, type DocumentNode, type WatchQueryFetchPolicy } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  FIRST_USERS_PAGE,
  GET_COMPANY_GROUPS,
  GET_USERS,
  GROUPS_PER_PAGE,
  type DirectoryGroup,
  type DirectoryUser,
  type GroupsData,
  type PageInfo,
  type UsersData,
} from './documents';

export const USER_ACTIVE_STATUS = 'ACTIVE';
export const USER_INVITED_STATUS = 'INVITED';
export const USER_DELETED_STATUS = 'DELETED';
export const USER_ASSIGNED_STATUS = 'ASSIGNED';

interface Named {
  name?: string | null;
}

/** By name after lower-casing, by character codes; no name counts as empty. */
export function sortByName<E extends { node: Named | null }>(edges: readonly E[]): (E & { node: NonNullable<E['node']> })[] {
  const key = (edge: E) => (edge.node?.name ?? '').toLocaleLowerCase();
  return edges
    .filter((edge): edge is E & { node: NonNullable<E['node']> } => Boolean(edge.node))
    .sort((a, b) => {
      const [left, right] = [key(a), key(b)];
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

export const nameMatches = (name: string | null | undefined, filterText: string) => (name ?? '').toLowerCase().includes(filterText.toLowerCase());

/** Kept by name only, deactivated users last; each part keeps its order. */
export function organizePeople<E extends { node: { name?: string | null; status?: string | null } }>(edges: readonly E[], filterText: string): E[] {
  const kept = edges.filter((edge) => nameMatches(edge.node.name, filterText));
  return [...kept.filter((edge) => edge.node.status !== USER_DELETED_STATUS), ...kept.filter((edge) => edge.node.status === USER_DELETED_STATUS)];
}

interface Connection<N> {
  edges?: { node: N | null }[] | null;
  pageInfo?: PageInfo | null;
}

/**
 * One query over every page: each completed result whose end cursor is new asks for the next page,
 * so pages come one after another and no cursor is asked for twice. A refresh ends also when it fails.
 */
function useEveryPage<D, N>(options: {
  query: DocumentNode;
  variables: Record<string, unknown>;
  fetchPolicy?: WatchQueryFetchPolicy;
  nextFetchPolicy?: WatchQueryFetchPolicy;
  connectionOf: (data: D | undefined) => Connection<N> | null | undefined;
  merge: (previous: D, fetched: D) => D;
}) {
  const { connectionOf, merge } = options;
  const result = useQuery<D>(options.query, {
    variables: options.variables,
    fetchPolicy: options.fetchPolicy,
    nextFetchPolicy: options.nextFetchPolicy,
  });
  const data = result.data ?? result.previousData;
  const lastCursor = useRef<string | null | undefined>(undefined);
  const { fetchMore } = result;
  useEffect(() => {
    if (!result.data) return;
    const pageInfo = connectionOf(result.data)?.pageInfo;
    const endCursor = pageInfo?.endCursor ?? null;
    if (endCursor === lastCursor.current) return;
    lastCursor.current = endCursor;
    if (!pageInfo?.hasNextPage || !endCursor) return;
    // A failed page leaves the pages loaded so far; a pull to refresh starts again.
    fetchMore({ variables: { after: endCursor }, updateQuery: (previous, { fetchMoreResult }) => merge(previous as D, fetchMoreResult as D) as typeof previous }).catch(() => undefined);
  }, [result.data, connectionOf, merge, fetchMore]);

  const [refetching, setRefetching] = useState(false);
  const { refetch } = result;
  const refresh = useCallback(async () => {
    setRefetching(true);
    try {
      await refetch(options.variables);
    } catch {
      // The cached rows stay; a new pull tries again.
    } finally {
      setRefetching(false);
    }
    // The variables are the first page's and never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refetch]);
  const edges = (connectionOf(data)?.edges ?? []) as { node: N | null }[];
  return { edges, loading: result.loading, error: result.error, refresh, refetching };
}

const usersOf = (data: UsersData | undefined) => data?.viewer?.company?.users;
const groupsOf = (data: GroupsData | undefined) => data?.viewer?.company?.groups;

export function updateUserQuery(previous: UsersData | undefined, fetched: UsersData): UsersData {
  const before = usersOf(previous)?.edges ?? [];
  const page = usersOf(fetched);
  if (!previous || !fetched.viewer?.company || !page) return fetched;
  return { ...fetched, viewer: { ...fetched.viewer, company: { ...fetched.viewer.company, users: { ...page, edges: [...before, ...page.edges] } } } };
}

export function updateGroupQuery(previous: GroupsData, fetched: GroupsData | undefined): GroupsData {
  const page = groupsOf(fetched);
  const held = groupsOf(previous);
  if (!page || !held || !previous.viewer?.company) return previous;
  return { ...previous, viewer: { ...previous.viewer, company: { ...previous.viewer.company, groups: { ...held, pageInfo: page.pageInfo, edges: [...held.edges, ...page.edges] } } } };
}

/** The company's users, every page of 100, by name. */
export function useUserData() {
  const { edges, loading, error, refresh, refetching } = useEveryPage<UsersData, DirectoryUser>({
    query: GET_USERS,
    variables: FIRST_USERS_PAGE,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    connectionOf: usersOf,
    merge: updateUserQuery,
  });
  return { users: sortByName(edges), usersLoading: loading, usersError: error, refetchUsers: refresh, usersRefetching: refetching };
}

const FIRST_GROUPS_PAGE = Object.freeze({ first: GROUPS_PER_PAGE });

/** The company's groups, every page of 100, by name; a cached list is shown without asking. */
export function useGroupData() {
  const { edges, loading, error, refresh, refetching } = useEveryPage<GroupsData, DirectoryGroup>({
    query: GET_COMPANY_GROUPS,
    variables: FIRST_GROUPS_PAGE,
    connectionOf: groupsOf,
    merge: (previous, fetched) => updateGroupQuery(previous, fetched),
  });
  return { groups: sortByName(edges), groupsLoading: loading, groupsError: error, refetchGroups: refresh, groupsRefetching: refetching };
}
