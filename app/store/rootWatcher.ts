/*
 * Runs the app's watchers side by side under one root saga. The root turns the list into one call
 * effect per watcher, each wrapped in contained, which catches what the watcher throws and reports
 * it. The root completes once all of them have ended.
 */
import { all, call } from 'redux-saga/effects';
import { type SagaIterator } from 'redux-saga';

import { appStartupWatcher } from '../camera/watchers/appStartupWatcher';
import { geoLocationUpdatedWatcher } from '../data/watchers/geoLocationUpdatedWatcher';
import { crashReporter } from '../platform/crash-reporter';
import { orvexWatcher } from '../services/analytics/watchers/orvexWatcher';
import { offlineRequestsWatcher } from '../services/api/watchers/offlineRequestsWatcher';
import { offlineAssetProjectTasksWatcher } from '../upload/watchers/offlineAssetProjectTasksWatcher';
import { appStateWatcher } from './watchers/appStateWatcher';
import { checkVersionThresholdWatcher } from './watchers/checkVersionThresholdWatcher';
import { performanceUpdateWatcher } from './watchers/performanceUpdateWatcher';

type Watcher = () => SagaIterator<void>;

/** Started together, in this order. */
export const WATCHERS: readonly Watcher[] = [
  appStartupWatcher,
  appStateWatcher,
  checkVersionThresholdWatcher,
  geoLocationUpdatedWatcher,
  offlineAssetProjectTasksWatcher,
  offlineRequestsWatcher,
  performanceUpdateWatcher,
  orvexWatcher,
];

/** A watcher that fails ends alone and is reported; the others and the store carry on. */
function* contained(watcher: Watcher): SagaIterator<void> {
  // The catch sits around each single watcher because in redux-saga an error that reaches the all
  // effect cancels its other members.
  try {
    yield call(watcher);
  } catch (error) {
    // A thrown value that is no Error is wrapped: a thrown 'offline' is reported as an Error with
    // that message.
    crashReporter.notify(error instanceof Error ? error : new Error(String(error)), { watcher: watcher.name });
  }
}

export function* rootWatcher(): SagaIterator<void> {
  yield all(WATCHERS.map((watcher) => call(contained, watcher)));
}
