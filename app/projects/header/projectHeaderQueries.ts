/*
 * Defines the two GraphQL documents behind the project header and the TypeScript shapes of their
 * answers. The larger query loads the header's project data in one request, while the small one
 * asks for the note alone. Both select the note together with the project's id, which lets Apollo
 * keep one cached copy that either document can refresh. The interfaces are written by hand, so a
 * change to a selection has to be repeated in them.
 */
import { gql } from '@apollo/client';

import { LABEL_FRAGMENT } from '../../data/fragments/labels';
import { PROJECT_USER_LITE_FRAGMENT } from '../../people/projectUsers/documents';

/**
 * The two page sizes and the inactive flag may be left out, but the order is non-null, so a caller
 * has to send one. The fragment definitions are appended after the operation because a document
 * that spreads a fragment must also contain it. At most the last 100 tags are asked for.
 */
export const GET_PROJECT_HEADER_QUERY = gql`
  query GetProjectHeaderQuery(
    $id: ID!
    $collabsPerPage: Int
    $projectUsersPerPage: Int
    $projectUsersOrderBy: ProjectUserOrderField!
    $projectUsersIncludeInactive: Boolean
  ) {
    viewer {
      id
      project(id: $id) {
        id
        archivedAt
        archivedBy
        city
        coordinates {
          lat
          lon
        }
        databaseId
        name
        note
        postalCode
        state
        streetAddress1
        streetAddress2
        contacts {
          nodes {
            id
            name
          }
        }
        tags(last: 100) {
          __typename
          edges {
            node {
              ...LabelFragment
            }
          }
        }
        owningCollaborator {
          __typename
          ... on ProjectCollaboratorInterface {
            id
            name
            avatar
          }
        }
        collaborations(first: $collabsPerPage) {
          totalCount
          edges {
            node {
              id
              colorCode
              collaborator {
                __typename
                ... on ProjectCollaboratorInterface {
                  id
                  name
                  avatar
                }
              }
            }
          }
        }
        projectUsers(first: $projectUsersPerPage, orderBy: $projectUsersOrderBy, includeInactiveUsers: $projectUsersIncludeInactive) {
          edges {
            node {
              ...ProjectUserLite
            }
          }
        }
      }
      company {
        id
        country
      }
    }
  }
  ${LABEL_FRAGMENT}
  ${PROJECT_USER_LITE_FRAGMENT}
`;

/**
 * Selects a subset of the header query's project fields, so an answer to that query can also
 * satisfy this one from the cache.
 */
export const PROJECT_NOTE_QUERY = gql`
  query ProjectNote($id: ID!) {
    viewer {
      __typename
      id
      project(id: $id) {
        __typename
        id
        note
      }
    }
  }
`;

/**
 * The fields are optional because they are selected through an inline fragment: an object that
 * does not implement ProjectCollaboratorInterface brings its __typename and nothing else.
 */
export interface Collaborator {
  __typename?: string;
  id?: string;
  name?: string;
  avatar?: string | null;
}

export interface CollaborationNode {
  id: string;
  colorCode: string;
  collaborator: Collaborator | null;
  /**
   * Not selected by the header query, so it is undefined on nodes that come straight from that
   * answer.
   */
  isOwner?: boolean;
}

export interface ProjectUserNode {
  __typename?: string;
  id: string;
  name: string;
  avatar: string | null;
  colorCode: string;
  assignedUser: { __typename?: string; id: string; emailAddress: string; phoneNumber: string | null };
}

export interface ProjectLabel {
  __typename?: string;
  id: string;
  databaseId: string;
  displayValue: string;
  color: string | null;
}

/**
 * Besides the id every field may be missing, so readers need a fallback for each. The address
 * fields that the query selects are not declared here; the header hook takes the address from
 * useProjectAddress.
 */
export interface ProjectHeaderProject {
  id: string;
  archivedAt?: string | null;
  archivedBy?: string | null;
  databaseId?: string;
  name?: string;
  note?: string | null;
  contacts?: { nodes?: { id: string; name: string | null }[] | null } | null;
  tags?: { edges?: { node: ProjectLabel }[] | null } | null;
  owningCollaborator?: Collaborator | null;
  collaborations?: { totalCount?: number; edges?: { node: CollaborationNode }[] | null } | null;
  projectUsers?: { edges?: { node: ProjectUserNode }[] | null } | null;
}

export interface ProjectHeaderData {
  viewer?: { id: string; project?: ProjectHeaderProject | null; company?: { id: string; country: string | null } | null } | null;
}

export interface ProjectNoteData {
  viewer?: { id: string; project?: { id: string; note: string | null } | null } | null;
}
