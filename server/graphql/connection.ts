/** Offset-based connections: the cursor is the base64 of the item's position. */
export interface Connection<T> {
  edges: { cursor: string; node: T }[];
  nodes: T[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null; hasPreviousPage: boolean; startCursor: string | null };
  totalCount: number;
}

const MAX_PAGE = 100;

export function pageWindow(args: { first?: number | null; after?: string | null }): { limit: number; offset: number } {
  const limit = Math.min(MAX_PAGE, Math.max(0, args.first ?? 20));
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
