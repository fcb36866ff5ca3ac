/*
 * Turns the store's map of remote resources into what the sticker editor, the company logo and the
 * choice of before-after templates need. The map is sorted in one memoized list, from which the
 * sticker, logo and template selectors take their share. A file counts as downloaded once it has a
 * localFile, a stored path that is made absolute on the way out. Memoized results keep their
 * identity until an input changes, so the input selectors should return stable references.
 */
import { createSelector } from 'reselect';

import { getAbsoluteResourcePath } from '../../services/files/paths';
import type { RootState } from '../../store/rootState';
import { companyLogoURL, RESOURCE_TYPE_BATEMPLATE, RESOURCE_TYPE_CUSTOM_STICKER, RESOURCE_TYPE_STICKER } from './resources';
import { getResource, type RemoteResourcesState, type ResourceDef, resourceList, resourceMap } from '../slices/remoteResources';

/**
 * A missing value compares as the empty text, so a definition without a type or name sorts ahead
 * of those that have one.
 */
const collation = (a: unknown, b: unknown): number => String(a ?? '').localeCompare(String(b ?? ''));

/** By type, then order, then display name; texts in the device locale's collation. */
export const RESOURCE_COMPARATOR = (a: ResourceDef, b: ResourceDef): number =>
  collation(a.type, b.type) || (Number(a.order ?? 0) - Number(b.order ?? 0) || 0) || collation(a.display_name, b.display_name);

export const companyLogoURLSelector = (state: RootState): string | undefined => companyLogoURL(state);

export const remoteResourcesSelector = (state: RootState): RemoteResourcesState => resourceMap(state.remoteResources);

/**
 * Array sort works in place, so the list is copied first.
 */
export const remoteResourcesArray = createSelector([remoteResourcesSelector], (map) => [...resourceList(map)].sort(RESOURCE_COMPARATOR));

export const resourceDisplayNameLookup = createSelector([remoteResourcesSelector], (map) =>
  Object.fromEntries(resourceList(map).map((resource) => [resource.identifier, resource.display_name])),
);

export interface StickerKeyURL {
  key: string;
  url: string;
  /** Absolute path of the downloaded image. */
  src: string;
}

/** The downloaded stickers as the editor offers them, in sorted order. */
export const editorStickerKeyURLs = createSelector([remoteResourcesArray], (resources): StickerKeyURL[] =>
  resources.flatMap((resource) => {
    // A sticker is judged by its first file alone; further files neither qualify it nor appear in
    // the result.
    const first = resource.uris?.[0];
    if (resource.type !== RESOURCE_TYPE_STICKER || !first?.localFile) return [];
    return [{ key: resource.identifier, url: first.uri, src: getAbsoluteResourcePath(first.localFile) }];
  }),
);

export interface CompanyLogoResource {
  key: 'customLogo';
  url: string | null;
  src: string | null;
}

/** The logo counts only once its custom sticker is downloaded. */
export const companyLogoResource = createSelector([remoteResourcesArray, companyLogoURLSelector], (resources, logoURL): CompanyLogoResource => {
  // The type check matters: a published sticker with the same URL does not count as the logo.
  const found = logoURL
    ? resources.find((resource) => resource.type === RESOURCE_TYPE_CUSTOM_STICKER && resource.uris?.[0]?.uri === logoURL && resource.uris[0].localFile)
    : undefined;
  const localFile = found?.uris[0]?.localFile;
  return localFile && logoURL ? { key: 'customLogo', url: logoURL, src: getAbsoluteResourcePath(localFile) } : { key: 'customLogo', url: null, src: null };
});

/**
 * One shared array, because a fresh one per call would make beforeAfterTemplates recompute on
 * every state change.
 */
const EMPTY: string[] = [];

export const recentBATemplateIdentifiers = (state: RootState): string[] => {
  const recent = state.ui.baTemplatesRecent as unknown;
  return Array.isArray(recent) ? (recent as string[]) : EMPTY;
};

export interface BeforeAfterTemplateChoice {
  identifier: string;
  templatePOJO: unknown;
  isDownloading: boolean;
  isCached: boolean;
  imageIcon: string | null;
  imageMask: string | null;
  imageOverlay: string | null;
}

function imageOfRole(resource: ResourceDef, role: string): string | null {
  const entry = [...(resource.uris ?? [])].reverse().find((file) => file.type === role);
  if (!entry) return null;
  return entry.localFile ? `file://${getAbsoluteResourcePath(entry.localFile)}` : entry.uri;
}

function templateChoice(resource: ResourceDef): BeforeAfterTemplateChoice {
  return {
    identifier: resource.identifier,
    templatePOJO: resource.data ? (resource.data as { templatePOJO?: unknown }).templatePOJO : undefined,
    isDownloading: resource.isDownloading,
    isCached: (resource.uris ?? []).every((file) => !!file.localFile),
    imageIcon: imageOfRole(resource, 'icon'),
    imageMask: imageOfRole(resource, 'imageMask'),
    imageOverlay: imageOfRole(resource, 'imageOverlay'),
  };
}

/** Recently used templates first (newest first), then the others in sorted order; each once. */
export const beforeAfterTemplates = createSelector(
  [remoteResourcesSelector, remoteResourcesArray, recentBATemplateIdentifiers],
  (map, sorted, recent): BeforeAfterTemplateChoice[] => {
    // Recent identifiers that the map no longer holds are dropped here, while the order of the
    // recent list is kept.
    const recentResources = recent.map((identifier) => getResource(map, identifier)).filter((resource): resource is ResourceDef => resource !== undefined);
    const listed = new Set(recentResources.map((resource) => resource.identifier));
    // Leaving out what is already listed is what keeps a recent template from appearing a second
    // time.
    const rest = sorted.filter((resource) => resource.type === RESOURCE_TYPE_BATEMPLATE && !listed.has(resource.identifier));
    return [...recentResources, ...rest].map(templateChoice);
  },
);
