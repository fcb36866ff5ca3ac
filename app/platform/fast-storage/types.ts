/**
 * Fast synchronous key-value store with named instances. On the phone every call acts on disk at
 * once; there is nothing to await.
 */
export interface FastStorageOptions {
  /** Names the instance; two instances with the same id share their content. */
  id: string;
  /**
   * Opens the instance encrypted with this key. An instance that exists on disk and is opened with
   * a different key (or with a key when it was written without one, or the reverse) cannot be
   * read: it opens empty and its former content is discarded, as the phone's store does when it
   * cannot verify the file. The browser build keeps no encryption and ignores the key.
   */
  encryptionKey?: string;
}

export interface FastStorage {
  readonly id: string;
  /** The stored text, or undefined when the key is absent. */
  getString(key: string): string | undefined;
  /** Stores the text. Throws when the key is empty or the write fails (disk full, quota). */
  set(key: string, value: string): void;
  /** Removes the key; nothing happens when it is absent. */
  delete(key: string): void;
  getAllKeys(): string[];
  contains(key: string): boolean;
}

export type CreateFastStorage = (options: FastStorageOptions) => FastStorage;
