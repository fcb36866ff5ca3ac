import Logger from '../services/logger/Logger';
import { storedInTime } from './storedPoint';
import type { UploadDispatch } from './uploadThunk';

/**
 * The registration was not on the device in time, so it is not sent: a request under its key that
 * a restart could not repeat exactly would be refused for good. The record waits for its next attempt.
 */
export class RegistrationNotStoredError extends Error {
  constructor() {
    super('The registration is not stored yet; it is sent at the next attempt');
    this.name = 'RegistrationNotStoredError';
  }
}

/**
 * The registration a pending item sends under its key (the body of the request that creates it on
 * the server, with what the kind keeps beside it): the one fixed at its first attempt, or one built
 * now and stored (the action `type` carries it as `registration`) before it goes out, so that a
 * retry, also after a restart, repeats the first request exactly and the server's first answer
 * stands for it. Records of earlier releases have none stored and build it at their next attempt.
 * Resolves once the state as it is then is stored; rejects with `RegistrationNotStoredError` when
 * the disk did not take it within the stored point's bound.
 */
export async function fixedRegistration<Fixed extends object>(
  dispatch: UploadDispatch,
  { type, uuid, stored, build }: { type: string; uuid: string; stored: Fixed | undefined; build: () => Fixed },
): Promise<Fixed> {
  const registration = stored ?? build();
  if (!stored) dispatch({ type, uuid, registration });
  // On the device before it goes out, in one write with what the attempt changed before it (a
  // file's object address), so that a restart repeats this request and never an earlier step.
  if (!(await storedInTime())) {
    Logger.warn('registration_not_stored', { type, uuid });
    throw new RegistrationNotStoredError();
  }
  return registration;
}
