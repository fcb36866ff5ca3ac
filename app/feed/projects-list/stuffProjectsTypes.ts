/** One asset of a project card's strip. */
export interface StripAsset {
  /**
   * The plain string in the union makes the whole type string, so comparing it with 'Photo' does
   * not narrow the record.
   */
  __typename: 'Photo' | 'Video' | string;
  id: string;
  databaseId?: string;
  capturedAt?: string | null;
  assetPreviewThumbnail?: string | null;
  accentColor?: string | null;
  /**
   * Decides which strip the asset belongs to; addAssetItems and reassignAssetItem ignore an asset
   * without it.
   */
  projectInfo?: { __typename?: string; id: string } | null;
  contributor?: {
    __typename?: string;
    id?: string;
    name?: string;
    avatar?: string | null;
    companyId?: string | null;
  } | null;
  optimisticEdit?: { optimisticJsonString: string; optimisticUri: string };
}

export interface StripEdge {
  __typename?: string;
  node?: StripAsset | null;
}

/** A project card's record: the card fields, the strip, and what the by-id query adds. */
export interface StuffProjectNode {
  __typename?: string;
  id: string;
  /**
   * The numeric id as text, '42' for 42; the card's navigation passes it on as a number.
   */
  databaseId: string;
  name?: string | null;
  archivedAt?: string | null;
  formattedLine1?: string | null;
  formattedLine2?: string | null;
  photoCount?: number | null;
  documentCount?: number | null;
  viewerFavorited?: boolean | null;
  timelineEnabled?: boolean | null;
  streetAddress1?: string | null;
  streetAddress2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  slug?: string | null;
  coordinates?: { lat: number; lon: number } | null;
  hasCollaborations?: boolean | null;
  metadata?: { duplicated_from_project_id?: unknown } | null;
  owningCollaborator?: { __typename?: string; id?: string; name?: string } | null;
  /**
   * Missing or null edges are read as an empty strip.
   */
  assetFeed?: { __typename?: string; edges?: StripEdge[] | null } | null;
  /**
   * A missing date parses to NaN, and since comparisons with NaN are false, the project fails any
   * date filter that is set.
   */
  createdAt?: string | null;
  creator?: { __typename?: string; id?: string; name?: string } | null;
  tags?: { __typename?: string; edges?: { node?: { __typename?: string; id: string; displayValue?: string | null } | null }[] | null } | null;
  /**
   * Lets further selected fields through, at a price: a misspelt field name compiles and reads as
   * unknown.
   */
  [field: string]: unknown;
}

export interface StuffProjectEdge {
  __typename?: string;
  /**
   * Absent on an edge that insertProject made for a project not listed before.
   */
  cursor?: string;
  node: StuffProjectNode;
}

export interface StuffProjectsPageInfo {
  __typename?: string;
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  endCursor?: string | null;
  startCursor?: string | null;
}

export interface StuffProjectConnection {
  __typename?: string;
  pageInfo?: StuffProjectsPageInfo | null;
  edges?: StuffProjectEdge[] | null;
}

export interface StuffProjectsResult {
  /**
   * Null when the id resolves to nothing; the cache edits then hand the result back as it is.
   */
  node?: { __typename: string; id: string; recentProjects?: StuffProjectConnection | null } | null;
}

export interface ArchivedProjectsResult {
  viewer?: { __typename?: string; id: string; company?: { __typename?: string; id: string; archivedProjects?: StuffProjectConnection | null } | null } | null;
}

export interface StuffProjectsVariables {
  id: string;
  first: number;
  /**
   * Left out for the first page; later the end cursor of the page before.
   */
  after?: string;
  createdAfter?: string;
  createdBefore?: string;
  users?: string[];
  tags?: string[];
  groups?: string[];
}
