import type { FixedRegistration } from './slices/pendingPhotos';
import { untilStored } from './storedPoint';
import type { UploadDispatch } from './uploadThunk';

/**
 * The registration a pending item sends under its key: the one fixed at its first attempt, or one
 * built now and stored before it goes out, so that a retry, also after a restart, repeats the
 * first request exactly and the server's first answer stands for it.
 */
export async function fixedRegistration<Body extends object>(
  dispatch: UploadDispatch,
  { type, uuid, stored, build }: { type: string; uuid: string; stored: FixedRegistration<Body> | undefined; build: () => FixedRegistration<Body> },
): Promise<FixedRegistration<Body>> {
  if (stored) return stored;
  const registration = build();
  dispatch({ type, uuid, registration });
  await untilStored();
  return registration;
}
