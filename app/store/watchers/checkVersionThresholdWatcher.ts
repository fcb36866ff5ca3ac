import { type SagaIterator } from 'redux-saga';

/** Checks the version threshold on the latest "CHECK_VERSION_THRESHOLD". */
export function* checkVersionThresholdWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
