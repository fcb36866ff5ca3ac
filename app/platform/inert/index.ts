import type { InertFacility } from './types';

export type { InertFacility } from './types';

// A screen the phone does not show is detached: nothing in it can take the focus.
export const inert = {
  setInert: (_view: unknown, _inert: boolean) => undefined,
} satisfies InertFacility;
