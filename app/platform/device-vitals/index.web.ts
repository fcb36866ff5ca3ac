/*
 * Reads vitals from the browser's performance and battery interfaces, looking for them on each
 * call. A figure the browser lacks comes back as null, not as a rejection.
 */
import type { DeviceVitalsFacility, PowerState } from './types';

export type { DeviceVitalsFacility, PowerState } from './types';

interface BatteryManager {
  level: number;
  charging: boolean;
}

/** The browser's own figures where it has them: JS heap in use, battery; no thermal state. */
export const deviceVitals = {
  getMemoryInfo: async () => (performance as Performance & { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize ?? null,
  getThermalState: async () => null,
  getPowerState: async (): Promise<PowerState> => {
    const getBattery = (navigator as Navigator & { getBattery?: () => Promise<BatteryManager> }).getBattery;
    if (!getBattery) return { batteryLevel: null, batteryState: null, lowPowerMode: null };
    // The method was taken off navigator, so it needs navigator passed back as its receiver.
    const battery = await getBattery.call(navigator);
    // Charging at level 1 is "full", charging at 0.8 is "charging"; off the charger even level 1
    // is "unplugged".
    const state = battery.charging ? (battery.level >= 1 ? 'full' : 'charging') : 'unplugged';
    return { batteryLevel: battery.level, batteryState: state, lowPowerMode: null };
  },
} satisfies DeviceVitalsFacility;
