import { keysWithPrefix, type WebStorage } from '../fast-storage/webStorage';
import type { AsyncStorage } from './types';

// Its own prefix keeps these keys apart from the fast store's instances in the same localStorage.
const PREFIX = 'zt-async/';

/** The asynchronous store over a synchronous web storage; a thrown write becomes a rejection. */
export function createPrefixedAsyncStorage(storage: WebStorage): AsyncStorage {
  const read = (key: string) => storage.getItem(PREFIX + key);
  return {
    getItem: async (key) => read(key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
    removeItem: async (key) => storage.removeItem(PREFIX + key),
    multiGet: async (keys) => keys.map((key) => [key, read(key)]),
    multiRemove: async (keys) => {
      for (const key of keys) storage.removeItem(PREFIX + key);
    },
    getAllKeys: async () => keysWithPrefix(storage, PREFIX),
  };
}
