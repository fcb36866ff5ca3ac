import type { OrientationFacility } from './types';

export type { OrientationFacility } from './types';

const calls: ('lock' | 'unlock')[] = [];

/** Test fake: records locks and releases; `locked` tells the display's state. */
export const orientation = {
  lockToPortrait: () => {
    calls.push('lock');
  },
  unlockAllOrientations: () => {
    calls.push('unlock');
  },
} satisfies OrientationFacility;

export const orientationFake = {
  calls,
  locked: (): boolean => calls.at(-1) === 'lock',
  reset(): void {
    calls.length = 0;
  },
};
