import { type SagaIterator } from 'redux-saga';
import { call, put, select, takeLeading } from 'redux-saga/effects';

import { CONNECTION_TYPE_CHANGED } from '../../../store/actionTypes';
import Logger from '../../logger/Logger';
import { apiClient } from '../apiClient';
import { asHttpResult, isConnectionProblem } from '../httpResult';
import { selectRequestToRetry } from '../offlineRequestSelectors';
import { settleReplay } from '../pendingCallers';
import { dequeueCachedRequest, type QueuedRequest } from '../slices/offlineRequests';

/** One replay pass: oldest first, one at a time, until the queue is empty or the network fails. */
export function* retryRequestsWorker(): SagaIterator<void> {
  for (;;) {
    const record: QueuedRequest | undefined = yield select(selectRequestToRetry);
    if (!record) return;
    try {
      const data: unknown = yield call([apiClient, apiClient.retryCachedRequest], record);
      yield put(dequeueCachedRequest(record.requestId));
      settleReplay(record.requestId, { data });
    } catch (failure) {
      const result = asHttpResult(failure);
      // Still no network: the record stays first for the next change of the network state.
      if (result && isConnectionProblem(result.problem)) return;
      yield put(dequeueCachedRequest(record.requestId));
      Logger.warn('offline_request_dropped', {
        path: record.path,
        method: record.method,
        status: result?.status ?? null,
        problem: result?.problem ?? null,
        ...(result ? {} : { error: failure instanceof Error ? failure.message : String(failure) }),
      });
      settleReplay(record.requestId, { failure });
    }
  }
}

/** Replays the offline REST queue on each network-state change; a change during a pass is ignored. */
export function* offlineRequestsWatcher(): SagaIterator<void> {
  yield takeLeading(CONNECTION_TYPE_CHANGED, retryRequestsWorker);
}
