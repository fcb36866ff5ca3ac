/** "unplugged", "charging", "full", or what else the platform reports ("unknown", "nonexistent"). */
export type BatteryState = string;

export interface PowerState {
  /** A fraction from 0 to 1; -1 or null when the platform does not tell. */
  batteryLevel: number | null;
  batteryState: BatteryState;
  lowPowerMode: boolean;
}

/** Said when the power state cannot be read: no battery known, no low-power mode. */
export const DEFAULT_POWER_STATE: PowerState = Object.freeze({
  batteryLevel: null,
  batteryState: 'nonexistent',
  lowPowerMode: false,
});

export interface BatteryFacility {
  /** Never rejects: what cannot be read answers as DEFAULT_POWER_STATE. */
  getPowerState(): Promise<PowerState>;
}
