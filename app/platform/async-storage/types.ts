/** The app-wide asynchronous key-value store. Every operation may reject (storage full, I/O error). */
export interface AsyncStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; resolves also when it was absent. */
  removeItem(key: string): Promise<void>;
  /** One [key, value or null] pair per key, in the order of the keys. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export type AsyncStorageMethod = keyof AsyncStorage;
