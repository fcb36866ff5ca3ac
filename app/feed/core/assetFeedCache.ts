import { TAGS_OPERATOR_AND } from '../../data/feedFilters';
import { edgesFromData, mergeNewPage as mergeConnectionPage } from '../../services/ids/connections';
import { keyCounts, noteSplice, spliced } from '../listSplices';
import type { AssetFeedEdge, AssetFeedItem, AssetFeedResult, AssetFeedVariables } from './assetFeedTypes';

/** Where the feed's connection sits in the query's result. */
export const ASSET_FEED_PATH = 'node.assetFeed';

const edgesOf = (result: AssetFeedResult | null | undefined): AssetFeedEdge[] => edgesFromData<AssetFeedEdge>(result, ASSET_FEED_PATH);

/** The result with a new edges list; only the records on node/assetFeed/edges are copied. */
export function withEdges(result: AssetFeedResult, edges: AssetFeedEdge[]): AssetFeedResult {
  const node = result.node;
  if (!node) return result;
  return { ...result, node: { ...node, assetFeed: { ...node.assetFeed, edges } } };
}

const instant = (time: string | null | undefined): number => {
  const parsed = time ? Date.parse(time) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
};

// Capture instants by item: a feed that takes one new item in parses only that one.
const instants = new WeakMap<object, number>();

function instantOf(item: AssetFeedItem | null | undefined): number {
  if (!item) return 0;
  let time = instants.get(item);
  if (time === undefined) {
    time = instant(item.capturedAt);
    instants.set(item, time);
  }
  return time;
}

/** Sorts in place by capture instant, each time parsed once; stable ascending, "DESC" reverses the whole list. */
export function sortEdgesByDate(edges: AssetFeedEdge[], direction?: string | null): AssetFeedEdge[] {
  const keyed = edges.map((edge, index) => ({ edge, time: instantOf(edge.node), index }));
  keyed.sort((a, b) => a.time - b.time || a.index - b.index);
  for (let i = 0; i < keyed.length; i += 1) edges[i] = keyed[i].edge;
  if (direction === 'DESC') edges.reverse();
  return edges;
}

/** The next page behind the shown one, each item once at its earlier place; page info is the new page's. */
export function mergeNewPage(previous: AssetFeedResult, options: { fetchMoreResult?: AssetFeedResult | null }): AssetFeedResult {
  return mergeConnectionPage(previous, options, ASSET_FEED_PATH);
}

/** Looks before copying, so that an edit that removes nothing allocates nothing. */
function keepEdges(result: AssetFeedResult, keep: (edge: AssetFeedEdge) => boolean): AssetFeedResult {
  const edges = edgesOf(result);
  return edges.every(keep) ? result : withEdges(result, edges.filter(keep));
}

export function removeAssetItemsByIds(result: AssetFeedResult, ids: readonly string[]): AssetFeedResult {
  if (ids.length === 0) return result;
  const gone = new Set(ids);
  return keepEdges(result, (edge) => !gone.has(edge.node?.id));
}

export function removeAssetItemsByProjectId(result: AssetFeedResult, projectId: string): AssetFeedResult {
  return keepEdges(result, (edge) => edge.node?.projectInfo?.id !== projectId);
}

const given = <T>(list: readonly T[] | null | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0;

/**
 * Whether the server would have put the item in a feed of these variables, as far as the item shows.
 * A group filter cannot be checked on the device, so nothing is let in under one: a refetch brings it.
 */
export function matchesAssetFeedVariables(item: AssetFeedItem, variables: Partial<AssetFeedVariables>): boolean {
  const { types, capturedAfter, capturedBefore, users, projects, tags, groups, tagsOperator } = variables;
  if (given(groups)) return false;
  if (given(types) && types.length !== 2) {
    const type = item.__typename === 'Photo' ? 'PHOTO' : item.__typename === 'Video' ? 'VIDEO' : null;
    if (!type || !types.includes(type)) return false;
  }
  const captured = item.capturedAt ? Date.parse(item.capturedAt) : NaN;
  if (capturedAfter && !(captured > Date.parse(capturedAfter))) return false;
  if (capturedBefore && !(captured < Date.parse(capturedBefore))) return false;
  if (given(users) && !(item.contributor?.id && users.includes(item.contributor.id))) return false;
  if (given(projects) && !(item.projectInfo?.id && projects.includes(item.projectInfo.id))) return false;
  if (given(tags)) {
    const carried = new Set((item.tags?.edges ?? []).map((edge) => edge.node?.displayValue));
    const wanted = tagsOperator === TAGS_OPERATOR_AND ? tags.every((tag) => carried.has(tag)) : tags.some((tag) => carried.has(tag));
    if (!wanted) return false;
  }
  return true;
}

/** Where an item of that instant goes: after the items of its time or before it ("DESC"), after the earlier ones otherwise. */
function placeOf(edges: readonly AssetFeedEdge[], time: number, descending: boolean): number {
  let low = 0;
  let high = edges.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = instantOf(edges[middle].node);
    if (descending ? other >= time : other < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

const edgeItemId = (edge: AssetFeedEdge): string | undefined => edge.node?.id;

/**
 * The matching new items put in at their place by capture time; an item already present is left as
 * it is. The list stands in the feed's order (the server's, which every edit keeps): the items held
 * keep their places and each new one goes in where its time belongs, found by halving. The items held
 * are looked up in a count kept along the feed's edits, so a long feed is not walked for one item.
 */
export function addAssetItems(result: AssetFeedResult, items: readonly AssetFeedItem[], variables: Partial<AssetFeedVariables>): AssetFeedResult {
  const edges = edgesOf(result);
  const fresh = items.filter((item) => matchesAssetFeedVariables(item, variables)).map((node): AssetFeedEdge => ({ __typename: 'AssetItemEdge', node }));
  if (fresh.length === 0) return result;
  const counts = keyCounts(edges, edgeItemId);
  const held = new Set(fresh.filter((edge) => counts.has(edge.node.id)).map((edge) => edge.node.id));
  const descending = (variables.sortDirection ?? 'DESC') === 'DESC';
  let next = edges;
  let head = edges.length;
  let tail = edges.length;
  // The first copy of each item not shown; items all shown already: the very result.
  for (const edge of fresh) {
    if (held.has(edge.node.id)) continue;
    held.add(edge.node.id);
    const at = placeOf(next, instantOf(edge.node), descending);
    head = Math.min(head, at);
    tail = Math.min(tail, next.length - at);
    next = spliced(next, at, next.length - at, [edge]);
  }
  if (next === edges) return result;
  noteSplice(edges, next, head, tail);
  return withEdges(result, next);
}

/** An item moved to another project: a project feed takes it in or lets it go; other feeds keep theirs. */
export function reassignAssetItem(result: AssetFeedResult, item: AssetFeedItem, variables: Partial<AssetFeedVariables>): AssetFeedResult {
  if (result.node?.__typename !== 'Project') return result;
  if (item.projectInfo?.id === result.node.id) return addAssetItems(result, [item], variables);
  return removeAssetItemsByIds(result, [item.id]);
}
