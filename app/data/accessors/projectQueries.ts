/*
 * Holds the GraphQL documents of the project and role accessors with the result types their hooks
 * read. The project documents take a node id and go through the viewer, while the role document
 * needs no variable. Each fragment is both spread in the selection and interpolated at the end,
 * because a document must contain the definitions it spreads.
 */
import { gql } from '@apollo/client';

import { FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT, PROJECT_ADDRESS_FRAGMENT, PROJECT_COUNTS_FRAGMENT } from '../fragments';

export const PROJECT_ADDRESS_QUERY = gql`
  query ProjectAddressQuery($id: ID!) {
    viewer {
      id
      project(id: $id) {
        id
        databaseId
        ...ProjectAddressFragment
      }
    }
  }
  ${PROJECT_ADDRESS_FRAGMENT}
`;

export const PROJECT_COUNTS_QUERY = gql`
  query ProjectCountsQuery($id: ID!) {
    viewer {
      id
      project(id: $id) {
        id
        databaseId
        ...ProjectCountsFragment
      }
    }
  }
  ${PROJECT_COUNTS_FRAGMENT}
`;

export const PROJECT_FEATURE_PHOTO_QUERY = gql`
  query ProjectFeaturePhoto($id: ID!) {
    viewer {
      id
      project(id: $id) {
        id
        featuredPhoto {
          __typename
          id
          ...FeaturedPhotoAnnotatedUrisFragment
        }
      }
    }
  }
  ${FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT}
`;

export const GET_USER_ROLE_QUERY = gql`
  query GetUserRole {
    viewer {
      id
      userRole
    }
  }
`;

/**
 * Null and missing are both allowed; useProjectAddress turns either into an empty text, or into 0,
 * 0 for the coordinates.
 */
export interface ProjectAddressFields {
  title?: string | null;
  formattedLine1?: string | null;
  formattedLine2?: string | null;
  streetAddress1?: string | null;
  streetAddress2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  coordinates?: { lat: number; lon: number } | null;
}

/**
 * The database id arrives as text and becomes a number through databaseIdOf.
 */
export interface ProjectAddressData {
  viewer?: { id: string; project?: ({ id: string; databaseId?: string | null } & ProjectAddressFields) | null };
}

/**
 * Useful with partial data: a count not yet cached is simply absent, and useProjectCounts reads it
 * as 0.
 */
export interface ProjectCountsData {
  viewer?: {
    id: string;
    project?: { id: string; databaseId?: string | null; photoCount?: number | null; videosCount?: number | null } | null;
  };
}

/**
 * The images come as a list of variant and uri pairs, so a reader has to pick by variant.
 */
export interface FeaturedPhotoRecord {
  __typename?: string;
  id: string;
  annotatedUris?: { __typename?: string; variant: string; uri: string }[];
}

export interface ProjectFeaturePhotoData {
  viewer?: { id: string; project?: { id: string; featuredPhoto?: FeaturedPhotoRecord | null } | null };
}

export interface UserRoleData {
  viewer?: { id: string; userRole?: string | null };
}
