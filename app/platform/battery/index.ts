import { NativeModules, Platform } from 'react-native';

import { type BatteryFacility, DEFAULT_POWER_STATE, type PowerState } from './types';

export { DEFAULT_POWER_STATE } from './types';
export type { BatteryFacility, BatteryState, PowerState } from './types';

/** The JS side of the app's own power-state module. */
interface PowerStateModule {
  /** True on an iOS simulator, whose answers are made up. */
  isSimulator?: boolean;
  getPowerState?: () => Promise<Partial<PowerState>>;
}

function powerStateModule(): PowerStateModule | undefined {
  return (NativeModules as { ZentofoPowerState?: PowerStateModule }).ZentofoPowerState;
}

export const battery = {
  getPowerState: async () => {
    const module = powerStateModule();
    if (!module?.getPowerState || (Platform.OS === 'ios' && module.isSimulator)) return { ...DEFAULT_POWER_STATE };
    try {
      return { ...DEFAULT_POWER_STATE, ...(await module.getPowerState()) };
    } catch {
      return { ...DEFAULT_POWER_STATE };
    }
  },
} satisfies BatteryFacility;
