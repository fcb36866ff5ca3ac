// The order of a feed's assets: by capture time, local ones merged with the fetched, each with its
// optimistic edit. Apart from the day sections, so that a strip that only sorts carries none of them.
import type { OptimisticEditEntry } from '../upload/slices/optimisticEdits';

export interface SectionAsset {
  databaseId?: string | number | null;
  capturedAt?: string | null;
  node?: { databaseId?: string | number | null } | null;
  optimisticEdit?: { optimisticJsonString: string; optimisticUri: string };
}

/** The assets with each optimistic edit of their photo carried along, on the asset or its node. */
export function mergeOptimisticEdits<T extends SectionAsset>(optimisticEdits: readonly OptimisticEditEntry[], assets: readonly T[]): T[] {
  if (optimisticEdits.length === 0) return assets.slice();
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

export interface DatedAsset {
  capturedAt?: string | null;
}

const instant = (time: string | null | undefined): number => {
  const parsed = time ? Date.parse(time) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
};

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The two digits of `text` at `index` as a number; -1 when either is not a digit. */
function twoDigits(text: string, index: number): number {
  const tens = text.charCodeAt(index) - 48;
  const ones = text.charCodeAt(index + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * Whether `time` is a real instant written as `toISOString` writes it ("yyyy-MM-ddTHH:mm:ss.sssZ"):
 * such texts order as their instants do, so they are sorted and met with day bounds unparsed.
 */
export function isUtcIsoText(time: string | null | undefined): time is string {
  if (typeof time !== 'string' || time.length !== 24) return false;
  if (time.charCodeAt(23) !== 90 || time.charCodeAt(10) !== 84 || time.charCodeAt(4) !== 45 || time.charCodeAt(7) !== 45) return false;
  if (time.charCodeAt(13) !== 58 || time.charCodeAt(16) !== 58 || time.charCodeAt(19) !== 46) return false;
  const century = twoDigits(time, 0);
  const yearOf = twoDigits(time, 2);
  const month = twoDigits(time, 5);
  const day = twoDigits(time, 8);
  if (century < 0 || yearOf < 0 || month < 1 || month > 12 || day < 1) return false;
  // The parser takes "02-30" or "24:00" as the day after: only times that name themselves qualify.
  const leap = yearOf === 0 ? century % 4 === 0 : yearOf % 4 === 0;
  if (day > (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1])) return false;
  const hour = twoDigits(time, 11);
  const minute = twoDigits(time, 14);
  const second = twoDigits(time, 17);
  const milli = time.charCodeAt(20) - 48;
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59 && milli >= 0 && milli <= 9 && twoDigits(time, 21) >= 0;
}

const newestText = (a: DatedAsset, b: DatedAsset) => ((a.capturedAt as string) < (b.capturedAt as string) ? 1 : (a.capturedAt as string) > (b.capturedAt as string) ? -1 : 0);
const oldestText = (a: DatedAsset, b: DatedAsset) => ((a.capturedAt as string) < (b.capturedAt as string) ? -1 : (a.capturedAt as string) > (b.capturedAt as string) ? 1 : 0);

// The capture instants the merge's sort parsed, by the read-only list it returned (index for index;
// NaN where none is known), so that the day sections cut from that list do not parse them again.
const sortedInstants = new WeakMap<readonly unknown[], Float64Array>();

/** The instants the merge parsed for a list it returned, index for index. */
export const instantsOfSorted = (assets: readonly unknown[]): Float64Array | undefined => sortedInstants.get(assets);

/**
 * Sorted by capture instant, in place; `times` are the instants parsed, none when every time is
 * sorted as its text (`asText`, known to the caller).
 */
function sortByInstant<T extends DatedAsset>(assets: T[], direction: string | null | undefined, asText: boolean): { sorted: T[]; times?: Float64Array } {
  const sign = direction === 'ASC' ? 1 : -1;
  // The sort is stable: equal times keep their order.
  if (asText) return { sorted: assets.sort(sign > 0 ? oldestText : newestText) };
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
  return sortByInstant(assets.slice(), direction, assets.every((asset) => isUtcIsoText(asset.capturedAt))).sorted;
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
  const uploaded = new Set<string>();
  for (const local of localAssets) if (local.nodeId) uploaded.add(local.nodeId);
  // Only the uploaded ones are looked up: the last copy of an id stands for it.
  const servers = new Map<string, F>();
  const rest: F[] = [];
  let asText = true;
  for (const asset of fetched) {
    if (asText && !isUtcIsoText(asset.capturedAt)) asText = false;
    if (uploaded.size > 0 && uploaded.has(asset.id)) servers.set(asset.id, asset);
    else rest.push(asset);
  }
  const merged = new Array<L | F>(localAssets.length);
  for (let i = 0; i < localAssets.length; i += 1) {
    const local = localAssets[i];
    const asset = (local.nodeId ? servers.get(local.nodeId) : undefined) ?? local;
    if (asText && !isUtcIsoText(asset.capturedAt)) asText = false;
    merged[i] = asset;
  }
  for (const asset of rest) merged.push(asset);
  const { sorted, times } = sortByInstant(merged, direction, asText);
  if (times) sortedInstants.set(sorted, times);
  return sorted;
}
