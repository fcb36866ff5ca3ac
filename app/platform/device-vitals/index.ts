import { NativeModules } from 'react-native';

import { battery } from '../battery';
import type { DeviceVitalsFacility } from './types';

export type { DeviceVitalsFacility, PowerState } from './types';

interface ZentofoVibeCheckModule {
  getMemoryInfo(): Promise<unknown>;
  getThermalState(): Promise<unknown>;
}

export const VIBE_CHECK_NOT_LINKED_MESSAGE =
  "The package 'zentofo-vibe-check' doesn't seem to be linked. Make sure: \n\n" +
  '- You rebuilt the app after adding its native code\n' +
  '- You are not running in a client without the app\'s own native modules\n';

/** Stands in for the module when it is missing: every operation fails, saying why. */
const notLinked = new Proxy({} as ZentofoVibeCheckModule, {
  get: () => () => Promise.reject(new Error(VIBE_CHECK_NOT_LINKED_MESSAGE)),
});

function vibeCheck(): ZentofoVibeCheckModule {
  return (NativeModules as { ZentofoVibeCheck?: ZentofoVibeCheckModule }).ZentofoVibeCheck ?? notLinked;
}

export const deviceVitals = {
  getMemoryInfo: () => vibeCheck().getMemoryInfo(),
  getThermalState: () => vibeCheck().getThermalState(),
  // The power state has one reader on the phone, the battery facility.
  getPowerState: () => battery.getPowerState(),
} satisfies DeviceVitalsFacility;
