import { orientation } from '../../platform/orientation';
import { IS_TABLET } from '../../design/forms/formFactor';

interface LockOptions {
  /** Locks tablets too. */
  override?: boolean;
  /** Names the caller, for diagnostics only. */
  source?: string;
}

/** Phones stay upright; tablets may turn unless a screen insists. */
export function createOrientationHelper(isTablet: boolean) {
  return {
    lockToPortrait({ override = false }: LockOptions = {}): void {
      if (override || !isTablet) orientation.lockToPortrait();
    },
    unlockAllOrientations(_options: { source?: string } = {}): void {
      orientation.unlockAllOrientations();
    },
  };
}

export const OrientationHelper = createOrientationHelper(IS_TABLET);
