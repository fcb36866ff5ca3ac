import { useMemo } from 'react';
import { createSelector } from 'reselect';

import { type CamTrayItem, cameraTraySelector, currentCameraTrayItemSelector } from '../data/cameraTrayItems';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { graphQLIdDecoder } from '../services/ids/globalIds';
import { useAppSelector } from '../store/hooks';

/** A camera-tray item as the feeds show it until the server's asset replaces it. */
export type LocalAsset = CamTrayItem & {
  id: string;
  activitiesCount: number;
  assetPreviewThumbnail: string | null;
  isLocal: true;
  /** Absent for scans, which belong to neither feed kind. */
  __typename?: 'Photo' | 'Video';
  playbackUrl?: string;
  /** Videos only: the tray's thumbnail image as the players read it. */
  thumbnail?: { uri: string | null }[];
  optimisticEdit?: { optimisticJsonString: string; optimisticUri: string };
};

export function toLocalAsset(item: CamTrayItem): LocalAsset {
  const typename = item.camTrayItemType === 'photo' ? 'Photo' : item.camTrayItemType === 'video' ? 'Video' : undefined;
  return {
    ...item,
    id: item.pendingUUID,
    activitiesCount: item.activities.length,
    assetPreviewThumbnail: item.url,
    isLocal: true,
    ...(typename ? { __typename: typename } : {}),
    ...(typename === 'Video' ? { thumbnail: [{ uri: item.url }], ...(item.videoPath ? { playbackUrl: item.videoPath } : {}) } : {}),
  };
}

const newestFirst = (items: readonly CamTrayItem[]): LocalAsset[] => items.map(toLocalAsset).reverse();
const allLocalAssets = createSelector([cameraTraySelector], newestFirst);
const sessionLocalAssets = createSelector([currentCameraTrayItemSelector], newestFirst);

/** Whether a tray item belongs to the project, company or user that a node id names. */
function belongsTo(item: CamTrayItem, entityId: string): boolean {
  const { type, databaseId } = graphQLIdDecoder(entityId);
  const id = Number(databaseId);
  if (type === 'Location') return item.locationId === id;
  if (type === 'Company') return item.companyId === id;
  if (type === 'User') return item.userId === id;
  return false;
}

const NONE: LocalAsset[] = [];

/** The camera-tray items as local assets, newest first; none while local assets are off. */
export function useLocalAssets({ entityId, assetId, currentSessionOnly = false }: { entityId?: string | null; assetId?: string | null; currentSessionOnly?: boolean } = {}) {
  const flags = useFlags();
  const enabled = flags[LD_IS_LOCAL_ASSETS_IN_FEEDS] === true;
  const items = useAppSelector(currentSessionOnly ? sessionLocalAssets : allLocalAssets);
  return useMemo(() => {
    const localAssets = !enabled ? NONE : entityId ? items.filter((item) => belongsTo(item, entityId)) : items;
    const asset = assetId ? localAssets.find((item) => item.pendingUUID === assetId) : undefined;
    return { localAssets, asset };
  }, [enabled, items, entityId, assetId]);
}

/** The local asset of the whole tray with that tray item UUID or pending UUID; an argument not given matches nothing. */
export function useGetLocalAssetByUUID({ pendingEntityUUID, localAssetUUID }: { pendingEntityUUID?: string | null; localAssetUUID?: string | null }) {
  const { localAssets } = useLocalAssets();
  return useMemo(
    () =>
      localAssets.find(
        (asset) => (localAssetUUID != null && asset.camTrayItemUUID === localAssetUUID) || (pendingEntityUUID != null && asset.pendingUUID === pendingEntityUUID),
      ),
    [localAssets, localAssetUUID, pendingEntityUUID],
  );
}

interface UrlSource {
  __typename?: string;
  optimisticEdit?: { optimisticUri?: string | null } | null;
  annotatedUris?: readonly { variant: string; uri: string }[] | null;
  staticRenditions?: readonly { quality: string; url: string }[] | null;
}

const RENDITION_PREFERENCE = ['HIGH', 'MEDIUM', 'LOW'];

/** The media address bulk actions hand on: a photo's edit or original, a video's best rendition; null otherwise. */
export function urlFromAsset(asset: UrlSource): string | null {
  if (asset.__typename === 'Photo') {
    if (asset.optimisticEdit?.optimisticUri) return asset.optimisticEdit.optimisticUri;
    return asset.annotatedUris?.find((entry) => entry.variant === 'ORIGINAL')?.uri ?? null;
  }
  if (asset.__typename === 'Video' && Array.isArray(asset.staticRenditions)) {
    const renditions = asset.staticRenditions;
    for (const quality of RENDITION_PREFERENCE) {
      const found = renditions.find((rendition) => rendition.quality === quality);
      if (found) return found.url;
    }
  }
  return null;
}
