/** The device's power state; a member the platform does not tell is absent or null. */
export interface PowerState {
  /** A fraction of 1. */
  batteryLevel?: number | null;
  /** "unplugged", "charging", "full", "unknown". */
  batteryState?: string | null;
  lowPowerMode?: boolean | null;
}

/** Memory and thermal state from the app's own native module `ZentofoVibeCheck`, and the power state. */
export interface DeviceVitalsFacility {
  /** As the module reports it; rejects when the module is not linked. */
  getMemoryInfo(): Promise<unknown>;
  /** As the module reports it; rejects when the module is not linked. */
  getThermalState(): Promise<unknown>;
  getPowerState(): Promise<PowerState>;
}
