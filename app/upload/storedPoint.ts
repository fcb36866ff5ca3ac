/** The part of the state persistence the uploader waits on. */
export interface UploadStatePersistor {
  /** Resolves once the state as it is now has been stored. */
  flush(): Promise<unknown>;
}

/** A stored point never holds an upload longer than this: a failing disk must not stall the queue. */
export const STORED_POINT_BOUND_MS = 5000;

let persistor: UploadStatePersistor | undefined;
let boundMs = STORED_POINT_BOUND_MS;

export function setUploadStatePersistor(next: UploadStatePersistor | undefined): void {
  persistor = next;
}

/** Changes how long a stored point waits for the disk (tests shorten it). */
export function setStoredPointBoundMs(ms: number = STORED_POINT_BOUND_MS): void {
  boundMs = ms;
}

/**
 * Waits, within the bound, until the state as it is now is on the device; answers whether it is.
 * Without a persistor nothing is stored, so there is nothing to wait for.
 */
export async function storedInTime(): Promise<boolean> {
  if (!persistor) return true;
  let bound: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([persistor.flush().then(() => true), new Promise<boolean>((resolve) => (bound = setTimeout(() => resolve(false), boundMs)))]);
  } catch {
    // The write is retried by the persistence itself.
    return false;
  } finally {
    if (bound !== undefined) clearTimeout(bound);
  }
}

/**
 * Waits until the state as it is now is on the device, so a step that must not be repeated after
 * a crash (sending a file again) goes on only once its record says it is done. Past the bound the
 * step goes on all the same.
 */
export async function untilStored(): Promise<void> {
  await storedInTime();
}
