/*
 * Holds the two GraphQL queries behind the launcher shortcuts and the shapes of their answers.
 * Both spread the same viewer fragment, so one permission check can read either answer.
 */
import { gql } from '@apollo/client';

import { VIEWER_PERMISSIONS_AND_ROLE_FRAGMENT } from '../../data/fragments/users';

export const GET_PERMISSIONS = gql`
  query GetPermissions {
    viewer {
      ...ViewerPermissionsAndRoleFragment
    }
  }
  ${VIEWER_PERMISSIONS_AND_ROLE_FRAGMENT}
`;

/**
 * Sorting by creation time, newest first, and asking for one photo means the first edge, if there
 * is one, is the most recent photo.
 */
export const GET_PERMISSIONS_AND_MOST_RECENT_PHOTO = gql`
  query GetPermissionsAndMostRecentPhoto {
    viewer {
      ...ViewerPermissionsAndRoleFragment
    }
    photos(first: 1, orderBy: { direction: DESC, field: CREATED_AT }) {
      edges {
        node {
          id
          projectInfo {
            id
            databaseId
            formattedLine1
          }
        }
      }
    }
  }
  ${VIEWER_PERMISSIONS_AND_ROLE_FRAGMENT}
`;

/**
 * Fields may be absent or null, so readers have to supply their own defaults.
 */
export interface ViewerPermissionsAndRole {
  id?: string;
  permissions?: number[] | null;
  userRole?: string | null;
}

export interface GetPermissionsData {
  viewer?: ViewerPermissionsAndRole | null;
}

export interface GetPermissionsAndMostRecentPhotoData extends GetPermissionsData {
  photos?: {
    edges?: ({ node?: { id?: string; projectInfo?: { id?: string; databaseId?: number | string | null; formattedLine1?: string | null } | null } | null } | null)[] | null;
  } | null;
}
