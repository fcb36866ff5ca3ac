import { crashReporter } from '../../platform/crash-reporter';
import { createFastStorage, type FastStorage } from '../../platform/fast-storage';
import { secureStore } from '../../platform/secure-store';

export const ZENTOFO_STORE_ID = 'ZentofoStore';

/**
 * Notes, in the clear, only that an encrypted "ZentofoStore" was made. Its presence without a key
 * means the key was lost. The instance itself is never opened without its key: the phone's store
 * keeps the first opening of an id for the whole process, so a probe without a key would leave it
 * unencrypted.
 */
const STORE_INFO_ID = 'ZentofoStoreInfo';
const STORE_MADE_KEY = 'encryptedStoreMade';

/** Where the key of "ZentofoStore" is kept; the store holds every account's token. */
export const ZENTOFO_STORE_KEY_NAME = 'zentofo.ZentofoStore.encryptionKey';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** The phone's store uses at most 16 bytes of a key. */
const KEY_LENGTH = 16;

function report(message: string, cause?: unknown): void {
  crashReporter.notify(cause ?? new Error(message), { message });
}

/** A fresh key of 16 characters from a crypto-random source (96 bits). */
export function generateStoreKey(): string {
  const random = globalThis.crypto?.getRandomValues;
  if (typeof random !== 'function') throw new Error('No cryptographic random source for the store key');
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(KEY_LENGTH));
  // 256 is a multiple of 64, so masking keeps every character equally likely.
  return Array.from(bytes, (byte) => KEY_ALPHABET[byte & 63]).join('');
}

/** An instance that lives only as long as this run. */
function memoryStore(id: string): FastStorage {
  const entries = new Map<string, string>();
  return {
    id,
    getString: (key) => entries.get(key),
    set: (key, value) => {
      entries.set(key, value);
    },
    delete: (key) => {
      entries.delete(key);
    },
    getAllKeys: () => [...entries.keys()],
    contains: (key) => entries.has(key),
  };
}

async function readKey(): Promise<{ key: string | null; unreadable: boolean }> {
  try {
    const key = await secureStore.getItem(ZENTOFO_STORE_KEY_NAME);
    return { key: key || null, unreadable: false };
  } catch (error) {
    report('The key of the app state store could not be read', error);
    return { key: null, unreadable: true };
  }
}

/**
 * Opens "ZentofoStore" with its key, making and keeping one on first start. Without its key the
 * instance's content cannot be read: it is dropped and the app starts as a fresh installation.
 */
export async function openZentofoStore(): Promise<FastStorage> {
  const { key, unreadable } = await readKey();
  if (key) return createFastStorage({ id: ZENTOFO_STORE_ID, encryptionKey: key });

  const info = createFastStorage({ id: STORE_INFO_ID });
  if (unreadable && info.contains(STORE_MADE_KEY)) {
    // The key exists but could not be read now (the phone may be locked): a new key would discard
    // every account and pending record for good. This run keeps its state in memory instead.
    report('The key of the app state store could not be read; this run starts fresh and keeps the stored state');
    return memoryStore(ZENTOFO_STORE_ID);
  }
  if (unreadable || info.contains(STORE_MADE_KEY)) {
    report('The app state store had no usable key; starting as a fresh installation');
  }

  const newKey = generateStoreKey();
  try {
    await secureStore.setItem(ZENTOFO_STORE_KEY_NAME, newKey);
  } catch (error) {
    report('The key of the app state store could not be kept; its content will not survive a restart', error);
  }
  const storage = createFastStorage({ id: ZENTOFO_STORE_ID, encryptionKey: newKey });
  try {
    info.set(STORE_MADE_KEY, 'true');
  } catch (error) {
    report('Could not note that the app state store was made', error);
  }
  return storage;
}
