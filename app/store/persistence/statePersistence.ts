import { type UnknownAction } from '@reduxjs/toolkit';

import { retryWaitMs } from '../../services/retry/replayRule';
import { type PersistedState } from '../../services/storage/migrations';
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { RESTORE_ACTION_TYPE } from '../../services/storage/restoreAction';
import { arrayValueStarts, assembleEntry, persistMetaText, readEntry } from './storedEntry';

/** What the start-up gate and the tests see of the persistence. */
export interface StatePersistor {
  getState(): { bootstrapped: boolean };
  /** Called once the state is restored; returns the function that removes the listener. */
  subscribe(listener: () => void): () => void;
  /** Stops writing (the process is going away); changes are still noted. */
  pause(): void;
  /** Writes again from now on, starting with what changed meanwhile. */
  persist(): void;
  /**
   * Writes what changed at once instead of after the write delay: the write starts before the
   * dispatch's caller goes on, so a change that registers user work outlives a kill right after.
   */
  writeNow(): void;
  /**
   * Resolves once the state as it is now has been stored, retrying failed writes. A step that must
   * not go on before a change of user work is on the device awaits this.
   */
  flush(): Promise<void>;
}

export interface PersistedStore {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface StatePersistenceOptions {
  store: PersistedStore;
  storage: PersistentStorage;
  /** The entry is "persist:" followed by it. */
  key: string;
  version: number;
  /** Slices in stored order; every other key of the state is never written. */
  storedKeys: readonly string[];
  /** Each slice's initial value, for the shape of a restored one. */
  initialState: Record<string, unknown>;
  migrate(state: PersistedState | undefined, version: number): Promise<PersistedState | undefined>;
  /** Called as the read starts, so that what `migrate` may need is looked up meanwhile. */
  prepareMigration?(): void;
  /** A failed write (once per streak of failures) or a damaged entry. */
  report(error: unknown, metadata: Record<string, unknown>): void;
  /** Changes within this time after the first one are written together. */
  writeDelayMs?: number;
  /** Serialises one slice; JSON.stringify unless a test counts the calls. */
  serialize?(value: unknown): string;
}

export const WRITE_DELAY_MS = 100;
const FIRST_WRITE_RETRY_MS = 250;
const MAX_WRITE_RETRY_MS = 30_000;
/** Records per cached piece of a list's text: a changed record costs its piece, not the list. */
const LIST_PIECE_LENGTH = 128;

/** Consecutive records of a list and their escaped texts joined by commas. */
interface ListPiece {
  records: readonly unknown[];
  escaped: string;
}

/** The entry kept aside, once, before a damaged "persist:<key>" is overwritten. */
export const damagedEntryKey = (key: string) => `persist:${key}:damaged`;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The store's persistence over its subscription: restores "persist:<key>" slice by slice at
 * start, then writes the entry off the dispatch path, re-serialising only the slices that changed
 * (the entry is assembled from each slice's cached text). A failed write is retried with a
 * growing wait until it succeeds.
 */
export function createStatePersistence(options: StatePersistenceOptions): StatePersistor {
  const { store, storage, key, version, storedKeys, initialState, migrate, prepareMigration, report } = options;
  const writeDelayMs = options.writeDelayMs ?? WRITE_DELAY_MS;
  const serialize = options.serialize ?? JSON.stringify;
  const entryKey = `persist:${key}`;
  const escapedMeta = JSON.stringify(persistMetaText(version));
  const keyPrefixes = new Map(storedKeys.map((slice) => [slice, `${JSON.stringify(slice)}:`]));

  /** Per slice: the value last serialised and its text, escaped for the outer object. */
  const cache = new Map<string, { value: unknown; escaped: string }>();
  /** The slice values the stored entry holds. */
  let storedSlices: Record<string, unknown> | undefined;
  /** The entry as read at start, while nothing has been written since. */
  let storedText: string | undefined;

  let bootstrapped = false;
  let paused = false;
  let lastSeen: unknown;
  let changes = 0;
  let storedChanges = 0;
  let failureStreak = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempts: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const stateRecord = () => store.getState() as Record<string, unknown>;

  /** Each list record's JSON text, escaped as inside a JSON string; kept while the record is. */
  const recordTexts = new WeakMap<object, string>();

  function escapedRecord(item: unknown): string {
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') return 'null';
    if (typeof item !== 'object' || item === null) return JSON.stringify(serialize(item)).slice(1, -1);
    let text = recordTexts.get(item);
    if (text === undefined) {
      text = JSON.stringify(serialize(item)).slice(1, -1);
      recordTexts.set(item, text);
    }
    return text;
  }

  /** Per list slice: its text in pieces, by position. */
  const listPieces = new Map<string, ListPiece[]>();

  function samePiece(piece: ListPiece | undefined, list: readonly unknown[], start: number, end: number): piece is ListPiece {
    if (piece === undefined || piece.records.length !== end - start) return false;
    for (let i = start; i < end; i += 1) if (piece.records[i - start] !== list[i]) return false;
    return true;
  }

  function piecesText(pieces: readonly ListPiece[]): string {
    let escaped = '"[';
    for (let i = 0; i < pieces.length; i += 1) escaped += i === 0 ? pieces[i].escaped : `,${pieces[i].escaped}`;
    return `${escaped}]"`;
  }

  /**
   * A list's text escaped for the outer object, put together from pieces of its records' cached
   * texts (escaping is done character by character, so the parts join to the same bytes): one
   * changed record of a long pending list costs that record and its piece.
   */
  function escapedList(slice: string, list: readonly unknown[]): string {
    const previous = listPieces.get(slice) ?? [];
    const pieces: ListPiece[] = [];
    for (let start = 0; start < list.length; start += LIST_PIECE_LENGTH) {
      const end = Math.min(start + LIST_PIECE_LENGTH, list.length);
      const old = previous[pieces.length];
      if (samePiece(old, list, start, end)) {
        pieces.push(old);
        continue;
      }
      const records = list.slice(start, end);
      const texts: string[] = [];
      for (let i = 0; i < records.length; i += 1) texts.push(escapedRecord(records[i]));
      pieces.push({ records, escaped: texts.join(',') });
    }
    listPieces.set(slice, pieces);
    return piecesText(pieces);
  }

  /**
   * The pieces of a restored list taken from the text it was read from, so that the first change
   * after a start re-serialises only what changed; false when the text is not one to cut up.
   */
  function seedList(slice: string, list: readonly unknown[], text: string): boolean {
    const starts = arrayValueStarts(text);
    if (starts === undefined || starts.length !== list.length + 1) return false;
    const pieces: ListPiece[] = [];
    for (let start = 0; start < list.length; start += LIST_PIECE_LENGTH) {
      const end = Math.min(start + LIST_PIECE_LENGTH, list.length);
      pieces.push({ records: list.slice(start, end), escaped: JSON.stringify(text.slice(starts[start], starts[end] - 1)).slice(1, -1) });
    }
    listPieces.set(slice, pieces);
    cache.set(slice, { value: list, escaped: piecesText(pieces) });
    return true;
  }

  /** A slice's text escaped for the outer object; unchanged slices give their cached text. */
  function escapedSlice(slice: string, value: unknown): string {
    const cached = cache.get(slice);
    if (cached && cached.value === value) return cached.escaped;
    const escaped = Array.isArray(value) ? escapedList(slice, value) : JSON.stringify(serialize(value));
    cache.set(slice, { value, escaped });
    return escaped;
  }

  function entryOf(state: Record<string, unknown>): string {
    const parts: string[] = [];
    for (const slice of storedKeys) {
      const value = state[slice];
      if (value === undefined) continue;
      parts.push((keyPrefixes.get(slice) as string) + escapedSlice(slice, value));
    }
    return assembleEntry(parts, escapedMeta);
  }

  function storedSlicesChanged(state: Record<string, unknown>): boolean {
    if (!storedSlices) return true;
    for (const slice of storedKeys) if (state[slice] !== storedSlices[slice]) return true;
    return false;
  }

  /** One write of the latest state; resolves with the wait before a retry when it failed. */
  function attempt(): Promise<number | undefined> {
    const run = attempts.then(async (): Promise<number | undefined> => {
      if (paused || storedChanges >= changes) return undefined;
      const upto = changes;
      const state = stateRecord();
      try {
        if (storedSlicesChanged(state)) {
          const text = entryOf(state);
          // Only the write-back after a restore may find the entry as it was read.
          if (storedSlices !== undefined || text !== storedText) await storage.setItem(entryKey, text);
          storedText = undefined;
          storedSlices = state;
        }
        storedChanges = upto;
        failureStreak = 0;
        return undefined;
      } catch (error) {
        failureStreak += 1;
        if (failureStreak === 1) report(error, { context: `${entryKey} write` });
        return retryWaitMs(failureStreak, FIRST_WRITE_RETRY_MS, MAX_WRITE_RETRY_MS);
      }
    });
    attempts = run.catch(() => undefined);
    return run;
  }

  /** One write now; then a retry after a failure, or the next write when more changed meanwhile. */
  function write(): void {
    void attempt().then((retryIn) => {
      if (retryIn !== undefined) schedule(retryIn);
      else if (storedChanges < changes) schedule();
    });
  }

  function schedule(delay = writeDelayMs): void {
    if (!bootstrapped || paused || timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      write();
    }, delay);
  }

  store.subscribe(() => {
    const state = store.getState();
    if (state === lastSeen) return;
    lastSeen = state;
    changes += 1;
    schedule();
  });

  async function restore(): Promise<void> {
    let text: string | null = null;
    prepareMigration?.();
    try {
      text = await storage.getItem(entryKey);
    } catch {
      // Nothing could be read: the start goes on with the current state, as on a fresh install.
    }
    const read = readEntry(text, initialState);
    if (read.wholeDamaged || read.damaged.length > 0) {
      report(new Error(`The stored state "${entryKey}" is damaged`), {
        context: `${entryKey} restore`,
        damagedSlices: read.wholeDamaged ? 'all' : read.damaged,
      });
      if (text !== null) {
        await storage.setItem(damagedEntryKey(key), text).catch((error: unknown) => {
          report(error, { context: `${damagedEntryKey(key)} write` });
        });
      }
    }

    let restored: PersistedState | undefined;
    let failure: unknown;
    if (!read.wholeDamaged) {
      try {
        restored = await migrate(read.state, version);
      } catch (error) {
        failure = error;
      }
    }
    store.dispatch({ type: RESTORE_ACTION_TYPE, key, payload: restored, ...(failure === undefined ? {} : { err: failure }) });

    // The texts just read stand for the slices that took their restored value unchanged.
    const state = stateRecord();
    if (restored && read.state) {
      for (const [slice, sliceText] of read.texts) {
        if (keyPrefixes.has(slice) && state[slice] === restored[slice] && restored[slice] === read.state[slice]) {
          const value = state[slice];
          if (!Array.isArray(value) || !seedList(slice, value, sliceText)) cache.set(slice, { value, escaped: JSON.stringify(sliceText) });
        }
      }
    }
    if (!read.wholeDamaged && read.damaged.length === 0 && text !== null) storedText = text;

    bootstrapped = true;
    for (const listener of [...listeners]) listener();
    // The whole stored part is written back now (nothing is written when it is what was read).
    lastSeen = state;
    changes += 1;
    schedule(0);
  }

  void restore();

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pause() {
      paused = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    persist() {
      paused = false;
      schedule();
    },
    writeNow() {
      if (!bootstrapped || paused) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      write();
    },
    async flush() {
      if (!bootstrapped) {
        await new Promise<void>((resolve) => {
          const stop = this.subscribe(() => {
            stop();
            resolve();
          });
        });
      }
      const target = changes;
      while (!paused && storedChanges < target) {
        const retryIn = await attempt();
        if (retryIn !== undefined) await sleep(retryIn);
      }
    },
  };
}
