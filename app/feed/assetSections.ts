import { format } from 'date-fns/format';
import { isSameWeek } from 'date-fns/isSameWeek';
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';
import { parse } from 'date-fns/parse';

import { orderPreservingGroupBy } from '../data/listUtils';
import { dateToKey } from '../services/format/dates';
import { translate } from '../services/i18n/translate';
import type { OptimisticEditEntry } from '../upload/slices/optimisticEdits';

export interface SectionAsset {
  databaseId?: string | number | null;
  capturedAt?: string | null;
  node?: { databaseId?: string | number | null } | null;
  optimisticEdit?: { optimisticJsonString: string; optimisticUri: string };
}

export interface AssetSubsection<T> {
  key: string;
  title?: string | null;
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

interface DatedAsset {
  capturedAt?: string | null;
}

const instant = (time: string | null | undefined): number => {
  const parsed = time ? Date.parse(time) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
};

// The capture instants the merge's sort parsed, by the read-only list it returned (index for index;
// NaN where none is known), so that the day sections cut from that list do not parse them again.
const sortedInstants = new WeakMap<readonly unknown[], Float64Array>();

function sortByInstant<T extends DatedAsset>(assets: readonly T[], direction?: string | null): { sorted: T[]; times: Float64Array } {
  const sign = direction === 'ASC' ? 1 : -1;
  const keyed = assets.map((asset, index) => ({ asset, time: instant(asset.capturedAt), index }));
  keyed.sort((a, b) => sign * (a.time - b.time) || a.index - b.index);
  const sorted = new Array<T>(keyed.length);
  const times = new Float64Array(keyed.length);
  for (let i = 0; i < keyed.length; i += 1) {
    sorted[i] = keyed[i].asset;
    // 0 also stands for a time that did not parse.
    times[i] = keyed[i].time || NaN;
  }
  return { sorted, times };
}

/** A copy by capture instant ("ASC" ascending, anything else newest first); equal times keep their order. */
export function sortAssets<T extends DatedAsset>(assets: readonly T[], direction?: string | null): T[] {
  return sortByInstant(assets, direction).sorted;
}

interface MergeableLocal extends DatedAsset {
  nodeId?: string | null;
}

interface MergeableFetched extends DatedAsset {
  id: string;
}

/**
 * Each asset once: a local asset until the fetched list holds its server copy, then that copy.
 * Without local assets the fetched list itself, unsorted.
 */
export function mergeAndSortAssets<L extends MergeableLocal, F extends MergeableFetched>(
  localAssets: readonly L[],
  fetched: readonly F[],
  direction?: string | null,
): readonly (L | F)[] {
  if (localAssets.length === 0) return fetched;
  const fetchedById = new Map(fetched.map((asset) => [asset.id, asset]));
  const uploaded = new Set<string>();
  const merged: (L | F)[] = [];
  for (const local of localAssets) {
    if (local.nodeId) uploaded.add(local.nodeId);
    const server = local.nodeId ? fetchedById.get(local.nodeId) : undefined;
    merged.push(server ?? local);
  }
  for (const asset of fetched) if (!uploaded.has(asset.id)) merged.push(asset);
  const { sorted, times } = sortByInstant(merged, direction);
  sortedInstants.set(sorted, times);
  return sorted;
}

interface SectionableAsset extends SectionAsset {
  projectInfo?: { id?: string | null; name?: string | null; formattedLine1?: string | null; streetAddress1?: string | null } | null;
}

/** Ends the subsection key of a day's items that carry no project. */
const NO_PROJECT = '-';

function projectTitle(asset: SectionableAsset | undefined): string | null {
  const info = asset?.projectInfo;
  if (!info) return null;
  if (info.name) return info.name;
  if (info.formattedLine1) return info.formattedLine1;
  return info.streetAddress1 ?? null;
}

const at = (text: string, index: number, char: string) => text.charCodeAt(index) === char.charCodeAt(0);

/** "yyyy-MM-ddTHH:mm…" ending in "Z" or "±HH:mm": read alike by `Date.parse` and `dateToKey`. */
function hasOffset(time: string): boolean {
  const end = time.length;
  if (end < 17 || !at(time, 4, '-') || !at(time, 7, '-') || !at(time, 10, 'T') || !at(time, 13, ':')) return false;
  return at(time, end - 1, 'Z') || ((at(time, end - 6, '+') || at(time, end - 6, '-')) && at(time, end - 3, ':'));
}

/**
 * Day keys of a list's assets, the instant parsed once (by the sort that made the list, where one
 * did) and keyed by number: a day's bounds are worked out once, then each later instant of that day
 * is two comparisons. Other forms of time go through `dateToKey` as they are.
 */
function dayKeyer(assets: readonly DatedAsset[]): (asset: DatedAsset, index: number) => string {
  const times = sortedInstants.get(assets);
  let start = 0;
  let end = 0;
  let key = '';
  return (asset, index) => {
    const time = asset.capturedAt;
    if (!time) return dateToKey(0);
    if (!hasOffset(time)) return dateToKey(time);
    const instant = times ? times[index] : Date.parse(time);
    if (Number.isNaN(instant)) return dateToKey(time);
    if (instant < start || instant >= end) {
      const date = new Date(instant);
      start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
      end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
      key = dateToKey(date);
    }
    return key;
  };
}

/** Titled day sections (split by project on request) and the assets with their edits laid over. */
export function createAssetSections<T extends SectionableAsset>(
  assets: readonly T[],
  optimisticEdits: readonly OptimisticEditEntry[],
  { splitByProject = false }: { splitByProject?: boolean } = {},
): { sections: AssetSection<T>[]; assets: T[] } {
  const merged = mergeOptimisticEdits(optimisticEdits, assets);
  const dayKeyOf = dayKeyer(assets);
  let index = 0;
  const sections = orderPreservingGroupBy(merged, (asset) => dayKeyOf(asset, index++)).map(([day, dayAssets]): AssetSection<T> => {
    const subsections: AssetSubsection<T>[] = splitByProject
      ? orderPreservingGroupBy(dayAssets, (asset) => asset.projectInfo?.id ?? null).map(([projectId, projectAssets]) => ({
          key: `subsection:${day}:${projectId ?? NO_PROJECT}`,
          title: projectTitle(projectAssets[0]),
          assets: projectAssets,
        }))
      : [{ key: `subsection:${day}`, title: null, assets: dayAssets }];
    return { key: `section:${day}`, dayKey: day, title: dateTitle(day), data: [{ key: `item:${day}`, subsections }] };
  });
  return { sections, assets: merged };
}

/** "Today • Jan 5, 2024", a weekday of this week with its date, or the date alone; the date always in US English. */
export function dateTitle(dayKey: string): string {
  const date = parse(dayKey, 'yyyy-MM-dd', new Date());
  const now = new Date();
  const first = isToday(date)
    ? translate('common.today')
    : isYesterday(date)
      ? translate('common.yesterday')
      : isSameWeek(date, now, { weekStartsOn: 0 })
        ? format(date, 'EEEE')
        : null;
  const second = format(date, 'PP');
  return first ? `${first} • ${second}` : second;
}

/** True when no asset is a local one (an empty list included). */
export function isAllFetchedAssets(assets: readonly { isLocal?: boolean }[]): boolean {
  return !assets.some((asset) => asset.isLocal);
}
