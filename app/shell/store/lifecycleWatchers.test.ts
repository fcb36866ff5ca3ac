/*
 * Runs the app-state and version-threshold watchers on a restored store, with platform modules
 * replaced by fakes and service functions by spies or marker actions. A recorder saga collects
 * dispatched actions in `seen`, while the configured services push their names to `calls`, so a
 * test can compare the order of effects. Tests usually sign in, move the app between states and
 * then wait for the last expected effect before asserting. The review saga is also run on its own,
 * outside the watchers, to check its rule case by case.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import { subDays } from 'date-fns';
import { runSaga, type SagaIterator } from 'redux-saga';
import { all, call, takeEvery } from 'redux-saga/effects';
import { Permissions } from 'zentofo-camera/permissions';

import * as accounts from '../../auth/accounts';
import * as location from '../../data/location';
import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { deviceInfoFake } from '../../platform/device-info/testing';
import { inAppReviewFake } from '../../platform/in-app-review/testing';
import { locationFake } from '../../platform/location/testing';
import { remoteConfigFake } from '../../platform/remote-config/testing';
import { supportChatFake } from '../../platform/support-chat/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { appStateChanged } from '../../store/actions/ui';
import { setCancelTimestamp, setShouldUpdate } from '../../store/actions/updates';
import { CHECK_VERSION_THRESHOLD, ENHANCED_GPS, GEOLOCATION_ERROR, LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL, SET_PERMISSIONS } from '../../store/actionTypes';
import { askForInAppReview } from '../../store/watchers/appStateWatcher';
import { checkVersionThresholdWatcher, parseVersion, UPDATE_SNOOZE_MS } from '../../store/watchers/checkVersionThresholdWatcher';
import { configureLifecycleServices, resetLifecycleServices } from '../../store/watchers/lifecycleServices';
import { appStateWatcher } from './rootWatcher';

// Jest hoists these mocks above the imports, and each factory returns the same module instance the
// fakes are imported from. What a test sets on a fake is therefore what the watchers meet.
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../platform/in-app-review', () => jest.requireActual('../../platform/in-app-review/testing'));
jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/testing'));

let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
let seen: UnknownAction[];
/**
 * Emptied through its length because it is a const that the service callbacks close over; `seen`
 * can be reassigned, as the recorder reads the variable anew for each action.
 */
const calls: string[] = [];

/**
 * Sagas receive an action after the reducers have handled it, so by the time an entry appears in
 * `seen` the state already reflects it.
 */
function* recorder(): SagaIterator<void> {
  yield takeEvery('*', (action: UnknownAction) => {
    seen.push(action);
  });
}

/**
 * The recorder comes first so that its take is registered before the watchers', which puts the
 * triggering action ahead of anything they dispatch in reply. An error escaping one branch of
 * `all` cancels the others, the recorder included.
 */
function* watchers(): SagaIterator<void> {
  yield all([call(recorder), call(appStateWatcher), call(checkVersionThresholdWatcher)]);
}

/** What the test is about, in the order it happened: dispatched types and calls of the services. */
const types = () => seen.map((action) => action.type);

beforeEach(async () => {
  seen = [];
  calls.length = 0;
  crashReporterFake.reset();
  inAppReviewFake.reset();
  supportChatFake.reset();
  remoteConfigFake.reset();
  deviceInfoFake.reset();
  locationFake.reset();
  resetLifecycleServices();
  configureLifecycleServices({
    setShortcuts: () => calls.push('setShortcuts'),
    checkBackgroundUploadingStatus: () => calls.push('checkBackgroundUploadingStatus'),
    setupQueryWatches: () => calls.push('setupQueryWatches'),
    // Returns an action instead of pushing to `calls`: the watcher dispatches the result, so it
    // shows up in `seen` in its place among the other actions, with the flag it was given.
    setBackgroundLocationWatch: (enabled) => ({ type: 'test/setBackgroundLocationWatch', enabled }),
  });
  jest.spyOn(Permissions, 'checkNotifications').mockResolvedValue({ status: 'granted' });
  // The statuses differ on purpose, so a test can tell that each permission reaches the state
  // under its own key.
  jest
    .spyOn(Permissions, 'checkMultiple')
    .mockImplementation(async () => ({ camera: 'granted', photo: 'limited', location: 'granted', locationAlways: 'denied' }) as never);
  // A plain marker action stands in for the account refresh, and another for the location fix
  // below. Both can be found by type in `seen`, and this one carries the ids it was called with.
  jest
    .spyOn(accounts, 'updateUserAndCompanyData')
    .mockImplementation(({ userId, companyId }) => ({ type: 'test/updateUserAndCompanyData', userId, companyId }) as never);
  jest.spyOn(location, 'obtainUserLocation').mockImplementation(() => ({ type: 'test/obtainUserLocation' }) as never);
  // The store comes last because creating it starts the watchers, which need the services and
  // spies in place. Clearing `seen` afterwards drops whatever start-up dispatched.
  ({ store } = await createRestoredStore(watchers));
  seen = [];
});

