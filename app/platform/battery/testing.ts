/*
 * Keeps one power state in module memory for tests to change, and answers each read with a copy so
 * that callers cannot alter it.
 */
import { type BatteryFacility, DEFAULT_POWER_STATE, type PowerState } from './types';

export { DEFAULT_POWER_STATE } from './types';
export type { BatteryFacility, BatteryState, PowerState } from './types';

let current: PowerState = { ...DEFAULT_POWER_STATE };

/** Test fake: answers with the power state a test set. */
export const battery = {
  getPowerState: async () => ({ ...current }),
} satisfies BatteryFacility;

export const batteryFake = {
  set(state: Partial<PowerState>): void {
    // Fields not named keep their earlier values until `reset`.
    current = { ...current, ...state };
  },
  reset(): void {
    current = { ...DEFAULT_POWER_STATE };
  },
};
