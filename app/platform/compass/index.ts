/*
 * Passes compass calls to a native module and turns whatever is absent or unusable into a harmless
 * result. Starting and stopping return at once and swallow a rejected promise, while a heading
 * read that rejects reaches the caller.
 */
import { NativeModules } from 'react-native';

import { type CompassFacility } from './types';

export type { CompassFacility } from './types';

interface CompassHeadingModule {
  start?: (setting: number) => unknown;
  stop?: () => unknown;
  getHeading?: () => Promise<number>;
}

/**
 * Looked up on each call, so nothing is held from load time.
 */
const compassModule = () => (NativeModules as { ZTCompassHeadingModule?: CompassHeadingModule }).ZTCompassHeadingModule;

/** The app's own compass-heading module; without its native side the calls do nothing. */
export const compass = {
  start: (setting) => {
    void Promise.resolve(compassModule()?.start?.(setting)).catch(() => undefined);
  },
  stop: () => {
    void Promise.resolve(compassModule()?.stop?.()).catch(() => undefined);
  },
  getHeading: async () => {
    const read = compassModule()?.getHeading;
    if (!read) return -1;
    const heading = await read();
    // A missing value, NaN or an infinity becomes -1, the facility's mark for no valid heading.
    return typeof heading === 'number' && Number.isFinite(heading) ? heading : -1;
  },
} satisfies CompassFacility;
