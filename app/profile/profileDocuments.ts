/*
 * Keeps the GraphQL documents of the profile and its editors beside the TypeScript shapes of their
 * answers. Screens read a user by node id or through viewer, and save through mutations that
 * answer with the same fragments plus a list of errors. Apollo does not check the interfaces
 * against the documents, so a field added to one has to be added to the other by hand.
 */
import { gql } from '@apollo/client';

import { EDIT_PROFILE_USER_FRAGMENT } from '../data/fragments/users';
import { CURRENT_COMPANY_FRAGMENT } from '../store/actions/currentCompanyDocuments';

/**
 * node can return any type, so the user fields sit in an inline fragment; an id of another type
 * yields just __typename and id. The interpolations at the end supply the definitions of the
 * spread fragments, without which the server would reject the query.
 */
export const USER_PROFILE_QUERY = gql`
  query UserProfileQuery($userNodeId: ID!) {
    node(id: $userNodeId) {
      __typename
      id
      ... on User {
        ...editProfileUserFragment
        permissions
        profilePhoto(variants: [THUMBNAIL]) {
          uri
          variant
        }
        company {
          ...CurrentCompanyFragment
        }
      }
    }
  }
  ${EDIT_PROFILE_USER_FRAGMENT}
  ${CURRENT_COMPANY_FRAGMENT}
`;

/**
 * Needs no variables because viewer is the signed-in user. It asks for the photo with the same
 * argument as the profile query, which Apollo's cache makes part of the field's key.
 */
export const CURRENT_USER_PHOTO_QUERY = gql`
  query currentUserPhotoQuery {
    viewer {
      __typename
      id
      name
      profilePhoto(variants: [THUMBNAIL]) {
        uri
        variant
      }
    }
  }
`;

// Differs from the profile query only in its first letter's case; both names are sent as they stand.
export const VALIDATE_PASSWORD_QUERY = gql`
  query userProfileQuery($password: String!) {
    viewer {
      __typename
      id
      validatePassword(password: $password)
    }
  }
`;

/**
 * Refusals arrive as errors inside a successful answer, so a caller has to look there as well as
 * at a rejected request.
 */
export const USER_UPDATE_MUTATION = gql`
  mutation UserUpdate($input: UserUpdateInput!) {
    userUpdate(input: $input) {
      user {
        ...editProfileUserFragment
        profilePhoto(variants: [THUMBNAIL]) {
          uri
          variant
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${EDIT_PROFILE_USER_FRAGMENT}
`;

export interface ProfilePhoto {
  uri: string;
  variant: string;
}

/** A user as the profile query reads it. */
export interface ProfileUser {
  __typename: 'User';
  id: string;
  databaseId: string;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  phoneNumber?: string | null;
  emailAddress?: string | null;
  jobTitle?: string | null;
  shirtSize?: string | null;
  acceptedTos?: boolean | null;
  status?: string | null;
  permissions?: number[] | null;
  /**
   * A list, as several variants can be requested at once; the documents here ask for THUMBNAIL
   * alone.
   */
  profilePhoto?: ProfilePhoto[] | null;
  company?: ProfileCompany | null;
}

export interface ProfileCompany {
  __typename: 'Company';
  id: string;
  databaseId?: string;
  name?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  postalCode?: string | null;
  phoneNumber?: string | null;
  industry?: { __typename?: 'Industry'; id: string; name?: string | null } | null;
}

export interface UserProfileData {
  node?: ProfileUser | null;
}

export interface CurrentUserPhotoData {
  viewer?: { __typename: 'User'; id: string; name?: string | null; profilePhoto?: ProfilePhoto[] | null } | null;
}

export interface ValidatePasswordData {
  /**
   * The verdict is an ordinary field, so a wrong password is an answer and not a request error.
   */
  viewer?: { __typename: 'User'; id: string; validatePassword?: boolean | null } | null;
}

/**
 * Serves the company mutation too, whose errors have the same three fields.
 */
export interface UserUpdateError {
  message: string;
  path?: string[] | null;
  error?: string | null;
}

export interface UserUpdateData {
  /**
   * The mutation selects neither permissions nor company, hence the Omit. user can be null, as
   * when the save is refused.
   */
  userUpdate: { __typename?: 'UserUpdatePayload'; user: Omit<ProfileUser, 'permissions' | 'company'> | null; errors: UserUpdateError[] };
}

/** The company as its editor reads it. */
export const COMPANY_PROFILE_QUERY = gql`
  query CompanyProfileQuery {
    viewer {
      __typename
      id
      company {
        ...CurrentCompanyFragment
      }
    }
  }
  ${CURRENT_COMPANY_FRAGMENT}
`;

export const COMPANY_PROFILE_UPDATE_MUTATION = gql`
  mutation CompanyUpdate($input: CompanyUpdateInput!) {
    companyUpdate(input: $input) {
      company {
        ...CurrentCompanyFragment
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${CURRENT_COMPANY_FRAGMENT}
`;

export interface EditedCompany extends ProfileCompany {
  /**
   * Narrows the optional field to a required one, because the company editor passes it on after a
   * save.
   */
  databaseId: string;
  companySize?: string | null;
  howHeard?: { __typename?: 'CompanyHowHeard'; type?: string | null; detail?: string | null } | null;
}

export interface CompanyProfileData {
  viewer?: { id: string; company?: EditedCompany | null } | null;
}

/** The record `CompanyUpdate` sends; shown labels are never part of it. */
export interface CompanyAttributes {
  name: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  postalCode: string;
  phoneNumber: string;
  state: string | null;
  country: string;
  companySize: string | null;
  /**
   * Refers to the industry by id; the name that is read with the company stays out.
   */
  industry: { id: string } | null;
  howHeard: { type: string; detail: string } | null;
}

export interface CompanyUpdateData {
  companyUpdate?: { company?: EditedCompany | null; errors?: UserUpdateError[] | null } | null;
}
