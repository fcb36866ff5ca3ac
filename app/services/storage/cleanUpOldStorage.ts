/*
 * Deletes two fixed keys from the asynchronous store, then empties the legacy SQLite store if
 * there is one; each step swallows its own failure, so trouble in one store does not stop the
 * other.
 */
import { asyncStorage, type AsyncStorage } from '../../platform/async-storage';
import { existingLegacySqliteStore, type LegacySqliteStore } from './legacySqliteStore';

const OLD_STATE_KEY = 'persist:primary';
const OLD_CACHE_KEY = 'apollo-cache-persist';

/** Removes what earlier releases left in the asynchronous store and the SQLite store; never fails. */
export async function cleanUpOldStorage(
  asyncStore: AsyncStorage = asyncStorage,
  given?: LegacySqliteStore | Promise<LegacySqliteStore | undefined>,
): Promise<void> {
  // An unreadable key list counts as empty, so nothing is removed from this store.
  const asyncKeys = await asyncStore.getAllKeys().catch((): string[] => []);
  for (const key of [OLD_STATE_KEY, OLD_CACHE_KEY]) {
    if (asyncKeys.includes(key)) await asyncStore.removeItem(key).catch(() => undefined);
  }
  const sqlite = await Promise.resolve(given ?? existingLegacySqliteStore()).catch(() => undefined);
  if (!sqlite) return;
  const sqliteKeys = await sqlite.getAllKeys().catch((): string[] => []);
  if (sqliteKeys.length > 0) await sqlite.clear().catch(() => undefined);
}
