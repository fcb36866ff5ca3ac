import { type SagaIterator } from 'redux-saga';

/** Reacts to every "APP_STATE_CHANGED". */
export function* appStateWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
