export interface CompassFacility {
  /** Starts heading updates; the number is the native module's own setting, passed through. */
  start(setting: number): void;
  stop(): void;
  /** The current heading in degrees; -1 or less means no valid heading is known. */
  getHeading(): Promise<number>;
}
