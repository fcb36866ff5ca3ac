import { gql, useQuery, type ApolloError } from '@apollo/client';
import type { ReactNode } from 'react';

export const PROJECT_COMMENT_FRAGMENT = gql`
  fragment ProjectCommentFragment on Comment {
    __typename
    id
    comment
    createdAt
    user {
      __typename
      id
      name
      initials
      avatar
      company {
        __typename
        id
      }
    }
  }
`;

export const GET_LATEST_COMMENT_AT_PROJECT = gql`
  query getLatestCommentAtProject($nodeId: ID!) {
    viewer {
      __typename
      id
      project(id: $nodeId) {
        __typename
        id
        comments(last: 1) {
          nodes {
            ...ProjectCommentFragment
          }
        }
      }
    }
  }
  ${PROJECT_COMMENT_FRAGMENT}
`;

export interface ProjectComment {
  __typename?: string;
  id: string;
  comment: string;
  createdAt: string;
  user?: { id: string; name: string; initials: string; avatar: string | null; company?: { id: string } | null } | null;
}

interface LatestCommentData {
  viewer?: { id: string; project?: { id: string; comments?: { nodes?: ProjectComment[] | null } | null } | null } | null;
}

export interface CommentsPreviewState {
  comment: ProjectComment | null;
  fetchingResults: boolean;
  fetchError: ApolloError | undefined;
}

/** The project's newest comment for a preview, the cached one first. */
export function CommentsPreviewDataProvider({ variables, children }: { variables: { nodeId: string }; children: (state: CommentsPreviewState) => ReactNode }) {
  const { data, loading, error } = useQuery<LatestCommentData>(GET_LATEST_COMMENT_AT_PROJECT, {
    variables,
    fetchPolicy: 'cache-and-network',
    skip: !variables.nodeId,
  });
  const nodes = data?.viewer?.project?.comments?.nodes ?? [];
  return <>{children({ comment: nodes.at(-1) ?? null, fetchingResults: loading, fetchError: error })}</>;
}
