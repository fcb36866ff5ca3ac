import { type SagaIterator } from 'redux-saga';

/** Sends in-house analytics events and resends unsent ones when the connection changes. */
export function* orvexWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
