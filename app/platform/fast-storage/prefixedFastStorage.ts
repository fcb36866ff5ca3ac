import type { FastStorage, FastStorageOptions } from './types';
import { assertFastStorageKey } from './validateKey';
import { keysWithPrefix, type WebStorage } from './webStorage';

/**
 * One fast-storage instance inside a shared web storage: its keys live under a prefix made of the
 * encoded id, so ids containing separators cannot collide. Browser storage has no encryption: the
 * key is ignored.
 */
export function createPrefixedFastStorage(storage: WebStorage, { id }: FastStorageOptions): FastStorage {
  const prefix = `zt-fast/${encodeURIComponent(id)}/`;
  return {
    id,
    getString: (key) => storage.getItem(prefix + key) ?? undefined,
    set: (key, value) => {
      assertFastStorageKey(key);
      storage.setItem(prefix + key, value);
    },
    delete: (key) => storage.removeItem(prefix + key),
    getAllKeys: () => keysWithPrefix(storage, prefix),
    contains: (key) => storage.getItem(prefix + key) !== null,
  };
}
