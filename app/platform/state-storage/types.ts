/**
 * Where a platform keeps the app's stored state (the store's slices, the GraphQL cache) apart from
 * the fast store: texts by key, sealed on the device. Every call may reject; a write the storage
 * refuses (quota, a full disk) rejects and leaves the key's previous text in place.
 */
export interface StateStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; resolves also when it was absent. */
  removeItem(key: string): Promise<void>;
}
