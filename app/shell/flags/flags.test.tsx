/*
 * Runs the flag code against a scripted flag service and a test store: how ids become an
 * evaluation context, how fetched values reach the store, and when the listener identifies and
 * subscribes. The store and the fake are shared by all the tests, so each one starts from a reset.
 */
import { act } from '@testing-library/react-native';

import { renderWithStore } from '../../../test-utils/render';
import { featureFlagsFake } from '../../platform/feature-flags/testing';
import { BuildKeys } from '../../services/config/envConstants';
import logger from '../../services/logger/Logger';
import { CHANGE_ENV, LOGIN_SUCCESSFUL, LOGOUT } from '../../store/actionTypes';
import { store } from '../store/store';
import { updateFeatureFlags } from './featureFlagUpdates';
import { LaunchDarklyFeatureFlagsListener } from './LaunchDarklyFeatureFlagsListener';
import { createLDContexts } from './ldContexts';

// The factory's result stands in for the whole module, so the code under test and this file use
// one `store`. The helper is required inside because Jest hoists these calls above the imports.
jest.mock('../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../platform/feature-flags', () => jest.requireActual('../../platform/feature-flags/testing'));
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn() } }));

const PROD = BuildKeys.LD_PRODUCTION_KEY;
const QA = BuildKeys.LD_QA_KEY;
const COMMON = { mobileVersion: '1.4.0', mobileBuildNumber: '212', mobileBaseOs: 'android', app: 'mobile' };
const DEVICE = { kind: 'device', key: '', anonymous: true, deviceId: 'device-1', ...COMMON };

const flags = () => store.getState().launchdarklyFeatureFlags;
const signIn = (user: Record<string, unknown>) => store.dispatch({ type: LOGIN_SUCCESSFUL, user });
/**
 * The listener doesn't await its identify, so a zero timeout lets the pending promises run before
 * anything is checked.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  featureFlagsFake.reset();
  jest.mocked(logger.error).mockClear();
  store.dispatch({ type: LOGOUT });
  // Puts the environment back to Prod, since a test below leaves the store on QA.
  store.dispatch({ type: CHANGE_ENV, baseUrl: 'http://127.0.0.1:1', pusherKey: 'k', pusherCluster: 'c', envDescription: 'Prod' });
});

describe('evaluation context', () => {
  // Each row has at least one id that counts as absent: with user 7 and company 0, the zero alone
  // drops the user part.
  it.each([
    ['no user', undefined, undefined],
    ['a user without a company', 7, null],
    ['a company id of zero', 7, 0],
    ['an empty user id', '', 3],
  ])('is the device alone for %s', async (_case, userId, companyId) => {
    expect(await createLDContexts(userId, companyId)).toEqual(DEVICE);
  });

  it('is the user and the device together when both ids are known', async () => {
    // The user's key is the id as a string, 7 becoming '7', while companyId stays a number.
    expect(await createLDContexts(7, 3)).toEqual({
      kind: 'multi',
      user: { kind: 'user', key: '7', companyId: 3, ...COMMON },
      device: DEVICE,
    });
  });
});

describe('updateFeatureFlags', () => {
  it('stores signed-out values under "anonymous" and a user without company under the user id', async () => {
    featureFlagsFake.script(PROD, { values: { 'ping-for-reachability': true } });
    await updateFeatureFlags(undefined, undefined);
    await updateFeatureFlags(7, null);
    // The storage key depends on the user id alone: user 7 without a company is evaluated as a
    // bare device, yet the values go under 7.
    expect(flags().byUserId).toEqual({ anonymous: { 'ping-for-reachability': true }, 7: { 'ping-for-reachability': true } });
    expect(featureFlagsFake.identified(PROD)).toEqual([DEVICE, DEVICE]);
  });

  it('logs a failed identify, ends loading and keeps the values stored', async () => {
    featureFlagsFake.script(PROD, { values: { qa: true } });
    await updateFeatureFlags(7, 3);
    const failure = new Error('offline');
    featureFlagsFake.script(PROD, { failure });
    // The rejection is caught inside, so callers that don't await the update get no unhandled
    // rejection.
    await expect(updateFeatureFlags(7, 3)).resolves.toBeUndefined();
    expect(flags().byUserId[7]).toEqual({ qa: true });
    expect(flags().isLoading).toBe(false);
    // The context was built before identify failed, so the log entry can include it.
    expect(logger.error).toHaveBeenCalledWith('launchdarkly_identify_fail', {
      ldContext: expect.objectContaining({ kind: 'multi' }),
      error: failure,
    });
  });

  it('never lets an empty set replace stored values', async () => {
    featureFlagsFake.script(PROD, { values: { qa: 'kept' } });
    await updateFeatureFlags(undefined, undefined);
    // An empty set only ends the loading state, so the values from the first call stay.
    featureFlagsFake.script(PROD, { values: {} });
    await updateFeatureFlags(undefined, undefined);
    expect(flags().byUserId.anonymous).toEqual({ qa: 'kept' });
    expect(flags().isLoading).toBe(false);
  });
});

describe('LaunchDarklyFeatureFlagsListener', () => {
  it('identifies at mount and again on sign-in and on a change of environment, listening on the right client', async () => {
    const { unmount } = await renderWithStore(<LaunchDarklyFeatureFlagsListener />, { store });
    await settle();
    await act(async () => signIn({ id: 7, company_id: 3 }));
    await settle();
    // Sign-in sets both ids in one dispatch, so the effect runs again once, not once per id.
    expect(featureFlagsFake.identified(PROD).map((context) => context.kind)).toEqual(['device', 'multi']);
    // The effect's cleanup removed the first handler before the second was added; without it this
    // would be 2.
    expect(featureFlagsFake.handlerCount(PROD)).toBe(1);

    await act(async () => {
      store.dispatch({ type: CHANGE_ENV, baseUrl: 'http://127.0.0.1:2', pusherKey: 'k', pusherCluster: 'c', envDescription: 'QA' });
    });
    await settle();
    expect(featureFlagsFake.identified(QA)).toHaveLength(1);
    // The cleanup uses the client its effect subscribed to, not the store's current one, so Prod's
    // handler goes although the store already names QA.
    expect([featureFlagsFake.handlerCount(PROD), featureFlagsFake.handlerCount(QA)]).toEqual([0, 1]);

    await unmount();
    expect(featureFlagsFake.handlerCount(QA)).toBe(0);
  });

  it('stores pushed values under the subscribing user, and nothing for an empty change list', async () => {
    await act(async () => signIn({ id: 7, company_id: 3 }));
    const { unmount } = await renderWithStore(<LaunchDarklyFeatureFlagsListener />, { store });
    await settle();
    featureFlagsFake.script(PROD, { values: { qa: true } });
    await act(async () => {
      // Identifying directly on the client bypasses updateFeatureFlags, so the new value can reach
      // the store only through the listener's change handler.
      await featureFlagsFake.clientOf(PROD)?.identify({ kind: 'device' });
    });
    expect(flags().byUserId[7]).toEqual({ qa: true });

    featureFlagsFake.script(PROD, { values: { qa: false } });
    await act(async () => {
      // With no changed keys the handler never reads the client, so the stored true stays although
      // false is now scripted.
      featureFlagsFake.emitChange(PROD, { kind: 'device' }, []);
    });
    expect(flags().byUserId[7]).toEqual({ qa: true });
    await unmount();
  });
});
