/*
 * Shapes of the report data that the queries and mutations return, written by hand to match the
 * GraphQL selections. A report holds one flat list of nodes; a node's `type` tells what it is and
 * its `parent` which node it belongs to. The optional and nullable fields leave room for
 * selections that skip a field and for replies without a value, so readers need a fallback, as the
 * page helpers have.
 */
import type { ReportNodeTypeName } from './nodeTypes';

// The report records as the documents select them.

export interface MutationError {
  message: string;
  error?: string | null;
  path?: string[] | null;
}

export interface NodeLayout {
  __typename?: 'ReportNodeLayout';
  id: string;
  name: string;
  type: ReportNodeTypeName;
  characterLimit: number | null;
}

/**
 * One flat shape for the three kinds of node data, so TypeScript doesn't narrow it: a section
 * fills `summary`, a cover page the two URLs, an asset container `text` and `reportPhoto`. Readers
 * go by the node's `type` or test the field.
 */
export interface ReportNodeData {
  __typename?: string;
  id: string;
  summary?: string;
  text?: string;
  imageUrl?: string | null;
  logoUrl?: string | null;
  reportPhoto?: ReportPhoto | null;
}

/** A photo as a report shows it (`ReportPhotoFragment`); the fields the section screens read. */
export interface ReportPhoto {
  __typename?: 'ReportPhoto';
  id: string;
  databaseId?: string | null;
  assetPreviewThumbnail?: string | null;
  assetPreviewLarge?: string | null;
  createdAt?: string | null;
  capturedAt?: string | null;
  reportProjectInfo?: { id?: string | null; databaseId?: string | null } | null;
  originalUris?: { variant: string; uri: string }[] | null;
  annotatedUris?: { variant: string; uri: string }[] | null;
  optimisticEdit?: { optimisticUri?: string | null } | null;
  description?: { id?: string; databaseId?: string; content?: string | null } | null;
  comments?: { nodes: { comment: string }[] } | null;
  contributor?: unknown;
  /**
   * Selected fields not listed above, such as `metadata` and `hasTags`, read as unknown and need a
   * check or cast. A misspelt field name compiles for the same reason.
   */
  [field: string]: unknown;
}

export interface ReportNode {
  __typename?: 'ReportNode';
  id: string;
  creatorId?: string | null;
  type: ReportNodeTypeName;
  name: string;
  /**
   * Counted among siblings, so it doesn't identify a node in the flat list: the first section and
   * the second photo of a section both have 2.
   */
  position: number;
  parent?: { __typename?: 'ReportNode'; id: string; type: ReportNodeTypeName; name: string } | null;
  data?: ReportNodeData | null;
}

export interface NodeLayoutSetting {
  id: string;
  layout: NodeLayout;
  settings: { __typename: 'NodeLayoutAssetSectionSetting' | 'NodeLayoutCoverPageSetting'; id: string; [field: string]: unknown };
}

export interface ReportShareLink {
  id: string;
  expiresAt: string | null;
  publicToken: string;
  reportId: string;
}

export interface PageInfo {
  hasNextPage: boolean;
  endCursor: string | null;
}

export interface Report {
  __typename?: 'Report';
  id: string;
  uuid: string;
  title: string;
  subtitle: string;
  updatedAt?: string;
  creatorId?: string | null;
  projectIds: string[];
  shareLink: ReportShareLink | null;
  /**
   * Without `pageInfo` the list counts as complete, and no further page is fetched.
   */
  reportNodes: { nodes: ReportNode[]; pageInfo?: PageInfo | null };
  reportSettings?: { id: string; showSectionSummary: boolean; [field: string]: unknown } | null;
  nodeLayoutSettings?: { nodes: NodeLayoutSetting[] } | null;
}

export interface GetReportData {
  viewer?: { __typename?: 'User'; id: string; report?: Report | null } | null;
}

/**
 * A refused mutation can arrive as a normal reply with `errors` filled, so a resolved call isn't
 * proof of success; `errorsOf` turns a missing list into an empty one.
 */
export interface NodesPayload {
  reportNodes?: { nodes?: ReportNode[] | null } | null;
  errors?: MutationError[] | null;
}

export interface CreateReportNodeBulkData {
  reportNodeCreatePhotosInBulk?: NodesPayload | null;
}
