export interface KeyWriteError {
  key: string;
  message: string;
}

/** The device's persistent key-value store. */
export interface KeyValueFacility {
  /** The stored text, or null when the key is absent; rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /**
   * Writes every pair in one batch. Resolves with the errors the store reported for single keys (none:
   * an empty list); rejects only when the batch itself fails.
   */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<KeyWriteError[]>;
}
