/**
 * Describes the GraphQL answers of the snippet library, from a single tag up to the result of a
 * whole query or mutation. Many levels may be null or absent, so readers step through them with
 * optional chaining and treat a gap as no data.
 */
export interface SnippetTag {
  __typename?: 'Tag';
  id: string;
  databaseId: string;
  displayValue: string;
}

/** One snippet of the company's library; `content` is rich text in the stored paragraph form. */
export interface TextSnippet {
  __typename?: 'ReportTextSnippet';
  id: string;
  title: string;
  content: string;
  tags?: { __typename?: string; nodes?: SnippetTag[] | null } | null;
}

/**
 * `nodes` may hold null entries, so they have to be dropped before the page can pass as a list of
 * snippets.
 */
export interface SnippetsPage {
  __typename?: string;
  nodes?: (TextSnippet | null)[] | null;
  pageInfo?: { __typename?: string; hasNextPage: boolean; endCursor?: string | null } | null;
}

export interface TextSnippetsData {
  viewer?: { __typename?: string; id: string; company?: { __typename?: string; id: string; name?: string | null; reportsTextSnippet?: SnippetsPage | null } | null } | null;
}

export interface SnippetError {
  message: string;
  error?: string | null;
}

export interface CreateSnippetData {
  reportTextSnippetCreate?: { reportsTextSnippet?: TextSnippet | null; errors?: SnippetError[] | null } | null;
}

export interface UpdateSnippetData {
  reportTextSnippetUpdate?: { reportsTextSnippet?: TextSnippet | null; errors?: SnippetError[] | null } | null;
}

/**
 * Errors can arrive in a response that itself succeeded, so a caller has to look at both fields.
 */
export interface DeleteSnippetData {
  reportTextSnippetDelete?: { deletedId?: string | null; errors?: SnippetError[] | null } | null;
}
