import { type SagaIterator } from 'redux-saga';

/** Sends queued project tasks once their photo or video has uploaded. */
export function* offlineAssetProjectTasksWatcher(): SagaIterator<void> {
  // Filled in with its flow; until then it watches nothing.
}
