import { dateToKey } from '../services/format/dates';
import type { OptimisticEditEntry } from '../upload/slices/optimisticEdits';

export interface SectionAsset {
  databaseId?: string | number | null;
  capturedAt?: string | null;
  node?: { databaseId?: string | number | null } | null;
  optimisticEdit?: { optimisticJsonString: string; optimisticUri: string };
}

export interface AssetSubsection<T> {
  key: string;
  title?: string;
  assets: T[];
}

export interface AssetSection<T> {
  key: string;
  dayKey: string;
  title?: string;
  data: { key: string; subsections: AssetSubsection<T>[] }[];
}

/** The assets with each optimistic edit of their photo carried along, on the asset or its node. */
export function mergeOptimisticEdits<T extends SectionAsset>(optimisticEdits: readonly OptimisticEditEntry[], assets: readonly T[]): T[] {
  if (optimisticEdits.length === 0) return [...assets];
  const byPhoto = new Map(optimisticEdits.map((entry) => [String(entry.photo_id), entry]));
  return assets.map((asset) => {
    const onNode = asset.databaseId == null && asset.node?.databaseId != null;
    const id = onNode ? asset.node?.databaseId : asset.databaseId;
    const entry = id == null ? undefined : byPhoto.get(String(id));
    if (!entry) return asset;
    const optimisticEdit = { optimisticJsonString: JSON.stringify(entry.data), optimisticUri: entry.optimisticUri };
    return onNode ? { ...asset, node: { ...asset.node, optimisticEdit } } : { ...asset, optimisticEdit };
  });
}

/** One untitled section per capture day, in first-seen order, each holding one row of its assets. */
export function createCameraTraySections<T extends SectionAsset>(assets: readonly T[], optimisticEdits: readonly OptimisticEditEntry[]) {
  if (assets.length === 0) return { sections: [] as AssetSection<T>[], assets: [] as T[] };
  const merged = mergeOptimisticEdits(optimisticEdits, assets);
  const days = new Map<string, T[]>();
  for (const asset of merged) {
    const day = dateToKey(asset.capturedAt ?? Date.now());
    const list = days.get(day) ?? [];
    list.push(asset);
    days.set(day, list);
  }
  const sections: AssetSection<T>[] = [...days].map(([day, dayAssets]) => ({
    key: `section:${day}`,
    dayKey: day,
    data: [{ key: `item:${day}`, subsections: [{ key: `subsection:${day}`, assets: dayAssets }] }],
  }));
  return { sections, assets: merged };
}
