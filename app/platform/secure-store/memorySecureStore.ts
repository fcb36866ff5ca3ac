import type { SecureStore } from './types';
import { assertSecureStoreKey } from './validateKey';

/** A secure store kept in a map; the entries outlive the object when the caller keeps the map. */
export function createMemorySecureStore(entries: Map<string, string>): SecureStore {
  return {
    getItem: async (key) => {
      assertSecureStoreKey(key);
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      assertSecureStoreKey(key);
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      assertSecureStoreKey(key);
      entries.delete(key);
    },
  };
}
