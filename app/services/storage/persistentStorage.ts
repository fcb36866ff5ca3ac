import { type FastStorage } from '../../platform/fast-storage';
import { openZentofoStore } from './zentofoStoreKey';

/** The storage shape both the store's persistence and the GraphQL cache persistence use. */
export interface PersistentStorage {
  setItem(key: string, value: string): Promise<boolean>;
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/**
 * Wraps a fast key-value instance into the asynchronous storage shape. The instance may still be
 * opening (its key is fetched asynchronously): every call waits for it first.
 */
export function createPersistentStorageFromMMKV(instance: FastStorage | Promise<FastStorage>): PersistentStorage {
  return {
    setItem: async (key, value) => {
      (await instance).set(key, value);
      return true;
    },
    getItem: async (key) => (await instance).getString(key) ?? null,
    removeItem: async (key) => {
      (await instance).delete(key);
    },
  };
}

/**
 * Storage over the encrypted instance "ZentofoStore". The instance opens on first use, once its
 * key has come from the secure store, so creating this has no side effect.
 */
export function EncryptedStorage(): PersistentStorage {
  let opening: Promise<FastStorage> | undefined;
  const instance = (): Promise<FastStorage> => (opening ??= openZentofoStore());
  const lazy: PersistentStorage = {
    setItem: (key, value) => createPersistentStorageFromMMKV(instance()).setItem(key, value),
    getItem: (key) => createPersistentStorageFromMMKV(instance()).getItem(key),
    removeItem: (key) => createPersistentStorageFromMMKV(instance()).removeItem(key),
  };
  return lazy;
}

export const persistentStorage: PersistentStorage = EncryptedStorage();
