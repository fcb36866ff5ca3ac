/*
 * Wraps a react-native-mmkv instance in the FastStorage shape, passing calls straight through.
 */
import { createMMKV } from 'react-native-mmkv';

import type { CreateFastStorage } from './types';
import { assertFastStorageKey } from './validateKey';

export type { CreateFastStorage, FastStorage, FastStorageOptions } from './types';

export const createFastStorage = (({ id, encryptionKey }) => {
  // Omits the encryptionKey property when there is none, rather than passing undefined.
  const mmkv = createMMKV(encryptionKey === undefined ? { id } : { id, encryptionKey });
  return {
    id,
    getString: (key) => mmkv.getString(key),
    set: (key, value) => {
      // Runs before the write, so a refused key changes nothing.
      assertFastStorageKey(key);
      mmkv.set(key, value);
    },
    delete: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    contains: (key) => mmkv.contains(key),
  };
}) satisfies CreateFastStorage;
