/** How the device is held, whatever the (upright) screen shows. */
export type PhysicalOrientation = 'portrait' | 'landscapeLeft' | 'landscapeRight' | 'portraitUpsideDown' | 'unknown';

export interface Subscription {
  remove(): void;
}

export interface PhysicalOrientationFacility {
  /** Resolves with the current orientation; "unknown" when the device cannot tell. Never rejects. */
  current(): Promise<PhysicalOrientation>;
  /** Calls the listener on every change until removed. */
  addListener(listener: (orientation: PhysicalOrientation) => void): Subscription;
}
