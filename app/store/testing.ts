import { type Persistor } from 'redux-persist';

import { type PersistentStorage } from '../services/storage/persistentStorage';

/** Resolves once the persistence reports the state restored (the gate would open). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe?.();
      unsubscribe = undefined;
      resolve();
    };
    unsubscribe = persistor.subscribe(check);
    check();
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
     * Lets the persistence run its timer ticks (one slice per tick) until it has been quiet for
     * longer than a whole pass over every slice takes.
     */
    async settle(quietTicks = 200): Promise<void> {
      let seen = writes.length;
      for (let quiet = 0; quiet < quietTicks; quiet += 1) {
        await tick();
        if (writes.length !== seen) {
          seen = writes.length;
          quiet = 0;
        }
      }
    },
  };
}
