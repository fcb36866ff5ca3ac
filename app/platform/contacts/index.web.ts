import type { ContactsFacility } from './types';

export type * from './types';

// A browser has no address book; the invite screen offers its form instead.
export const contacts = {
  available: false,
  getAll: () => Promise.reject(new Error('Contacts are unavailable in the browser')),
} satisfies ContactsFacility;
