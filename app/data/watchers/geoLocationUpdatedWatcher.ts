import { type SagaIterator } from 'redux-saga';

/** Follows position updates (at most one per minute) and relevant-project requests. */
export function* geoLocationUpdatedWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
