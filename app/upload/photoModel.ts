/*
 * Turns photos from the GraphQL API into the flat REST shape, picks image addresses out of variant
 * lists, and measures images. Both converters resolve numeric ids and variant addresses through
 * the same two private helpers, so a change to either helper reaches the photo and the report form
 * alike. Apart from measuring, everything here is synchronous and leaves its input unchanged.
 */
import { imageSize } from '../platform/image-size';
import { graphQLIdDecoder } from '../services/ids/globalIds';

/** The before/after composer lets its photos be edited. */
export const USE_EDITS_IN_COMPOSITES = true;

interface VariantUri {
  variant: string;
  uri: string;
}

type Variants = readonly VariantUri[] | null | undefined;

interface ProjectRef {
  databaseId?: number | string | null;
  id?: string | null;
}

/** A photo of the GraphQL API as these functions read it; other fields are carried over. */
export interface GraphQLPhoto {
  id: string;
  __typename?: string;
  databaseId?: number | string | null;
  capturedAt?: string | null;
  createdAt?: string | null;
  assetPreviewLarge?: string | null;
  annotatedUris?: Variants;
  originalUris?: Variants;
  optimisticEdit?: { optimisticUri?: string | null } | null;
  projectInfo?: ProjectRef | null;
  project?: ProjectRef | null;
  reportProjectInfo?: ProjectRef | null;
  contributor?: unknown;
  [field: string]: unknown;
}

/**
 * The first entry with the variant name wins. A null list and a list without that variant both
 * give undefined, so callers can chain fallbacks with `??`.
 */
const uriOf = (variants: Variants, variant: string): string | undefined => variants?.find((entry) => entry.variant === variant)?.uri;

/**
 * Prefers the plain `databaseId` and decodes the global `id` only when that is null, undefined or
 * an empty string. Zero counts as present and is returned as 0, while '42' becomes 42.
 */
function databaseIdOf(ref: { databaseId?: number | string | null; id?: string | null } | null | undefined): number | undefined {
  if (!ref) return undefined;
  if (ref.databaseId !== undefined && ref.databaseId !== null && ref.databaseId !== '') return Number(ref.databaseId);
  const decoded = ref.id ? graphQLIdDecoder(ref.id).databaseId : undefined;
  return decoded === undefined || decoded === null ? undefined : Number(decoded);
}

export const getPhotoURLForComposite = (photo: { url_large?: string | null }): string | null | undefined => photo.url_large;

/** The URI of the featured photo's variant, or null. */
export function projectFeaturePhoto(project: { featuredPhoto?: { annotatedUris?: Variants } | null } | null | undefined, variant = 'THUMBNAIL'): string | null {
  return uriOf(project?.featuredPhoto?.annotatedUris, variant) ?? null;
}

export const assetAnnotatedLargeURIFromVariants = (asset: { annotatedUris?: Variants }): string | undefined => uriOf(asset.annotatedUris, 'ORIGINAL');

export const assetAnnotatedThumbURIFromVariants = (asset: { annotatedUris?: Variants }): string | undefined => uriOf(asset.annotatedUris, 'THUMBNAIL');

/** The GraphQL photo with the REST fields the older screens read. */
export function createRestPhotoFromGraphQLPhoto(photo: GraphQLPhoto) {
  const isVideo = photo.__typename === 'Video';
  // The spread must come first: the later keys replace the GraphQL `id` with the numeric one, and
  // `node_id` keeps the global id. For `url_large` an optimistic edit beats the server preview,
  // which beats the annotated ORIGINAL.
  return {
    ...photo,
    id: databaseIdOf(photo),
    date_uploaded: photo.capturedAt,
    date_received: photo.createdAt,
    url_large: photo.optimisticEdit?.optimisticUri ?? photo.assetPreviewLarge ?? assetAnnotatedLargeURIFromVariants(photo),
    url_large_original: isVideo ? photo.assetPreviewLarge : uriOf(photo.originalUris, 'ORIGINAL'),
    location_id: databaseIdOf(photo.projectInfo ?? photo.project),
    creator: photo.contributor,
    node_id: photo.id,
  };
}

/**
 * Differs from the plain photo conversion in three ways: the location comes from
 * `reportProjectInfo` alone, `url_large` has no annotated fallback, and videos get no special
 * case.
 */
export function createRestReportPhotoFromGraphQLReportPhoto(photo: GraphQLPhoto) {
  return {
    ...photo,
    id: databaseIdOf(photo),
    date_uploaded: photo.capturedAt,
    date_received: photo.createdAt,
    url_large: photo.optimisticEdit?.optimisticUri ?? photo.assetPreviewLarge,
    url_large_original: uriOf(photo.originalUris, 'ORIGINAL'),
    location_id: databaseIdOf(photo.reportProjectInfo),
    creator: photo.contributor,
    node_id: photo.id,
  };
}

/** [width, height] of the image at the URI; a local path is read as a file address. */
export async function asyncImageGetSize(uri: string): Promise<[number, number]> {
  const address = /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
  const { width, height } = await imageSize.getSize(address);
  return [width, height];
}
