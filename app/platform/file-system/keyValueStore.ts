/** An asynchronous map that the browser builds keep in IndexedDB; tests use the memory form. */
export interface KeyValueStore<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key that starts with prefix, in ascending order. */
  keysWithPrefix(prefix: string): Promise<string[]>;
}

export function createMemoryKeyValueStore<T>(entries = new Map<string, T>()): KeyValueStore<T> {
  return {
    get: async (key) => entries.get(key),
    put: async (key, value) => {
      entries.set(key, value);
    },
    delete: async (key) => {
      entries.delete(key);
    },
    keysWithPrefix: async (prefix) => [...entries.keys()].filter((key) => key.startsWith(prefix)).sort(),
  };
}
