/*
 * Drives the connectivity reducer with the real action creators and checks when the app counts
 * itself online. Thresholds travel inside each check action, taken from the remote settings when
 * the action is created, so a test that needs other thresholds delivers a record before it creates
 * its checks. A run must exceed its threshold, not just reach it, to turn the status.
 */
import { remoteConfigFake } from '../../platform/remote-config/testing';
import { RemoteConfigClient } from '../remote-config/RemoteConfigClient';
import { connectionReachabilityChecked, connectionStatusChanged, connectionTypeChanged } from './connectivityActions';
import { connectivity, connectivityInitialState, type ConnectivityState } from './slices/connectivity';

// jest hoists these mocks above the imports, so the modules under test get the platform fakes from
// the start.
jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

/**
 * Feeds the results through the reducer one by one and returns the state after each, so index 0 is
 * the state after the first check. Each action reads the thresholds in force at that moment.
 */
function checks(results: boolean[], state: ConnectivityState = connectivityInitialState): ConnectivityState[] {
  const states: ConnectivityState[] = [];
  results.reduce((current, reachable) => {
    const next = connectivity(current, connectionReachabilityChecked(reachable));
    states.push(next);
    return next;
  }, state);
  return states;
}

/**
 * Await this before creating checks: the record has to be delivered and the client started before
 * the settings show it.
 */
async function useRemoteReachability(record: Record<string, unknown>): Promise<void> {
  remoteConfigFake.deliver({ connection_reachability_config: JSON.stringify(record) });
  await RemoteConfigClient.start();
}

beforeEach(() => remoteConfigFake.reset());

describe('the online verdict', () => {
  it('uses the remote defaults (10 and 10) before any fetch: the eleventh check turns it, strictly', () => {
    const failed = checks(Array(11).fill(false));
    // Indexes 0 to 9 are failures 1 to 10. Ten is not above the threshold of 10, so the status
    // holds until index 10, the eleventh.
    expect(failed.slice(0, 10).every((state) => state.status)).toBe(true);
    expect(failed[10]).toMatchObject({ status: false, consecutiveReachabilityChecksFailed: 11, consecutiveReachabilityChecksPassed: 0 });

    const passed = checks(Array(11).fill(true), failed[10]);
    expect(passed[9].status).toBe(false);
    expect(passed[10]).toMatchObject({ status: true, consecutiveReachabilityChecksPassed: 11, consecutiveReachabilityChecksFailed: 0 });
  });

  it('turns on the thresholds the check carries, whatever the settings say when it is applied', () => {
    // With both thresholds at 0 the first failure already turns the status, since 1 > 0.
    const strict = connectionReachabilityChecked(false, { consecutivePassThreshold: 0, consecutiveFailureThreshold: 0 });
    expect(connectivity(connectivityInitialState, strict).status).toBe(false);
    // The same state and action must give equal results, so the reducer may not read the settings
    // itself.
    expect(connectivity(connectivityInitialState, strict)).toEqual(connectivity(connectivityInitialState, strict));
    // A check without thresholds is still counted, yet even 30 failures in a row leave the status
    // as it was.
    const bare = { type: strict.type, reachable: false };
    const counted = Array.from({ length: 30 }).reduce<ConnectivityState>((state) => connectivity(state, bare), connectivityInitialState);
    expect(counted).toMatchObject({ status: true, consecutiveReachabilityChecksFailed: 30 });
  });

  it('resets the failed run on one passed check', () => {
    // Twenty failures in all, but the pass in the middle splits them into two runs of 10, and
    // neither exceeds 10.
    const states = checks([...Array(10).fill(false), true, ...Array(10).fill(false)]);
    expect(states.every((state) => state.status)).toBe(true);
  });

  it('falls back to 2 and 15 for thresholds the remote record lacks', async () => {
    // An empty record still replaces the remote defaults of 10 and 10, so the per-field fallbacks
    // apply: the third pass (3 > 2) and the sixteenth failure (16 > 15) turn the status.
    await useRemoteReachability({});
    const offline = { ...connectivityInitialState, status: false };
    expect(checks([true, true, true], offline).map((state) => state.status)).toEqual([false, false, true]);
    const failed = checks(Array(16).fill(false));
    expect(failed[14].status).toBe(true);
    expect(failed[15].status).toBe(false);
  });

  it('applies custom thresholds, zero included, from the next check', async () => {
    // A delivered 0 counts as present and is not replaced by the fallback of 2, so one pass is
    // enough. With a failure threshold of 1, the second failure turns it.
    await useRemoteReachability({ consecutivePassThreshold: 0, consecutiveFailureThreshold: 1 });
    expect(checks([false, false]).map((state) => state.status)).toEqual([true, false]);
    expect(checks([true], { ...connectivityInitialState, status: false })[0].status).toBe(true);
  });

  it('goes offline on the type "none" only; a new type never makes it online by itself', () => {
    const offline = connectivity(connectivityInitialState, connectionTypeChanged('none'));
    expect(offline).toMatchObject({ status: false, connectionType: 'none' });
    // The type is stored in lower case, and the status stays false until passed checks or an
    // explicit status change turn it.
    expect(connectivity(offline, connectionTypeChanged('WiFi'))).toMatchObject({ status: false, connectionType: 'wifi' });
    expect(connectivity(offline, connectionStatusChanged(true)).status).toBe(true);
    expect(connectivity(offline, { type: 'UNRELATED' })).toBe(offline);
  });
});
