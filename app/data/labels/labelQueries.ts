/*
 * Holds the GraphQL documents that read and change labels, with hand-written types for their
 * answers. Company labels come in pages from the front and a project's labels as one slice from
 * the end, and every label node spreads LABEL_FRAGMENT, so the lists carry the same fields. Each
 * mutation answers with an errors list beside its result, so a request that went through can still
 * report a failure there.
 */
import { gql } from '@apollo/client';

import { LABEL_FRAGMENT } from '../fragments/labels';

/**
 * Without a cursor this gives the first page, and later pages are merged into that cached result.
 * The server does the ordering, so an edge added to the cache by hand keeps its place until the
 * next fetch.
 */
export const GQL_GET_COMPANY_LABELS = gql`
  query getCompanyLabels($after: String) {
    viewer {
      __typename
      id
      company {
        __typename
        id
        tags(first: 100, after: $after, type: PROJECT, orderBy: { direction: ASC, field: DISPLAY_VALUE }) {
          __typename
          edges {
            node {
              ...LabelFragment
            }
          }
          pageInfo {
            hasNextPage
            endCursor
          }
        }
      }
    }
  }
  ${LABEL_FRAGMENT}
`;

/**
 * No pageInfo is selected: a project with 130 labels gives its last 100 and no sign of the other
 * 30.
 */
const GQL_GET_PROJECT_LABELS = gql`
  query getProjectLabels($projectNodeId: ID!) {
    viewer {
      __typename
      id
      project(id: $projectNodeId) {
        id
        tags(last: 100) {
          __typename
          edges {
            node {
              ...LabelFragment
            }
          }
        }
      }
    }
  }
  ${LABEL_FRAGMENT}
`;
export default GQL_GET_PROJECT_LABELS;

/**
 * Selects tags with the same arguments as the project query, so the answer refreshes the same
 * cached field. A recordable that is not a Project comes back with its __typename alone.
 */
export const GQL_SET_LABELS = gql`
  mutation SetLabels($input: RecordablesAlterTagsInput!) {
    recordablesAlterTags(input: $input) {
      recordables {
        __typename
        ... on Project {
          id
          databaseId
          tags(last: 100) {
            __typename
            edges {
              node {
                ...LabelFragment
              }
            }
          }
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${LABEL_FRAGMENT}
`;

/**
 * The new label arrives as an edge, the shape the cached lists hold, so it can be added to them as
 * it is.
 */
export const GQL_CREATE_LABEL = gql`
  mutation CreateLabel($input: TagCreateInput!) {
    tagCreate(input: $input) {
      newTagEdge {
        node {
          ...LabelFragment
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${LABEL_FRAGMENT}
`;

export const GQL_UPDATE_LABEL = gql`
  mutation UpdateLabel($input: TagUpdateInput!) {
    tagUpdate(input: $input) {
      tag {
        ...LabelFragment
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${LABEL_FRAGMENT}
`;

/**
 * Only the id comes back, so cached lists keep the label until its edge is removed from them.
 */
export const GQL_DELETE_LABEL = gql`
  mutation DeleteLabel($input: TagDeleteInput!) {
    tagDelete(input: $input) {
      deletedId
      errors {
        message
        path
        error
      }
    }
  }
`;

export interface Label {
  __typename?: 'Tag';
  id: string;
  databaseId: string;
  displayValue: string;
  color: string | null;
}

export interface LabelEdge {
  node: Label;
}

export interface LabelPageInfo {
  hasNextPage: boolean;
  endCursor: string | null;
}

export interface CompanyLabelsData {
  viewer?: {
    __typename?: string;
    id: string;
    company?: { __typename?: string; id: string; tags?: { __typename?: string; edges?: LabelEdge[] | null; pageInfo?: LabelPageInfo | null } | null } | null;
  } | null;
}

export interface ProjectLabelsData {
  viewer?: { __typename?: string; id: string; project?: { id: string; tags?: { __typename?: string; edges?: LabelEdge[] | null } | null } | null } | null;
}

export interface MutationError {
  message: string;
  path?: string[] | null;
  error?: string | null;
}

export interface SetLabelsData {
  recordablesAlterTags?: {
    recordables?: { __typename: string; id?: string; databaseId?: string; tags?: { edges?: LabelEdge[] | null } | null }[] | null;
    errors?: MutationError[] | null;
  } | null;
}

export interface CreateLabelData {
  tagCreate?: { newTagEdge?: LabelEdge | null; errors?: MutationError[] | null } | null;
}

export interface UpdateLabelData {
  tagUpdate?: { tag?: Label | null; errors?: MutationError[] | null } | null;
}

export interface DeleteLabelData {
  tagDelete?: { deletedId?: string | null; errors?: MutationError[] | null } | null;
}

/**
 * Stands in for missing page information. hasNextPage is false so that paging stops, as a null
 * cursor would ask for the first page again.
 */
export const DEFAULT_PAGE_INFO: LabelPageInfo = { hasNextPage: false, endCursor: null };
