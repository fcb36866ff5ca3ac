import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import {
  REMOVE_EVERYTHING_PENDING,
  SET_PERSIST_ON_EVERYTHING,
} from '../../store/actionTypes';
import { ChunkedList as PendingList } from '../../store/chunkedList';
import { RESTORE_ACTION_TYPE, restoredStateOf } from '../../services/storage/restoreAction';
import { answerByType, answeringAs, type AnswersByType } from '../../store/sliceKit';

export { PendingList };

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

/** One record appended to a list, replaced in it or removed from it. */
type ListStep<T extends PendingRecord> =
  | { kind: 'appended'; record: T }
  | { kind: 'replaced'; replaced: T; by: T }
  | { kind: 'removed'; record: T };

/** A list made from another by one step. */
interface Made {
  from: PendingList<PendingRecord>;
  to: PendingList<PendingRecord>;
  step: ListStep<PendingRecord>;
}

/**
 * The last steps the lists took, whatever their kind. An own-list read follows them from the list
 * it read before to the one it is given, looking only at the records they touched, so a long queue
 * is filtered once, not after every add, change or removal. Only these few lists are held.
 */
const RECENT_STEPS = 8;
const recentSteps: (Made | undefined)[] = new Array<Made | undefined>(RECENT_STEPS);
let nextSlot = 0;

function remember<T extends PendingRecord>(from: PendingList<T>, to: PendingList<T>, step: ListStep<T>): void {
  recentSteps[nextSlot] = { from, to, step } as unknown as Made;
  nextSlot = (nextSlot + 1) % RECENT_STEPS;
}

/** The steps from `from` to `to`, oldest first; undefined when the recent steps do not lead there. */
function stepsBetween(from: PendingList<PendingRecord>, to: PendingList<PendingRecord>): Made[] | undefined {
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
  own: PendingList<PendingRecord> | null;
}

/** The own records of `next` from those of `list`, which one step made it from; undefined when only a pass can tell. */
function ownAfterStep(list: PendingList<PendingRecord>, { userId, own }: OwnRecords, step: ListStep<PendingRecord>): OwnRecords['own'] | undefined {
  const isOwn = (record: PendingRecord) => isOwnRecord(record, userId);
  switch (step.kind) {
    case 'appended':
      if (!isOwn(step.record)) return own ?? list;
      return own && own.appended(step.record);
    case 'removed': {
      if (!isOwn(step.record) || own === null) return own;
      const position = own.locate(step.record.uuid);
      return position?.record === step.record ? own.removedAt(position) : undefined;
    }
    case 'replaced': {
      const was = isOwn(step.replaced);
      if (was !== isOwn(step.by)) return undefined;
      if (!was || own === null) return own;
      const position = own.locate(step.replaced.uuid);
      return position?.record === step.replaced ? own.replacedAt(position, step.by) : undefined;
    }
  }
}

/**
 * A reader of the records of a list that are the user's own (see `isOwnRecord`): the list itself
 * when all are, and the same list of them for the same list and user. It keeps the last list it
 * read and follows the recent steps from it to the next one.
 */
