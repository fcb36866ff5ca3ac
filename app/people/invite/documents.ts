/*
 * Declares the mutation that creates an invitation, with the shapes of its input and its answer.
 * The new user comes back as an edge carrying the directory's user fragment, so it can be put
 * straight into the cached user list.
 */
import { gql } from '@apollo/client';

import { DIRECTORY_USER_FRAGMENT, type UserEdge } from '../lists/documents';

export const CREATE_INVITATION = gql`
  mutation CreateInvitation($input: InvitationCreateInput!) {
    invitationCreate(input: $input) {
      newUserEdge {
        node {
          ...DirectoryUserFragment
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${DIRECTORY_USER_FRAGMENT}
`;

/** What an invitation sends; the form sends every field, the contact list only what was chosen. */
export interface InvitationInput {
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  phoneNumber?: string;
  userRole: string;
}

export interface InvitationError {
  message: string;
  path?: string[] | null;
  error?: string | null;
}

export interface CreateInvitationData {
  /**
   * The payload, its edge and its errors may each be null or absent, so readers reach them with
   * optional access.
   */
  invitationCreate?: {
    newUserEdge?: UserEdge | null;
    errors?: InvitationError[] | null;
  } | null;
}
