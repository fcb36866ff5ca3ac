/*
 * Fetches the remote config, compares its threshold version with the installed app's and stores
 * whether an update prompt is due. Each check runs inside a wrapper that reports an error and ends
 * only that run, so the watcher keeps listening. An earlier dismissal, read as a timestamp from
 * the store, can hold the result back.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { type SagaIterator } from 'redux-saga';
import { call, put, select, takeLatest } from 'redux-saga/effects';

import { crashReporter } from '../../platform/crash-reporter';
import { deviceInfo } from '../../platform/device-info';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { THRESHOLD_VERSION } from '../../services/remote-config/remoteConfigKeys';
import { setCancelTimestamp, setShouldUpdate } from '../actions/updates';
import { CHECK_VERSION_THRESHOLD } from '../actionTypes';
import { selectCancelTimestamp } from '../slices/updates';

/** How long "Not Now" puts the update prompt off. */
export const UPDATE_SNOOZE_MS = 43200000;

export type Version = [major: number, minor: number, patch: number];

/** The first group of one to three dot-separated numbers; a missing minor or patch reads 0. */
export function parseVersion(text: string): Version | undefined {
  const match = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(text);
  if (!match) return undefined;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

/**
 * The sign gives the order, and the first differing part decides: 2.10.0 against 2.9.5 gives 10 -
 * 9 = 1, where comparing text would put 2.9.5 higher.
 */
export function compareVersions(a: Version, b: Version): number {
  for (let index = 0; index < 3; index += 1) if (a[index] !== b[index]) return a[index] - b[index];
  return 0;
}

export function* handleCheckVersion(): SagaIterator<void> {
  yield call([RemoteConfigClient, RemoteConfigClient.fetch]);
  const threshold: string = yield call([RemoteConfigClient, RemoteConfigClient.getStringValue], THRESHOLD_VERSION);
  const appVersion = deviceInfo.getConstants().appVersion;
  const cancelled: number | null = yield select(selectCancelTimestamp);
  const app = parseVersion(appVersion);
  const wanted = parseVersion(threshold);
  // An unparsable version on either side leaves the stored prompt state as it was.
  if (!app || !wanted) return;
  const order = compareVersions(app, wanted);
  // Clearing the timestamp on an exact match keeps an old dismissal from delaying the prompt for a
  // later, higher threshold.
  if (order === 0) {
    yield put(setCancelTimestamp(null));
    yield put(setShouldUpdate(false));
    return;
  }
  // Within the snooze nothing is dispatched: 43199999 ms after a dismissal the old value stays, at
  // 43200000 ms it is set again.
  if (!cancelled || Date.now() - cancelled >= UPDATE_SNOOZE_MS) yield put(setShouldUpdate(order < 0));
}

function* contained(_action: UnknownAction): SagaIterator<void> {
  try {
    yield call(handleCheckVersion);
  } catch (error) {
    crashReporter.notify(error instanceof Error ? error : new Error(String(error)), { watcher: 'checkVersionThresholdWatcher' });
  }
}

/** Checks the version threshold on the latest "CHECK_VERSION_THRESHOLD"; a new check cancels a running one. */
export function* checkVersionThresholdWatcher(): SagaIterator<void> {
  yield takeLatest(CHECK_VERSION_THRESHOLD, contained);
}
