import { useQuery } from '@apollo/client';
import { useEffect, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import { useGetLocalAssetByUUID } from '../localAssets';
import { ASSET_GALLERY_QUERY, GET_ASSET_METADATA_QUERY } from './assetGalleryDocuments';
import { type GalleryAsset, type GalleryPhoto, type GalleryVideo, variantUri } from './galleryAssetTypes';

interface AssetGalleryQueryResult {
  node: (GalleryPhoto | GalleryVideo | { __typename: string; id: string }) | null;
}

const isGalleryNode = (node: AssetGalleryQueryResult['node']): node is GalleryPhoto | GalleryVideo => node?.__typename === 'Photo' || node?.__typename === 'Video';

/**
 * The page's asset: a tray item at once, else the server's, which stays subscribed to the cache.
 * A tray item whose upload has finished gives way to the server's asset of its node id once that
 * has come (its comments, tags and details then work as any uploaded photo's), and the node id is
 * kept for the page after the item has left the tray, where its pending UUID names nothing.
 */
export function useAssetGalleryItemData({ assetId }: { assetId: string }): { asset: GalleryAsset | undefined; loading: boolean; error: unknown } {
  const local = useGetLocalAssetByUUID({ pendingEntityUUID: assetId });
  const [uploadedAs, setUploadedAs] = useState<string | null>(null);
  const nodeId = local?.nodeId ?? uploadedAs;
  useEffect(() => {
    if (local?.nodeId && local.nodeId !== uploadedAs) setUploadedAs(local.nodeId);
  }, [local?.nodeId, uploadedAs]);
  const { data, loading, error } = useQuery<AssetGalleryQueryResult, { id: string }>(ASSET_GALLERY_QUERY, {
    variables: { id: nodeId ?? assetId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: local !== undefined && !nodeId,
  });
  const node = data?.node;
  const uploaded = node && isGalleryNode(node) ? node : undefined;
  if (local) return uploaded ? { asset: uploaded, loading: false, error: false } : { asset: local, loading: false, error: false };
  if (loading && !(nodeId && uploaded)) return { asset: undefined, loading: true, error: false };
  // An id the server does not know (or not of a photo or video) is a failed load.
  const missing = !error && data !== undefined && !uploaded;
  return { asset: uploaded, loading, error: error ?? (missing ? new Error(`No asset ${assetId}`) : false) };
}

/** A photo's metadata object; empty when it has none. */
export function useGetAssetMetadata({ nodeId }: { nodeId: string }) {
  const { data, error, loading } = useQuery<{ viewer: { photo: { metadata: Record<string, unknown> | null } | null } }, { nodeId: string }>(GET_ASSET_METADATA_QUERY, {
    variables: { nodeId },
    fetchPolicy: 'cache-first',
  });
  return { metadata: data?.viewer.photo?.metadata ?? {}, error, loading };
}

/**
 * The large picture: the flattened file of an edit still on its way (kept, with retainOptimistic,
 * after the edit has left the store, so the page does not flash back to the old picture), else the
 * annotated original, else the large preview.
 */
export function useAnnotatedLargeURIFromAsset(asset: GalleryAsset | undefined, { retainOptimistic = false } = {}): string | undefined {
  const databaseId = asset && !asset.isLocal ? parseInt(String(asset.databaseId ?? ''), 10) || 0 : 0;
  const current = useAppSelector((state) => state.optimisticEdits.find((edit) => edit.photo_id === databaseId)?.optimisticUri ?? '');
  const [retained, setRetained] = useState({ databaseId, uri: current });
  const shouldReplace = current !== '' || databaseId !== retained.databaseId;
  useEffect(() => {
    if (shouldReplace && (retained.uri !== current || retained.databaseId !== databaseId)) setRetained({ databaseId, uri: current });
  }, [shouldReplace, current, databaseId, retained]);
  const kept = shouldReplace ? current : retained.uri;
  const optimistic = retainOptimistic ? kept : current;
  if (optimistic) return optimistic;
  if (!asset || asset.isLocal) return undefined;
  return (asset.__typename === 'Photo' ? variantUri(asset.annotatedUris, 'ORIGINAL') : undefined) ?? asset.assetPreviewLarge ?? undefined;
}

/** True once `active` has held for `ms` without a redraw; the wait starts again at every redraw. */
export function useShownAfterQuietRedraws(active: boolean, ms: number): boolean {
  const [shown, setShown] = useState(false);
  const [redraws] = useState(() => ({ count: 0 }));
  redraws.count += 1;
  const redraw = redraws.count;
  useEffect(() => {
    if (!active) {
      setShown(false);
      return undefined;
    }
    if (shown) return undefined;
    const timer = setTimeout(() => setShown(true), ms);
    return () => clearTimeout(timer);
  }, [active, shown, ms, redraw]);
  return active && shown;
}
