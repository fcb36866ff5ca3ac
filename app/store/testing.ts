import { type PersistentStorage } from '../services/storage/persistentStorage';
import { type StatePersistor } from './persistence/statePersistence';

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
