import type { UnknownAction } from '@reduxjs/toolkit';
import { differenceInDays } from 'date-fns/differenceInDays';
import { type SagaIterator } from 'redux-saga';
import { call, put, select, spawn, takeEvery } from 'redux-saga/effects';

import { Permissions } from 'zentofo-camera/permissions';

import { crashReporter } from '../../platform/crash-reporter';
import { inAppReview } from '../../platform/in-app-review';
import { supportChat } from '../../platform/support-chat';
import { apiClient } from '../../services/api/apiClient';
import type { AnswerOf } from '../../services/api/restEndpoint';
import { LD_DISABLE_IN_APP_REVIEW_ON_QA } from '../../services/flags/flagKeys';
import { selectLaunchDarklyByUserId } from '../../services/flags/flagSelectors';
import type { FlagSet } from '../../services/flags/slices/launchdarklyFeatureFlags';
import { checkVersionThreshold } from '../actions/environment';
import { type PermissionStatus, setPermissions } from '../actions/permissions';
import { APP_STATE_CHANGED, ASKED_FOR_REVIEW } from '../actionTypes';
import { storeEndpoints } from '../restEndpoints';
import { selectAskedForReviewOn, selectIsLoggedIn, selectUserId } from '../selectors/session';
import { monitoringMode } from '../slices/performanceMonitoring';
import { selectEnhancedGpsOn } from '../slices/preferences';
import { selectPreviousAppState } from '../slices/ui';
import { type LifecycleServices, lifecycleServices } from './lifecycleServices';

/** The device permission kinds refreshed on every return to the foreground, besides notifications. */
const CHECKED_PERMISSIONS = ['camera', 'photo', 'location', 'locationAlways'] as const;

/** More whole days than this since the last review (or the account's creation) make one due. */
const REVIEW_AFTER_DAYS = 121;
/** More photos than this make a user worth asking. */
const REVIEW_MIN_PHOTOS = 100;

type Usage = AnswerOf<typeof storeEndpoints.usage>;

type AppStateAction = UnknownAction & { appState: string };

/**
 * What a feature does when a signed-in user comes back from the background (the account
 * refresh, a location fix): the shell joins them, and they run in its order, one after the other.
 */
export type ResumeStep = () => SagaIterator<void>;

const toError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** A step started and not waited for: its failure ends it alone. */
function detached<A extends unknown[]>(step: (...args: A) => unknown, ...args: A) {
  return spawn(function* run(): SagaIterator<void> {
    try {
      yield call(step, ...args);
    } catch (error) {
      crashReporter.notify(toError(error), { step: step.name });
    }
  });
}

/** Plain actions and the store's asynchronous ones alike. */
type Dispatchable = UnknownAction | ((...args: never[]) => unknown);

function* maybePut(action: Dispatchable | undefined): SagaIterator<void> {
  if (action) yield put(action as UnknownAction);
}

export function requester(): Promise<Usage> {
  return apiClient.request(storeEndpoints.usage);
}

export async function _checkPermissions(): Promise<Record<string, PermissionStatus>> {
  const { status: notification } = await Permissions.checkNotifications();
  const statuses = await Permissions.checkMultiple(CHECKED_PERMISSIONS);
  return { ...statuses, notification };
}

export function* askForInAppReview(): SagaIterator<void> {
  let since: string | null = yield select(selectAskedForReviewOn);
  let photos = 0;
  if (since === null) {
    const usage: Usage = yield call(requester);
    since = usage.data.created_at;
    photos = usage.data.image_count;
  }
  const due = differenceInDays(Date.now(), new Date(since)) > REVIEW_AFTER_DAYS;
  if (!due) return;
  if (photos === 0) {
    const usage: Usage = yield call(requester);
    photos = usage.data.image_count;
  }
  if (photos <= REVIEW_MIN_PHOTOS) return;
  const accepted: boolean = yield call([inAppReview, inAppReview.requestReview]);
  if (accepted) yield put({ type: ASKED_FOR_REVIEW });
}

export function* resumeApp(steps: readonly ResumeStep[]): SagaIterator<void> {
  const signedIn: boolean = yield select(selectIsLoggedIn);
  yield put(checkVersionThreshold());
  if (!signedIn) return;
  for (const step of steps) yield call(step);
  const userId: number | string = yield select(selectUserId);
  const byUserId: Record<string, FlagSet> = yield select(selectLaunchDarklyByUserId);
  const flags = byUserId[String(userId)];
  // No flag set for the user yet: no review.
  if (flags && flags[LD_DISABLE_IN_APP_REVIEW_ON_QA] !== true) yield detached(askForInAppReview);
}

export function* onMoveToBackground(): SagaIterator<void> {
  const services: LifecycleServices = yield call(lifecycleServices);
  const enhanced: boolean = yield select(selectEnhancedGpsOn);
  yield call(maybePut, services.setBackgroundLocationWatch?.(enhanced));
}

async function handleSupportPush(): Promise<void> {
  try {
    await supportChat.handlePushMessage();
  } catch (error) {
    crashReporter.notify(toError(error), { context: 'support chat push message' });
  }
}

export function* handleAppStateChange(steps: readonly ResumeStep[], action: AppStateAction): SagaIterator<void> {
  const { appState } = action;
  const services: LifecycleServices = yield call(lifecycleServices);
  const previous: string = yield select(selectPreviousAppState);
  const signedIn: boolean = yield select(selectIsLoggedIn);
  if (appState !== 'inactive' && signedIn) {
    yield detached(services.setShortcuts);
    yield put(monitoringMode(appState));
  }
  if (appState === 'active') {
    yield detached(services.checkBackgroundUploadingStatus);
    yield call(maybePut, services.setBackgroundLocationWatch?.(false));
    const permissions: Record<string, PermissionStatus> = yield call(_checkPermissions);
    yield put(setPermissions(permissions));
    if (previous === 'background') yield detached(resumeApp, steps);
    if (signedIn) {
      yield detached(services.setupQueryWatches);
      yield detached(handleSupportPush);
    }
  } else if (appState === 'background') {
    yield detached(onMoveToBackground);
  }
}

/** One failing run (a permission check, say) ends that run only. */
function* contained(steps: readonly ResumeStep[], action: AppStateAction): SagaIterator<void> {
  try {
    yield call(handleAppStateChange, steps, action);
  } catch (error) {
    crashReporter.notify(toError(error), { watcher: 'appStateWatcher', appState: action.appState });
  }
}

/** The watcher that reacts to every "APP_STATE_CHANGED", each in its own run, resuming with `steps`. */
export function appStateWatcherWith(steps: readonly ResumeStep[]): () => SagaIterator<void> {
  return function* appStateWatcher(): SagaIterator<void> {
    yield takeEvery(APP_STATE_CHANGED, contained, steps);
  };
}
