import type { AssetFeedItem } from './core/assetFeedTypes';
import type { LocalAsset } from './localAssets';

/** An uploaded photo or video as the feed query gives it. */
export type ServerAsset = AssetFeedItem & { isLocal?: undefined; metadata?: { before_id?: unknown; after_id?: unknown } | null };

/** What a feed lists: an uploaded asset, or a camera-tray item not replaced by its upload yet. */
export type FeedAsset = ServerAsset | LocalAsset;

export const isLocalAsset = (asset: FeedAsset): asset is LocalAsset => asset.isLocal === true;

/** The id the gallery pages by: a local item's pending UUID, else the node id. */
export const galleryIdOf = (asset: FeedAsset): string => (isLocalAsset(asset) ? asset.pendingUUID : asset.id);

/** The uploaded ones among the assets, in their order. */
export const serverAssetsOf = (assets: readonly FeedAsset[]): ServerAsset[] => assets.filter((asset): asset is ServerAsset => !isLocalAsset(asset));
