import { type SagaIterator } from 'redux-saga';

/** Samples device vitals every minute once monitoring has opened. */
export function* performanceUpdateWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
