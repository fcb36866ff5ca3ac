/** Offset-based connections: the cursor is the base64 of the item's position. */
export interface Connection<T> {
  edges: { cursor: string; node: T }[];
  nodes: T[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null; hasPreviousPage: boolean; startCursor: string | null };
  totalCount: number;
}

/** What a connection answers without `first`, and the most it answers with it. */
export interface PageSize {
  default: number;
  max: number;
}

export const STANDARD_PAGE: PageSize = { default: 20, max: 100 };

/**
 * Connections whose screens page through all of them before they draw: a page that holds what
 * such a screen usually shows, so it comes in one answer. Keyed by type and field, as the cost
 * limit reads them.
 */
export const LARGE_PAGES: Readonly<Record<string, PageSize>> = {
  'Report.reportNodes': { default: 500, max: 500 },
  // The add-to-report chooser lists every report of the company before it draws.
  'User.reports': { default: 500, max: 500 },
  // The section reorder screen holds every section of a checklist before it draws.
  'TaskList.taskListSections': { default: 500, max: 500 },
};

export const pageSizeOf = (typeName: string, fieldName: string): PageSize => LARGE_PAGES[`${typeName}.${fieldName}`] ?? STANDARD_PAGE;

export function pageWindow(args: { first?: number | null; after?: string | null }, size: PageSize = STANDARD_PAGE): { limit: number; offset: number } {
  const limit = Math.min(size.max, Math.max(0, args.first ?? size.default));
  const decoded = args.after ? Number(Buffer.from(args.after, 'base64').toString('utf8')) : -1;
  return { limit, offset: Number.isInteger(decoded) && decoded >= 0 ? decoded + 1 : 0 };
}

export function toConnection<T>(items: T[], offset: number, totalCount: number): Connection<T> {
  const edges = items.map((node, index) => ({ cursor: Buffer.from(String(offset + index)).toString('base64'), node }));
  return {
    edges,
    nodes: items,
    pageInfo: {
      hasNextPage: offset + items.length < totalCount,
      endCursor: edges.at(-1)?.cursor ?? null,
      hasPreviousPage: offset > 0,
      startCursor: edges[0]?.cursor ?? null,
    },
    totalCount,
  };
}
