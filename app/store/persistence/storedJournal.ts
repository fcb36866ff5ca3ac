/**
 * The stored state's journal: what changed since its pieces were written, one entry a write, so
 * that a write costs the records and members that changed, not the pieces that hold them. An
 * entry holds per slice one change:
 *
 * - `{"v": value}`: the value as it now is;
 * - `{"o": {member: change}, "d": [member]}`: an object's changed or added members, and those gone
 *   (added members come after the others, as a spread or an assignment puts them);
 * - `{"l": {key: change}, "d": [key], "a": [record]}`: a list of records known by their key
 *   (`recordKeys.ts`): the changed records, the removed ones, and those appended at its end;
 * - `{"i": {position: change}}`: a list of as many members, changed at those positions.
 */

import { recordKey, type RecordKeyOf } from './recordKeys';
import { formOf } from './storedPieces';

/** Below this depth an object or list is followed into; at it, a changed member is written whole. */
const MAX_DEPTH = 3;
/**
 * A change to a list of records that removes or appends more than this is written whole. A run of
 * uploads finishing within one write's delay removes that many records from the queue at once.
 */
const MAX_LIST_MOVES = 512;

export type Change =
  | { v: unknown }
  | { o: Record<string, Change>; d?: string[] }
  | { l: Record<string, Change>; d?: string[]; a?: unknown[] }
  | { i: Record<string, Change> };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
/** JSON leaves such members out. */
const unstored = (value: unknown) => value === undefined || typeof value === 'function' || typeof value === 'symbol';

const replaced = (value: unknown, textOf: (value: unknown) => string) => `{"v":${textOf(value)}}`;

function storedMembers(value: Record<string, unknown>): string[] {
  const keys: string[] = [];
  for (const key in value) if (own(value, key) && !unstored(value[key])) keys.push(key);
  return keys;
}

/** The members' change, or null when their order differs in a way a change cannot say. */
function objectChange(before: Record<string, unknown>, after: Record<string, unknown>, depth: number, textOf: (value: unknown) => string): string | null | undefined {
  const beforeKeys = storedMembers(before);
  const afterKeys = storedMembers(after);
  const deleted: string[] = [];
  let changes = '';
  let b = 0;
  let adding = false;
  for (const key of afterKeys) {
    const had = own(before, key) && !unstored(before[key]);
    if (!had) {
      adding = true;
      changes += `${changes ? ',' : ''}${JSON.stringify(key)}:${replaced(after[key], textOf)}`;
      continue;
    }
    // The members kept stay in their order, before every added one.
    while (b < beforeKeys.length && !(own(after, beforeKeys[b]) && !unstored(after[beforeKeys[b]]))) deleted.push(beforeKeys[b++]);
    if (adding || beforeKeys[b] !== key) return null;
    b += 1;
    const change = changeText(before[key], after[key], depth + 1, textOf);
    if (change !== undefined) changes += `${changes ? ',' : ''}${JSON.stringify(key)}:${change}`;
  }
  while (b < beforeKeys.length) {
    const key = beforeKeys[b++];
    if (!(own(after, key) && !unstored(after[key]))) deleted.push(key);
  }
  if (!changes && deleted.length === 0) return undefined;
  return `{"o":{${changes}}${deleted.length ? `,"d":${JSON.stringify(deleted)}` : ''}}`;
}

