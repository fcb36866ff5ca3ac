import { type PersistentStorage } from '../services/storage/persistentStorage';
import { PERSIST_KEY } from '../services/storage/restoreAction';
import { type StatePersistor, type StoredIndex, storedIndexKey, storedPieceKey } from './persistence/statePersistence';
import { applyChange, type Change, journalEntryKey } from './persistence/storedJournal';
import { joinPieces } from './persistence/storedPieces';

/** Resolves once the persistence reports the state restored (the gate would open). */
export function whenRestored(persistor: StatePersistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Storage that counts the writes of each key while passing everything through. */
export function countingStorage(inner: PersistentStorage) {
  const writes: { key: string; value: string }[] = [];
  const storage: PersistentStorage = {
    getItem: (key) => inner.getItem(key),
    removeItem: (key) => inner.removeItem(key),
    setItem: (key, value) => {
      writes.push({ key, value });
      return inner.setItem(key, value);
    },
  };
  const writesOf = (key: string) => writes.filter((write) => write.key === key);
  return {
    storage,
    writesOf,
    /** The writes that each store a whole state: the index's and the journal's entries. */
    commits: () => writes.filter((write) => write.key === storedIndexKey(PERSIST_KEY) || write.key.startsWith(journalEntryKey(PERSIST_KEY, 0).replace(/0$/, ''))),
    /** Characters written so far, over every key. */
    bytesWritten: () => writes.reduce((sum, write) => sum + write.value.length, 0),
    /**
     * Lets the persistence run its timers until it has been quiet for longer than its write delay.
     */
    async settle(quietMs = 300): Promise<void> {
      let seen = writes.length;
      let quietSince = Date.now();
      while (Date.now() - quietSince < quietMs) {
        await tick();
        if (writes.length !== seen) {
          seen = writes.length;
          quietSince = Date.now();
        }
      }
    },
  };
}

/**
 * The stored state as the persistence keeps it (its index, each slice's pieces and the journal's
 * entries), read through `read`: each stored slice's value with "_persist", or undefined when no
 * index is stored.
 */
export function storedStateIn(read: (itemKey: string) => string | null | undefined, key = PERSIST_KEY): Record<string, unknown> | undefined {
  const indexText = read(storedIndexKey(key));
  if (indexText === null || indexText === undefined) return undefined;
  const index = JSON.parse(indexText) as StoredIndex;
  const state: Record<string, unknown> = {};
  for (const [slice, ids] of Object.entries(index.slices)) {
    state[slice] = joinPieces(ids.map((id) => JSON.parse(read(storedPieceKey(key, id)) as string) as unknown));
  }
  for (let seq = index.log ?? Infinity; ; seq += 1) {
    const entry = read(journalEntryKey(key, seq));
    if (entry === null || entry === undefined) break;
    for (const [slice, change] of Object.entries(JSON.parse(entry) as Record<string, Change>)) state[slice] = applyChange(state[slice], change);
  }
  state._persist = { version: index.version, rehydrated: true };
  return state;
}

/** `storedStateIn` over an asynchronous storage. */
export async function readStoredState(storage: PersistentStorage, key = PERSIST_KEY): Promise<Record<string, unknown> | undefined> {
  const indexText = await storage.getItem(storedIndexKey(key));
  if (indexText === null) return undefined;
  const texts = new Map<string, string | null>([[storedIndexKey(key), indexText]]);
  const index = JSON.parse(indexText) as StoredIndex;
  for (const ids of Object.values(index.slices)) {
    for (const id of ids) texts.set(storedPieceKey(key, id), await storage.getItem(storedPieceKey(key, id)));
  }
  for (let seq = index.log ?? Infinity; seq !== Infinity; seq += 1) {
    const entry = await storage.getItem(journalEntryKey(key, seq));
    texts.set(journalEntryKey(key, seq), entry);
    if (entry === null) break;
  }
  return storedStateIn((itemKey) => texts.get(itemKey), key);
}
