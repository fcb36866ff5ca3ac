/*
 * Models what a gallery page can hold as one union, told apart by `__typename` for server assets
 * and by `isLocal` for tray items. Two small lookups read it without throwing when the asset, list
 * or project is absent.
 */
import type { AssetFeedItem } from '../core/assetFeedTypes';
import type { LocalAsset } from '../localAssets';

export interface UriVariant {
  __typename?: string;
  variant: string;
  uri: string;
}

/**
 * Drops the feed item's versions of these fields so that the photo and video types can declare
 * their own.
 */
type CommonFields = Omit<AssetFeedItem, '__typename' | 'annotatedUris' | 'staticRenditions' | 'tags' | 'commentsCount' | 'tagsCount' | 'hasDescription'> & {
  assetPreviewLarge?: string | null;
  createdAt?: string;
  /**
   * Typed as undefined on server assets, so a truthy `isLocal` check narrows the union to
   * LocalAsset.
   */
  isLocal?: undefined;
};

export type GalleryPhoto = CommonFields & {
  __typename: 'Photo';
  annotatedUris?: UriVariant[];
  originalUris?: UriVariant[];
  coordinates?: { lat: number; lon: number } | null;
  metadata?: Record<string, unknown>;
  spatialData?: { accuracy: number | null; altitude: number | null; altitudeAccuracy: number | null; heading: number | null } | null;
};

export type GalleryVideo = CommonFields & {
  __typename: 'Video';
  thumbnail?: UriVariant[];
  metadata?: Record<string, unknown>;
  playbackUrl?: string | null;
  staticRenditions?: { __typename?: string; quality: string; filesize?: number | null; url: string }[] | null;
};

/** What a gallery page shows: an uploaded photo or video, or a camera-tray item not uploaded yet. */
export type GalleryAsset = GalleryPhoto | GalleryVideo | LocalAsset;

/**
 * The first entry of that variant wins; a missing list or variant gives undefined, which lets
 * callers chain fallbacks with `??`.
 */
export const variantUri = (list: readonly UriVariant[] | null | undefined, variant: string): string | undefined => list?.find((entry) => entry.variant === variant)?.uri;

/** The asset's project as its record names it: an uploaded one's project info, a tray item's own. */
export function projectInfoOf(asset: GalleryAsset | undefined): { id?: string; databaseId?: string | number | null; formattedLine1?: string | null; formattedLine2?: string | null } | undefined {
  const info = asset?.projectInfo;
  return info ? (info as { id?: string; databaseId?: string | number | null; formattedLine1?: string | null; formattedLine2?: string | null }) : undefined;
}
