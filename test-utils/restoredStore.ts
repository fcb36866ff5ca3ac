import { type Saga } from 'redux-saga';

import { buildAppStore, whenRestored } from './appStore';
import { type PersistentStorage } from '../app/services/storage/persistentStorage';

/** Storage that keeps the persisted entry in memory for one test run. */
export function memoryStorage(): PersistentStorage {
  const entries = new Map<string, string>();
  return {
    setItem: async (key, value) => {
      entries.set(key, value);
      return true;
    },
    getItem: async (key) => entries.get(key) ?? null,
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

/** The real store with its real slices, restored, running only the given watcher. */
export async function createRestoredStore(rootWatcher: Saga = function* idle() {}) {
  const app = buildAppStore({ storage: memoryStorage(), rootWatcher });
  await whenRestored(app.persistor);
  return app;
}
