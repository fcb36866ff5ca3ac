/*
 * Reads the battery through the browser's `getBattery`, and answers with a copy of the default
 * state when that function is absent or fails.
 */
import { type BatteryFacility, DEFAULT_POWER_STATE } from './types';

export { DEFAULT_POWER_STATE } from './types';
export type { BatteryFacility, BatteryState, PowerState } from './types';

interface BrowserBattery {
  level: number;
  charging: boolean;
}

/** Browsers that offer the Battery Status API tell level and charging; none tells low-power mode. */
export const battery = {
  getPowerState: async () => {
    const getBattery = (globalThis.navigator as { getBattery?: () => Promise<BrowserBattery> } | undefined)?.getBattery;
    if (typeof getBattery !== 'function') return { ...DEFAULT_POWER_STATE };
    try {
      // `call` keeps `navigator` as the receiver, without which the browser's method throws.
      const status = await getBattery.call(globalThis.navigator);
      // Charging at level 1 gives "full" and at 0.8 "charging"; off the charger even level 1 gives
      // "unplugged".
      const batteryState = status.charging ? (status.level >= 1 ? 'full' : 'charging') : 'unplugged';
      return { batteryLevel: status.level, batteryState, lowPowerMode: false };
    } catch {
      return { ...DEFAULT_POWER_STATE };
    }
  },
} satisfies BatteryFacility;
