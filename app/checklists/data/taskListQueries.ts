import { type ApolloQueryResult, type WatchQueryFetchPolicy, useQuery } from '@apollo/client';
import { useCallback, useEffect, useMemo } from 'react';

import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { GET_TASK_LIST_HEADER_QUERY, GET_TASK_LIST_SECTIONLESS_QUERY, GET_TASK_LIST_SECTIONS_QUERY } from './taskListDocuments';
import type { PageInfoRecord, TaskListHeaderData, TaskListSectionRecord, TaskListSectionlessData, TaskListSectionlessRecord, TaskListSectionsData, TaskRecord } from './taskListTypes';

export const SECTIONS_PAGE_SIZE = 10;
export const SECTIONLESS_PAGE_SIZE = 100;
const NO_PAGE: PageInfoRecord = { hasNextPage: false, endCursor: null };
const NO_SECTIONS: TaskListSectionRecord[] = [];
const NO_TASKS: TaskRecord[] = [];

export function buildGetTaskListHeaderQuery({ id }: { id: string }) {
  return { query: GET_TASK_LIST_HEADER_QUERY, variables: { id } };
}

export function buildGetTaskListSectionsQuery({ id }: { id: string }) {
  return { query: GET_TASK_LIST_SECTIONS_QUERY, variables: { id } };
}

export function useGetTaskListHeader({ id, fetchPolicy = 'cache-and-network' }: { id: string; fetchPolicy?: WatchQueryFetchPolicy }) {
  const { data, loading, refetch, networkStatus, error } = useQuery<TaskListHeaderData>(GET_TASK_LIST_HEADER_QUERY, {
    variables: { id },
    fetchPolicy,
    notifyOnNetworkStatusChange: true,
  });
  const taskListHeader = data?.viewer?.taskList ?? null;
  // Answered, and no such checklist for this viewer: deleted, or another company's.
  const missing = !loading && !error && data !== undefined && taskListHeader === null;
  return { taskListHeader, loading, refetch, refetching: networkStatus === QueryNetworkStatus.refetch, error, missing };
}

/** The next page of tasks without section follows the previous one, in the server's order. */
function appendSectionless(previous: TaskListSectionlessData, next: TaskListSectionlessData | undefined): TaskListSectionlessData {
  const before = previous.viewer?.taskList;
  const page = next?.viewer?.taskList?.tasks;
  if (!previous.viewer || !before || !page) return previous;
  return { ...previous, viewer: { ...previous.viewer, taskList: { ...before, tasks: { ...before.tasks, pageInfo: page.pageInfo, nodes: [...before.tasks.nodes, ...page.nodes] } } } };
}

export function useGetTaskListSectionless({ id }: { id: string }) {
  const { data, loading, refetch, networkStatus, error, fetchMore } = useQuery<TaskListSectionlessData>(GET_TASK_LIST_SECTIONLESS_QUERY, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    // After the first answer the cache holds the merged pages; asking the network again would drop them.
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  // A refetch after a failed load starts from what the cache holds of the checklist, which may be
  // its header's fields alone: no fields yet, not a crash.
  const tasks = (data?.viewer?.taskList as Partial<TaskListSectionlessRecord> | null | undefined)?.tasks;
  const pageInfo = tasks?.pageInfo;
  const hasNextPage = pageInfo?.hasNextPage === true;
  const endCursor = pageInfo?.endCursor ?? null;
  // Each page asks for the next once it is in, until the server says there is none.
  useEffect(() => {
    if (!hasNextPage || loading) return;
    fetchMore({
      variables: { id, first: SECTIONLESS_PAGE_SIZE, after: endCursor },
      updateQuery: (previous, { fetchMoreResult }) => appendSectionless(previous, fetchMoreResult),
    }).catch(() => undefined);
  }, [hasNextPage, endCursor, loading, id, fetchMore]);
  const sectionlessTasks = tasks?.nodes ?? NO_TASKS;
  return { sectionlessTasks, loading, refetch, refetching: networkStatus === QueryNetworkStatus.refetch, error };
}

/** The further page's result, its sections after the ones already listed; a section listed before keeps its place. */
interface SectionsPage {
  viewer?: { __typename: string; id: string; taskList?: { id: string; taskListSections: { nodes: readonly { id: string }[]; pageInfo?: PageInfoRecord | null } } | null } | null;
}

export function mergeNewPage<D extends SectionsPage = TaskListSectionsData>(previous: D, next: D | undefined): D {
  const page = next?.viewer?.taskList;
  if (!next?.viewer || !page) return previous;
  const seen = new Set<string>();
  const nodes = [...(previous.viewer?.taskList?.taskListSections.nodes ?? []), ...page.taskListSections.nodes].filter((section) => {
    if (seen.has(section.id)) return false;
    seen.add(section.id);
    return true;
  });
  return { ...next, viewer: { ...next.viewer, taskList: { ...page, taskListSections: { ...page.taskListSections, nodes } } } } as D;
}

export function useGetTaskListSections({ id }: { id: string }) {
  const { data, loading, refetch, networkStatus, error, fetchMore } = useQuery<TaskListSectionsData>(GET_TASK_LIST_SECTIONS_QUERY, {
    variables: { id, first: SECTIONS_PAGE_SIZE },
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const connection = data?.viewer?.taskList?.taskListSections;
  const pageInfo = connection?.pageInfo ?? NO_PAGE;
  const loadMore = useCallback(
    async (onMerged?: () => void) => {
      try {
        await fetchMore({
          variables: { id, first: SECTIONS_PAGE_SIZE, after: pageInfo.endCursor ?? null },
          updateQuery: (previous, { fetchMoreResult }) => mergeNewPage(previous, fetchMoreResult),
        });
      } catch {
        // A failed page leaves the list as it was.
        return;
      }
      onMerged?.();
    },
    [fetchMore, id, pageInfo.endCursor],
  );
  const refetchFirstPage = useCallback((): Promise<ApolloQueryResult<TaskListSectionsData>> => refetch({ id, first: SECTIONS_PAGE_SIZE, after: null }), [refetch, id]);
  return useMemo(
    () => ({
      taskListSections: connection?.nodes ?? NO_SECTIONS,
      loading,
      refetch: refetchFirstPage,
      refetching: networkStatus === QueryNetworkStatus.refetch,
      hasNextPage: pageInfo.hasNextPage,
      fetchMore: loadMore,
      error,
    }),
    [connection?.nodes, loading, refetchFirstPage, networkStatus, pageInfo.hasNextPage, loadMore, error],
  );
}

export interface TaskListAvailabilityInput {
  taskListInfo: object | null | undefined;
  sectionlessTasks: readonly unknown[] | null | undefined;
  taskListSections: readonly unknown[] | null | undefined;
  taskListInfoError?: unknown;
  sectionlessTasksError?: unknown;
  taskListSectionsError?: unknown;
  isOnline: boolean;
}

/** Offline, errors never hide the checklist; online, one error does unless all three are filled. */
export function isTaskListAvailable({ taskListInfo, sectionlessTasks, taskListSections, taskListInfoError, sectionlessTasksError, taskListSectionsError, isOnline }: TaskListAvailabilityInput): boolean {
  const filled = Boolean(taskListInfo) && Object.keys(taskListInfo ?? {}).length > 0 && (sectionlessTasks?.length ?? 0) > 0 && (taskListSections?.length ?? 0) > 0;
  const anyError = Boolean(taskListInfoError) || Boolean(sectionlessTasksError) || Boolean(taskListSectionsError);
  return filled || !(isOnline && anyError);
}
