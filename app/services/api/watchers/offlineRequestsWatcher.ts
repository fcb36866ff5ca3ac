import { type UnknownAction } from '@reduxjs/toolkit';
import { type SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';

import { CONNECTION_TYPE_CHANGED } from '../../connectivity/connectivityActionTypes';
import { LOGIN_SUCCESSFUL, SWITCH_ACCOUNT } from '../../session/sessionActionTypes';
import { whenGraphqlClientLoaded } from '../../graphql/clientLoader';
import Logger from '../../logger/Logger';
import { afterRetryableFailure, isGivenUp, type ReplayVerdict, waitLeftMs } from '../../retry/replayRule';
import { apiClient } from '../apiClient';
import { asHttpResult } from '../httpResult';
import { type RequestToRetry, selectRequestToRetry } from '../offlineRequestSelectors';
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
 * One replay pass over the signed-in account's calls, each under that account's token: oldest
 * first, one at a time, until none is left, the network fails, the token is refused, or the server
 * is in trouble (the record then waits for its retry time).
 */
export function* retryRequestsWorker(): SagaIterator<PassEnd> {
  for (;;) {
    const next: RequestToRetry | undefined = yield select(selectRequestToRetry);
    if (!next) return {};
    const { record, token } = next;
    if (!isReplayable(record)) {
      yield* drop(record, 'unreadable', undefined);
      continue;
    }
    const waitLeft = waitLeftMs(record, Date.now());
    if (waitLeft > 0) return { retryInMs: waitLeft };
    try {
      const data: unknown = yield call([apiClient, apiClient.retryCachedRequest], record, token);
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
 * What starts a pass: a network-state change, and a sign-in or account switch, after which the
 * records kept from a refused token (or waiting for their owner) can go at once.
 */
const REPLAY_TRIGGERS = [CONNECTION_TYPE_CHANGED, LOGIN_SUCCESSFUL, SWITCH_ACCOUNT];
const SIGNED_IN = new Set([LOGIN_SUCCESSFUL, SWITCH_ACCOUNT]);

/** The offline mutation queue's pass for the user now signed in, once its client is loaded. */
function replayOfflineMutations(): void {
  whenGraphqlClientLoaded((graphql) => graphql.offlineLink.syncAll()).catch((error: unknown) => Logger.error('offline_mutation_pass_failed', { error }));
}

/**
 * Replays the offline REST queue on each trigger; a trigger during a pass is ignored. A sign-in
 * also starts the offline mutation queue's pass (a network change starts it from the upload
 * routine). A pass that stopped on server trouble runs again when the record is due, or at the next trigger.
 */
export function* offlineRequestsWatcher(): SagaIterator<void> {
  for (;;) {
    const trigger: UnknownAction = yield take(REPLAY_TRIGGERS);
    if (SIGNED_IN.has(trigger.type)) yield call(replayOfflineMutations);
    let end: PassEnd = yield call(retryRequestsWorker);
    while (end.retryInMs !== undefined) {
      const { changed }: { changed?: UnknownAction } = yield race({ changed: take(REPLAY_TRIGGERS), due: delay(end.retryInMs) });
      if (changed && SIGNED_IN.has(changed.type)) yield call(replayOfflineMutations);
      end = yield call(retryRequestsWorker);
    }
  }
}
