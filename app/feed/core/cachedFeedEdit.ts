import { type ApolloCache, gql, type Reference, type StoreObject } from '@apollo/client';
import type { FieldNode, OperationDefinitionNode, SelectionSetNode } from 'graphql';

import { ASSET_FEED_ITEM_FRAGMENT, ASSET_FEED_PHOTO_FRAGMENT } from '../../data/fragments';
import { edgesFromData } from '../../services/ids/connections';
import { noteSplice, spliceBetween, spliced } from '../listSplices';
import { ASSET_FEED_PATH, withEdges } from './assetFeedCache';
import { ASSET_FEED_VIDEO_FRAGMENT, GET_ASSET_FEED_QUERY } from './assetFeedDocuments';
import type { AssetFeedEdge, AssetFeedResult, AssetFeedVariables } from './assetFeedTypes';

/** What the feed's query holds of each item, to write one item without writing the list. */
const FEED_ITEM_FRAGMENT = gql`
  fragment CachedFeedItem on AssetFeedItem {
    ...AssetFeedItemFragment
    ...AssetFeedVideoFragment
    ...AssetFeedPhotoFragment
  }
  ${ASSET_FEED_ITEM_FRAGMENT}
  ${ASSET_FEED_VIDEO_FRAGMENT}
  ${ASSET_FEED_PHOTO_FRAGMENT}
`;

function findField(selectionSet: SelectionSetNode | undefined, name: string): FieldNode | undefined {
  for (const selection of selectionSet?.selections ?? []) {
    if (selection.kind === 'Field' && selection.name.value === name) return selection;
    if (selection.kind === 'InlineFragment') {
      const inner = findField(selection.selectionSet, name);
      if (inner) return inner;
    }
  }
  return undefined;
}

const operation = GET_ASSET_FEED_QUERY.definitions.find((definition): definition is OperationDefinitionNode => definition.kind === 'OperationDefinition');
const ASSET_FEED_FIELD = findField(findField(operation?.selectionSet, 'node')?.selectionSet, 'assetFeed');

interface StoredConnection {
  edges?: readonly { __typename?: string; node?: Reference | null }[] | null;
}

interface WithPolicies {
  policies?: { getStoreFieldName(spec: { typename?: string; fieldName: string; field?: FieldNode; variables?: Record<string, unknown> }): string };
}

// Cache ids by item: held items of a long feed are identified once, not on every edit.
const identified = new WeakMap<ApolloCache<unknown>, WeakMap<object, string | null>>();

function identify(cache: ApolloCache<unknown>, item: object): string | undefined {
  let known = identified.get(cache);
  if (!known) {
    known = new WeakMap();
    identified.set(cache, known);
  }
  let ref = known.get(item);
  if (ref === undefined) {
    ref = cache.identify(item as StoreObject) ?? null;
    known.set(item, ref);
  }
  return ref ?? undefined;
}

type StoredEdge = NonNullable<StoredConnection['edges']>[number];

// The result edges each stored list was written from, place for place: an edit over that result finds
// the stored edge of each item it keeps by its place, without identifying every item again.
const writtenFrom = new WeakMap<readonly StoredEdge[], readonly AssetFeedEdge[]>();

/**
 * How an edited list lines up with the list it was made from. Edits keep the edges they leave alone, so
 * the two share a head and a tail and differ only in between: for each edge of the edited list there,
 * the place of the same edge in the earlier list, or -1 for a new one.
 */
interface Alignment {
  head: number;
  tail: number;
  between: Int32Array;
}

function alignEdges(before: readonly AssetFeedEdge[], after: readonly AssetFeedEdge[]): Alignment {
  const { head, tail } = spliceBetween(before, after);
  const places = new Map<AssetFeedEdge, number>();
  for (let i = head; i < before.length - tail; i += 1) places.set(before[i], i);
  const between = new Int32Array(after.length - head - tail);
  for (let k = 0; k < between.length; k += 1) between[k] = places.get(after[head + k]) ?? -1;
  return { head, tail, between };
}

export interface CachedFeedEditOptions {
  /**
   * False when the caller hands the edited result to its own watcher itself: the watchers are not
   * told, so none reads the whole list back. They find the list changed at the cache's next broadcast.
   */
  tellWatchers?: boolean;
}

/**
 * Applies one edit to the feed's cached result, given as the query's watcher last read it where it has
 * one (a read of its own would walk the whole list again). The edit is worked out on that result, but
 * only its list is written back: items already held keep their cache records and edges, and only the
 * new items are written, so an edit costs references over the list rather than a write of every item.
 * Returns the edited result, its new items as the cache now reads them, or null when nothing changed.
 */
