import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import {
  REMOVE_EVERYTHING_PENDING,
  SET_PERSIST_ON_EVERYTHING,
} from '../../store/actionTypes';
import { answerByType, type AnswersByType } from '../../store/sliceKit';

/** Fields every pending record carries; each kind adds its own. */
export interface PendingRecord {
  uuid: string;
  user_id?: number | null;
  persist?: boolean;
  fail_count?: number;
  fail_reason?: string | null;
  pending_entity_created_at?: string;
  [field: string]: unknown;
}

/** Whose records a whole-queue removal takes: the signed-in user's (null: nobody is signed in). */
export interface OwnerScopedAction extends UnknownAction {
  userId?: number | null;
}

/** A record is the user's own when it names no owner or names this user. */
export function isOwnRecord(record: { user_id?: unknown }, userId: number | null | undefined): boolean {
  return record.user_id === null || record.user_id === undefined || record.user_id === '' || record.user_id === userId;
}

/**
 * The list with each record that `change` answers differently replaced, in place; the same list
 * when nothing changed, so cached selectors keep their results.
 */
export function mapChanged<T>(list: readonly T[], change: (record: T) => T): T[] {
  let next: T[] | undefined;
  for (let index = 0; index < list.length; index += 1) {
    const record = list[index];
    const changed = change(record);
    if (changed === record) continue;
    next ??= list.slice();
    next[index] = changed;
  }
  return next ?? (list as T[]);
}

/** The list without the records `drop` picks; the same list when none is picked. */
export function without<T>(list: readonly T[], drop: (record: T) => boolean): T[] {
  const kept = list.filter((record) => !drop(record));
  return kept.length === list.length ? (list as T[]) : kept;
}

function changeEachByUuid<T extends PendingRecord>(list: readonly T[], uuid: unknown, change: (record: T) => T): T[] {
  let next: T[] | undefined;
  let changedAt = -1;
  for (let index = 0; index < list.length; index += 1) {
    const record = list[index];
    if (record.uuid !== uuid) continue;
    const changed = change(record);
    if (changed === record) continue;
    next ??= list.slice();
    next[index] = changed;
    changedAt = changedAt === -1 ? index : -2;
  }
  if (next === undefined) return list as T[];
  if (changedAt >= 0) remember(list, next, { kind: 'replaced', replaced: list[changedAt], by: next[changedAt] });
  return next;
}

/** One record appended to a list, replaced in it or removed from it. */
type ListStep<T extends PendingRecord> =
  | { kind: 'appended'; record: T }
  | { kind: 'replaced'; replaced: T; by: T }
  | { kind: 'removed'; record: T };

/** A list made from another by one step. */
interface Made {
  from: readonly PendingRecord[];
  to: readonly PendingRecord[];
  step: ListStep<PendingRecord>;
}

/**
 * The last steps the lists took, whatever their kind. An own-list read follows them from the list
 * it read before to the one it is given, looking only at the records they touched, so a long queue
 * is filtered once, not after every add, change or removal. Nothing is kept on a list or by it: a
 * key on the list took it off the engine's fast copies (an add then cost several times a plain
 * copy), and a weak map's values survive the young collections. Only these few lists are held.
 */
const RECENT_STEPS = 8;
const recentSteps: (Made | undefined)[] = new Array<Made | undefined>(RECENT_STEPS);
let nextSlot = 0;

function remember<T extends PendingRecord>(from: readonly T[], to: readonly T[], step: ListStep<T>): void {
  recentSteps[nextSlot] = { from, to, step } as Made;
  nextSlot = (nextSlot + 1) % RECENT_STEPS;
}

/** The steps from `from` to `to`, oldest first; undefined when the recent steps do not lead there. */
function stepsBetween(from: readonly PendingRecord[], to: readonly PendingRecord[]): Made[] | undefined {
  const steps: Made[] = [];
  let reached = to;
  // Each list is made by one step: walking back from `to` finds its way or none.
  for (let back = 0; back < RECENT_STEPS && reached !== from; back += 1) {
    let made: Made | undefined;
    for (let slot = 0; slot < RECENT_STEPS; slot += 1) {
      if (recentSteps[slot]?.to === reached) made = recentSteps[slot];
    }
    if (made === undefined) return undefined;
    steps.push(made);
    reached = made.from;
  }
  return reached === from ? steps.reverse() : undefined;
}

/** The own records of a list for one user; null when all are own. */
interface OwnRecords {
  userId: number | null | undefined;
  own: readonly PendingRecord[] | null;
}

/** The own records of `next` from those of `list`, which one step made it from; undefined when only a pass can tell. */
function ownAfterStep<T extends PendingRecord>(list: readonly T[], { userId, own }: OwnRecords, step: ListStep<T>): OwnRecords['own'] | undefined {
  const isOwn = (record: T) => isOwnRecord(record, userId);
  switch (step.kind) {
    case 'appended':
      if (!isOwn(step.record)) return own ?? list;
      return own && own.concat([step.record]);
    case 'removed': {
      if (!isOwn(step.record) || own === null) return own;
      const at = own.indexOf(step.record);
      return at < 0 ? undefined : withoutIndex(own, at);
    }
    case 'replaced': {
      const was = isOwn(step.replaced);
      if (was !== isOwn(step.by)) return undefined;
      if (!was || own === null) return own;
      const at = own.indexOf(step.replaced);
      if (at < 0) return undefined;
      const changed = own.slice();
      changed[at] = step.by;
      return changed;
    }
  }
}

