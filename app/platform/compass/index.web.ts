import { type CompassFacility } from './types';

export type { CompassFacility } from './types';

/** Browsers give no heading here; the calls do nothing. */
export const compass = {
  start: (_setting: number) => undefined,
  stop: () => undefined,
  getHeading: async () => -1,
} satisfies CompassFacility;