// Undoes the spies only; the modules replaced through jest.mock stay replaced for the whole run,
// which is why the fakes are reset by hand before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The last review request is dated ten days back, too recent for another, so an ordinary resume
 * asks for none. Passing null leaves the user without any flags, while omitting the argument gives
 * an empty set.
 */
function signIn(flags: Record<string, unknown> | null = {}): void {
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 5, company_id: 9, askedForReviewOn: subDays(new Date(), 10).toISOString() } });
  if (flags) store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: 5, flags });
  seen = [];
}

/** Moves the app to `from`, then to `to`, and records only what the second change does. */
async function change(from: string, to: string): Promise<void> {
  store.dispatch(appStateChanged(from));
  // Entering "active" starts asynchronous permission checks, so the helper waits for their result;
  // other states only need their own action recorded. The zero timer then lets remaining steps
  // finish before the records are cleared. Nothing waits after the second dispatch, so callers
  // must do that themselves.
  await waitFor(() => expect(types()).toContain(from === 'active' ? SET_PERMISSIONS : 'APP_STATE_CHANGED'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  seen = [];
  calls.length = 0;
  store.dispatch(appStateChanged(to));
}

describe('app state changes', () => {
  it('signed in, back from the background: refreshes in order, then resumes', async () => {
    signIn();
    await change('background', 'active');
    await waitFor(() => expect(types()).toContain('test/obtainUserLocation'));
    // Only the first seven are compared, because the version check runs on its own and may add its
    // result later. The indexed checks below rely on this order.
    expect(types().slice(0, 7)).toEqual([
      'APP_STATE_CHANGED',
      'performanceMonitoring/monitoringMode',
      'test/setBackgroundLocationWatch',
      SET_PERMISSIONS,
      CHECK_VERSION_THRESHOLD,
      'test/updateUserAndCompanyData',
      'test/obtainUserLocation',
    ]);
    expect(seen[1]).toMatchObject({ payload: 'active' });
    expect(store.getState().performanceMonitoring.applicationMode).toBe('active');
    expect(seen[2]).toMatchObject({ enabled: false });
    expect(seen[5]).toMatchObject({ userId: 5, companyId: 9 });
    expect(calls).toEqual(['setShortcuts', 'checkBackgroundUploadingStatus', 'setupQueryWatches']);
    expect(supportChatFake.handledCount()).toBe(1);
    expect(store.getState().permissions).toMatchObject({ notification: 'granted', photo: 'limited', locationAlways: 'denied' });
  });

  it('signed out: no shortcuts or monitoring mode, permissions refreshed, the return only checks the version', async () => {
    await change('background', 'active');
    await waitFor(() => expect(types()).toContain(CHECK_VERSION_THRESHOLD));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The version check's own results are filtered out, as only the fact that it was started
    // matters here.
    expect(types().filter((type) => !type.startsWith('SET_SHOULD') && !type.startsWith('SET_CANCEL'))).toEqual([
      'APP_STATE_CHANGED',
      'test/setBackgroundLocationWatch',
      SET_PERMISSIONS,
      CHECK_VERSION_THRESHOLD,
    ]);
    expect(calls).toEqual(['checkBackgroundUploadingStatus']);
    expect(supportChatFake.handledCount()).toBe(0);
  });

  it('"active" after "inactive" refreshes permissions and does not resume; "inactive" itself does nothing', async () => {
    signIn();
    await change('active', 'inactive');
    // Nothing is expected to happen, so there is no action to wait for; the timer gives an
    // unwanted one the chance to appear before the assertion.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(types()).toEqual(['APP_STATE_CHANGED']);
    expect(calls).toEqual([]);

    seen = [];
    store.dispatch(appStateChanged('active'));
    await waitFor(() => expect(types()).toContain(SET_PERMISSIONS));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // These two belong to the resume, which needs "background" as the state before "active";
    // coming from "inactive" is not enough.
    expect(types()).not.toContain(CHECK_VERSION_THRESHOLD);
    expect(types()).not.toContain('test/updateUserAndCompanyData');
  });

  it('going to the background starts the location watch the preference asks for', async () => {
    signIn();
    // Dispatched before the change, since the watcher reads the preference when the app goes to
    // the background. The watch action from the preceding "active" is cleared by the helper,
    // leaving exactly one to match.
    store.dispatch({ type: ENHANCED_GPS, enhanced: true });
    await change('active', 'background');
    await waitFor(() => expect(seen.filter((action) => action.type === 'test/setBackgroundLocationWatch')).toEqual([
      { type: 'test/setBackgroundLocationWatch', enabled: true },
    ]));
  });

  // The last column counts position requests: a denied permission stops the fix before the service
  // is asked, so 0, while a granted one reaches the service once and fails there.
  it.each([
    ['the location permission missing', 'denied', 0],
    ['the location service timing out', 'granted', 1],
  ] as const)('a resume whose location fix fails with %s goes on to the review and leaves no rejection unhandled', async (_case, permission, fixes) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Brings back the real function in place of the marker action, so that its actual failure
      // runs through the resume.
      jest.mocked(location.obtainUserLocation).mockRestore();
      jest.spyOn(Permissions, 'check').mockResolvedValue(permission);
      jest.spyOn(apiClient, 'request').mockResolvedValue({ data: { created_at: '2020-01-01T00:00:00Z', image_count: 900 } });
      signIn({});
      // Removes the ten-day-old review date that signIn set. With an account from 2020 and 900
      // photos the review is then due, and its request proves that the resume carried on past the
      // failed fix.
      store.dispatch({ type: LOGIN_SUCCESSFUL, user: { ...store.getState().user, askedForReviewOn: null } });
      await change('background', 'active');
      // The resume's steps run one after another, the review after them: they are all done by now.
      await waitFor(() => expect(inAppReviewFake.requestCount()).toBe(1));
      expect(locationFake.requests()).toHaveLength(fixes);
      expect(types().includes(GEOLOCATION_ERROR)).toBe(permission === 'denied');
      expect(unhandled).toEqual([]);
      expect(crashReporterFake.notified()).toEqual([]);
    } finally {
      // Restoring mocks does not remove process listeners, so this one has to go even when an
      // assertion throws.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('reports a failing support chat, and a failing permission check ends only its own run', async () => {
    signIn();
    supportChatFake.failWith(new Error('chat down'));
    // Rejects a single call only. The second "active" below gets an answer, and the permission
    // state changing to "denied" shows that the watcher survived the first failure.
    jest.spyOn(Permissions, 'checkNotifications').mockRejectedValueOnce(new Error('no permission module'));
    store.dispatch(appStateChanged('active'));
    await waitFor(() => expect(crashReporterFake.notified()).toEqual([new Error('no permission module')]));

    jest.spyOn(Permissions, 'checkNotifications').mockResolvedValue({ status: 'denied' });
    store.dispatch(appStateChanged('active'));
    await waitFor(() => expect(store.getState().permissions.notification).toBe('denied'));
    // Checks for containment because the earlier permission error is still on the reporter's list.
    await waitFor(() => expect(crashReporterFake.notified()).toContainEqual(new Error('chat down')));
  });
});

describe('the review rule', () => {
  // The rows sit on both sides of the limits: an account of 121 days is refused and one of 122
  // accepted, 100 photos are too few and 101 enough. A count of 0 causes a second usage request,
  // whose answer decides. A review asked for 121 days ago ends the rule before any request is
  // made, hence 0 in the last column.
  const FIXTURES: [string, number, number | null, number[], boolean, number][] = [
    // [case, account age in days, days since the last review (null: never asked), photo counts answered, asked, usage requests]
    ['never asked, 121 days old, 500 photos', 121, null, [500], false, 1],
    ['never asked, 122 days old, 101 photos', 122, null, [101], true, 1],
    ['never asked, 122 days old, 100 photos', 122, null, [100], false, 1],
    ['never asked, 200 days old, 0 then 101 photos', 200, null, [0, 101], true, 2],
    ['never asked, 200 days old, 0 then 0 photos', 200, null, [0, 0], false, 2],
    ['asked 130 days ago, 101 photos', 400, 130, [101], true, 1],
    ['asked 121 days ago', 400, 121, [500], false, 0],
  ];

  it.each(FIXTURES)('%s', async (_name, accountDays, sinceReview, counts, asked, requests) => {
    const createdAt = subDays(new Date(), accountDays).toISOString();
    const askedForReviewOn = sinceReview === null ? null : subDays(new Date(), sinceReview).toISOString();
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 5, company_id: 9, askedForReviewOn } });
    const request = jest.spyOn(apiClient, 'request');
    // One answer is queued per expected request, in order, so 0 then 101 feeds the first request
    // and its repeat.
    for (const count of counts) request.mockResolvedValueOnce({ data: { created_at: createdAt, image_count: count } });
    // Runs the saga directly against the store's state and dispatch. Its promise settles when the
    // saga ends, so the assertions need no polling.
    await runSaga({ getState: store.getState, dispatch: store.dispatch }, askForInAppReview).toPromise();
    expect(request).toHaveBeenCalledTimes(requests);
    if (requests > 0) expect(request).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', path: '/v3/me/usage' }));
    expect(inAppReviewFake.requestCount()).toBe(asked ? 1 : 0);
    if (asked) expect(store.getState().user.askedForReviewOn).not.toBe(askedForReviewOn);
    else expect(store.getState().user.askedForReviewOn).toBe(askedForReviewOn);
  });

  it('stores nothing when the review flow reports no success', async () => {
    // 130 days is long enough for another request, so the flow does run; only its answer of false
    // keeps the stored date from moving, and later checks still count from the earlier one.
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 5, askedForReviewOn: subDays(new Date(), 130).toISOString() } });
    jest.spyOn(apiClient, 'request').mockResolvedValueOnce({ data: { created_at: '2020-01-01T00:00:00Z', image_count: 900 } });
    inAppReviewFake.answerWith(false);
    const before = store.getState().user.askedForReviewOn;
    await runSaga({ getState: store.getState, dispatch: store.dispatch }, askForInAppReview).toPromise();
    expect(inAppReviewFake.requestCount()).toBe(1);
    expect(store.getState().user.askedForReviewOn).toBe(before);
  });

  // A user whose flags have not arrived is treated like one with the QA flag on: no review. The
  // usage request is expected as often as the review, so in both cases the rule stops before
  // fetching anything.
  it.each([
    ['no flag set for the user', null, 0],
    ['the QA flag on', { 'disable-in-app-review-on-qa': true }, 0],
    ['a flag set without it', {}, 1],
  ])('a return from the background with %s', async (_name, flags, reviews) => {
    const request = jest.spyOn(apiClient, 'request').mockResolvedValue({ data: { created_at: '2020-01-01T00:00:00Z', image_count: 900 } });
    signIn(flags);
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { ...store.getState().user, askedForReviewOn: null } });
    await change('background', 'active');
    await waitFor(() => expect(types()).toContain('test/obtainUserLocation'));
    // The review follows the location step, and in two of the cases it never comes, so a short
    // delay takes the place of a condition to wait for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(inAppReviewFake.requestCount()).toBe(reviews);
    expect(request).toHaveBeenCalledTimes(reviews);
  });
});

