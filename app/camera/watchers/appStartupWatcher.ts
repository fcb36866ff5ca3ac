import type { UnknownAction } from '@reduxjs/toolkit';
import { type SagaIterator } from 'redux-saga';
import { put, select, spawn, takeEvery } from 'redux-saga/effects';

import Logger from '../../services/logger/Logger';
import { APP_STARTUP, RESET_CAMERA_TRAY } from '../../store/actionTypes';
import type { RootState } from '../../store/rootState';
import { clearCameraTray } from '../../data/cameraTrayItems';

/**
 * Keeps only the tray items whose pending photo or video is still waiting. Records of every
 * account count, not only the signed-in one's: an item of another account's pending capture
 * keeps its caption, tags and comments until that upload is done.
 */
export function* clearUploadsFromCameraTray(): SagaIterator<void> {
  const state = (yield select((root: RootState) => root)) as RootState;
  const pending = new Set([...state.pendingPhotos, ...state.pendingVideos].map((record) => record.uuid));
  if (pending.size === 0) {
    if (state.cameraTray.length > 0) yield put(clearCameraTray());
    return;
  }
  const updatedCameraTrayItems = state.cameraTray.filter((item) => pending.has(item.pendingUUID));
  yield put({ type: RESET_CAMERA_TRAY, updatedCameraTrayItems } as UnknownAction);
  if (updatedCameraTrayItems.length > 0) {
    Logger.info('camera_tray_info', {
      camera_tray_item_length: updatedCameraTrayItems.length,
      pending_entity_length: pending.size,
      date_checked: new Date().toISOString(),
    });
  }
}

/** At every launch the tray forgets what has been uploaded. */
export function* appStartupWatcher(): SagaIterator<void> {
  yield takeEvery(APP_STARTUP, function* onStartup() {
    // Detached: a failure here must not end the root watcher.
    yield spawn(clearUploadsFromCameraTray);
  });
}
