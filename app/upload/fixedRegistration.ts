import { untilStored } from './storedPoint';
import type { UploadDispatch } from './uploadThunk';

/**
 * The registration a pending item sends under its key (the body of the request that creates it on
 * the server, with what the kind keeps beside it): the one fixed at its first attempt, or one built
 * now and stored (the action `type` carries it as `registration`) before it goes out, so that a
 * retry, also after a restart, repeats the first request exactly and the server's first answer
 * stands for it. Records of earlier releases have none stored and build it at their next attempt.
 * Resolves once the state as it is then is stored.
 */
export async function fixedRegistration<Fixed extends object>(
  dispatch: UploadDispatch,
  { type, uuid, stored, build }: { type: string; uuid: string; stored: Fixed | undefined; build: () => Fixed },
): Promise<Fixed> {
  const registration = stored ?? build();
  if (!stored) dispatch({ type, uuid, registration });
  // On the device before it goes out, in one write with what the attempt changed before it (a
  // file's object address), so that a restart repeats this request and never an earlier step.
  await untilStored();
  return registration;
}
