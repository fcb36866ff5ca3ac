/*
 * Holds the GraphQL documents, page sizes and sort orders for project users, assignable users and
 * groups. The hooks pair each query with its variables, and the path constants in `pages` follow
 * the nesting of these selections, so moving or renaming a connection here means changing its path
 * there. Project users come as `edges`, while assignable users and groups come as `nodes`, and the
 * two shapes need different mergers. Documents that spread a fragment also interpolate its
 * definition, without which the operation would be invalid.
 */
import { gql } from '@apollo/client';

import { USER_FRAGMENT } from '../../data/fragments/users';

/**
 * Used both for the list's first load and for its refetch after a change. The two must agree,
 * because Apollo tells results apart by their arguments.
 */
export const PROJECT_USERS_PER_PAGE = 100;
export const PROJECT_USERS_LITE_PER_PAGE = 5;
/**
 * Passed as the `$orderBy` variable, so the text must match a value of the schema's
 * `ProjectUserOrderField`.
 */
export const ORDER_BY_NAME = 'NAME';
export const ORDER_BY_CONTRIBUTED_AT = 'CONTRIBUTED_AT';
export const ASSIGNABLE_USERS_PER_PAGE = 50;
export const GROUPS_PER_PAGE = 20;

export const GROUP_FRAGMENT = gql`
  fragment GroupFragment on Group {
    __typename
    id
    name
    databaseId
    viewerFavorited
    lastMediaCapture
  }
`;

/**
 * Selects `viewerFavorited` alone, so reading or writing through it needs none of the other fields
 * of `GROUP_FRAGMENT`.
 */
export const GROUP_FAVORITE_FRAGMENT = gql`
  fragment GroupFavoriteFragment on Group {
    viewerFavorited
  }
`;

/**
 * A request that succeeds can still list refusals in the payload's `errors`. Callers have to check
 * that list as well as the request's own failure.
 */
export const PROJECT_USER_CREATE_IN_BULK = gql`
  mutation ProjectUserCreateInBulk($input: ProjectUserCreateInBulkInput!) {
    projectUserCreateInBulk(input: $input) {
      projectUsers {
        id
      }
      errors {
        error
        message
        path
      }
    }
  }
`;

/**
 * `$after` is optional: the first page leaves it out and later pages pass the previous
 * `endCursor`. The `__typename` and `id` pairs let Apollo recognise the same record across
 * queries.
 */
export const GET_PROJECT_USERS = gql`
  query GetProjectUsers($projectId: ID!, $first: Int, $after: String, $orderBy: ProjectUserOrderField!) {
    viewer {
      __typename
      id
      project(id: $projectId) {
        __typename
        id
        projectUsers(first: $first, after: $after, orderBy: $orderBy) {
          pageInfo {
            hasNextPage
            endCursor
          }
          edges {
            node {
              __typename
              id
              name
              lastContributedAt
              assignedAt
              avatar
              colorCode
              company {
                __typename
                id
                name
              }
              assignedUser {
                ...UserFragment
              }
            }
          }
        }
      }
    }
  }
  ${USER_FRAGMENT}
`;

/** A project user as the short lists show it: name, avatar, colour and how to reach them. */
export const PROJECT_USER_LITE_FRAGMENT = gql`
  fragment ProjectUserLite on ProjectUser {
    __typename
    id
    name
    avatar
    colorCode
    assignedUser {
      __typename
      id
      emailAddress
      phoneNumber
    }
  }
`;

/**
 * Has no `pageInfo` and no `$after`, so it serves a fixed short preview and can't be paged.
 * `projectUserCount` is asked for separately because the few edges loaded can't give the total.
 */
export const GET_PROJECT_USERS_LITE = gql`
  query GetProjectUsersLite($projectId: ID!, $first: Int, $orderBy: ProjectUserOrderField!, $includeInactiveUsers: Boolean) {
    viewer {
      __typename
      id
      project(id: $projectId) {
        __typename
        id
        projectUserCount
        projectUsers(first: $first, orderBy: $orderBy, includeInactiveUsers: $includeInactiveUsers) {
          edges {
            node {
              ...ProjectUserLite
            }
          }
        }
      }
    }
  }
  ${PROJECT_USER_LITE_FRAGMENT}
`;

/**
 * The reply carries just the record's identity. The lists themselves are brought up to date by the
 * refetches in the hook.
 */
export const PROJECT_USER_DELETE = gql`
  mutation ProjectUserDelete($input: ProjectUserDeleteInput!) {
    projectUserDelete(input: $input) {
      projectUser {
        __typename
        id
      }
      errors {
        message
      }
    }
  }
`;

/**
 * Returns `nodes` directly, without edges, so its pages go through the nodes merger. `$query` may
 * be null or left out.
 */
export const GET_USERS_ASSIGNABLE_TO_PROJECT = gql`
  query GetUsersAssignableToProject($projectId: ID!, $query: String, $first: Int, $after: String) {
    viewer {
      __typename
      id
      usersAssignableToProject(projectId: $projectId, query: $query, first: $first, after: $after) {
        pageInfo {
          hasNextPage
          endCursor
        }
        nodes {
          ...UserFragment
        }
      }
    }
  }
  ${USER_FRAGMENT}
`;

/**
 * Each group brings its members along, so choosing a group can read them without a further
 * request. Only the groups connection has page info; the inner `users` selection has none.
 */
export const GET_GROUPS = gql`
  query GetGroups($query: String, $first: Int, $after: String) {
    viewer {
      __typename
      id
      company {
        __typename
        id
        groups(query: $query, first: $first, after: $after) {
          pageInfo {
            hasNextPage
            endCursor
          }
          nodes {
            ...GroupFragment
            users {
              nodes {
                ...UserFragment
              }
            }
          }
        }
      }
    }
  }
  ${GROUP_FRAGMENT}
  ${USER_FRAGMENT}
`;
