import { Platform } from 'react-native';
import { type SagaIterator } from 'redux-saga';
import { call, put, select, takeEvery, takeLeading } from 'redux-saga/effects';

import { SEND_ORVEX } from '../orvexActionTypes';
import { CONNECTION_TYPE_CHANGED } from '../../connectivity/connectivityActionTypes';
import { type ConnectivityRootState, selectConnectionType, selectIsOnline } from '../../connectivity/connectivitySelectors';
import { apiClient } from '../../api/apiClient';
import { asHttpResult, isConnectionProblem } from '../../api/httpResult';
import Logger from '../../logger/Logger';
import { serviceEndpoints } from '../../restEndpoints';
import { getActiveRouteName } from '../../navigation/activeRoute';
import { buildOrvexBody, type OrvexContext } from '../orvexBody';
import { cacheOrvex, incrementOrvexIndex, removeCachedOrvex, type SendOrvexAction } from '../orvexActions';
import { type OrvexRootState, selectOrvexQueueLength, selectOrvexToRetry, selectSessionInfo } from '../orvexSelectors';
import type { OrvexBody } from '../orvexTypes';
import { ORVEX_RETRY_QUEUE_LIMIT } from '../slices/orvex';
import { getUncachedMetadata, type UncachedMetadata } from '../uncachedMetadata';

type Outcome = 'sent' | 'no-answer' | 'refused' | 'failed';

/** What an event carries of the app state besides the pipeline's own slice and the connection. */
export interface OrvexEventState extends OrvexRootState, ConnectivityRootState {
  ui: { screenWidth: number; screenHeight: number };
}

/** The readers of what the store keeps of the device and its position, handed over where the watcher is joined. */
export interface OrvexReaders<S extends OrvexEventState> {
  device(state: S): OrvexContext['device'];
  coordinates(state: S): OrvexContext['coordinates'];
}

/** Sorts a failed post: no answer waits for a resend; a 4xx never succeeds as it stands. */
function outcomeOf(failure: unknown): Outcome {
  const result = asHttpResult(failure);
  if (result && isConnectionProblem(result.problem)) return 'no-answer';
  const status = result?.status ?? 0;
  // 408 and 429 ask for a later try; every other 4xx refuses the event itself.
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
  return 'failed';
}

function* post(body: OrvexBody): SagaIterator<Outcome> {
  try {
    yield call(() => apiClient.post(serviceEndpoints.orvex, body));
    return 'sent';
  } catch (failure) {
    return outcomeOf(failure);
  }
}

function describe(body: OrvexBody, failure?: Outcome) {
  return { name: body.tracked_event.name, eventIndex: body.tracked_event.data.eventIndex, outcome: failure };
}

export function* sendOrvexWorker<S extends OrvexEventState>(readers: OrvexReaders<S>, action: SendOrvexAction): SagaIterator<void> {
  // Counted before anything is awaited, so the index keeps the order of the calls.
  yield put(incrementOrvexIndex());
  const state: S = yield select();
  const uncached: UncachedMetadata = yield call(getUncachedMetadata);
  const context: OrvexContext = {
    device: readers.device(state),
    coordinates: readers.coordinates(state),
    session: selectSessionInfo(state),
    connectionType: selectConnectionType(state),
    isOnline: selectIsOnline(state),
    uncached,
    screenName: getActiveRouteName(),
    screenWidth: state.ui.screenWidth,
    screenHeight: state.ui.screenHeight,
    isIos: Platform.OS === 'ios',
    now: Date.now(),
  };
  const body = buildOrvexBody(action.name, action.data, context);
  const outcome: Outcome = yield call(post, body);
  if (outcome === 'no-answer') {
    const queued: number = yield select(selectOrvexQueueLength);
    if (queued >= ORVEX_RETRY_QUEUE_LIMIT) Logger.warn('orvex_queue_full_dropping_oldest', { limit: ORVEX_RETRY_QUEUE_LIMIT });
    yield put(cacheOrvex(body));
  } else if (outcome !== 'sent') {
    Logger.warn('orvex_event_dropped', describe(body, outcome));
  }
}

/** Posts the queue oldest first with the current address, until it is empty or a post fails. */
export function* retryWorker(): SagaIterator<void> {
  for (;;) {
    const head: OrvexBody | null = yield select(selectOrvexToRetry);
    if (!head) return;
    const { ipAddress }: UncachedMetadata = yield call(getUncachedMetadata);
    const body: OrvexBody = {
      tracked_event: { ...head.tracked_event, data: { ...head.tracked_event.data, user_ipaddress: ipAddress } },
    };
    const outcome: Outcome = yield call(post, body);
    if (outcome === 'refused') {
      // It would block every later event for good.
      Logger.warn('orvex_cached_event_dropped', describe(head, outcome));
    } else if (outcome !== 'sent') {
      return;
    }
    // Sends only append behind the head, but at the bound the head itself may have been dropped.
    const stillFirst: OrvexBody | null = yield select(selectOrvexToRetry);
    if (stillFirst === head) yield put(removeCachedOrvex());
  }
}

/** A failing run ends alone: the watcher keeps taking events. */
function contained<A extends unknown[]>(worker: (...args: A) => SagaIterator<void>) {
  return function* run(...args: A): SagaIterator<void> {
    try {
      yield call(worker, ...args);
    } catch (error) {
      Logger.error('orvex_worker_failed', { worker: worker.name, error });
    }
  };
}

/** The watcher that sends in-house analytics events and resends unsent ones when the connection changes. */
export function orvexWatcherWith<S extends OrvexEventState>(readers: OrvexReaders<S>): () => SagaIterator<void> {
  return function* orvexWatcher(): SagaIterator<void> {
    yield takeEvery(SEND_ORVEX, contained(sendOrvexWorker<S>), readers);
    // One run at a time: a change during a run starts none.
    yield takeLeading(CONNECTION_TYPE_CHANGED, contained(retryWorker));
  };
}
