/*
 * Holds the GraphQL documents of the template library and the TypeScript shapes of the list
 * answers. The list hooks hand a document to Apollo and read the result through the matching data
 * type, while the create and delete hooks send the two mutations. The list types all end in the
 * same row record, so a row is handled alike whichever list it came from. Types and documents are
 * kept in step by hand, so a change to a selection needs the same change in its type.
 */
import { gql } from '@apollo/client';

/**
 * Selects plain nodes without cursors or pageInfo, so there is nothing to page by. By Apollo's
 * default the value of first is part of the cache entry, so useGetRecentTemplates and the re-read
 * in useDeleteTemplate must send the same count to share one entry.
 */
export const GET_RECENT_TASK_LIST_TEMPLATES_QUERY = gql`
  query GetRecentTaskListTemplates($first: Int) {
    viewer {
      __typename
      id
      recentlyUsedTaskListTemplates(first: $first) {
        nodes {
          id
          name
          description
          isOwner
          updatedAt
          owner {
            ... on PublicTaskListPartner {
              id
              name
              logo
            }
            ... on PublicCompany {
              id
              name
              logo
            }
          }
        }
      }
    }
  }
`;

/** A row of the company lists; both lists select the same, under their own connection keys. */
const COMPANY_TEMPLATE_ROW = gql`
  fragment CompanyTemplateRow on TaskListTemplate {
    id
    name
    description
    isOwner
    beingEdited
    updatedAt
    owner {
      ... on PublicCompany {
        id
        name
        logo
      }
      ... on PublicTaskListPartner {
        id
        name
        logo
      }
    }
  }
`;

const ALL_TEMPLATES_QUERY = gql`
  query GetTaskListTemplates($first: Int, $after: String, $includePartnerTemplates: Boolean) {
    viewer {
      __typename
      id
      company {
        id
        taskListPartners {
          nodes {
            id
            name
            templateCount
          }
        }
        taskListTemplates(first: $first, after: $after, includePartnerTemplates: $includePartnerTemplates) @connection(key: "ALL_TEMPLATES") {
          edges {
            cursor
            node {
              ...CompanyTemplateRow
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
  ${COMPANY_TEMPLATE_ROW}
`;

/**
 * Carries the same operation name as ALL_TEMPLATES_QUERY, so a refetch by the name
 * GetTaskListTemplates matches either one. Fields must be changed in both, since
 * TaskListTemplatesData describes both answers.
 */
const CURRENT_COMPANY_TEMPLATES_QUERY = gql`
  query GetTaskListTemplates($first: Int, $after: String, $includePartnerTemplates: Boolean) {
    viewer {
      __typename
      id
      company {
        id
        taskListPartners {
          nodes {
            id
            name
            templateCount
          }
        }
        taskListTemplates(first: $first, after: $after, includePartnerTemplates: $includePartnerTemplates) @connection(key: "CURRENT_COMPANY_TEMPLATES") {
          edges {
            cursor
            node {
              ...CompanyTemplateRow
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
  ${COMPANY_TEMPLATE_ROW}
`;

/** The company list; the two kinds differ only in their connection key, so each keeps its own cached pages. */
export const GET_TASK_LIST_TEMPLATES = (includePartnerTemplates: boolean) => (includePartnerTemplates ? ALL_TEMPLATES_QUERY : CURRENT_COMPANY_TEMPLATES_QUERY);

export const GET_TASK_LIST_PARTNER_QUERY = gql`
  query GetTaskListPartner($first: Int, $after: String, $id: ID!) {
    viewer {
      __typename
      id
      company {
        id
        taskListPartner(id: $id) {
          id
          name
          taskListTemplates(first: $first, after: $after) {
            edges {
              cursor
              node {
                id
                name
                description
                isOwner
                updatedAt
                owner {
                  ... on PublicTaskListPartner {
                    id
                    name
                    logo
                  }
                }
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
  }
`;

export const TASK_LIST_CREATE_FROM_TEMPLATE_ASYNC_MUTATION = gql`
  mutation TaskListCreateFromTemplateAsync($input: TaskListCreateFromTemplateAsyncInput!) {
    taskListCreateFromTemplateAsync(input: $input) {
      errors {
        error
        message
      }
      taskList {
        id
        name
        __typename
        isPopulating
      }
    }
  }
`;

/**
 * The answer carries only the id, so Apollo cannot take the row out of a cached list by itself;
 * the update function in useDeleteTemplate does that.
 */
export const TASK_LIST_TEMPLATE_DELETE_MUTATION = gql`
  mutation TaskListTemplateDelete($input: TaskListTemplateDeleteInput!) {
    taskListTemplateDelete(input: $input) {
      errors {
        error
        message
      }
      deletedId
    }
  }
`;

export interface TemplateOwner {
  __typename?: string;
  id: string;
  name: string;
  logo: string | null;
}

/** A row of the library lists. */
export interface TemplateItemRecord {
  __typename?: string;
  id: string;
  name: string;
  description: string | null;
  isOwner: boolean;
  /**
   * Selected only through CompanyTemplateRow, so it is undefined on recent and partner rows.
   */
  beingEdited?: boolean;
  updatedAt: string;
  owner: TemplateOwner | null;
  /**
   * The list documents here do not select it, so readers must cope with undefined, as
   * useCreateTaskFromTemplate does by logging an empty string.
   */
  category?: string | null;
}

export interface TemplatePage {
  edges: { cursor: string; node: TemplateItemRecord }[];
  /**
   * When this is missing, the paging hooks report no next page and a null cursor.
   */
  pageInfo?: { hasNextPage: boolean; endCursor: string | null } | null;
}

export interface TaskListTemplatesData {
  viewer?: { __typename: string; id: string; company?: { id: string; taskListPartners?: { nodes: { id: string; name: string; templateCount: number }[] } | null; taskListTemplates?: TemplatePage | null } | null } | null;
}

export interface TaskListPartnerData {
  viewer?: { __typename: string; id: string; company?: { id: string; taskListPartner?: { id: string; name: string; taskListTemplates?: TemplatePage | null } | null } | null } | null;
}

export interface RecentTemplatesData {
  viewer?: { __typename: string; id: string; recentlyUsedTaskListTemplates?: { nodes: TemplateItemRecord[] } | null } | null;
}
