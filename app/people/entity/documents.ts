/*
 * Holds the queries behind the favourite star and the contact header, with hand-written types for
 * their answers that must be kept in step with the fields asked for.
 */
import { gql } from '@apollo/client';

/** The star of a user, group or project page. */
export const IS_FAVORITE_QUERY = gql`
  query IsFavoriteQuery($id: ID!) {
    node(id: $id) {
      ... on Group {
        __typename
        id
        viewerFavorited
      }
      ... on User {
        __typename
        id
        viewerFavorited
      }
      ... on Project {
        __typename
        id
        viewerFavorited
      }
    }
  }
`;

/**
 * The user is looked up through the viewer's own company, and just the thumbnail variant of the
 * photo is requested.
 */
export const USER_CONTACT_QUERY = gql`
  query UserContactQuery($id: ID!) {
    viewer {
      id
      company {
        id
        user(id: $id) {
          id
          databaseId
          name
          phoneNumber
          emailAddress
          initials
          profilePhoto(variants: [THUMBNAIL]) {
            uri
            variant
          }
        }
      }
    }
  }
`;

/**
 * A null node means there is nothing to mark, and the star is then not drawn.
 */
export interface IsFavoriteData {
  node: { __typename: string; id: string; viewerFavorited: boolean } | null;
}

/**
 * Any level may be missing; contactInfoFrom turns the gaps into empty strings.
 */
export interface UserContactData {
  viewer?: {
    id: string;
    company?: {
      id: string;
      user?: {
        id?: string | null;
        databaseId?: string | null;
        name?: string | null;
        phoneNumber?: string | null;
        emailAddress?: string | null;
        initials?: string | null;
        profilePhoto?: ({ uri?: string | null; variant?: string | null } | null)[] | null;
      } | null;
    } | null;
  } | null;
}