export function ownRecordsReader<T extends PendingRecord>(): (list: PendingList<T>, userId: number | null | undefined) => PendingList<T> {
  let last: { list: PendingList<PendingRecord>; known: OwnRecords } | undefined;
  const followed = (list: PendingList<PendingRecord>, userId: number | null | undefined): OwnRecords['own'] | undefined => {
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
  return (read, userId) => {
    const list = read as unknown as PendingList<PendingRecord>;
    if (last !== undefined && last.list === list && last.known.userId === userId) return (last.known.own ?? list) as unknown as PendingList<T>;
    let own = followed(list, userId);
    if (own === undefined) {
      const filtered = list.filter((record) => isOwnRecord(record, userId));
      own = filtered.length === list.length ? null : PendingList.of(filtered);
    }
    last = { list, known: { userId, own } };
    return (own ?? list) as unknown as PendingList<T>;
  };
}

/** The records of a list by the value each of some fields holds: field, value, records. */
type FieldIndex<T> = Map<string, Map<unknown, Set<T>>>;

/**
 * A reader of the records of a list by the values of `fields` (an empty value names nothing).
 * Like `ownRecordsReader` it keeps the last list it read and follows the recent steps from it, so
 * a burst of adds to a long queue does not read the whole queue at each. Undefined when a record
 * sits twice in the list, which only a pass can tell apart.
 */
function fieldIndexReader<T extends PendingRecord>(fields: readonly string[]): (list: PendingList<T>) => FieldIndex<T> | undefined {
  let last: { list: PendingList<PendingRecord>; index: FieldIndex<PendingRecord> } | undefined;
  /** False when the record was already indexed (held twice). */
  const put = (index: FieldIndex<PendingRecord>, record: PendingRecord): boolean => {
    for (const field of fields) {
      const value = record[field];
      if (!value) continue;
      const byValue = index.get(field) as Map<unknown, Set<PendingRecord>>;
      const records = byValue.get(value);
      if (records === undefined) byValue.set(value, new Set([record]));
      else if (records.has(record)) return false;
      else records.add(record);
    }
    return true;
  };
  const drop = (index: FieldIndex<PendingRecord>, record: PendingRecord) => {
    for (const field of fields) {
      const value = record[field];
      if (!value) continue;
      const byValue = index.get(field) as Map<unknown, Set<PendingRecord>>;
      const records = byValue.get(value);
      records?.delete(record);
      if (records?.size === 0) byValue.delete(value);
    }
  };
  const followed = (list: PendingList<PendingRecord>): FieldIndex<PendingRecord> | undefined => {
    if (last === undefined) return undefined;
    const steps = stepsBetween(last.list, list);
    if (steps === undefined) return undefined;
    const { index } = last;
    for (const { step } of steps) {
      if (step.kind === 'removed') drop(index, step.record);
      else if (step.kind === 'replaced') {
        drop(index, step.replaced);
        if (!put(index, step.by)) return undefined;
      } else if (!put(index, step.record)) return undefined;
    }
    return index;
  };
  return (read) => {
    const list = read as unknown as PendingList<PendingRecord>;
    let index = last?.list === list ? last.index : followed(list);
    if (index === undefined) {
      const built: FieldIndex<PendingRecord> = new Map(fields.map((field) => [field, new Map()]));
      last = undefined;
      for (const record of list) if (!put(built, record)) return undefined;
      index = built;
    }
    last = { list, index };
    return index as unknown as FieldIndex<T>;
  };
}

/** The list without `record` itself, found by its uuid where it can be. */
function withoutRecord<T extends PendingRecord>(list: PendingList<T>, record: T): PendingList<T> {
  const position = list.locate(record.uuid);
  if (position?.record !== record) return list.without((held) => held === record);
  const next = list.removedAt(position);
  remember(list, next, { kind: 'removed', record });
  return next;
}

/** What takes from a list the records holding one of an added record's non-empty values of `fields`. */
function sameTargetRemover<T extends PendingRecord>(fields: readonly string[]): (list: PendingList<T>, added: T) => PendingList<T> {
  const indexOf = fieldIndexReader<T>(fields);
  return (list, added) => {
    const index = indexOf(list);
    if (index === undefined) return list.without((held) => fields.some((field) => Boolean(added[field]) && held[field] === added[field]));
    const targets = new Set<T>();
    for (const field of fields) {
      const value = added[field];
      if (value) index.get(field)?.get(value)?.forEach((held) => targets.add(held));
    }
    let next = list;
    for (const target of targets) next = withoutRecord(next, target);
    return next;
  };
}

/** The list with the records of `uuid` changed; the same list when none changed. */
export function updateByUuid<T extends PendingRecord>(list: PendingList<T>, uuid: unknown, change: (record: T) => T): PendingList<T> {
  const position = list.locate(uuid);
  if (position === undefined) return list.mapChanged((record) => (record.uuid === uuid ? change(record) : record));
  if (position === null) return list;
  const changed = change(position.record);
  if (changed === position.record) return list;
  const next = list.replacedAt(position, changed);
  remember(list, next, { kind: 'replaced', replaced: position.record, by: changed });
  return next;
}

/** The list with `record` at its end. */
export function withAppended<T extends PendingRecord>(list: PendingList<T>, record: T): PendingList<T> {
  const next = list.appended(record);
  remember(list, next, { kind: 'appended', record });
  return next;
}

/** The list without the records of `uuid`; the same list when it holds none. */
export function withoutUuid<T extends PendingRecord>(list: PendingList<T>, uuid: unknown): PendingList<T> {
  const position = list.locate(uuid);
  if (position === undefined) return list.without((record) => record.uuid === uuid);
  if (position === null) return list;
  const next = list.removedAt(position);
  remember(list, next, { kind: 'removed', record: position.record });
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
  /** The list's key in the state, under which the restore finds its stored records. */
  key: string;
  addType: string;
  /** Where the add action carries its record. */
  addKey: string;
  removeType?: string;
  setPersistType: string;
  /**
   * The fields naming what a record is for: an added record replaces the records that hold one of
   * its non-empty values of them (a target keeps only its newest record).
   */
  replacesSame?: readonly (keyof T & string)[];
  /** The list's answers to further action types. */
  answers?: AnswersByType<PendingList<T>>;
}

/** A list's state: a list, or the plain array of records a state made elsewhere (a test's) holds. */
export type PendingListInput<T extends PendingRecord> = PendingList<T> | readonly T[];

/**
 * Update function of one pending list: add, remove, set-persist, the whole-queue actions and the
 * list's own further answers. Lists keep creation order and are never changed in place. The
 * restore and a state given as a plain array are taken into a list.
 */
export function pendingListReducer<T extends PendingRecord>(rules: PendingListRules<T>): Reducer<PendingList<T>, UnknownAction, PendingListInput<T>> {
  const { key, addType, addKey, removeType, setPersistType, replacesSame, answers } = rules;
  const initial = PendingList.of<T>([]);
  const withoutSameTarget = replacesSame && sameTargetRemover<T>(replacesSame);
  // The shared answers come last: they win over a list's own answer to the same type.
  const table: Record<string, (list: PendingList<T>, action: UnknownAction) => PendingList<T>> = {
    ...answers,
    [RESTORE_ACTION_TYPE]: (state, action) => {
      const stored = restoredStateOf(action)?.[key];
      return Array.isArray(stored) ? PendingList.of(stored as T[]) : state;
    },
    [addType]: (state, action) => {
      const record = (action as Record<string, unknown>)[addKey] as T | undefined;
      if (!record) return state;
      return withAppended(withoutSameTarget ? withoutSameTarget(state, record) : state, record);
    },
    [setPersistType]: (state, action) => {
      const { uuid, persist } = action as { uuid?: unknown; persist?: unknown };
      return updateByUuid(state, uuid, (record) => withPersist(record, persist === true));
    },
    [SET_PERSIST_ON_EVERYTHING]: (state, action) => {
      const persist = (action as { persist?: unknown }).persist === true;
      return state.mapChanged((record) => withPersist(record, persist));
    },
    // Only this user's work: other accounts' records are never shown to this user.
    [REMOVE_EVERYTHING_PENDING]: (state, action) => state.without((record) => isOwnRecord(record, (action as OwnerScopedAction).userId)),
  };
  if (removeType !== undefined) table[removeType] = (state, action) => withoutUuid(state, (action as { uuid?: unknown }).uuid);
  const byType = answerByType(initial, table);
  return answeringAs(
    (state: PendingListInput<T> | undefined, action: UnknownAction) => byType(state === undefined ? undefined : PendingList.from(state), action),
    byType,
  );
}
