import { NativeModules } from 'react-native';

import type { OrientationFacility } from './types';

export type { OrientationFacility } from './types';

interface NativeOrientation {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}

/** The app's own orientation module; without it the display follows the app package's settings. */
const native = NativeModules.ZTOrientation as NativeOrientation | undefined;

export const orientation = {
  lockToPortrait: () => native?.lockToPortrait(),
  unlockAllOrientations: () => native?.unlockAllOrientations(),
} satisfies OrientationFacility;
