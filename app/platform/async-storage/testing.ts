import type { AsyncStorage, AsyncStorageMethod } from './types';

export type { AsyncStorage, AsyncStorageMethod } from './types';

interface Disk {
  entries: Map<string, string>;
  failures: Map<AsyncStorageMethod, Error>;
}

// On the global object so that the content survives jest.resetModules (a simulated restart).
const DISK_KEY = Symbol.for('zentofo.platform.asyncStorage.disk');
const holder = globalThis as { [DISK_KEY]?: Disk };

function disk(): Disk {
  holder[DISK_KEY] ??= { entries: new Map(), failures: new Map() };
  return holder[DISK_KEY];
}

async function guard(method: AsyncStorageMethod): Promise<Map<string, string>> {
  const { entries, failures } = disk();
  const failure = failures.get(method);
  if (failure !== undefined) throw failure;
  return entries;
}

/** Test fake of the asynchronous store: in memory, with failures injected per method. */
export const asyncStorage = {
  getItem: async (key) => (await guard('getItem')).get(key) ?? null,
  setItem: async (key, value) => {
    (await guard('setItem')).set(key, value);
  },
  removeItem: async (key) => {
    (await guard('removeItem')).delete(key);
  },
  multiGet: async (keys) => {
    const entries = await guard('multiGet');
    return keys.map((key) => [key, entries.get(key) ?? null]);
  },
  multiRemove: async (keys) => {
    const entries = await guard('multiRemove');
    for (const key of keys) entries.delete(key);
  },
  getAllKeys: async () => [...(await guard('getAllKeys')).keys()],
} satisfies AsyncStorage;

export const asyncStorageFake = {
  /** Makes every later call of the method reject with the error (until `succeed` or `reset`). */
  fail(method: AsyncStorageMethod, error: Error = new Error(`AsyncStorage.${method} failed (simulated)`)): void {
    disk().failures.set(method, error);
  },
  succeed(method: AsyncStorageMethod): void {
    disk().failures.delete(method);
  },
  contents(): Record<string, string> {
    return Object.fromEntries(disk().entries);
  },
  /** Puts values in place as an earlier release would have left them. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) disk().entries.set(key, value);
  },
  /** An empty store with no failures: a fresh installation. */
  reset(): void {
    holder[DISK_KEY] = { entries: new Map(), failures: new Map() };
  },
};
