import type { RootState } from '../../store/rootReducer';
import { selectUserId } from '../../store/selectors/session';
import type { QueuedRequest } from './slices/offlineRequests';

/** The oldest queued call of the user signed in now; calls of other users wait for their owner. */
export function selectRequestToRetry(state: RootState): QueuedRequest | undefined {
  const owner = String(selectUserId(state));
  return state.offlineRequests.find((record) => String(record.userId) === owner);
}
