import type { KeyValueFacility, KeyWriteError } from './types';

export type * from './types';

export const keyValue = {
  getItem: async (key) => window.localStorage.getItem(key),
  async multiSet(pairs) {
    const errors: KeyWriteError[] = [];
    for (const [key, value] of pairs) {
      try {
        window.localStorage.setItem(key, value);
      } catch (error) {
        errors.push({ key, message: String((error as Error)?.message ?? error) });
      }
    }
    return errors;
  },
} satisfies KeyValueFacility;
