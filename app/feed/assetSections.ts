import { format } from 'date-fns/format';
import { isSameWeek } from 'date-fns/isSameWeek';
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';

import { orderPreservingGroupBy } from '../data/listUtils';
import { dateToKey, toDate } from '../services/format/dates';
import { translate } from '../services/i18n/translate';
import type { OptimisticEditEntry } from '../upload/slices/optimisticEdits';
import { spliceBetween } from './listSplices';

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
function isUtcIsoText(time: string | null | undefined): time is string {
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

// Day keys by asset object: a list rebuilt after one event keys only the assets new to it.
const dayKeys = new WeakMap<object, string>();

// The bounds of the last day worked out: instants of that day are two comparisons.
let dayStart = 0;
let dayEnd = 0;
let dayOfBounds = '';
// The same bounds as `toISOString` texts, met by a time of that form without parsing it.
let dayStartText = '';
let dayEndText = '';

function dayKeyOfInstant(instant: number): string {
  if (instant < dayStart || instant >= dayEnd) {
    const date = new Date(instant);
    dayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    dayEnd = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    dayOfBounds = dateToKey(date);
    dayStartText = new Date(dayStart).toISOString();
    dayEndText = new Date(dayEnd).toISOString();
  }
  return dayOfBounds;
}

/**
 * The instant parsed once (by the sort that made the list, where one did) and keyed by number; other
 * forms of time go through `dateToKey` as they are. A missing time counts as the epoch's day.
 */
function computeDayKey(time: string | null | undefined, sorted: number | undefined): string {
  if (!time) return dateToKey(0);
  if (time >= dayStartText && time < dayEndText && isUtcIsoText(time)) return dayOfBounds;
  if (!hasOffset(time)) return dateToKey(time);
  const instant = sorted ?? Date.parse(time);
  return Number.isNaN(instant) ? dateToKey(time) : dayKeyOfInstant(instant);
}

/** The local day an asset was captured on, under the key the day sections use. */
export function assetDayKey(asset: DatedAsset): string {
  let key = dayKeys.get(asset);
  if (key === undefined) {
    key = computeDayKey(asset.capturedAt, undefined);
    dayKeys.set(asset, key);
  }
  return key;
}

function dayKeyer(assets: readonly DatedAsset[]): (asset: DatedAsset, index: number) => string {
  const times = sortedInstants.get(assets);
  return (asset, index) => {
    // A time as `toISOString` writes it, of the day last worked out: two comparisons, nothing kept.
    const time = asset.capturedAt;
    if (typeof time === 'string' && time >= dayStartText && time < dayEndText && isUtcIsoText(time)) return dayOfBounds;
    let key = dayKeys.get(asset);
    if (key === undefined) {
      key = computeDayKey(time, times?.[index]);
      dayKeys.set(asset, key);
    }
    return key;
  };
}

// Titles of the days seen since the day began: "Today" and the weekdays turn with the date.
const titles = new Map<string, string>();
let titlesOfDay = '';

function dayTitle(dayKey: string): string {
  const today = dateToKey(Date.now());
  if (today !== titlesOfDay) {
    titles.clear();
    titlesOfDay = today;
  }
  let title = titles.get(dayKey);
  if (title === undefined) {
    title = dateTitle(dayKey);
    titles.set(dayKey, title);
  }
  return title;
}

const sameAssets = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((asset, index) => asset === b[index]);

/** The earlier section itself when it holds the same assets under the same titles, so its day is not drawn again. */
function keptSection<T>(section: AssetSection<T>, earlier: AssetSection<T> | undefined): AssetSection<T> {
  if (!earlier || earlier.title !== section.title || earlier.data.length !== 1) return section;
  const subsections = section.data[0].subsections;
  const before = earlier.data[0].subsections;
  const same =
    subsections.length === before.length &&
    subsections.every((sub, index) => sub.key === before[index].key && sub.title === before[index].title && sameAssets(sub.assets, before[index].assets));
  return same ? earlier : section;
}

function daySection<T extends SectionableAsset>(day: string, dayAssets: T[], splitByProject: boolean, earlier: AssetSection<T> | undefined): AssetSection<T> {
  const subsections: AssetSubsection<T>[] = splitByProject
    ? orderPreservingGroupBy(dayAssets, (asset) => asset.projectInfo?.id ?? null).map(([projectId, projectAssets]) => ({
        key: `subsection:${day}:${projectId ?? NO_PROJECT}`,
        title: projectTitle(projectAssets[0]),
        assets: projectAssets,
      }))
    : [{ key: `subsection:${day}`, title: null, assets: dayAssets }];
  return keptSection({ key: `section:${day}`, dayKey: day, title: dayTitle(day), data: [{ key: `item:${day}`, subsections }] }, earlier);
}

/**
 * Titled day sections (split by project on request) and the assets with their edits laid over.
 * Given the sections it returned last time, a day whose assets are all the same keeps its section.
 */
export function createAssetSections<T extends SectionableAsset>(
  assets: readonly T[],
  optimisticEdits: readonly OptimisticEditEntry[],
  { splitByProject = false, previous }: { splitByProject?: boolean; previous?: readonly AssetSection<T>[] } = {},
): { sections: AssetSection<T>[]; assets: T[] } {
  const merged = mergeOptimisticEdits(optimisticEdits, assets);
  const dayKeyOf = dayKeyer(assets);
  const earlier = previous ? new Map(previous.map((section) => [section.key, section])) : undefined;
  // Grouped in first-seen order of days; a run of one day's assets is looked up once.
  const days = new Map<string, T[]>();
  let runKey: string | null = null;
  let run: T[] = [];
  for (let index = 0; index < merged.length; index += 1) {
    const key = dayKeyOf(merged[index], index);
    if (key !== runKey) {
      runKey = key;
      const group = days.get(key);
      if (group) run = group;
      else {
        run = [];
        days.set(key, run);
      }
    }
    run.push(merged[index]);
  }
  const sections = [...days].map(([day, dayAssets]) => daySection(day, dayAssets, splitByProject, earlier?.get(`section:${day}`)));
  return { sections, assets: merged };
}

/** One build of the day sections, with what it was built from. */
export interface AssetSectionsBuild<T> {
  input: readonly T[];
  optimisticEdits: readonly OptimisticEditEntry[];
  splitByProject: boolean;
  today: string;
  sections: AssetSection<T>[];
  assets: readonly T[];
}

/** Beyond this many assets added or taken away the sections are cut anew. */
const FEW_CHANGES = 64;

/**
 * The sections of a list that differs from the last one built by a few assets in one stretch (a live
 * event): only the days of those assets are cut again, provided each such day stands in one run of the
 * list (as in the feed's order), which a count of its assets proves. Anything else builds them whole.
 */
function updatedSections<T extends SectionableAsset>(last: AssetSectionsBuild<T>, assets: readonly T[]): AssetSection<T>[] | null {
  const before = last.input;
  const { head, tail } = spliceBetween(before, assets);
  const removed = before.slice(head, before.length - tail);
  const added = assets.slice(head, assets.length - tail);
  if (removed.length + added.length > FEW_CHANGES) return null;

  const change = new Map<string, number>();
  for (const asset of removed) change.set(assetDayKey(asset), (change.get(assetDayKey(asset)) ?? 0) - 1);
  for (const asset of added) change.set(assetDayKey(asset), (change.get(assetDayKey(asset)) ?? 0) + 1);
  const byKey = new Map(last.sections.map((section) => [section.dayKey, section]));
  const count = (section: AssetSection<T> | undefined) => section?.data[0]?.subsections.reduce((sum, sub) => sum + sub.assets.length, 0) ?? 0;

  const rebuilt = new Map<string, AssetSection<T> | null>();
  const fresh: { after: string | null; section: AssetSection<T>; start: number }[] = [];
  for (const [day, delta] of change) {
    const earlier = byKey.get(day);
    const expected = count(earlier) + delta;
    if (expected === 0) {
      rebuilt.set(day, null);
      continue;
    }
    // A place of the day's run: one of its new assets, else a neighbour of the stretch taken away.
    const candidates = [...added.keys()].filter((k) => assetDayKey(added[k]) === day).map((k) => head + k);
    candidates.push(head - 1, assets.length - tail);
    const at = candidates.find((index) => index >= 0 && index < assets.length && assetDayKey(assets[index]) === day);
    if (at === undefined) return null;
    let start = at;
    while (start > 0 && assetDayKey(assets[start - 1]) === day) start -= 1;
    let end = at + 1;
    while (end < assets.length && assetDayKey(assets[end]) === day) end += 1;
    if (end - start !== expected) return null;
    const section = daySection(day, assets.slice(start, end), last.splitByProject, earlier);
    if (earlier) rebuilt.set(day, section);
    else fresh.push({ after: start > 0 ? assetDayKey(assets[start - 1]) : null, section, start });
  }
  const sections: AssetSection<T>[] = [];
  const placeFresh = (after: string | null) => {
    for (const entry of fresh) {
      if (entry.after !== after) continue;
      sections.push(entry.section);
      placeFresh(entry.section.dayKey);
    }
  };
  placeFresh(null);
  for (const section of last.sections) {
    const replaced = rebuilt.get(section.dayKey);
    if (replaced !== null) sections.push(replaced ?? section);
    placeFresh(section.dayKey);
  }
  return sections.length === byKey.size - [...rebuilt.values()].filter((section) => section === null).length + fresh.length ? sections : null;
}

/**
 * The day sections of `assets`, from the last build where that saves work: a list that changed by a
 * few assets re-cuts only their days, and any other list is cut whole, keeping the sections of days
 * left as they were.
 */
export function buildAssetSections<T extends SectionableAsset>(
  assets: readonly T[],
  optimisticEdits: readonly OptimisticEditEntry[],
  { splitByProject = false, last }: { splitByProject?: boolean; last?: AssetSectionsBuild<T> | null } = {},
): AssetSectionsBuild<T> {
  const today = dateToKey(Date.now());
  const comparable = last && last.optimisticEdits === optimisticEdits && optimisticEdits.length === 0 && last.splitByProject === splitByProject && last.today === today;
  if (comparable && last.input === assets) return last;
  const sections = comparable ? updatedSections(last, assets) : null;
  // Without edits to lay over them the items are the list itself.
  if (sections) return { input: assets, optimisticEdits, splitByProject, today, sections, assets };
  const built = createAssetSections(assets, optimisticEdits, { splitByProject, previous: last?.sections });
  return { input: assets, optimisticEdits, splitByProject, today, ...built };
}

/** "Today • Jan 5, 2024", a weekday of this week with its date, or the date alone; the date always in US English. */
export function dateTitle(dayKey: string): string {
  // A day key ("yyyy-MM-dd") reads as that day's local midnight.
  const date = toDate(dayKey);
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
