/*
 * Holds the GraphQL documents with which the library reads, creates, updates and deletes snippets.
 * The list query, the creation and the update share one fragment, so a changed snippet comes back
 * with the same fields the list was read with.
 */
import { gql } from '@apollo/client';

/** Every request of the library asks for this many; the joined list is cached under `{ first }` alone. */
export const SNIPPETS_PER_PAGE = 25;

const TEXT_SNIPPET_FIELDS = gql`
  fragment TextSnippetFields on ReportTextSnippet {
    id
    title
    content
    tags {
      nodes {
        id
        databaseId
        displayValue
      }
    }
  }
`;

/**
 * Pages are read by cursor: `endCursor` of one page is what `$after` takes for the next, and
 * leaving `$after` out asks for the first page.
 */
export const TEXT_SNIPPET_QUERY = gql`
  query getTextSnippets($first: Int, $after: String) {
    viewer {
      id
      company {
        id
        name
        reportsTextSnippet(first: $first, after: $after) {
          nodes {
            ...TextSnippetFields
          }
          pageInfo {
            hasNextPage
            endCursor
          }
        }
      }
    }
  }
  ${TEXT_SNIPPET_FIELDS}
`;

export const CREATE_TEXT_SNIPPET = gql`
  mutation CreateSnippet($input: ReportTextSnippetCreateInput!) {
    reportTextSnippetCreate(input: $input) {
      reportsTextSnippet {
        ...TextSnippetFields
      }
      errors {
        message
      }
    }
  }
  ${TEXT_SNIPPET_FIELDS}
`;

export const UPDATE_TEXT_SNIPPET = gql`
  mutation UpdateSnippet($input: ReportTextSnippetUpdateInput!) {
    reportTextSnippetUpdate(input: $input) {
      reportsTextSnippet {
        ...TextSnippetFields
      }
      errors {
        message
      }
    }
  }
  ${TEXT_SNIPPET_FIELDS}
`;

/**
 * Asks for the id alone, as no snippet is left to read; the modal takes an answer without
 * `deletedId` as a refusal.
 */
export const DELETE_TEXT_SNIPPET = gql`
  mutation deleteSnippet($input: ReportTextSnippetDeleteInput!) {
    reportTextSnippetDelete(input: $input) {
      deletedId
      errors {
        error
        message
      }
    }
  }
`;