/** A copy of `list` without the record at `at`. */
function withoutIndex<T>(list: readonly T[], at: number): T[] {
  if (at === 0) return list.slice(1);
  const next = list.slice();
  next.splice(at, 1);
  return next;
}

/**
 * A reader of the records of a list that are the user's own (see `isOwnRecord`): the list itself
 * when all are, and the same list of them for the same list and user. It keeps the last list it
 * read and follows the recent steps from it to the next one.
 */
export function ownRecordsReader<T extends PendingRecord>(): (list: readonly T[], userId: number | null | undefined) => readonly T[] {
  let last: { list: readonly T[]; known: OwnRecords } | undefined;
  const followed = (list: readonly T[], userId: number | null | undefined): OwnRecords['own'] | undefined => {
    if (last === undefined || last.known.userId !== userId) return undefined;
    const steps = stepsBetween(last.list, list);
    if (steps === undefined) return undefined;
    let own = last.known.own;
    for (const { from, step } of steps) {
      const next = ownAfterStep(from, { userId, own }, step);
      if (next === undefined) return undefined;
      own = next;
    }
    return own;
  };
  return (list, userId) => {
    if (last !== undefined && last.list === list && last.known.userId === userId) return (last.known.own ?? list) as readonly T[];
    let own = followed(list, userId);
    if (own === undefined) {
      const filtered = list.filter((record) => isOwnRecord(record, userId));
      own = filtered.length === list.length ? null : filtered;
    }
    last = { list, known: { userId, own } };
    return (own ?? list) as readonly T[];
  };
}

/**
 * Where each uuid was put in the lists of one chain (a list and those made from it by appends,
 * by-uuid changes and removals), shared by them: a uuid's index in a list is its slot less the
 * slots gone before it in that list. A slot is a hint, checked against the record there; a uuid
 * that no slot names is held by no list of the chain.
 */
interface Slots {
  slots: Map<unknown, number>;
  /** Uuids more than one record was put under: found by a pass. */
  twice: Set<unknown>;
}

interface Positions {
  shared: Slots;
  /** Every slot below this one is gone from the list (removals at the head). */
  cut: number;
  /** Slots from `cut` on whose records are gone, in order (removals further in; few). */
  removed: readonly number[];
}

/** Lists are never changed in place, so the positions hold for the list's life. */
const uuidPositions = new WeakMap<readonly PendingRecord[], Positions>();
/** Lists made by a by-uuid change or removal of a list without positions: the next such change builds them. */
const changedOnce = new WeakSet<readonly PendingRecord[]>();

function positionsOf(list: readonly PendingRecord[]): Positions {
  const shared: Slots = { slots: new Map(), twice: new Set() };
  for (let index = 0; index < list.length; index += 1) {
    const { uuid } = list[index];
    if (shared.slots.has(uuid)) shared.twice.add(uuid);
    else shared.slots.set(uuid, index);
  }
  const positions: Positions = { shared, cut: 0, removed: [] };
  uuidPositions.set(list, positions);
  return positions;
}

