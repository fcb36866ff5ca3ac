import type { FeedAsset } from '../feedAsset';

/** The assets a menu acts on, grouped by kind. */
export interface MenuItemOptions<T extends FeedAsset = FeedAsset> {
  assets: T[];
  assetsByType: { photos: T[]; videos: T[] };
  isSingleVideoGallery: boolean;
}
