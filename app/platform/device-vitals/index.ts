import { NativeModules } from 'react-native';

import type { DeviceVitalsFacility, PowerState } from './types';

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

// No power-state library is part of this build yet; until one plugs in here the levels stay unknown.
const UNKNOWN_POWER: PowerState = { batteryLevel: null, batteryState: null, lowPowerMode: null };

export const deviceVitals = {
  getMemoryInfo: () => vibeCheck().getMemoryInfo(),
  getThermalState: () => vibeCheck().getThermalState(),
  getPowerState: async () => ({ ...UNKNOWN_POWER }),
} satisfies DeviceVitalsFacility;
