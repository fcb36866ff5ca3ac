/*
 * Holds the GraphQL operations for reports, their nodes, layouts and settings. Nearly all are
 * fixed documents that append the shared fragments they spread, so that the same object is read
 * with the same fields wherever it appears. The reports list is the exception: its document is
 * built on demand for each connection key and remembered. Mutations return an errors list beside
 * their result, so a request that succeeds can still have done nothing and callers have to look at
 * both.
 */
import { gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { NODE_LAYOUT_SETTING_FRAGMENT, NODE_LAYOUT_SETTINGS_FRAGMENT, REPORT_NODE_FRAGMENT, REPORT_NODE_LAYOUT_FRAGMENT, REPORT_SETTINGS_FRAGMENT } from './fragments';

/** The connection key of a reports list that names none. */
export const DEFAULT_REPORTS_KEY = 'reports';

const REPORTS_QUERY = gql`
  query reportQuery($projectId: ID, $creatorId: ID, $afterCursor: String) {
    viewer {
      id
      reports(projectId: $projectId, creatorId: $creatorId, first: 25, after: $afterCursor) @connection(key: "reports") {
        edges {
          node {
            id
            uuid
            title
            subtitle
            createdAt
            creatorId
            projectIds
          }
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
`;

// A copy of a parsed document with every @connection key set to `key`.
function withConnectionKey(node: unknown, key: string): unknown {
  if (Array.isArray(node)) return node.map((item) => withConnectionKey(item, key));
  if (node === null || typeof node !== 'object') return node;
  const record = node as Record<string, unknown>;
  // Matches any argument called key, wherever it stands. The directive's is the only one in this
  // query; a field argument of that name added later would be rewritten too.
  if (record.kind === 'Argument' && (record.name as { value?: string }).value === 'key') {
    return { ...record, value: { kind: 'StringValue', value: key } };
  }
  // Builds new objects all the way down, so the original query keeps its own key and can go on
  // serving the default list.
  return Object.fromEntries(Object.entries(record).map(([field, value]) => [field, withConnectionKey(value, key)]));
}

/**
 * Seeded with the original, so GET_REPORTS() returns it uncopied. Entries are never removed: there
 * is one for each key asked for.
 */
const reportQueries = new Map<string, DocumentNode>([[DEFAULT_REPORTS_KEY, REPORTS_QUERY]]);

/**
 * `reportQuery` with its list cached under `key` ("<Type>:<node id>" for an owner's list), so each
 * list keeps its own pages whatever its arguments. One document per key, so watchers share it.
 */
export function GET_REPORTS(key: string = DEFAULT_REPORTS_KEY): DocumentNode {
  let found = reportQueries.get(key);
  if (!found) {
    // The first call with 'Project:abc' copies the query with that key in place of "reports";
    // later calls find the copy in the map.
    found = withConnectionKey(REPORTS_QUERY, key) as DocumentNode;
    reportQueries.set(key, found);
  }
  return found;
}

/**
 * Names no page size and no connection key, unlike reportQuery; the caller pages on with endCursor
 * as $after.
 */
export const GET_ALL_REPORTS = gql`
  query getAllReports($after: String) {
    viewer {
      id
      reports(after: $after) {
        nodes {
          id
          uuid
          title
          projectIds
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
`;

/**
 * $after pages the report's nodes, not reports. It is optional, and leaving it out starts at the
 * first node.
 */
export const GET_REPORT = gql`
  query getReport($id: ID!, $after: String) {
    viewer {
      id
      report(id: $id) {
        id
        uuid
        title
        subtitle
        updatedAt
        creatorId
        projectIds
        shareLink {
          id
          expiresAt
          publicToken
          reportId
        }
        reportNodes(after: $after) {
          nodes {
            ...ReportNode
          }
          pageInfo {
            hasNextPage
            endCursor
          }
        }
        ...NodeLayoutSettings
        ...ReportSettings
      }
    }
  }
  ${REPORT_NODE_FRAGMENT}
  ${NODE_LAYOUT_SETTINGS_FRAGMENT}
  ${REPORT_SETTINGS_FRAGMENT}
`;

/**
 * The layout picker reads this list and matches each layout's name to its pictures.
 */
export const GET_PHOTO_PAGE_LAYOUTS = gql`
  query photoPageLayoutsQuery {
    reportNodeLayouts(type: ASSET_SECTION) {
      nodes {
        ...NodeLayout
      }
    }
  }
  ${REPORT_NODE_LAYOUT_FRAGMENT}
`;

export const GET_COVER_PAGE_LAYOUTS = gql`
  query coverPageLayoutsQuery {
    reportNodeLayouts(type: COVER_PAGE) {
      nodes {
        ...NodeLayout
      }
    }
  }
  ${REPORT_NODE_LAYOUT_FRAGMENT}
`;

/**
 * Asks for the id at each level, so the cache can attach the layouts to the report it already
 * holds instead of keeping a separate copy.
 */
export const GET_REPORT_LAYOUT_CHAR_LIMIT = gql`
  query getReportLayoutCharacterLimit($id: ID!) {
    viewer {
      id
      report(id: $id) {
        id
        nodeLayoutSettings {
          nodes {
            id
            layout {
              ...NodeLayout
            }
          }
        }
      }
    }
  }
  ${REPORT_NODE_LAYOUT_FRAGMENT}
`;

/**
 * An item that is not a Photo comes back without these fields. The type and id let the cache
 * update the stored photo, so views showing it pick up the new image addresses.
 */
export const ASSET_PROCESSED_SUBSCRIPTION = gql`
  subscription onAssetProcessed($feedableId: ID!) {
    assetProcessed(feedableId: $feedableId) {
      assetItem {
        ... on Photo {
          __typename
          id
          assetPreviewThumbnail
          assetPreviewLarge
          annotatedUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
            variant
            uri
          }
        }
      }
    }
  }
`;

/**
 * The report comes back with the same fields as a node of reportQuery, so it can stand in that
 * list without a further fetch.
 */
export const CREATE_REPORT = gql`
  mutation reportCreate($input: ReportCreateInput!) {
    reportCreate(input: $input) {
      report {
        id
        uuid
        title
        subtitle
        createdAt
        creatorId
        projectIds
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

/**
 * Only the id comes back, so the answer alone does not take the report out of a cached list.
 */
export const DELETE_REPORT = gql`
  mutation reportDelete($input: ReportDeleteInput!) {
    reportDelete(input: $input) {
      deletedId
      errors {
        error
        path
        message
      }
    }
  }
`;

/**
 * Errors carry just a message here, without the path and error code the other mutations ask for.
 */
export const UPDATE_REPORT = gql`
  mutation reportUpdate($input: ReportUpdateInput!) {
    reportUpdate(input: $input) {
      report {
        id
        title
        subtitle
      }
      errors {
        message
      }
    }
  }
`;

export const UPDATE_REPORT_SETTINGS = gql`
  mutation reportSettingsUpdate($input: ReportSettingsUpdateInput!) {
    reportSettingsUpdate(input: $input) {
      __typename
      report {
        id
        ...ReportSettings
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${REPORT_SETTINGS_FRAGMENT}
`;

/**
 * The operation and its field have different names: the result is found under
 * reportNodeLayoutSettingUpdate.
 */
export const UPDATE_LAYOUT_SETTINGS = gql`
  mutation updateLayoutSettings($input: NodeLayoutSettingsUpdateInput!) {
    reportNodeLayoutSettingUpdate(input: $input) {
      nodeLayoutSetting {
        ...NodeLayoutSetting
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${NODE_LAYOUT_SETTING_FRAGMENT}
`;

export const UPDATE_REPORT_NODE = gql`
  mutation reportNodeUpdate($input: ReportNodeUpdateInput!) {
    reportNodeUpdate(input: $input) {
      reportNode {
        ...ReportNode
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${REPORT_NODE_FRAGMENT}
`;

/**
 * Serves any node type, as the input names it; report creation uses it for the first section,
 * whose returned id becomes the photos' parent.
 */
export const CREATE_REPORT_NODE = gql`
  mutation reportNodeCreate($input: ReportNodeCreateInput!) {
    reportNodeCreate(input: $input) {
      reportNode {
        ...ReportNode
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${REPORT_NODE_FRAGMENT}
`;

/**
 * The made nodes sit one level deeper than in the single form, under reportNodes.nodes.
 */
export const CREATE_REPORT_NODE_BULK = gql`
  mutation reportNodeCreatePhotosInBulk($input: ReportNodeCreatePhotosInBulkInput!) {
    reportNodeCreatePhotosInBulk(input: $input) {
      reportNodes {
        nodes {
          ...ReportNode
        }
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${REPORT_NODE_FRAGMENT}
`;

export const UPDATE_REPORT_NODE_POSITION_BULK = gql`
  mutation reportNodeUpdatePositionInBulk($input: ReportNodeUpdatePositionInBulkInput!) {
    reportNodeUpdatePositionInBulk(input: $input) {
      reportNodes {
        nodes {
          ...ReportNode
        }
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${REPORT_NODE_FRAGMENT}
`;

export const UPDATE_REPORT_NODE_TREE_POSITION_BULK = gql`
  mutation reportNodeUpdateTreePositionInBulk($input: ReportNodeUpdateTreePositionInBulkInput!) {
    reportNodeUpdateTreePositionInBulk(input: $input) {
      reportNodes {
        nodes {
          ...ReportNode
        }
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${REPORT_NODE_FRAGMENT}
`;

/**
 * Returns the deleted node in full, whereas the bulk form below returns only ids.
 */
export const DELETE_REPORT_NODE = gql`
  mutation reportNodeDelete($input: ReportNodeDeleteInput!) {
    reportNodeDelete(input: $input) {
      reportNode {
        ...ReportNode
      }
      errors {
        message
        error
        path
      }
    }
  }
  ${REPORT_NODE_FRAGMENT}
`;

export const DELETE_REPORT_NODE_BULK = gql`
  mutation reportNodeDeleteInBulk($input: ReportNodeDeleteInBulkInput!) {
    reportNodeDeleteInBulk(input: $input) {
      deletedIds
      errors {
        message
        error
        path
      }
    }
  }
`;

/**
 * Nothing but errors comes back, so the loaded descriptions have to be fetched separately to be
 * seen.
 */
export const LOAD_PHOTO_DESC_BULK = gql`
  mutation reportNodeLoadPhotoDescriptionInBulk($input: ReportNodeLoadPhotoDescriptionInBulkInput!) {
    reportNodeLoadPhotoDescriptionInBulk(input: $input) {
      errors {
        message
        error
        path
      }
    }
  }
`;

/**
 * As with descriptions, the answer holds no comment text, only errors.
 */
export const LOAD_PHOTO_COMMENTS_BULK = gql`
  mutation reportNodeLoadPhotoCommentsInBulk($input: ReportNodeLoadPhotoCommentsInBulkInput!) {
    reportNodeLoadPhotoCommentsInBulk(input: $input) {
      errors {
        message
        error
        path
      }
    }
  }
`;
