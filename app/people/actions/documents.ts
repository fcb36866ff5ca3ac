/*
 * GraphQL operations behind the user menu, with hand-written types for their answers. One query
 * reads the user, and three mutations resend an invitation, deactivate and reactivate. Each
 * mutation reports refusals in an `errors` list inside its payload, apart from network failures.
 */
import { gql } from '@apollo/client';

export const GQL_GET_USER_ACTIONS_DATA = gql`
  query getUserActionsData($nodeId: ID!) {
    node(id: $nodeId) {
      __typename
      id
      ... on User {
        acceptUrl
        name
        status
      }
    }
  }
`;

export const MUTATION_RESEND_INVITATION = gql`
  mutation ResendInvitation($nodeId: ID!) {
    invitationResend(input: { id: $nodeId }) {
      invitationId
      errors {
        message
        path
        error
      }
    }
  }
`;

/**
 * Asking for `id` and `status` lets Apollo's normalised cache update the stored user from the
 * answer, so queries watching that user see the new status.
 */
export const MUTATION_DELETE_USER = gql`
  mutation UserDelete($nodeId: ID!) {
    userDelete(input: { id: $nodeId }) {
      user {
        id
        databaseId
        status
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

export const MUTATION_REACTIVATE_USER = gql`
  mutation UserReactivate($nodeId: ID!) {
    userReactivate(input: { id: $nodeId }) {
      user {
        id
        status
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

/** The user as the actions see it. */
export interface UserActionsUser {
  __typename: string;
  id: string;
  /**
   * This and the two fields below are optional because the query selects them only on `User`; a
   * node of another type brings just `__typename` and `id`.
   */
  acceptUrl?: string | null;
  name?: string | null;
  status?: string | null;
}

export interface UserActionsData {
  node: UserActionsUser | null;
}

interface PayloadError {
  message: string;
  path?: string[] | null;
  error?: string | null;
}

export interface ResendInvitationData {
  invitationResend: { invitationId?: string | null; errors?: PayloadError[] | null } | null;
}

export interface UserDeleteData {
  userDelete: { user?: { id: string; databaseId: string; status: string } | null; errors?: PayloadError[] | null } | null;
}

export interface UserReactivateData {
  userReactivate: { user?: { id: string; status: string } | null; errors?: PayloadError[] | null } | null;
}