export function applyCachedFeedEdit(
  cache: ApolloCache<unknown>,
  variables: AssetFeedVariables,
  watched: AssetFeedResult | null | undefined,
  change: (result: AssetFeedResult) => AssetFeedResult,
  { tellWatchers = true }: CachedFeedEditOptions = {},
): AssetFeedResult | null {
  // A skipped watcher holds nothing; the cached result is still edited, for when it shows again.
  const current = watched ?? cache.readQuery<AssetFeedResult, AssetFeedVariables>({ query: GET_ASSET_FEED_QUERY, variables, returnPartialData: true });
  if (!current) return null;
  const next = change(current);
  if (next === current) return null;

  const node = next.node;
  const entityId = node ? cache.identify(node as StoreObject) : undefined;
  const policies = (cache as WithPolicies).policies;
  if (!node || !entityId || !policies || !ASSET_FEED_FIELD) {
    cache.writeQuery({ query: GET_ASSET_FEED_QUERY, variables, data: next, broadcast: tellWatchers });
    return next;
  }
  const storeFieldName = policies.getStoreFieldName({ typename: node.__typename, fieldName: 'assetFeed', field: ASSET_FEED_FIELD, variables: { ...variables } });

  const currentEdges = edgesFromData<AssetFeedEdge>(current, ASSET_FEED_PATH);
  const nextEdges = edgesFromData<AssetFeedEdge>(next, ASSET_FEED_PATH);
  const { head, tail, between } = alignEdges(currentEdges, nextEdges);
  // The edges new to the list, by their place among those in between: their items' cache ids, or
  // null for an edge without an item the cache can name, which is neither stored nor kept.
  const fresh = new Map<number, string | null>();
  for (let k = 0; k < between.length; k += 1) {
    if (between[k] !== -1) continue;
    const item = nextEdges[head + k]?.node;
    fresh.set(k, (item && identify(cache, item)) || null);
  }

  let stored: StoredEdge[] | null = null;
  const write = (target: ApolloCache<unknown>) => {
    for (const [k, ref] of fresh) {
      if (ref) target.writeFragment({ id: ref, fragment: FEED_ITEM_FRAGMENT, fragmentName: 'CachedFeedItem', data: nextEdges[head + k].node, broadcast: tellWatchers });
    }
    target.modify({
      id: entityId,
      broadcast: tellWatchers,
      fields: {
        assetFeed: (existing, details) => {
          if (details.storeFieldName !== storeFieldName || !existing || details.isReference(existing)) return existing;
          const connection = existing as StoredConnection;
          const edges = connection.edges ?? [];
          const newEdge = (edge: AssetFeedEdge, ref: string): StoredEdge => ({ __typename: edge.__typename ?? 'AssetItemEdge', node: details.toReference(ref) });
          if (writtenFrom.get(edges) === currentEdges) {
            // Stored place for place as the result shows: the kept edges are the stored ones at their places.
            const middle: StoredEdge[] = [];
            for (let k = 0; k < between.length; k += 1) {
              const ref = fresh.get(k);
              if (between[k] !== -1) middle.push(edges[between[k]]);
              else if (ref) middle.push(newEdge(nextEdges[head + k], ref));
            }
            stored = spliced(edges, head, tail, middle);
          } else {
            // Stored otherwise: each kept item's stored edge is found by its cache id.
            const held = new Map<string, StoredEdge>();
            for (const edge of edges) {
              const ref = edge?.node?.__ref;
              if (ref) held.set(ref, edge);
            }
            stored = nextEdges.flatMap((edge) => {
              const ref = edge?.node ? identify(target, edge.node) : undefined;
              return ref ? [held.get(ref) ?? newEdge(edge, ref)] : [];
            });
          }
          return { ...connection, edges: stored };
        },
      },
    });
  };
  if (tellWatchers) cache.batch({ update: write });
  else write(cache);
  // Not held under this entity's field (an unnormalised result): write the whole result.
  if (!stored) {
    cache.writeQuery({ query: GET_ASSET_FEED_QUERY, variables, data: next, broadcast: tellWatchers });
    return next;
  }
  const storedEdges: StoredEdge[] = stored;
  let result = next;
  if (fresh.size > 0) {
    // The new items as the watcher would read them back: the cache's record, with whatever it held before.
    const middle: AssetFeedEdge[] = [];
    for (let k = 0; k < between.length; k += 1) {
      const edge = nextEdges[head + k];
      const ref = fresh.get(k);
      if (between[k] !== -1) middle.push(edge);
      else if (ref) {
        const item = cache.readFragment<AssetFeedEdge['node']>({ id: ref, fragment: FEED_ITEM_FRAGMENT, fragmentName: 'CachedFeedItem', returnPartialData: true, optimistic: true });
        middle.push(item ? { ...edge, node: item } : edge);
      }
    }
    result = withEdges(next, spliced(nextEdges, head, tail, middle));
  }
  const resultEdges = edgesFromData<AssetFeedEdge>(result, ASSET_FEED_PATH);
  // The result differs from the list it was edited from where the edit's own list did.
  noteSplice(currentEdges, resultEdges, head, tail);
  if (storedEdges.length === resultEdges.length) writtenFrom.set(storedEdges, resultEdges);
  return result;
}
