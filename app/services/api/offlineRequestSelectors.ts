import { ANONYMOUS_USER_ID, selectUserId, type SessionUserState } from '../session/sessionUser';
import type { OfflineRequestsState, QueuedRequest } from './slices/offlineRequests';

/** What the offline queue reads of the app state: its calls and the signed-in user's id. */
export interface OfflineRequestRootState extends SessionUserState {
  offlineRequests: OfflineRequestsState;
}

/**
 * The oldest queued call of the user signed in now; calls of other users wait for their owner.
 * Records carried over from earlier releases name no owner (nor an id): they go to whoever is
 * signed in, like the offline mutation queue's. They arrived before any record of this release,
 * so such a record is first in the queue when it is picked, and removing the first record removes it.
 */
export function selectRequestToRetry(state: OfflineRequestRootState): QueuedRequest | undefined {
  const owner = String(selectUserId(state));
  return state.offlineRequests.find((record) =>
    record.userId === undefined || record.userId === null ? owner !== ANONYMOUS_USER_ID : String(record.userId) === owner,
  );
}