describe('the version threshold', () => {
  // Delivers a threshold and runs one check. Timers are used instead of waiting for a result
  // action, because a snoozed check does not dispatch one.
  async function check(threshold: string): Promise<void> {
    remoteConfigFake.deliver({ threshold_version: threshold });
    seen = [];
    store.dispatch({ type: CHECK_VERSION_THRESHOLD });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await waitFor(() => expect(remoteConfigFake.fetchCount()).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  const prompt = () => store.getState().updates;

  // Every threshold below is compared with this installed version.
  beforeEach(() => deviceInfoFake.set({ constants: { appVersion: '9.3.0' } }));

  it('prompts 9.3.0 for "9.4"; Not Now puts it off for exactly 43200000 ms', async () => {
    await check('9.4');
    expect(prompt().shouldUpdate).toBe(true);

    const now = Date.now();
    store.dispatch(setShouldUpdate(false));
    // One second of the twelve hours is left, so "9.4", read as 9.4.0 and newer than 9.3.0, does
    // not prompt. With the timestamp a full 43200000 ms back, the same threshold prompts again.
    store.dispatch(setCancelTimestamp(now - UPDATE_SNOOZE_MS + 1000));
    await check('9.4');
    expect(prompt().shouldUpdate).toBe(false);
    expect(types()).not.toContain('SET_SHOULD_UPDATE');

    store.dispatch(setCancelTimestamp(now - UPDATE_SNOOZE_MS));
    await check('9.4');
    expect(prompt().shouldUpdate).toBe(true);
    expect(UPDATE_SNOOZE_MS).toBe(43200000);
  });

  // A threshold no newer than 9.3.0 clears both the prompt and the snooze; "9.3" and
  // "v9.3.0-beta.1" both count as equal to it. "9.3.1" is newer but snoozed a second ago, so the
  // state stays as it was. Text without a number also leaves the prompt on.
  it.each([
    ['0.0.0', null, { shouldUpdate: false, cancelTimestamp: null }],
    ['9.3', 'snoozed', { shouldUpdate: false, cancelTimestamp: null }],
    ['v9.3.0-beta.1', 'snoozed', { shouldUpdate: false, cancelTimestamp: null }],
    ['no digits', null, { shouldUpdate: true, cancelTimestamp: null }],
    ['9.3.1', 'snoozed', { shouldUpdate: true, cancelTimestamp: 'snoozed' }],
  ])('threshold %s (snooze: %s) gives %j', async (threshold, snooze, expected) => {
    const snoozedAt = Date.now() - 1000;
    // Starting from true makes a false result proof that the check cleared the prompt; a true
    // result only shows that it was not cleared.
    store.dispatch(setShouldUpdate(true));
    store.dispatch(setCancelTimestamp(snooze ? snoozedAt : null));
    await check(threshold);
    // The table is built before the test runs, so "snoozed" in it is swapped for the timestamp
    // taken above.
    expect(prompt()).toEqual({ ...expected, cancelTimestamp: expected.cancelTimestamp ? snoozedAt : null });
  });

  // Text without any number yields undefined and not zeros, which keeps it distinct from a real
  // "0.0.0".
  it.each([
    ['4.2.0 (812)', [4, 2, 0]],
    ['v4.2', [4, 2, 0]],
    ['10', [10, 0, 0]],
    ['9.3.0-beta.1', [9, 3, 0]],
    ['none', undefined],
  ])('reads %j as the version %j: the first number pattern, a missing minor or patch as 0', (text, version) => {
    expect(parseVersion(text)).toEqual(version);
  });

  it('a new check cancels one still waiting, which then dispatches nothing', async () => {
    let release!: () => void;
    // Bound before the spy replaces the method, so the second check can still fetch normally while
    // the first one hangs.
    const realFetch = RemoteConfigClient.fetch.bind(RemoteConfigClient);
    jest
      .spyOn(RemoteConfigClient, 'fetch')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)))
      .mockImplementation(realFetch);
    // Equal to the installed version, so a completed check dispatches SET_SHOULD_UPDATE once. The
    // count therefore tells how many of the two checks finished.
    remoteConfigFake.deliver({ threshold_version: '9.3.0' });
    store.dispatch({ type: CHECK_VERSION_THRESHOLD });
    store.dispatch({ type: CHECK_VERSION_THRESHOLD });
    await waitFor(() => expect(types().filter((type) => type === 'SET_SHOULD_UPDATE')).toHaveLength(1));
    // Lets the first fetch resolve after its check was cancelled; the delay gives a late dispatch
    // time to show, and the count must stay at one.
    release();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(types().filter((type) => type === 'SET_SHOULD_UPDATE')).toHaveLength(1);
  });
});
