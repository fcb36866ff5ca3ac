import type { RootState } from '../../store/rootState';
import { ANONYMOUS_USER_ID, selectUserId } from '../../store/selectors/session';
import type { QueuedRequest } from './slices/offlineRequests';

/**
 * The oldest queued call of the user signed in now; calls of other users wait for their owner.
 * Records carried over from earlier releases name no owner (nor an id): they go to whoever is
 * signed in, like the offline mutation queue's. They arrived before any record of this release,
 * so such a record is first in the queue when it is picked, and removing the first record removes it.
 */
export function selectRequestToRetry(state: RootState): QueuedRequest | undefined {
  const owner = String(selectUserId(state));
  return state.offlineRequests.find((record) =>
    record.userId === undefined || record.userId === null ? owner !== ANONYMOUS_USER_ID : String(record.userId) === owner,
  );
}
