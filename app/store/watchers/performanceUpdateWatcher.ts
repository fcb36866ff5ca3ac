import { type SagaIterator } from 'redux-saga';
import { call, delay, put, takeLatest } from 'redux-saga/effects';

import { openApplication, performanceMonitoringError, updateVibes, type VitalsSample } from '../slices/performanceMonitoring';
import { getNonConnectivityInfo } from './deviceVitalsReader';

export const VITALS_INTERVAL_MS = 60000;

/** Samples now and then every minute, without end; a failed sample clears the record. */
function* samplingLoop(): SagaIterator<void> {
  for (;;) {
    try {
      const sample: VitalsSample = yield call(getNonConnectivityInfo);
      yield put(updateVibes(sample));
    } catch {
      yield put(performanceMonitoringError());
    }
    yield delay(VITALS_INTERVAL_MS);
  }
}

/** Samples device vitals every minute once monitoring has opened; each opening restarts the loop. */
export function* performanceUpdateWatcher(): SagaIterator<void> {
  yield takeLatest(openApplication.type, samplingLoop);
}
