/*
 * Checks how a setting reaches the store: the build environment wins over the settings file,
 * launch settings win over both for the release back end, and the reducer holds the outcome. The
 * settings are read once, when their modules load. Tests that change the environment or the launch
 * settings therefore do so first and then load a fresh copy inside jest.isolateModules.
 */
import { CHANGE_ENV } from './configActionTypes';
import { LD_FEATURE_FLAGS_UPDATED } from '../flags/flagActionTypes';
import defaults from './build-settings.json';
import { buildSettings, SECRET_BUILD_SETTINGS } from './buildSettings';
import type * as BuildSettingsModule from './buildSettings';
import { configuration, initialState } from './configuration';
import { EnvConstants } from './envConstants';
import type * as EnvModule from './envConstants';
import { formGraphQLAPIURL, formPusherAuthURL, formRESTAPIURL } from './urls';

test('a fresh installation starts on the release settings, in "Prod", without the switcher', () => {
  // The release cluster has its own setting, apart from PROD_PUSHER_CLUSTER, so it is compared
  // with a literal rather than with the production constant.
  expect(initialState).toEqual({
    baseUrl: EnvConstants.PROD_API_BASE_URL,
    pusherKey: EnvConstants.PROD_PUSHER_KEY,
    pusherCluster: 'mt1',
    envDescription: 'Prod',
    canAccessSwitcher: false,
  });
  expect(EnvConstants.PROD_PUSHER_KEY).toMatch(/^[0-9a-f]{20}$/);
});

test('CHANGE_ENV without a name stores "Unknown" and keeps the switcher setting', () => {
  // The action carries no envDescription, so the reducer's ?? picks "Unknown"; canAccessSwitcher
  // comes through the state spread.
  const state = configuration(initialState, { type: CHANGE_ENV, baseUrl: 'http://10.0.0.2:3000', pusherKey: 'k', pusherCluster: 'mt1' });
  expect(state).toEqual({ baseUrl: 'http://10.0.0.2:3000', pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Unknown', canAccessSwitcher: false });
});

test('switcher access follows the flag set delivered last', () => {
  const granted = configuration(initialState, { type: LD_FEATURE_FLAGS_UPDATED, flags: { 'environment-switcher': true } });
  expect(granted.canAccessSwitcher).toBe(true);
  // toBe compares references: an unrelated flag must not produce a new state object.
  expect(configuration(granted, { type: LD_FEATURE_FLAGS_UPDATED, flags: { 'environment-switcher': true, other: 1 } })).toBe(granted);
  expect(configuration(granted, { type: LD_FEATURE_FLAGS_UPDATED, flags: { 'environment-switcher': false } }).canAccessSwitcher).toBe(false);
  // A delivered set that lacks the key revokes access, because undefined === true is false. An
  // action with no set at all, as in the next case, leaves the state untouched.
  expect(configuration(granted, { type: LD_FEATURE_FLAGS_UPDATED, flags: {} }).canAccessSwitcher).toBe(false);
  expect(configuration(granted, { type: LD_FEATURE_FLAGS_UPDATED })).toBe(granted);
});

test('the URL builders join texts as they are', () => {
  expect(formRESTAPIURL('https://a.test')).toBe('https://a.test/v1/');
  // A base with a trailing slash gives a double slash, since nothing is normalised.
  expect(formRESTAPIURL('https://a.test/')).toBe('https://a.test//v1/');
  expect(formGraphQLAPIURL('https://a.test/')).toBe('https://a.test//graphql');
  expect(formPusherAuthURL('https://a.test')).toBe('https://a.test/v1/pusher/auth');
});

test('credentials come from the build environment only; without one the feature says once that it is off', () => {
  for (const name of SECRET_BUILD_SETTINGS) {
    expect(defaults).not.toHaveProperty(name);
    // Passes only if the test environment gives each credential a non-empty value: an unset
    // variable reads undefined here, while buildSettings holds ''.
    expect(buildSettings[name]).toBe(process.env[`EXPO_PUBLIC_${name}`]);
  }
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.isolateModules(() => {
    const saved = process.env.EXPO_PUBLIC_PLACES_API_KEY;
    delete process.env.EXPO_PUBLIC_PLACES_API_KEY;
    const fresh = jest.requireActual<typeof BuildSettingsModule>('./buildSettings');
    // Can be restored at once, because the fresh module has already copied its values at load.
    process.env.EXPO_PUBLIC_PLACES_API_KEY = saved;
    expect(fresh.buildSettings.PLACES_API_KEY).toBe('');
    expect(fresh.featureOffWithout('PLACES_API_KEY', fresh.buildSettings.PLACES_API_KEY, 'Address search')).toBe(true);
    // Same name again: still off, but the fresh module's set of reported names suppresses a second
    // warning.
    expect(fresh.featureOffWithout('PLACES_API_KEY', '', 'Address search')).toBe(true);
    expect(fresh.featureOffWithout('LD_QA_KEY', 'key', 'Remote flags')).toBe(false);
  });
  expect(warn.mock.calls).toEqual([['Address search is off: this build has no PLACES_API_KEY (EXPO_PUBLIC_PLACES_API_KEY)']]);
  warn.mockRestore();
});

test('a build setting from the environment wins over the settings file', () => {
  // Must be set before the isolated load; the copy imported at the top keeps its earlier value.
  process.env.EXPO_PUBLIC_PROD_API_BASE_URL = 'http://127.0.0.1:4000';
  jest.isolateModules(() => {
    const { EnvConstants: fresh } = jest.requireActual<typeof EnvModule>('./envConstants');
    expect(fresh.RELEASE_API_BASE_URL).toBe('http://127.0.0.1:4000');
  });
  delete process.env.EXPO_PUBLIC_PROD_API_BASE_URL;
});

test('a back end the build was launched with brings its realtime key and cluster', () => {
  jest.isolateModules(() => {
    // doMock is not hoisted, so it affects only modules loaded after it; envConstants has to be
    // required below.
    jest.doMock('../../platform/launch-settings', () => ({
      readLaunchSettings: () => ({ apiBaseUrl: 'http://127.0.0.1:8787', pusherKey: 'local-key', pusherCluster: 'local' }),
    }));
    const { EnvConstants: fresh } = jest.requireActual<typeof EnvModule>('./envConstants');
    expect(fresh).toMatchObject({ RELEASE_API_BASE_URL: 'http://127.0.0.1:8787', RELEASE_PUSHER_KEY: 'local-key', RELEASE_PUSHER_CLUSTER: 'local' });
  });
  // The mock registration outlives isolateModules, so it is undone for later loads.
  jest.dontMock('../../platform/launch-settings');
});
