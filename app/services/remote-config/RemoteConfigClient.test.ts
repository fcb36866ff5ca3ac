/*
 * Checks how RemoteConfigClient answers before start, after activation and when fetching is
 * impossible, with the platform modules replaced by fakes. A test delivers values to the
 * remote-config fake, starts or fetches through the client, then reads them back through its
 * getters.
 */
import { analyticsDestinationsFake } from '../../platform/analytics-destinations/testing';
import { networkStateFake } from '../../platform/network-state/testing';
import { remoteConfigFake } from '../../platform/remote-config/testing';
import { RemoteConfigClient } from './RemoteConfigClient';
import { CONNECTION_REACHABILITY_CONFIG, PING_CONFIG, THRESHOLD_VERSION } from './remoteConfigKeys';

// The factories return the same testing modules that are imported above, so a change made on a
// fake is what the client sees.
jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));

beforeEach(() => {
  remoteConfigFake.reset();
  networkStateFake.reset();
});

it('gives the parsed default record before start, and empty plain values', async () => {
  expect(RemoteConfigClient.getObjectValueSync(CONNECTION_REACHABILITY_CONFIG)).toMatchObject({
    consecutivePassThreshold: 10,
    consecutiveFailureThreshold: 10,
    checkMethod: 'GET',
  });
  // Before start a plain string is empty even though a default exists; after start the same key
  // gives '0.0.0'.
  expect(RemoteConfigClient.getStringValueSync(THRESHOLD_VERSION)).toBe('');
  await RemoteConfigClient.start();
  expect(await RemoteConfigClient.getStringValue(THRESHOLD_VERSION)).toBe('0.0.0');
  expect(RemoteConfigClient.getValueSync('is_dismissible').asBoolean()).toBe(true);
  expect(await RemoteConfigClient.getNumberValue('upload_pending_notice_sec')).toBe(86400);
});

it('reads a boolean as its default before start, and as delivered once activated', async () => {
  // The raw value and the boolean getter differ before start: the first reads false, the second
  // gives the default, true.
  expect(RemoteConfigClient.getValueSync('is_dismissible').asBoolean()).toBe(false);
  expect(RemoteConfigClient.getBooleanValueSync('is_dismissible')).toBe(true);
  // Values are delivered as text, so 'false' has to be read as the boolean and not as a non-empty
  // string.
  remoteConfigFake.deliver({ is_dismissible: 'false' });
  await RemoteConfigClient.start();
  expect(RemoteConfigClient.getBooleanValueSync('is_dismissible')).toBe(false);
});

it('uses delivered values once activated; unparsable objects fall back to the default record', async () => {
  // Only text that fails to parse brings back the default record. '{}' parses, so it stays an
  // empty object and is not filled up with defaults.
  remoteConfigFake.deliver({ [PING_CONFIG]: 'not json', [CONNECTION_REACHABILITY_CONFIG]: '{}', [THRESHOLD_VERSION]: '2.3.0' });
  await RemoteConfigClient.start();
  expect(RemoteConfigClient.getObjectValueSync(PING_CONFIG)).toMatchObject({ history_max_length: 7, reachability_timeout_ms: 1500 });
  expect(RemoteConfigClient.getObjectValueSync(CONNECTION_REACHABILITY_CONFIG)).toEqual({});
  expect(RemoteConfigClient.getStringValueSync(THRESHOLD_VERSION)).toBe('2.3.0');
});

it('skips the fetch offline and swallows a failing one, keeping the last fetched values', async () => {
  remoteConfigFake.deliver({ [THRESHOLD_VERSION]: '2.3.0' });
  await RemoteConfigClient.start();

  remoteConfigFake.deliver({ [THRESHOLD_VERSION]: '9.9.9' });
  networkStateFake.goOffline();
  await expect(RemoteConfigClient.fetch()).resolves.toBeUndefined();
  // The one fetch counted is that of start; the offline call added none.
  expect(remoteConfigFake.fetchCount()).toBe(1);

  // The network must be back first, or the fetch would be skipped before it could fail.
  networkStateFake.reset();
  remoteConfigFake.failFetches();
  await expect(RemoteConfigClient.fetch()).resolves.toBeUndefined();
  // '9.9.9' was delivered but never fetched, so the value from start remains.
  expect(RemoteConfigClient.getStringValueSync(THRESHOLD_VERSION)).toBe('2.3.0');
});

it('tags analytics with the user and company database ids as text', () => {
  analyticsDestinationsFake.reset();
  RemoteConfigClient.setUserProperties(42, 7);
  expect(analyticsDestinationsFake.calls()).toEqual([
    { destination: 'googleAnalytics', kind: 'userProperty', name: 'v1api_user_id', value: '42' },
    { destination: 'googleAnalytics', kind: 'userProperty', name: 'v1api_company_id', value: '7' },
  ]);
});
