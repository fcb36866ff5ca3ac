import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';

import type { PersistentStorage } from '../storage/persistentStorage';
import { CACHE_PERSIST_KEY } from './cachePersistKey';

/** What the cache keeps inside: its records, and those who read it. */
interface CacheInside {
  data?: { data?: unknown };
  watches?: Set<unknown>;
}

/**
 * Puts a stored copy of the cache back. Into a cache nothing reads yet (a start), the parsed
 * records go in as they are: the library's own restore merges every field of every record and
 * marks each one changed for readers there are none of, which costs a start with a large copy
 * more than reading it does. A cache with readers, or a copy holding retained ids, takes the
 * library's way.
 */
export function restoreStoredCache(cache: InMemoryCache, data: NormalizedCacheObject): void {
  // The cache's internals are not in its public type.
  const inside = cache as unknown as CacheInside;
  if (inside.watches?.size !== 0 || Object.prototype.hasOwnProperty.call(data, '__META')) {
    cache.restore(data);
    return;
  }
  // A fresh store of records (and fresh result caches): the library's restore starts the same way.
  cache.restore({});
  const store = inside.data;
  if (store === undefined || typeof store.data !== 'object' || store.data === null) {
    cache.restore(data);
    return;
  }
  store.data = data;
}

/** The stored copy of the cache, parsed; null when there is none. */
export async function readStoredCache(storage: Pick<PersistentStorage, 'getItem'>): Promise<NormalizedCacheObject | null> {
  const text = await storage.getItem(CACHE_PERSIST_KEY);
  return text === null ? null : (JSON.parse(text) as NormalizedCacheObject);
}
