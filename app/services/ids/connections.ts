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

/**
 * Options whose context carries only this token's Authorization header; no token: the very options.
 * Such a request is never merged with an identical one in flight: the client matches those by
 * document and variables alone, so two accounts asking the same would share one account's answer.
 */
export function optionsWithToken<T extends OperationOptions>(token: string | null | undefined, options: T): T;
export function optionsWithToken<T extends OperationOptions>(
  token: string | null | undefined,
  options?: T,
): T | undefined;
export function optionsWithToken<T extends OperationOptions>(token: string | null | undefined, options?: T): T | undefined {
  if (!token) return options;
  return { ...options, context: { headers: { Authorization: `Bearer ${token}` }, queryDeduplication: false } } as T;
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

function edgesAt(data: unknown, keys: readonly string[]): unknown[] | undefined {
  const connection = valueAt(data, keys);
  const edges = connection !== null && typeof connection === 'object' ? (connection as { edges?: unknown }).edges : undefined;
  return Array.isArray(edges) ? edges : undefined;
}

/** The connection's edges at `path` (dotted), or the fallback when there are none. */
export function edgesFromData<TEdge = Edge>(data: unknown, path: string, fallback: TEdge[] = []): TEdge[] {
  return (edgesAt(data, keysOf(path)) as TEdge[] | undefined) ?? fallback;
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

function nodeId(node: unknown): unknown {
  return (node as { id?: unknown } | null)?.id;
}

/**
 * The edges whose node id is not yet in `ids` (first kept), adding theirs; without a repeat, the
 * very list. Each id is hashed once: a repeat is an add that leaves the size as it was.
 */
function unseenEdges(edges: readonly unknown[], ids: Set<unknown>, idOf: (item: unknown) => unknown = edgeId): readonly unknown[] {
  let kept: unknown[] | null = null;
  for (let i = 0; i < edges.length; i += 1) {
    const id = idOf(edges[i]);
    const size = ids.size;
    if (id !== undefined) ids.add(id);
    if (id === undefined || ids.size > size) kept?.push(edges[i]);
    else kept ??= edges.slice(0, i);
  }
  return kept ?? edges;
}

/**
 * The next page merged into the shown result: earlier edges first, each node id once (a node
 * already shown keeps its place and content); everything else, page info included, is the new page's.
 * One pass over both lists: the client hands in a fresh read of the shown result each time, so
 * nothing kept from an earlier merge could be trusted to describe it.
 */
export function mergeNewPage<TResult>(previous: TResult, options: { fetchMoreResult?: TResult | null }, path: string): TResult {
  return mergeListPage(previous, options, path, 'edges', edgeId);
}

/** `mergeNewPage` for a connection read through `nodes`: each node id once, earlier nodes first. */
export function mergeNewNodesPage<TResult>(previous: TResult, options: { fetchMoreResult?: TResult | null }, path: string): TResult {
  return mergeListPage(previous, options, path, 'nodes', nodeId);
}

function mergeListPage<TResult>(
  previous: TResult,
  options: { fetchMoreResult?: TResult | null },
  path: string,
  list: 'edges' | 'nodes',
  idOf: (item: unknown) => unknown,
): TResult {
  const next = options.fetchMoreResult;
  if (!next) return previous;
  const keys = keysOf(path);
  const listAt = (data: unknown) => {
    const items = valueAt(data, [...keys, list]);
    return Array.isArray(items) ? items : [];
  };
  const ids = new Set<unknown>();
  const earlier = unseenEdges(listAt(previous), ids, idOf);
  return withValueAt(next, [...keys, list], earlier.concat(unseenEdges(listAt(next), ids, idOf))) as TResult;
}
