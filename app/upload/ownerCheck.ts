import type { RootState } from '../store/rootState';
import type { PendingRecord } from './slices/pendingRecord';

/** The record's owner is no longer signed in: the attempt stops uncounted; it resumes with its owner. */
export class OwnerSignedOutError extends Error {
  constructor(readonly uuid: string) {
    super('The owner of this pending record is not signed in');
    this.name = 'OwnerSignedOutError';
  }
}

export const isOwnerSignedOut = (error: unknown): error is OwnerSignedOutError => error instanceof OwnerSignedOutError;

/**
 * Checked before each request of an attempt: a sign-out or an account switch during an upload
 * must not let the rest of it go out under the next user's token.
 */
export function assertOwnerSignedIn(state: RootState, record: PendingRecord): void {
  const owner = record.user_id;
  const signedIn = state.user.isLoggedIn === true;
  const ownerless = owner === null || owner === undefined;
  if (!signedIn || (!ownerless && owner !== state.user.id)) throw new OwnerSignedOutError(record.uuid);
}
