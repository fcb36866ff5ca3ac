import { type FastStorage } from '../../platform/fast-storage';
import { type StateStorage, stateStorage } from '../../platform/state-storage';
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

/** The storage shape over a platform's state storage, whose refused write rejects. */
export function createPersistentStorageFromStateStorage(storage: StateStorage): PersistentStorage {
  return {
    setItem: async (key, value) => {
      await storage.setItem(key, value);
      return true;
    },
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
  };
}

/** The browser keeps its state in its own sealed database; the phone in the encrypted fast store. */
export const persistentStorage: PersistentStorage = stateStorage ? createPersistentStorageFromStateStorage(stateStorage) : EncryptedStorage();
