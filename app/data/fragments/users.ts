import { gql } from '@apollo/client';

/** The viewer's permission ids and role, as the shortcut and permission queries read them. */
export const VIEWER_PERMISSIONS_AND_ROLE_FRAGMENT = gql`
  fragment ViewerPermissionsAndRoleFragment on User {
    __typename
    id
    permissions
    userRole
  }
`;

export const EDIT_PROFILE_USER_FRAGMENT = gql`
  fragment editProfileUserFragment on User {
    __typename
    id
    databaseId
    firstName
    lastName
    name
    phoneNumber
    emailAddress
    jobTitle
    shirtSize
    acceptedTos
    status
  }
`;

/** Read and written in the cache when a user is starred or unstarred. */
export const USER_FAVORITE_FRAGMENT = gql`
  fragment UserFavoriteFragment on User {
    viewerFavorited
  }
`;

export const USER_FRAGMENT = gql`
  fragment UserFragment on User {
    __typename
    id
    databaseId
    status
    name
    initials
    emailAddress
    phoneNumber
    viewerFavorited
    avatar
    createdAt
    lastMediaCapture
  }
`;
