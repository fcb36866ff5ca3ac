/*
 * Holds the two GraphQL operations behind the terms prompt and the types of their data and
 * variables, which are kept in step with the selections by hand.
 */
import { gql } from '@apollo/client';

export const TOS_QUERY = gql`
  query tosQuery {
    viewer {
      id
      databaseId
      acceptedTos
    }
  }
`;

export const USER_UPDATE_MUTATION = gql`
  mutation userUpdate($input: UserUpdateInput!) {
    userUpdate(input: $input) {
      user {
        id
        databaseId
        acceptedTos
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

export interface TosQueryData {
  viewer?: { id: string; databaseId: string; acceptedTos: boolean } | null;
}

export interface UserUpdateData {
  userUpdate?: {
    user?: { id: string; databaseId: string; acceptedTos: boolean } | null;
    /**
     * The server can answer normally and still refuse the update; such refusals are listed here
     * and are not thrown.
     */
    errors: { message: string; path?: string[] | null; error?: string | null }[];
  } | null;
}

export interface UserUpdateVariables {
  input: { id: string; user: { acceptedTos: boolean } };
}
