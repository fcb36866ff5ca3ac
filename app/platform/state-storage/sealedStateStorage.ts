import type { KeyValueStore } from '../file-system/keyValueStore';
import { keysWithPrefix, type WebStorage } from '../fast-storage/webStorage';
import type { StateStorage } from './types';

/** A text as the database keeps it: AES-GCM over its UTF-8 bytes, bound to its key. */
interface SealedRecord {
  iv: Uint8Array;
  sealed: ArrayBuffer;
}

/** Where each kind of record lives in the database. */
const TEXT_PREFIX = 'text/';
const SEAL_KEY = 'key/seal';

export interface SealedStateStorageParts {
  /** The database; resolves undefined where the browser cannot keep one. */
  open(): Promise<KeyValueStore<unknown> | undefined>;
  /** The browser's Web Crypto; its `subtle` is undefined where the page is not a secure context. */
  crypto: Crypto | undefined;
  /** The earlier release's form: each text in web storage under the prefix. */
  legacy: { storage: WebStorage; prefix: string };
  /**
   * Runs the setup (the key found or made, the earlier texts moved) while no other window of the
   * profile runs it: two windows opened at once would each make a key, and one's texts not open.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

/** The database would not keep a new seal key, so nothing is sealed in it. */
class SealKeyRefused extends Error {}

const isSealedRecord = (value: unknown): value is SealedRecord =>
  typeof value === 'object' && value !== null && ArrayBuffer.isView((value as SealedRecord).iv) && typeof (value as SealedRecord).sealed === 'object';

const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' && value !== null && typeof (value as CryptoKey).algorithm === 'object' && Array.isArray((value as CryptoKey).usages);

/** Texts kept in web storage, as the earlier release kept them (and as a browser without a database still does). */
function webStorageTexts({ storage, prefix }: SealedStateStorageParts['legacy']): StateStorage {
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, value),
    removeItem: async (key) => storage.removeItem(prefix + key),
  };
}

/** What the texts are sealed and opened with. */
interface SealKeys {
  opening(): Promise<CryptoKey | undefined>;
  sealing(): Promise<CryptoKey | undefined>;
  /** Runs `task` inside the profile's setup lock, already held: a key it needs is made without asking for the lock again. */
  whileHeld<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * The key that seals every text: made once, non-extractable, and kept in the database itself, so
 * the page can use it but no script can read it out. A database without one is given one by its
 * first write, not by a read: a first start reads nothing sealed, and its first screen then waits
 * for no key to be made and stored. It is made under the profile's setup lock after a look at what
 * another window stored meanwhile, and a window that has none reads it again when it opens a text,
 * so two windows never seal with two keys. Undefined where there is no Web Crypto: the texts are
 * then kept plain, as web storage kept them before.
 */
async function sealKeys(database: KeyValueStore<unknown>, crypto: Crypto | undefined, exclusive: SealedStateStorageParts['exclusive']): Promise<SealKeys> {
  const subtle = crypto?.subtle;
  const read = async () => {
    const stored = subtle === undefined ? undefined : await database.get(SEAL_KEY);
    return isCryptoKey(stored) ? stored : undefined;
  };
  let key = await read();
  let making: Promise<CryptoKey | undefined> | undefined;
  let held = false;
  const make = async (): Promise<CryptoKey | undefined> => {
    const stored = await read();
    if (stored) return (key = stored);
    const made = await subtle?.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']).catch(() => undefined);
    if (made === undefined) return undefined;
    try {
      await database.put(SEAL_KEY, made);
    } catch (error) {
      making = undefined;
      throw new SealKeyRefused(`The database refused the seal key: ${String(error)}`);
    }
    return (key = made);
  };
  return {
    opening: async () => key ?? (key = await read()),
    sealing: () => (key ? Promise.resolve(key) : (making ??= held ? make() : exclusive(make))),
    async whileHeld(task) {
      held = true;
      try {
        return await task();
      } finally {
        held = false;
      }
    },
  };
}

function databaseTexts(database: KeyValueStore<unknown>, crypto: Crypto | undefined, keys: SealKeys): StateStorage {
  const subtle = crypto?.subtle;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // The record's key is bound in, so a record moved under another key does not open.
  const params = (key: string, iv: Uint8Array) => ({ name: 'AES-GCM', iv, additionalData: encoder.encode(key) });

  async function seal(key: string, value: string): Promise<SealedRecord | string> {
    const sealKey = await keys.sealing();
    if (crypto === undefined || subtle === undefined || sealKey === undefined) return value;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    return { iv, sealed: await subtle.encrypt(params(key, iv), sealKey, encoder.encode(value)) };
  }

  async function open(key: string, record: unknown): Promise<string | null> {
    if (record === undefined) return null;
    if (typeof record === 'string') return record;
    const sealKey = await keys.opening();
    if (!isSealedRecord(record) || subtle === undefined || sealKey === undefined) throw new Error(`The stored "${key}" cannot be opened here`);
    return decoder.decode(await subtle.decrypt(params(key, record.iv), sealKey, record.sealed));
  }

  return {
    getItem: async (key) => open(key, await database.get(TEXT_PREFIX + key)),
    setItem: async (key, value) => database.put(TEXT_PREFIX + key, await seal(key, value)),
    removeItem: async (key) => database.delete(TEXT_PREFIX + key),
  };
}

/**
 * Moves every text of the earlier form into the database, then removes it there. Texts still in
 * web storage are always the newest (nothing writes the database before the move is done), so a
 * move cut short is simply made again by the next start.
 */
async function moveLegacyTexts(legacy: SealedStateStorageParts['legacy'], texts: StateStorage): Promise<void> {
  const keys = keysWithPrefix(legacy.storage, legacy.prefix);
  if (keys.length === 0) return;
  const from = webStorageTexts(legacy);
  for (const key of keys) {
    const value = await from.getItem(key);
    if (value !== null) await texts.setItem(key, value);
  }
  for (const key of keys) await from.removeItem(key);
}

/**
 * The browser's stored state: texts in an IndexedDB database, without web storage's cap of a few
 * megabytes, sealed with AES-GCM. The earlier release's texts in web storage are moved over once.
 * Where the browser keeps no database, or the move fails (the database refuses the texts), the
 * run keeps its state in web storage as before, so nothing stored there is lost.
 */
export function createSealedStateStorage(parts: SealedStateStorageParts): StateStorage {
  let ready: Promise<StateStorage> | undefined;

  async function resolve(): Promise<StateStorage> {
    const database = await parts.open();
    if (database === undefined) return webStorageTexts(parts.legacy);
    try {
      const keys = await sealKeys(database, parts.crypto, parts.exclusive);
      const texts = databaseTexts(database, parts.crypto, keys);
      await keys.whileHeld(() => moveLegacyTexts(parts.legacy, texts));
      return texts;
    } catch {
      return webStorageTexts(parts.legacy);
    }
  }

  const backend = () => (ready ??= parts.exclusive(resolve));
  return {
    getItem: async (key) => (await backend()).getItem(key),
    async setItem(key, value) {
      try {
        await (await backend()).setItem(key, value);
      } catch (error) {
        if (!(error instanceof SealKeyRefused)) throw error;
        // No key was ever kept, so nothing is sealed in the database: the run keeps its texts in
        // web storage, as where the database refuses the move.
        const web = webStorageTexts(parts.legacy);
        ready = Promise.resolve(web);
        await web.setItem(key, value);
      }
    },
    removeItem: async (key) => (await backend()).removeItem(key),
  };
}
