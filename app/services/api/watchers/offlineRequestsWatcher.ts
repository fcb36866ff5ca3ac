import { type SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';

import { CONNECTION_TYPE_CHANGED } from '../../../store/actionTypes';
import Logger from '../../logger/Logger';
import { afterRetryableFailure, isGivenUp, type ReplayVerdict } from '../../retry/replayRule';
import { apiClient } from '../apiClient';
import { asHttpResult } from '../httpResult';
import { selectRequestToRetry } from '../offlineRequestSelectors';
import { settleReplay } from '../pendingCallers';
import { isReplayable, restReplayVerdict } from '../restReplayVerdict';
import { dequeueCachedRequest, noteRequestRetry, type QueuedRequest } from '../slices/offlineRequests';

/** How a pass ended: with nothing left to send now, or with a record due again in `retryInMs`. */
export interface PassEnd {
  retryInMs?: number;
}

function* drop(record: QueuedRequest, reason: ReplayVerdict, failure: unknown): SagaIterator<void> {
  yield put(dequeueCachedRequest(record.requestId));
  const result = asHttpResult(failure);
  Logger.warn('offline_request_dropped', {
    path: typeof record?.path === 'string' ? record.path : null,
    method: typeof record?.method === 'string' ? record.method : null,
    reason,
    status: result?.status ?? null,
    problem: result?.problem ?? null,
    ...(result || failure === undefined ? {} : { error: failure instanceof Error ? failure.message : String(failure) }),
  });
  settleReplay(record?.requestId, { failure: failure ?? new Error('The queued call could not be read') });
}

/**
 * One replay pass: oldest first, one at a time, until the queue is empty, the network fails, the
 * token is refused, or the server is in trouble (the record then waits for its retry time).
 */
export function* retryRequestsWorker(): SagaIterator<PassEnd> {
  for (;;) {
    const record: QueuedRequest | undefined = yield select(selectRequestToRetry);
    if (!record) return {};
    if (!isReplayable(record)) {
      yield* drop(record, 'unreadable', undefined);
      continue;
    }
    const now = Date.now();
    if (record.retryAt !== undefined && record.retryAt > now) return { retryInMs: record.retryAt - now };
    try {
      const data: unknown = yield call([apiClient, apiClient.retryCachedRequest], record);
      yield put(dequeueCachedRequest(record.requestId));
      settleReplay(record.requestId, { data });
    } catch (failure) {
      const verdict = restReplayVerdict(failure);
      if (verdict === 'offline' || verdict === 'unauthorized') return {};
      if (verdict === 'retry') {
        const failedAt = Date.now();
        if (!isGivenUp({ ...record, tries: (record.tries ?? 0) + 1 }, failedAt)) {
          const next = afterRetryableFailure(record, failedAt);
          yield put(noteRequestRetry({ requestId: record.requestId, queuedAt: record.queuedAt ?? failedAt, ...next }));
          return { retryInMs: next.retryAt - failedAt };
        }
      }
      yield* drop(record, verdict, failure);
    }
  }
}

/**
 * Replays the offline REST queue on each network-state change; a change during a pass is ignored.
 * A pass that stopped on server trouble runs again when the record is due, or at the next change.
 */
export function* offlineRequestsWatcher(): SagaIterator<void> {
  for (;;) {
    yield take(CONNECTION_TYPE_CHANGED);
    let end: PassEnd = yield call(retryRequestsWorker);
    while (end.retryInMs !== undefined) {
      yield race({ changed: take(CONNECTION_TYPE_CHANGED), due: delay(end.retryInMs) });
      end = yield call(retryRequestsWorker);
    }
  }
}
