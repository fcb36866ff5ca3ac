/*
 * Holds the share mutation and the shape of its reply; the fragment's text is appended to the
 * mutation because a spread needs its definition in the same document.
 */
import { gql } from '@apollo/client';

export const PROJECT_PAGE_FRAGMENT = gql`
  fragment ProjectPageFragment on ProjectPage {
    id
    databaseId
    title
    tiptapContent
    shared
    shareUrl
    lastEditedBy {
      name
    }
    createdAt
    updatedAt
  }
`;

export const SHARE_PROJECT_PAGE_MUTATION = gql`
  mutation ShareProjectPage($input: ShareProjectPageInput!) {
    shareProjectPage(input: $input) {
      errors {
        error
        message
      }
      page {
        __typename
        ...ProjectPageFragment
      }
    }
  }
  ${PROJECT_PAGE_FRAGMENT}
`;

export interface ShareProjectPageData {
  shareProjectPage?: {
    /**
     * Errors can arrive in a successful reply, so callers must check this list too.
     */
    errors?: { error?: string | null; message: string }[] | null;
    page?: { id: string; shareUrl?: string | null } | null;
  } | null;
}
