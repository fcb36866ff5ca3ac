/*
 * Defines the GraphQL documents that read comments, and the TypeScript shapes of their results.
 * One comment fragment is spread into the list query, the latest-comment query and the add-comment
 * mutation, so an answered comment fits either cached result. The cache helpers read and write
 * with these same queries, so a field added to the fragment must also be filled in for records
 * built on the device.
 */
import { gql } from '@apollo/client';

import { _PROJECT_COLLAB_FRAGMENT } from '../data/fragments/projectCollab';

// Comment documents shared by the comment lists, the project's preview and the add-comment answer.

export const _ACTIVITY_CREATOR_FRAGMENT = gql`
  fragment ActivityCreator on ProjectContributorInterface {
    id
    databaseId
    name
    initials
    avatar
    companyId
    companyName
  }
`;

export const COMMENT_FRAGMENT = gql`
  fragment CommentFragment on Comment {
    __typename
    id
    databaseId
    createdAt
    comment
    metadata
    accentColor
    contributor {
      __typename
      ...ActivityCreator
    }
    commentable {
      __typename
      ... on Project {
        ...ProjectCollabFragment
      }
      ... on Photo {
        id
        project {
          ...ProjectCollabFragment
        }
      }
      ... on Video {
        id
        project {
          ...ProjectCollabFragment
        }
      }
    }
  }
  ${_ACTIVITY_CREATOR_FRAGMENT}
  ${_PROJECT_COLLAB_FRAGMENT}
`;

export const GET_ACTIVITIES_QUERY = gql`
  query getActivities($nodeId: ID!, $beforeCursorComments: String) {
    node(id: $nodeId) {
      __typename
      id
      ... on RecordableInterface {
        comments(last: 100, before: $beforeCursorComments) @connection(key: "getComments") {
          __typename
          edges {
            node {
              ...CommentFragment
            }
          }
          pageInfo {
            hasPreviousPage
            startCursor
          }
        }
      }
      ... on Project {
        hasCollaborations
      }
      ... on Photo {
        project {
          id
          hasCollaborations
        }
      }
      ... on Video {
        project {
          id
          hasCollaborations
        }
      }
    }
  }
  ${COMMENT_FRAGMENT}
`;

/**
 * This selection has no shared connection key, so Apollo caches it apart from the list, and a new
 * comment must be written to both.
 */
export const GET_LATEST_COMMENT_AT_PROJECT_QUERY = gql`
  query getLatestCommentAtProject($nodeId: ID!) {
    viewer {
      id
      project(id: $nodeId) {
        id
        comments(last: 1) {
          nodes {
            ...CommentFragment
          }
        }
      }
    }
  }
  ${COMMENT_FRAGMENT}
`;

export interface CommentContributor {
  __typename: string;
  id?: string | null;
  databaseId?: string | null;
  name: string;
  initials?: string | null;
  avatar?: string | null;
  companyId?: string | null;
  companyName?: string | null;
}

export interface CommentMetadata {
  /**
   * `start` and `len` mark the mention in the comment text, counted from zero: in "hi Dana Admin
   * and Bob", 3 and 10 cover "Dana Admin".
   */
  users?: { start: number; len: number; value: number | string }[];
}

/** A comment as the cache holds it; records built on the device lack some fields. */
export interface CommentRecord {
  __typename: 'Comment';
  /**
   * Cached lists use this to keep a comment from appearing twice.
   */
  id: string;
  databaseId?: string | null;
  createdAt: string;
  comment: string;
  metadata?: CommentMetadata | null;
  accentColor?: string | null;
  contributor: CommentContributor;
  commentable?: { __typename: string; id?: string; project?: { id: string; hasCollaborations?: boolean } | null; hasCollaborations?: boolean } | null;
}

export interface CommentEdge {
  __typename?: 'CommentEdge';
  node: CommentRecord;
}

export interface ActivitiesData {
  node?: {
    __typename: string;
    id: string;
    comments?: { __typename?: string; edges: CommentEdge[]; pageInfo?: { hasPreviousPage: boolean; startCursor: string | null } | null } | null;
    hasCollaborations?: boolean;
    project?: { id: string; hasCollaborations?: boolean } | null;
  } | null;
}

export interface LatestCommentData {
  viewer?: { id: string; project?: { id: string; comments?: { nodes?: CommentRecord[] | null } | null } | null } | null;
}
