/*
 * Feeds a comment preview through a render-prop child: the Apollo result is reduced to one comment
 * plus loading and error flags, and the child decides what to draw.
 */
import { useQuery, type ApolloError } from '@apollo/client';
import type { ReactNode } from 'react';

import { GET_LATEST_COMMENT_AT_PROJECT_QUERY, type CommentRecord, type LatestCommentData } from './commentQueries';

export interface CommentsPreviewState {
  comment: CommentRecord | null;
  /**
   * Can be true while comment is already set, as a cached answer shows during the network request.
   */
  fetchingResults: boolean;
  fetchError: boolean;
  error?: ApolloError;
}

/** The project's newest comment for a preview, the cached one first. */
export function CommentsPreviewDataProvider({ variables, children }: { variables: { nodeId: string }; children: (state: CommentsPreviewState) => ReactNode }) {
  const { data, loading, error } = useQuery<LatestCommentData>(GET_LATEST_COMMENT_AT_PROJECT_QUERY, {
    variables,
    fetchPolicy: 'cache-and-network',
    skip: !variables.nodeId,
  });
  // A skipped query or a null at any level gives an empty list, so comment becomes null.
  const nodes = data?.viewer?.project?.comments?.nodes ?? [];
  return <>{children({ comment: nodes[0] ?? null, fetchingResults: loading, fetchError: error !== undefined, error })}</>;
}
