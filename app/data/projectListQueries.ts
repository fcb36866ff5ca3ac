/*
 * Defines the GraphQL documents that load project lists page by page, together with hand-written
 * types for their answers. Each document carries the fragments it spreads, and the user and
 * company lists share one connection fragment, so their answers have the same shape below
 * different paths. A caller pages by sending the last `endCursor` back as `after`. Selections and
 * types are not checked against each other here, so change both together.
 */
import { gql } from '@apollo/client';

import { PROJECT_COMMON_FIELDS_FRAGMENT, PROJECT_HOME_SCREEN_FRAGMENT, TASK_LIST_HEADER_FRAGMENT, TASK_LIST_WITH_REFERENCE_PHOTOS_FRAGMENT } from './fragments';

// The recent and favourite project lists of the signed-in user, and the checklist prefetch query.

/** The project lists whose checklists are prefetched; plain names, so the lists' caches need not load the client. */
export const RECENT_COMPANY = 'recent company projects';
export const RECENT_USER = 'recent user projects';
export const NEARBY = 'nearby projects';
export const FAVORITE = 'favorite projects';

export const PROJECT_CONNECTION_FRAGMENT = gql`
  fragment RecentEntityProjectsConnection on ProjectConnection {
    pageInfo {
      hasPreviousPage
      hasNextPage
      endCursor
      startCursor
    }
    edges {
      node {
        ...HomeScreenProject
        ...ProjectCommonFieldsFragment
      }
    }
  }
  ${PROJECT_HOME_SCREEN_FRAGMENT}
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
`;

/**
 * `recentProjects` is asked for inside `... on User`, so a viewer of another type answers with no
 * list at all, and readers must allow for its absence.
 */
export const USER_RECENT_PROJECTS_QUERY = gql`
  query UserRecentProjects($first: Int, $after: String) {
    viewer {
      id
      __typename
      ... on User {
        id
        __typename
        recentProjects(first: $first, after: $after) {
          ...RecentEntityProjectsConnection
        }
      }
    }
  }
  ${PROJECT_CONNECTION_FRAGMENT}
`;

export const COMPANY_RECENT_PROJECTS_QUERY = gql`
  query CompanyRecentProjects($first: Int, $after: String) {
    viewer {
      id
      __typename
      company {
        id
        __typename
        ... on Company {
          id
          __typename
          recentProjects(first: $first, after: $after) {
            ...RecentEntityProjectsConnection
          }
        }
      }
    }
  }
  ${PROJECT_CONNECTION_FRAGMENT}
`;

export const GET_RECENT_PROJECT_QUERY = gql`
  query GetRecentProject($id: ID!) {
    viewer {
      id
      __typename
      project(id: $id) {
        ...HomeScreenProject
      }
    }
  }
  ${PROJECT_HOME_SCREEN_FRAGMENT}
`;

export const FAVORITE_PROJECTS = gql`
  query FavoriteProjects($first: Int, $after: String) {
    viewer {
      id
      __typename
      favorites(first: $first, after: $after, types: PROJECT) @connection(key: "favoriteProjects", filter: ["types"]) {
        pageInfo {
          hasPreviousPage
          endCursor
          hasNextPage
          startCursor
        }
        edges {
          node {
            id
            createdAt
            favoritable {
              ... on Project {
                ...HomeScreenProject
              }
            }
          }
        }
      }
    }
  }
  ${PROJECT_HOME_SCREEN_FRAGMENT}
`;

export const GET_TASK_LISTS_BY_IDS = gql`
  query GetTaskListsByIds($ids: [ID!]!) {
    taskListsById(ids: $ids) {
      __typename
      ...TaskListWithReferencePhotosFragment
      ...TaskListHeaderFragment
    }
  }
  ${TASK_LIST_WITH_REFERENCE_PHOTOS_FRAGMENT}
  ${TASK_LIST_HEADER_FRAGMENT}
`;

export interface PageInfo {
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  endCursor?: string | null;
  startCursor?: string | null;
}

/**
 * Just `id` is certain. Other selected fields fall under the index signature as `unknown` and need
 * narrowing, and `taskLists.nodes` may contain nulls.
 */
export interface ListedProject {
  __typename?: string;
  id: string;
  databaseId?: string;
  createdAt?: string;
  taskLists?: { nodes?: ({ id: string } | null)[] | null } | null;
  [field: string]: unknown;
}

export interface ProjectEdge {
  __typename?: 'ProjectEdge';
  node: ListedProject;
}

export interface RecentProjectsConnection {
  pageInfo?: PageInfo | null;
  edges?: ProjectEdge[] | null;
}

export interface UserRecentProjectsData {
  viewer?: { id: string; __typename?: string; recentProjects?: RecentProjectsConnection | null } | null;
}

export interface CompanyRecentProjectsData {
  viewer?: { id: string; __typename?: string; company?: { id: string; __typename?: string; recentProjects?: RecentProjectsConnection | null } | null } | null;
}

/**
 * The list sits at `viewer.recentProjects` in one member and at `viewer.company.recentProjects` in
 * the other, so a reader has to know which query was run.
 */
export type RecentProjectsData = UserRecentProjectsData | CompanyRecentProjectsData;

export interface GetRecentProjectData {
  viewer?: { id: string; __typename?: string; project?: ListedProject | null } | null;
}

/**
 * The node is the favourite, not the project: `node.id` and `createdAt` belong to the favourite,
 * while the project's id is `favoritable.id`.
 */
export interface FavoriteEdge {
  node: { id: string; createdAt?: string; favoritable?: ListedProject | null };
}

export interface FavoriteProjectsData {
  viewer?: { id: string; __typename?: string; favorites?: { pageInfo?: PageInfo; edges?: FavoriteEdge[] | null } | null } | null;
}