/** How many of the sorted `slots` are below `slot`. */
function countBelow(slots: readonly number[], slot: number): number {
  let low = 0;
  let high = slots.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (slots[middle] < slot) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The slot of `uuid` and its index, -1 when the list holds none, undefined when only a pass can tell. */
function locate(list: readonly PendingRecord[], { shared, cut, removed }: Positions, uuid: unknown): { slot: number; at: number } | -1 | undefined {
  if (shared.twice.has(uuid)) return undefined;
  const slot = shared.slots.get(uuid);
  if (slot === undefined) return -1;
  const at = slot - cut - countBelow(removed, slot);
  return at >= 0 && at < list.length && list[at].uuid === uuid ? { slot, at } : undefined;
}

/** The positions of `list`, built when it is the second by-uuid change or removal in a row. */
const knownPositions = (list: readonly PendingRecord[]) => uuidPositions.get(list) ?? (changedOnce.has(list) ? positionsOf(list) : undefined);

/**
 * The list with the records of `uuid` changed. Upload progress changes one record of a long list
 * again and again: from the second change in a row on, the record is found by its position.
 */
export function updateByUuid<T extends PendingRecord>(list: readonly T[], uuid: unknown, change: (record: T) => T): T[] {
  const positions = knownPositions(list);
  const found = positions && locate(list, positions, uuid);
  if (found === undefined) {
    const next = changeEachByUuid(list, uuid, change);
    if (positions === undefined && next !== list) changedOnce.add(next);
    return next;
  }
  if (found === -1) return list as T[];
  const record = list[found.at];
  const changed = change(record);
  if (changed === record) return list as T[];
  const next = list.slice();
  next[found.at] = changed;
  if (positions && changed.uuid === uuid) uuidPositions.set(next, positions);
  remember(list, next, { kind: 'replaced', replaced: record, by: changed });
  return next;
}

/** The list with `record` at its end; the positions go on to it. */
export function withAppended<T extends PendingRecord>(list: readonly T[], record: T): T[] {
  const next = list.concat([record]);
  remember(list, next, { kind: 'appended', record });
  // An empty list starts a chain of its own, with positions known at no cost: a queue restored
  // empty is indexed from its first add, and a chain never shares slots with another store's.
  const positions = list.length === 0 ? positionsOf(list) : uuidPositions.get(list);
  if (positions) {
    const { shared, cut, removed } = positions;
    // A uuid put twice in the chain is found by a pass from now on, in every list of it.
    if (shared.slots.has(record.uuid)) shared.twice.add(record.uuid);
    else shared.slots.set(record.uuid, cut + removed.length + list.length);
    uuidPositions.set(next, positions);
  }
  return next;
}

/**
 * The list without the records of `uuid`. A queue loses one record at a time, most often its
 * oldest: the record is found by its position where the list has them, and the rest is copied
 * at once; the positions go on to the shorter list.
 */
export function withoutUuid<T extends PendingRecord>(list: readonly T[], uuid: unknown): T[] {
  const positions = knownPositions(list);
  const found = positions && locate(list, positions, uuid);
  if (found === undefined) {
    if (positions?.shared.twice.has(uuid)) return without(list, (record) => record.uuid === uuid);
    let at = -1;
    for (let index = 0; index < list.length; index += 1) {
      if (list[index].uuid !== uuid) continue;
      if (at >= 0) return without(list, (record) => record.uuid === uuid);
      at = index;
    }
    if (at < 0) return list as T[];
    const next = list.slice();
    next.splice(at, 1);
    if (positions === undefined) changedOnce.add(next);
    remember(list, next, { kind: 'removed', record: list[at] });
    return next;
  }
  if (found === -1 || positions === undefined) return list as T[];
  const { slot, at } = found;
  let next: T[];
  let kept: Positions;
  if (at === 0) {
    next = list.slice(1);
    kept = { shared: positions.shared, cut: slot + 1, removed: positions.removed.slice(countBelow(positions.removed, slot + 1)) };
  } else {
    next = list.slice();
    next.splice(at, 1);
    const removed = positions.removed.slice();
    removed.splice(countBelow(removed, slot), 0, slot);
    kept = { shared: positions.shared, cut: positions.cut, removed };
  }
  uuidPositions.set(next, kept);
  remember(list, next, { kind: 'removed', record: list[at] });
  return next;
}

export function withPersist<T extends PendingRecord>(record: T, persist: boolean): T {
  return record.persist === persist ? record : { ...record, persist };
}

/** Failure accounting of the kinds that count failures: one more, and the reason given. */
export function countFailure<T extends PendingRecord>(record: T, reason: unknown): T {
  return { ...record, fail_count: (record.fail_count ?? 0) + 1, fail_reason: typeof reason === 'string' ? reason : String(reason) };
}

export interface PendingListRules<T extends PendingRecord> {
  addType: string;
  /** Where the add action carries its record. */
  addKey: string;
  removeType?: string;
  setPersistType: string;
  /** Runs before the append of an add (the replacing adds drop older records for the same target). */
  beforeAdd?: (list: T[], record: T) => T[];
  /** The list's answers to further action types. */
  answers?: AnswersByType<T[]>;
}

/**
 * Update function of one pending list: add, remove, set-persist, the whole-queue actions and the
 * list's own further answers. Lists keep creation order and are never changed in place.
 */
export function pendingListReducer<T extends PendingRecord>(rules: PendingListRules<T>): Reducer<T[], UnknownAction> {
  const initial: T[] = [];
  const { addType, addKey, removeType, setPersistType, beforeAdd, answers } = rules;
  // The shared answers come last: they win over a list's own answer to the same type.
  const table: Record<string, (list: T[], action: UnknownAction) => T[]> = {
    ...answers,
    [addType]: (state, action) => {
      const record = (action as Record<string, unknown>)[addKey] as T | undefined;
      if (!record) return state;
      return withAppended(beforeAdd ? beforeAdd(state, record) : state, record);
    },
    [setPersistType]: (state, action) => {
      const { uuid, persist } = action as { uuid?: unknown; persist?: unknown };
      return updateByUuid(state, uuid, (record) => withPersist(record, persist === true));
    },
    [SET_PERSIST_ON_EVERYTHING]: (state, action) => {
      const persist = (action as { persist?: unknown }).persist === true;
      return mapChanged(state, (record) => withPersist(record, persist));
    },
    // Only this user's work: other accounts' records are never shown to this user.
    [REMOVE_EVERYTHING_PENDING]: (state, action) => without(state, (record) => isOwnRecord(record, (action as OwnerScopedAction).userId)),
  };
  if (removeType !== undefined) table[removeType] = (state, action) => withoutUuid(state, (action as { uuid?: unknown }).uuid);
  return answerByType(initial, table);
}
