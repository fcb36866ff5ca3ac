import type { OrientationFacility } from './types';

export type { OrientationFacility } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

// Most desktop browsers refuse to lock outside full screen; a refusal leaves the page as it is.
export const orientation = {
  lockToPortrait: () => {
    screenOrientation()?.lock?.('portrait').catch(() => undefined);
  },
  unlockAllOrientations: () => {
    screenOrientation()?.unlock?.();
  },
} satisfies OrientationFacility;
