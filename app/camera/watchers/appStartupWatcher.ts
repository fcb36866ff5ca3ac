import { type SagaIterator } from 'redux-saga';

/** Clears the camera tray of uploaded items on every "APP_STARTUP". */
export function* appStartupWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
