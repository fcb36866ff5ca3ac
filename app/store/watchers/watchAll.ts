import { type SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { crashReporter } from '../../platform/crash-reporter';

export type Watcher = () => SagaIterator<void>;

/** A watcher that fails ends alone and is reported; the others and the store carry on. */
function* contained(watcher: Watcher): SagaIterator<void> {
  try {
    yield call(watcher);
  } catch (error) {
    crashReporter.notify(error instanceof Error ? error : new Error(String(error)), { watcher: watcher.name });
  }
}

/** The root watcher that starts `watchers` together, in their order. */
export function watchAll(watchers: readonly Watcher[]): Watcher {
  return function* rootWatcher(): SagaIterator<void> {
    yield all(watchers.map((watcher) => call(contained, watcher)));
  };
}
