export interface CompassFacility {
  /** Starts heading updates; the number is the native module's own setting, passed through. */
  start(setting: number): void;
  stop(): void;
}
