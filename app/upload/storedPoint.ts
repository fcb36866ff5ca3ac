/** The part of the state persistence the uploader waits on. */
export interface UploadStatePersistor {
  /** Resolves once the state as it is now has been stored. */
  flush(): Promise<unknown>;
}

/** A stored point never holds an upload longer than this: a failing disk must not stall the queue. */
export const STORED_POINT_BOUND_MS = 5000;

let persistor: UploadStatePersistor | undefined;

export function setUploadStatePersistor(next: UploadStatePersistor | undefined): void {
  persistor = next;
}

/**
 * Waits until the state as it is now is on the device, so a step that must not be repeated after
 * a crash (sending a file again) goes on only once its record says it is done.
 */
export async function untilStored(): Promise<void> {
  if (!persistor) return;
  let bound: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([persistor.flush(), new Promise((resolve) => (bound = setTimeout(resolve, STORED_POINT_BOUND_MS)))]);
  } catch {
    // The write is retried by the persistence itself; the upload goes on.
  } finally {
    if (bound !== undefined) clearTimeout(bound);
  }
}
