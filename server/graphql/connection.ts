/**
 * Connections. An offset-based one's cursor is the base64 of the item's position; a keyset one's
 * (`keysetConnection`) is the base64 of the item's sort key, so a page is read from an index at
 * the cursor, as cheaply at the end of a long list as at its start. Cursors are opaque to the app.
 */
export interface Connection<T> {
  edges: { cursor: string; node: T }[];
  nodes: T[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null; hasPreviousPage: boolean; startCursor: string | null };
  /** A function is called only when the field is asked for (GraphQL's default resolver calls it). */
  totalCount: number | (() => number);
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

/** A position SQLite's OFFSET takes: a whole number it holds exactly (`1e300` passes `Number.isInteger`). */
export const isPosition = (value: number): boolean => Number.isSafeInteger(value) && value >= 0;

export function pageWindow(args: { first?: number | null; after?: string | null }, size: PageSize = STANDARD_PAGE): { limit: number; offset: number } {
  const limit = Math.min(size.max, Math.max(0, args.first ?? size.default));
  const decoded = args.after ? Number(Buffer.from(args.after, 'base64').toString('utf8')) : -1;
  return { limit, offset: isPosition(decoded) ? decoded + 1 : 0 };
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

/** A keyset cursor's sort key: the values of the list's order, the row's id last. */
export type SortKey = readonly (string | number)[];

const encodeKey = (key: SortKey) => Buffer.from(JSON.stringify(key)).toString('base64');

/**
 * Where a keyset list resumes after `after`: past a sort key, at a position (a cursor of the
 * offset-based list this was before, which a client may still hold), or at the start.
 */
export type Resume = { key: SortKey } | { offset: number } | null;

export function resumeAfter(after: string | null | undefined, keyLength: number): Resume {
  if (!after) return null;
  const text = Buffer.from(after, 'base64').toString('utf8');
  const position = Number(text);
  if (text.trim() !== '' && isPosition(position)) return { offset: position + 1 };
  try {
    const key: unknown = JSON.parse(text);
    const valid = Array.isArray(key) && key.length === keyLength && key.every((value) => typeof value === 'string' || typeof value === 'number');
    return valid ? { key: key as SortKey } : null;
  } catch {
    return null;
  }
}

/**
 * A page of a keyset list from the rows read past its cursor: one more than `limit` tells
 * whether another page follows. A page read backwards (`last` before a cursor) comes nearest the
 * cursor first and is answered in the list's order. The count is read only when asked for.
 */
export function keysetConnection<T>(
  read: T[],
  limit: number,
  resumed: Resume,
  keyOf: (row: T, index: number) => SortKey,
  count: () => number,
  backward = false,
): Connection<T> {
  const page = read.slice(0, limit);
  const edges = page.map((node, index) => ({ cursor: encodeKey(keyOf(node, index)), node }));
  if (backward) edges.reverse();
  const more = read.length > limit;
  return {
    edges,
    nodes: edges.map((edge) => edge.node),
    pageInfo: {
      hasNextPage: backward ? resumed !== null : more,
      endCursor: edges.at(-1)?.cursor ?? null,
      hasPreviousPage: backward ? more : resumed !== null,
      startCursor: edges[0]?.cursor ?? null,
    },
    totalCount: count,
  };
}

/**
 * What resumes a keyset list in SQL: a condition on `columns` (fixed text of the caller's, the
 * order's columns with the id last) and its values, or the offset of a position cursor.
 */
export function resumeClause(resumed: Resume, columns: string, direction: 'ASC' | 'DESC'): { condition: string; values: SortKey; offset: number } {
  if (resumed && 'key' in resumed) {
    return { condition: `(${columns}) ${direction === 'DESC' ? '<' : '>'} (${resumed.key.map(() => '?').join(', ')})`, values: resumed.key, offset: 0 };
  }
  return { condition: '1', values: [], offset: resumed?.offset ?? 0 };
}
