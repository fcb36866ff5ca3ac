/**
 * Small secrets kept by the operating system's protected storage (the fast store's encryption key,
 * tokens). Keys are non-empty and use only letters, digits, ".", "-" and "_"; any other key rejects.
 * Values are texts of a few kilobytes at most. Every operation may reject.
 */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; resolves also when it was absent. */
  deleteItem(key: string): Promise<void>;
}

export type SecureStoreMethod = keyof SecureStore;
