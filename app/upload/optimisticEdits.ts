import type { ApolloCache, DocumentNode } from '@apollo/client';

import {
  FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT,
  FEATURED_PHOTO_READ_FRAGMENT,
  PHOTO_ANNOTATED_URIS_FRAGMENT,
  PHOTO_OPTIMISTIC_EDIT_FRAGMENT,
  PHOTO_READ_FRAGMENT,
  REPORT_PHOTO_OPTIMISTIC_EDIT_FRAGMENT,
  REPORT_PHOTO_READ_FRAGMENT,
} from '../data/fragments/photos';
import { whenGraphqlClientLoaded } from '../services/graphql/clientLoader';

export interface OptimisticEditValue {
  __typename: 'OptimisticEdit';
  photoId: string;
  optimisticUri: string;
  optimisticJsonString: string;
}

const CACHED_TYPES: readonly { typename: string; read: DocumentNode; write: DocumentNode }[] = [
  { typename: 'Photo', read: PHOTO_READ_FRAGMENT, write: PHOTO_OPTIMISTIC_EDIT_FRAGMENT },
  { typename: 'FeaturedPhoto', read: FEATURED_PHOTO_READ_FRAGMENT, write: FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT },
  { typename: 'ReportPhoto', read: REPORT_PHOTO_READ_FRAGMENT, write: REPORT_PHOTO_OPTIMISTIC_EDIT_FRAGMENT },
];

/** Patches the cache now, or once the client is loaded (in the order asked), never before its restore. */
function patchCache(patch: (cache: ApolloCache<unknown>) => void): void {
  void whenGraphqlClientLoaded((graphql) => patch(graphql.client.cache));
}

/** Sets the client-only edit on each cached type that holds the photo; uncached types are skipped. */
function writeEdit(cache: ApolloCache<unknown>, photoNodeId: string, optimisticEdit: OptimisticEditValue | null): void {
  for (const { typename, read, write } of CACHED_TYPES) {
    try {
      const id = `${typename}:${photoNodeId}`;
      const cached = cache.readFragment<{ __typename: string; id: string }>({ id, fragment: read });
      if (!cached) continue;
      cache.writeFragment({ id, fragment: write, data: { __typename: typename, id: photoNodeId, optimisticEdit } });
    } catch {
      // A cache error on one type leaves the others to show the edit.
    }
  }
}

/** Shows a marked-up photo from its local flattened file wherever the cache holds it. */
export function addOptimisticEdit({ photoNodeId, optimisticUri, optimisticJsonString }: { photoNodeId: string; optimisticUri: string; optimisticJsonString: string }): void {
  patchCache((cache) => writeEdit(cache, photoNodeId, { __typename: 'OptimisticEdit', photoId: photoNodeId, optimisticUri, optimisticJsonString }));
}

interface AnnotatedUris {
  id: string;
  annotatedUris?: { __typename?: string; variant: string; uri: string }[] | null;
}

/**
 * Clears the edit once the server's own renditions are known; only THUMBNAIL and ORIGINAL take
 * the new addresses, each when given.
 */
export function removeOptimisticEdit({ photoNodeId, newURLLarge, newURLThumb }: { photoNodeId: string; newURLLarge?: string | null; newURLThumb?: string | null }): void {
  patchCache((cache) => {
    writeEdit(cache, photoNodeId, null);
    if (!newURLLarge && !newURLThumb) return;
    writeRenditions(cache, photoNodeId, newURLLarge, newURLThumb);
  });
}

function writeRenditions(cache: ApolloCache<unknown>, photoNodeId: string, newURLLarge?: string | null, newURLThumb?: string | null): void {
  try {
    const id = `Photo:${photoNodeId}`;
    const cached = cache.readFragment<AnnotatedUris>({ id, fragment: PHOTO_ANNOTATED_URIS_FRAGMENT });
    if (!cached?.annotatedUris) return;
    const annotatedUris = cached.annotatedUris.map((entry) => {
      if (entry.variant === 'THUMBNAIL' && newURLThumb) return { ...entry, uri: newURLThumb };
      if (entry.variant === 'ORIGINAL' && newURLLarge) return { ...entry, uri: newURLLarge };
      return entry;
    });
    cache.writeFragment({ id, fragment: PHOTO_ANNOTATED_URIS_FRAGMENT, data: { ...cached, annotatedUris } });
  } catch {
    // The renditions refresh with the photo's next fetch.
  }
}
