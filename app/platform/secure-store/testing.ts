import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore, SecureStoreMethod } from './types';

export type { SecureStore, SecureStoreMethod } from './types';

interface Disk {
  entries: Map<string, string>;
  failures: Map<SecureStoreMethod, Error>;
}

// On the global object so that the content survives jest.resetModules (a simulated restart).
const DISK_KEY = Symbol.for('zentofo.platform.secureStore.disk');
const holder = globalThis as { [DISK_KEY]?: Disk };

function disk(): Disk {
  holder[DISK_KEY] ??= { entries: new Map(), failures: new Map() };
  return holder[DISK_KEY];
}

function guarded<Args extends unknown[], Result>(
  method: SecureStoreMethod,
  call: (store: SecureStore, ...args: Args) => Promise<Result>,
): (...args: Args) => Promise<Result> {
  return async (...args) => {
    const failure = disk().failures.get(method);
    if (failure !== undefined) throw failure;
    return call(createMemorySecureStore(disk().entries), ...args);
  };
}

/** Test fake of the secure store: in memory, checks keys like the phone, fails on demand. */
export const secureStore = {
  getItem: guarded('getItem', (store, key: string) => store.getItem(key)),
  setItem: guarded('setItem', (store, key: string, value: string) => store.setItem(key, value)),
  deleteItem: guarded('deleteItem', (store, key: string) => store.deleteItem(key)),
} satisfies SecureStore;

export const secureStoreFake = {
  /** Makes every later call of the method reject with the error (until `succeed` or `reset`). */
  fail(method: SecureStoreMethod, error: Error = new Error(`SecureStore.${method} failed (simulated)`)): void {
    disk().failures.set(method, error);
  },
  succeed(method: SecureStoreMethod): void {
    disk().failures.delete(method);
  },
  contents(): Record<string, string> {
    return Object.fromEntries(disk().entries);
  },
  reset(): void {
    holder[DISK_KEY] = { entries: new Map(), failures: new Map() };
  },
};
