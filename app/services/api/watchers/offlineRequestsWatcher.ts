import { type SagaIterator } from 'redux-saga';

/** Replays the offline REST queue when the connection type changes. */
export function* offlineRequestsWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
