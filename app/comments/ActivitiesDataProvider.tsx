/*
 * Provides the comments of one node to a render function, with refetching and paging towards older
 * entries. Paging runs backwards: the start cursor of the held connection asks for the page before
 * it, and mergeNewPage puts that page in front.
 */
import { useQuery } from '@apollo/client';
import { useCallback, type ReactNode } from 'react';

import { GET_ACTIVITIES_QUERY, type ActivitiesData, type CommentEdge, type CommentRecord } from './commentQueries';

export interface ActivitiesState {
  fetchingResults: boolean;
  fetchError: boolean;
  projectNodeId: string | null;
  comments: CommentRecord[];
  /**
   * The same array as `comments`, so sorting one in place would reorder the other.
   */
  activities: CommentRecord[];
  refetch: () => Promise<unknown>;
  loadMore: () => Promise<unknown>;
  canLoadMore: boolean;
}

/** The older page first, then what is held; of a comment in both, the older page's copy stays. */
export function mergeNewPage(previous: ActivitiesData, fetched: ActivitiesData | undefined): ActivitiesData {
  const older = fetched?.node?.comments;
  // An answer without comments keeps what is held instead of emptying the list.
  if (!fetched?.node || !older) return previous;
  const seen = new Set<string>();
  // Older ids 1, 2, 3 and held ids 3, 4, 5 give 1, 2, 3, 4, 5, since the second 3 is skipped.
  const edges = [...older.edges, ...(previous.node?.comments?.edges ?? [])].filter((edge: CommentEdge) => {
    if (seen.has(edge.node.id)) return false;
    seen.add(edge.node.id);
    return true;
  });
  // Spreading `older` also takes over its pageInfo, so the next loadMore starts before the page
  // just added and canLoadMore speaks for the new oldest end.
  return { ...fetched, node: { ...fetched.node, comments: { ...older, edges } } };
}

/** Reads a project's, photo's or video's comments, newest 100 first, with older pages on demand. */
export function useActivities(variables: { nodeId: string }): ActivitiesState {
  const { data, loading, error, refetch, fetchMore } = useQuery<ActivitiesData>(GET_ACTIVITIES_QUERY, {
    variables,
    fetchPolicy: 'cache-and-network',
    skip: !variables.nodeId,
  });
  const node = data?.node;
  const pageInfo = node?.comments?.pageInfo;
  const startCursor = pageInfo?.startCursor ?? null;
  // Depends on the identity of `variables`, so a caller that builds the object inline gets a new
  // function on each render. A failed request rejects to the caller.
  const loadMore = useCallback(
    () =>
      fetchMore({
        variables: { ...variables, beforeCursorComments: startCursor },
        updateQuery: (previous, { fetchMoreResult }) => mergeNewPage(previous, fetchMoreResult),
      }),
    [fetchMore, startCursor, variables],
  );
  const comments = (node?.comments?.edges ?? []).map((edge) => edge.node);
  return {
    fetchingResults: loading,
    fetchError: error !== undefined,
    projectNodeId: node ? (node.__typename === 'Project' ? node.id : (node.project?.id ?? null)) : null,
    comments,
    activities: comments,
    // The wrapper drops any arguments, so a press event passed by a button cannot end up as query
    // variables.
    refetch: () => refetch(),
    loadMore,
    canLoadMore: pageInfo?.hasPreviousPage ?? false,
  };
}

export function ActivitiesDataProvider({ variables, children }: { variables: { nodeId: string }; children: (state: ActivitiesState) => ReactNode }) {
  return <>{children(useActivities(variables))}</>;
}
