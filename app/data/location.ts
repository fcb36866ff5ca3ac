// The device location service's entry points; the domain-data subsystem fills them in.

/** Tells the location service to leave permission prompts to the app's own screens. */
export function skipPermissionRequests(): void {}

/** Asks for one location fix and stores it; rejects when it cannot get one. */
export function obtainUserLocation() {
  return async (): Promise<void> => undefined;
}
