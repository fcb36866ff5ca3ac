/*
 * Holds the two paged directory queries, one for the company's users and one for its groups, with
 * the page sizes and the shapes their answers are read as. Both queries walk from the viewer to
 * the company to a connection, and the end cursor of one page goes in as `after` for the next. The
 * interfaces are written by hand beside the fragments, so a field added to a fragment reaches
 * typed code only once it is added here as well.
 */
import { gql } from '@apollo/client';

import { USER_FRAGMENT } from '../../data/fragments/users';
import { GROUP_FRAGMENT } from '../projectUsers/documents';

export const USERS_PER_PAGE = 100;
export const USERS_SCOPE_ALL = 'ALL';

/** A user of the company as the directory lists it: with the invitation while not signed up. */
export const DIRECTORY_USER_FRAGMENT = gql`
  fragment DirectoryUserFragment on User {
    ...UserFragment
    invitationId
    invitedAt
  }
  ${USER_FRAGMENT}
`;

/**
 * `after` is left out for the first page and filled from `endCursor` for each later one; `first`
 * and `scope` come from FIRST_USERS_PAGE.
 */
export const GET_USERS = gql`
  query Users($first: Int!, $after: String, $scope: UserScope) {
    viewer {
      __typename
      id
      company {
        __typename
        id
        users(first: $first, after: $after, scope: $scope) {
          edges {
            node {
              ...DirectoryUserFragment
            }
          }
          pageInfo {
            hasPreviousPage
            endCursor
            hasNextPage
            startCursor
          }
        }
      }
    }
  }
  ${DIRECTORY_USER_FRAGMENT}
`;

export const GROUPS_PER_PAGE = 100;

export const GET_COMPANY_GROUPS = gql`
  query Groups($first: Int!, $after: String) {
    viewer {
      __typename
      id
      company {
        __typename
        id
        groups(first: $first, after: $after) {
          edges {
            node {
              ...GroupFragment
            }
          }
          pageInfo {
            hasPreviousPage
            endCursor
            hasNextPage
            startCursor
          }
        }
      }
    }
  }
  ${GROUP_FRAGMENT}
`;

export interface DirectoryGroup {
  __typename: 'Group';
  id: string;
  name: string;
  databaseId: string;
  viewerFavorited: boolean;
  lastMediaCapture: string | null;
}

/**
 * Paging goes on only while `hasNextPage` is true and `endCursor` is not null; useEveryPage stops
 * when either fails.
 */
export interface PageInfo {
  hasNextPage: boolean;
  endCursor: string | null;
  hasPreviousPage?: boolean;
  startCursor?: string | null;
}

export interface GroupsData {
  viewer: {
    __typename: 'User';
    id: string;
    /**
     * A group edge may carry a null node, unlike UserEdge; sortByName drops such edges before the
     * list is handed out.
     */
    company: { __typename: 'Company'; id: string; groups: { edges: { node: DirectoryGroup | null }[]; pageInfo: PageInfo } } | null;
  } | null;
}

export interface DirectoryUser {
  __typename: 'User';
  id: string;
  databaseId: string;
  status: string;
  name: string;
  initials: string;
  emailAddress: string;
  phoneNumber: string | null;
  viewerFavorited: boolean;
  avatar: string | null;
  createdAt: string;
  lastMediaCapture: string | null;
  invitationId: string | null;
  invitedAt: string | null;
}

export interface UserEdge {
  __typename?: 'UserEdge';
  node: DirectoryUser;
}

export interface UsersData {
  viewer: {
    __typename: 'User';
    id: string;
    company: {
      __typename: 'Company';
      id: string;
      users: { edges: UserEdge[]; pageInfo: PageInfo };
    } | null;
  } | null;
}

/** The variables of the directory's first page, under which the list is cached. */
export const FIRST_USERS_PAGE = Object.freeze({ first: USERS_PER_PAGE, scope: USERS_SCOPE_ALL });
