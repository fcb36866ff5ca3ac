import { mergeNewPage as mergeConnectionPage } from '../../services/ids/connections';
import type { AssetFeedEdge, AssetFeedResult } from './assetFeedTypes';

/** Where the feed's connection sits in the query's result. */
export const ASSET_FEED_PATH = 'node.assetFeed';

/** The result with a new edges list; only the records on node/assetFeed/edges are copied. */
export function withEdges(result: AssetFeedResult, edges: AssetFeedEdge[]): AssetFeedResult {
  const node = result.node;
  if (!node) return result;
  return { ...result, node: { ...node, assetFeed: { ...node.assetFeed, edges } } };
}

/** The next page behind the shown one, each item once at its earlier place; page info is the new page's. */
export function mergeNewPage(previous: AssetFeedResult, options: { fetchMoreResult?: AssetFeedResult | null }): AssetFeedResult {
  return mergeConnectionPage(previous, options, ASSET_FEED_PATH);
}
