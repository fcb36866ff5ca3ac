import { NativeModules } from 'react-native';

import { type CompassFacility } from './types';

export type { CompassFacility } from './types';

interface CompassHeadingModule {
  start?: (setting: number) => unknown;
  stop?: () => unknown;
}

const compassModule = () => (NativeModules as { ZTCompassHeadingModule?: CompassHeadingModule }).ZTCompassHeadingModule;

/** The app's own compass-heading module; without its native side the calls do nothing. */
export const compass = {
  start: (setting) => {
    void Promise.resolve(compassModule()?.start?.(setting)).catch(() => undefined);
  },
  stop: () => {
    void Promise.resolve(compassModule()?.stop?.()).catch(() => undefined);
  },
} satisfies CompassFacility;
