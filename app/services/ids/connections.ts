/** Small helpers shared by GraphQL callers: tokens of other accounts, connection readers, page merges. */

export interface PageInfo {
  hasNextPage: boolean;
  endCursor?: string | null;
}

export interface Edge<TNode = { id: string }> {
  node: TNode;
  cursor?: string;
}

const DEFAULT_PAGE_INFO: PageInfo = { hasNextPage: false, endCursor: undefined };

type OperationOptions = { context?: unknown };

/** Options whose context carries only this token's Authorization header; no token: the very options. */
export function optionsWithToken<T extends OperationOptions>(token: string | null | undefined, options: T): T;
export function optionsWithToken<T extends OperationOptions>(
  token: string | null | undefined,
  options?: T,
): T | undefined;
export function optionsWithToken<T extends OperationOptions>(token: string | null | undefined, options?: T): T | undefined {
  if (!token) return options;
  return { ...options, context: { headers: { Authorization: `Bearer ${token}` } } } as T;
}

function keysOf(path: string): string[] {
  return path.split('.').filter((key) => key !== '');
}

function valueAt(data: unknown, keys: readonly string[]): unknown {
  let value = data;
  for (const key of keys) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The connection's edges at `path` (dotted), or the fallback when there are none. */
export function edgesFromData<TEdge = Edge>(data: unknown, path: string, fallback: TEdge[] = []): TEdge[] {
  const edges = valueAt(data, [...keysOf(path), 'edges']);
  return Array.isArray(edges) ? (edges as TEdge[]) : fallback;
}

export function nodesFromData<TNode = { id: string }>(data: unknown, path: string, fallback: Edge<TNode>[] = []): TNode[] {
  return edgesFromData<Edge<TNode>>(data, path, fallback).map((edge) => edge.node);
}

export function pageInfoFromData(data: unknown, path: string, fallback: PageInfo = DEFAULT_PAGE_INFO): PageInfo {
  const pageInfo = valueAt(data, [...keysOf(path), 'pageInfo']);
  return pageInfo === undefined || pageInfo === null ? fallback : (pageInfo as PageInfo);
}

/** A copy of `target` with `value` at `keys`, copying each record on the way down. */
function withValueAt(target: unknown, keys: readonly string[], value: unknown): unknown {
  if (keys.length === 0) return value;
  const [key, ...rest] = keys;
  const record = target !== null && typeof target === 'object' ? (target as Record<string, unknown>) : {};
  return { ...record, [key]: withValueAt(record[key], rest, value) };
}

function edgeId(edge: unknown): unknown {
  return (edge as Edge<{ id?: unknown } | null> | null)?.node?.id;
}

// The node ids of a merged edges list, kept for the next page's merge so a long list is not walked
// again for each page. A set moves on to the list merged from it; a list that lost its set rebuilds one.
const mergedIds = new WeakMap<readonly unknown[], Set<unknown>>();

/** The edges without repeated node ids (first kept) and the set of their ids. */
function distinctEdges(edges: readonly unknown[]): { edges: unknown[]; ids: Set<unknown> } {
  const ids = new Set<unknown>();
  const kept = edges.filter((edge) => {
    const id = edgeId(edge);
    if (id === undefined) return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
  return { edges: kept, ids };
}

/**
 * The next page merged into the shown result: earlier edges first, each node id once (a node
 * already shown keeps its place and content); everything else, page info included, is the new page's.
 */
export function mergeNewPage<TResult>(previous: TResult, options: { fetchMoreResult?: TResult | null }, path: string): TResult {
  const next = options.fetchMoreResult;
  if (!next) return previous;
  const keys = [...keysOf(path), 'edges'];
  const shown = edgesFromData<unknown>(previous, path);
  let ids = mergedIds.get(shown);
  let earlier: unknown[] = shown;
  if (ids) mergedIds.delete(shown);
  else ({ edges: earlier, ids } = distinctEdges(shown));
  const known = ids;
  const added = edgesFromData<unknown>(next, path).filter((edge) => {
    const id = edgeId(edge);
    if (id === undefined) return true;
    if (known.has(id)) return false;
    known.add(id);
    return true;
  });
  const edges = earlier.concat(added);
  mergedIds.set(edges, known);
  return withValueAt(next, keys, edges) as TResult;
}
