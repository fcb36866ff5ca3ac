import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueFacility, KeyWriteError } from './types';

export type * from './types';

function perKeyErrors(error: unknown): KeyWriteError[] | null {
  if (!Array.isArray(error)) return null;
  return error.map((entry: { key?: unknown; message?: unknown }) => ({ key: String(entry?.key ?? ''), message: String(entry?.message ?? entry) }));
}

export const keyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  async multiSet(pairs) {
    try {
      await AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value]));
      return [];
    } catch (error) {
      // The store rejects a batch with a list when only some keys failed.
      const errors = perKeyErrors(error);
      if (errors) return errors;
      throw error;
    }
  },
} satisfies KeyValueFacility;
