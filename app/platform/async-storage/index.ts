/*
 * Forwards the app's store interface to the native AsyncStorage library, so a rejection there
 * reaches the caller unchanged.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';

import type { AsyncStorage } from './types';

export type { AsyncStorage, AsyncStorageMethod } from './types';

export const asyncStorage = {
  getItem: (key) => NativeAsyncStorage.getItem(key),
  setItem: (key, value) => NativeAsyncStorage.setItem(key, value),
  removeItem: (key) => NativeAsyncStorage.removeItem(key),
  // Pairs and list are rebuilt as plain mutable arrays, as the interface's types ask, in the order
  // the library gave them.
  multiGet: async (keys) => (await NativeAsyncStorage.multiGet(keys)).map(([key, value]) => [key, value]),
  multiRemove: (keys) => NativeAsyncStorage.multiRemove(keys),
  getAllKeys: async () => [...(await NativeAsyncStorage.getAllKeys())],
} satisfies AsyncStorage;
