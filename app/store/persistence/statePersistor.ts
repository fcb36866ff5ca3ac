import { type UnknownAction } from '@reduxjs/toolkit';

import { type PersistedState } from '../../services/storage/migrations';
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { type StoredListKeys } from './recordKeys';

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
   * Holds back the writes that wait out the write delay (the restore's own included) until the
   * returned release is called, when what changed meanwhile is written. Writes asked for at once
   * and flushes go through: user work is never held.
   */
  holdWrites(): () => void;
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
  /** What the records of the stored lists are known by; a list not named, by "uuid" or "id". */
  listKeys?: StoredListKeys;
  migrate(state: PersistedState | undefined, version: number): Promise<PersistedState | undefined>;
  /** Called as the read starts, so that what `migrate` may need is looked up meanwhile. */
  prepareMigration?(): void;
  /**
   * Called once the state restored at a start is on the device (its first write has stored it), so
   * that what kept an older copy of it may go.
   */
  afterStored?(): Promise<void>;
  /** A failed write (once per streak of failures) or a damaged entry. */
  report(error: unknown, metadata: Record<string, unknown>): void;
  /** Changes within this time after the first one are written together. */
  writeDelayMs?: number;
  /** Serialises one slice; JSON.stringify unless a test counts the calls. */
  serialize?(value: unknown): string;
}