/** A list of records by key: changes in place, removals, appends at the end; null when it is more. */
function keyedListChange(before: readonly unknown[], after: readonly unknown[], textOf: (value: unknown) => string, keyOf: RecordKeyOf): string | null | undefined {
  const removed = new Set<string>();
  const changed = new Set<string>();
  let changes = '';
  let appended = '';
  let appends = 0;
  let i = 0;
  let j = 0;
  while (j < after.length) {
    if (i < before.length) {
      if (before[i] === after[j]) {
        i += 1;
        j += 1;
        continue;
      }
      const was = keyOf(before[i]);
      const is = keyOf(after[j]);
      if (was === undefined || is === undefined) return null;
      if (was === is) {
        const change = changeText(before[i], after[j], 1, textOf);
        if (change !== undefined) {
          changed.add(is);
          changes += `${changes ? ',' : ''}${JSON.stringify(is)}:${change}`;
        }
        i += 1;
        j += 1;
      } else {
        removed.add(was);
        i += 1;
      }
    } else {
      if (keyOf(after[j]) === undefined) return null;
      appended += `${appended ? ',' : ''}${textOf(after[j])}`;
      appends += 1;
      j += 1;
    }
    if (removed.size + appends > MAX_LIST_MOVES) return null;
  }
  while (i < before.length) {
    const was = keyOf(before[i++]);
    if (was === undefined) return null;
    removed.add(was);
  }
  if (removed.size + appends > MAX_LIST_MOVES) return null;
  if (!changes && !appended && removed.size === 0) return undefined;
  // Applied by key: a removed key must name no record kept, a changed one exactly one.
  if (removed.size > 0 || changed.size > 0) {
    const seen = new Set<string>();
    for (const record of after) {
      const key = keyOf(record) as string;
      if (removed.has(key)) return null;
      if (changed.has(key)) {
        if (seen.has(key)) return null;
        seen.add(key);
      }
    }
  }
  return `{"l":{${changes}}${removed.size ? `,"d":${JSON.stringify([...removed])}` : ''}${appended ? `,"a":[${appended}]` : ''}}`;
}

function positionalChange(before: readonly unknown[], after: readonly unknown[], depth: number, textOf: (value: unknown) => string): string | undefined {
  let changes = '';
  for (let i = 0; i < after.length; i += 1) {
    if (before[i] === after[i]) continue;
    const change = changeText(before[i], after[i], depth + 1, textOf);
    if (change !== undefined) changes += `${changes ? ',' : ''}"${i}":${change}`;
  }
  return changes ? `{"i":{${changes}}}` : undefined;
}

/**
 * The text of the change from `before` to `after`, or undefined when they store the same. Records
 * keep their JSON texts in `textOf`'s cache, so a record changed in one member costs that member.
 */
function changeText(before: unknown, after: unknown, depth: number, textOf: (value: unknown) => string): string | undefined {
  if (before === after) return undefined;
  const change = depth < MAX_DEPTH ? structuredChange(before, after, depth, textOf) : null;
  if (change !== null) return change;
  const text = textOf(after);
  return text === textOf(before) ? undefined : `{"v":${text}}`;
}

function structuredChange(before: unknown, after: unknown, depth: number, textOf: (value: unknown) => string, keyOf: RecordKeyOf = recordKey): string | null | undefined {
  if (isObject(before) && isObject(after)) return objectChange(before, after, depth, textOf);
  if (depth > 0 || !Array.isArray(before) || !Array.isArray(after)) return null;
  if (after.length > 0 && keyOf(after[0]) !== undefined) return keyedListChange(before, after, textOf, keyOf);
  return before.length === after.length ? positionalChange(before, after, depth, textOf) : null;
}

/**
 * A slice's change from `before` to `after`: its text, undefined when they store the same, or
 * null when only its whole value could say it and that is a long list or table, better cut into
 * pieces than written whole. A list slice's records are known by `keyOf`.
 */
export function sliceChange(before: unknown, after: unknown, textOf: (value: unknown) => string, keyOf: RecordKeyOf = recordKey): string | null | undefined {
  if (before === after) return undefined;
  const change = structuredChange(before, after, 0, textOf, keyOf);
  if (change !== null) return change;
  if (formOf(after) !== 'whole') return null;
  return changeText(before, after, MAX_DEPTH, textOf);
}

/**
 * Whether `change` is said of a value of this kind. A change is written against what the device
 * holds, so it always is, unless an entry before it was lost: then it is skipped, rather than
 * making a record of the few members it changes.
 */
const fits = (value: unknown, change: Change) => 'v' in change || ('o' in change ? isObject(value) : Array.isArray(value));

/**
 * Applies each member's change to `target` in place (a list by position). A member a lost entry
 * left with nothing to change keeps what it holds.
 */
