import type { HardwareBackFacility } from './types';

export type * from './types';

// A browser has no hardware back button for the page to take.
export const hardwareBack = {
  addListener: (_handler) => ({ remove: () => undefined }),
} satisfies HardwareBackFacility;
