import type { CrashAnalyticsFacility } from './types';

export type { CrashAnalyticsFacility } from './types';

/** Browsers report no native crashes, so there is no one to identify. */
export const crashAnalytics = {
  setUserId: async (_id) => undefined,
  setAttributes: async (_attributes) => undefined,
  crash: () => undefined,
} satisfies CrashAnalyticsFacility;
