import { createMemoryKeyValueStore, type KeyValueStore } from './keyValueStore';

const STORE = 'entries';

function request<T>(action: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    action.onsuccess = () => resolve(action.result);
    action.onerror = () => reject(action.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(STORE);
  };
  return request(opening);
}

/**
 * False when the browser lists its databases and that one is not among them; true otherwise.
 * Listing is cheap where opening a missing database would create it, which takes a while.
 */
export async function indexedDbStoreMayExist(databaseName: string): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((database) => database.name === databaseName);
  } catch {
    return true;
  }
}

/**
 * A key-value store in its own IndexedDB database, or undefined where the browser has no IndexedDB
 * or refuses to open it (as some private modes do).
 */
export async function openIndexedDb<T>(databaseName: string): Promise<KeyValueStore<T> | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  const database = await openDatabase(databaseName).catch(() => undefined);
  if (database === undefined) return undefined;
  const store = (mode: IDBTransactionMode) => database.transaction(STORE, mode).objectStore(STORE);
  return {
    get: async (key) => (await request(store('readonly').get(key))) as T | undefined,
    put: async (key, value) => {
      await request(store('readwrite').put(value, key));
    },
    delete: async (key) => {
      await request(store('readwrite').delete(key));
    },
    keysWithPrefix: async (prefix) => {
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      return (await request(store('readonly').getAllKeys(range))).map(String);
    },
  };
}

/**
 * A key-value store in its own IndexedDB database. Where the browser has no IndexedDB (or refuses
 * it) the content lives in memory for the page's life.
 */
export function openIndexedDbStore<T>(databaseName: string): KeyValueStore<T> {
  let ready: Promise<KeyValueStore<T>> | undefined;
  const backend = (): Promise<KeyValueStore<T>> =>
    (ready ??= openIndexedDb<T>(databaseName).then((store) => store ?? createMemoryKeyValueStore<T>()));

  return {
    get: async (key) => (await backend()).get(key),
    put: async (key, value) => (await backend()).put(key, value),
    delete: async (key) => (await backend()).delete(key),
    keysWithPrefix: async (prefix) => (await backend()).keysWithPrefix(prefix),
  };
}
