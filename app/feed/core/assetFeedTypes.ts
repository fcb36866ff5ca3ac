/** One uploaded photo or video as the asset feed returns it. */
export interface AssetFeedItem {
  /**
   * Together with id this is what cache.identify receives, so an item missing either may get no
   * cache id and is then not stored in an edited list.
   */
  __typename: 'Photo' | 'Video';
  id: string;
  databaseId: string;
  /**
   * Sort key of the feed: the query orders by capture date in the requested direction.
   */
  capturedAt: string;
  assetPreviewThumbnail?: string | null;
  accentColor?: string | null;
  internal?: boolean;
  projectInfo?: {
    __typename?: string;
    id: string;
    databaseId?: string;
    name?: string | null;
    formattedLine1?: string | null;
    formattedLine2?: string | null;
    streetAddress1?: string | null;
    streetAddress2?: string | null;
  } | null;
  contributor?: {
    __typename?: string;
    id?: string;
    databaseId?: string;
    webURL?: string | null;
    name?: string;
    avatar?: string | null;
    initials?: string;
    companyId?: string | null;
    companyName?: string | null;
  } | null;
  commentsCount?: number;
  tagsCount?: number;
  hasDescription?: boolean;
  annotatedUris?: { __typename?: string; variant: string; uri: string }[];
  /**
   * The feed selects this on Video, so it is undefined on photos.
   */
  staticRenditions?: { __typename?: string; quality: string; filesize?: number | null; url: string }[] | null;
  /** Present on items delivered by the subscriptions only. */
  tags?: { __typename?: string; edges: { node: { __typename?: string; id: string; displayValue: string | null } }[] } | null;
  optimisticEdit?: { optimisticJsonString: string; optimisticUri: string };
}

/**
 * Edits must reuse the edge objects they leave alone. alignEdges looks edges up by reference, so a
 * copied edge between the shared head and tail counts as new and its item is written again.
 */
export interface AssetFeedEdge {
  __typename?: string;
  cursor?: string;
  node: AssetFeedItem;
}

export interface AssetFeedPageInfo {
  hasPreviousPage?: boolean;
  hasNextPage: boolean;
  startCursor?: string | null;
  endCursor?: string | null;
}

/**
 * A null node makes withEdges return the same result object, which applyCachedFeedEdit takes as no
 * change.
 */
export interface AssetFeedResult {
  node?: {
    id: string;
    __typename: string;
    assetFeed?: { __typename?: string; edges?: AssetFeedEdge[] | null; pageInfo?: AssetFeedPageInfo | null } | null;
  } | null;
}

export type SortDirection = 'ASC' | 'DESC';

/**
 * These values also go into the cache's field name for the list, so an edit must use the same
 * variables as the query that loaded it.
 */
export interface AssetFeedVariables {
  id: string;
  first?: number;
  after?: string;
  sortDirection?: SortDirection;
  capturedAfter?: string;
  capturedBefore?: string;
  tags?: string[];
  tagsOperator?: string;
  projects?: string[];
  groups?: string[];
  users?: string[];
  types?: string[];
}
