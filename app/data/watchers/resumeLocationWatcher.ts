import { type SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { obtainUserLocation } from '../location';

/**
 * Back from the background while signed in: one location fix. The resume does not wait for it,
 * and a fix that fails (no permission, a time-out) is ignored; the slice already holds the error.
 */
export function* resumeLocationWatcher(): SagaIterator<void> {
  const fix: unknown = yield put(obtainUserLocation() as never);
  if (fix instanceof Promise) fix.catch(() => undefined);
}