function applyMembers(target: Record<string, unknown> | unknown[], members: Record<string, Change>): void {
  for (const [key, member] of Object.entries(members)) {
    if (Array.isArray(target)) {
      const changed = applyChange(target[Number(key)], member);
      if (changed !== undefined) target[Number(key)] = changed;
    } else {
      const changed = applyChange(target[key], member);
      if (changed !== undefined) target[key] = changed;
    }
  }
}

/** `value` with `change` applied; what it shares with `value` is not copied, nor changed. */
export function applyChange(value: unknown, change: Change, keyOf: RecordKeyOf = recordKey): unknown {
  if (!fits(value, change)) return value;
  if ('v' in change) return change.v;
  if ('o' in change) {
    const next: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    for (const key of change.d ?? []) delete next[key];
    applyMembers(next, change.o);
    return next;
  }
  const list = value as unknown[];
  if ('i' in change) {
    const next = list.slice();
    applyMembers(next, change.i);
    return next;
  }
  const removed = new Set(change.d ?? []);
  const next: unknown[] = [];
  for (const record of list) {
    const key = keyOf(record);
    if (key !== undefined && removed.has(key)) continue;
    next.push(key !== undefined && own(change.l, key) ? applyChange(record, change.l[key]) : record);
  }
  return change.a ? next.concat(change.a) : next;
}

/** A removed record's place until the list is closed up. */
const REMOVED: unique symbol = Symbol('removed');

/**
 * `value` with `changes` applied in turn, as `applyChange` would one after the other, but with its
 * top level copied once: a start applying a long journal to a list of thousands of records pays for
 * the records changed, not for a copy of the list per entry. A keyed list's records are found by
 * key through one index of it; a list whose keys repeat is changed the plain way.
 */
export function applyChanges(value: unknown, changes: readonly Change[], keyOf: RecordKeyOf = recordKey): unknown {
  let current = value;
  // `current` is a copy of our own, changed in place; for a list, its keys' places and its holes.
  let owned = false;
  let places: Map<string, number> | null = null;
  let holes = false;
  const closeUp = () => {
    if (holes) current = (current as unknown[]).filter((record) => record !== REMOVED);
    holes = false;
    places = null;
  };
  const placesOf = (list: unknown[]): Map<string, number> | null => {
    const found = new Map<string, number>();
    for (let i = 0; i < list.length; i += 1) {
      const key = keyOf(list[i]);
      if (key === undefined) continue;
      if (found.has(key)) return null;
      found.set(key, i);
    }
    return found;
  };
  for (const change of changes) {
    if (!fits(current, change)) continue;
    if ('v' in change) {
      closeUp();
      current = change.v;
      owned = false;
      continue;
    }
    if ('o' in change) {
      closeUp();
      if (!owned) current = { ...(current as Record<string, unknown>) };
      owned = true;
      const next = current as Record<string, unknown>;
      for (const key of change.d ?? []) delete next[key];
      applyMembers(next, change.o);
      continue;
    }
    if ('i' in change) {
      closeUp();
      if (!owned) current = (current as unknown[]).slice();
      owned = true;
      const next = current as unknown[];
      applyMembers(next, change.i);
      continue;
    }
    if (!owned) {
      closeUp();
      current = (current as unknown[]).slice();
      owned = true;
    }
    const list = current as unknown[];
    places ??= placesOf(list);
    if (places === null) {
      closeUp();
      current = applyChange(current, change, keyOf);
      continue;
    }
    for (const key of change.d ?? []) {
      const at = places.get(key);
      if (at === undefined) continue;
      list[at] = REMOVED;
      places.delete(key);
      holes = true;
    }
    for (const [key, member] of Object.entries(change.l)) {
      const at = places.get(key);
      if (at !== undefined) list[at] = applyChange(list[at], member);
    }
    for (const record of change.a ?? []) {
      const key = keyOf(record);
      if (key !== undefined && places?.has(key)) places = null;
      else if (key !== undefined) places?.set(key, list.length);
      list.push(record);
    }
    // A key appended twice: the next change finds its records the plain way.
    if (places === null) closeUp();
  }
  closeUp();
  return current;
}

/** The key of the journal's entry number `seq`. */
export const journalEntryKey = (key: string, seq: number) => `persist:${key}/log/${seq}`;
