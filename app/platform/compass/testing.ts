import { type CompassFacility } from './types';

export type { CompassFacility } from './types';

let calls: string[] = [];

/** Test fake: records the calls. */
export const compass = {
  start: (setting) => {
    calls.push(`start ${setting}`);
  },
  stop: () => {
    calls.push('stop');
  },
} satisfies CompassFacility;

export const compassFake = {
  calls: () => [...calls],
  reset(): void {
    calls = [];
  },
};
