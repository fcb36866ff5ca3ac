/*
 * Covers the ping history as a pure reducer with a hand-set clock, then the mounted listener with
 * platform fakes and fake timers. The reducer tests check when the interval and the verdict
 * change. The listener tests move time to just before and exactly onto the 1500 ms delay, then
 * read the pings sent and the connectivity status in the store. Fakes are reset before each
 * listener test, because they are shared by the whole module.
 */
import { act } from '@testing-library/react-native';

import { createTestStore, renderWithStore } from '../../../test-utils/render';
import { setAppState, resetAppState } from '../../platform/app-state/testing';
import { networkStateFake } from '../../platform/network-state/testing';
import { reachabilityPingFake } from '../../platform/reachability-ping/testing';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { ConnectivityListener } from './ConnectivityListener';
import { createPingHistoryReducer, HISTORY_RESTART_MS, initialPingHistory, isOnlineVerdict, RECORD_PING, RESET_HISTORY } from './pingHistory';
import { DEFAULT_PING_SETTINGS } from './pingSettings';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/reachability-ping', () => jest.requireActual('../../platform/reachability-ping/testing'));
jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));

const STABLE = DEFAULT_PING_SETTINGS.stable_refresh_interval_ms;
const UNSTABLE = DEFAULT_PING_SETTINGS.unstable_refresh_interval_ms;

describe('pingHistoryReducer', () => {
  // The reducer reads this variable through a closure, so assigning to it moves the reducer's
  // clock.
  let now = 0;
  const reduce = createPingHistoryReducer(() => DEFAULT_PING_SETTINGS, () => now);
  // Feeds the results through the reducer from left to right, oldest first.
  const record = (state: ReturnType<typeof initialPingHistory>, ...pings: boolean[]) =>
    pings.reduce((next, ping) => reduce(next, { type: RECORD_PING, ping }), state);

  beforeEach(() => {
    now = 1000;
  });

  it('turns stable after seven replies in a row and unstable again on the next failure', () => {
    const start = initialPingHistory(DEFAULT_PING_SETTINGS, now);
    expect(start.refreshInterval).toBe(UNSTABLE);
    // Six replies do not fill the history of seven, so the interval stays at the unstable one.
    expect(record(start, true, true, true, true, true, true).refreshInterval).toBe(UNSTABLE);
    const stable = record(start, true, true, true, true, true, true, true);
    expect(stable.refreshInterval).toBe(STABLE);
    // The eighth result pushes out the oldest: seven replies and a failure become six replies and
    // a failure.
    const broken = record(stable, false);
    expect(broken).toMatchObject({ refreshInterval: UNSTABLE, history: [true, true, true, true, true, true, false] });
  });

  it('starts a fresh history for a result recorded more than 30 minutes after the last change', () => {
    const old = record(initialPingHistory(DEFAULT_PING_SETTINGS, now), false, false, true);
    // The limit itself still continues the old history, hence the extra millisecond: recorded at
    // 1000, the next result comes at 1801001, which is 1800001 later.
    now += HISTORY_RESTART_MS + 1;
    expect(record(old, false)).toEqual({ history: [false], lastUpdated: now, refreshInterval: UNSTABLE });
  });

  it('empties the history on reset and keeps the interval', () => {
    const stable = record(initialPingHistory(DEFAULT_PING_SETTINGS, now), ...Array<boolean>(7).fill(true));
    now = 5000;
    // Seven replies had made the interval stable. A reset touches the history and the time but not
    // the interval, so it is still stable with nothing recorded.
    expect(reduce(stable, { type: RESET_HISTORY })).toEqual({ history: [], lastUpdated: 5000, refreshInterval: STABLE });
  });

  // Fewer than two results count as online whatever they are. From two on, a single reply anywhere
  // in the history is enough, as in the fourth row.
  it.each([
    [[], true],
    [[false], true],
    [[false, false], false],
    [[false, true, false], true],
    [[false, false, false], false],
  ])('counts %j as online: %s', (history, online) => {
    expect(isOnlineVerdict(history)).toBe(online);
  });
});

describe('ConnectivityListener', () => {
  function storeWithPingFlag(on: boolean) {
    const { store } = createTestStore();
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: 'anonymous', flags: { 'ping-for-reachability': on } });
    return store;
  }
  // The async variant also lets promises settle between timers, so a ping's result is recorded
  // before the test goes on; act applies the resulting renders.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  beforeEach(() => {
    // Must come before the render, since mounting already arms the delays.
    jest.useFakeTimers();
    resetAppState();
    networkStateFake.reset();
    reachabilityPingFake.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('feeds the network type always and sets online once at mount even with the flag off', async () => {
    const store = storeWithPingFlag(false);
    // Starts from offline, so the status found after mount can only come from the listener's own
    // dispatch.
    store.dispatch({ type: 'CONNECTION_STATUS_CHANGED', status: false });
    const { unmount } = await renderWithStore(<ConnectivityListener />, { store });
    expect(networkStateFake.ownChecksStopped()).toBe(true);
    expect(store.getState().connectivity.status).toBe(true);
    await act(async () => networkStateFake.set({ type: 'cellular' }));
    expect(store.getState().connectivity.connectionType).toBe('cellular');
    // With the flag off at mount, the armed delays end without a ping and no repeating timer is
    // started.
    await advance(STABLE * 2);
    expect(reachabilityPingFake.sent()).toEqual([]);
    await unmount();
    // Unmounting has to remove the platform subscription as well.
    expect(networkStateFake.listenerCount()).toBe(0);
  });

  it('goes offline only after two failed pings, about 1.5 s after mount', async () => {
    reachabilityPingFake.setFallback(false);
    const store = storeWithPingFlag(true);
    const { unmount } = await renderWithStore(<ConnectivityListener />, { store });
    // Mounting arms both delays at once. One millisecond before they are due nothing may have been
    // sent.
    await advance(1499);
    expect(reachabilityPingFake.sent()).toEqual([]);
    await advance(1);
    // One ping for the connection-type trigger, one for the app-state trigger.
    expect(reachabilityPingFake.sent()).toEqual([
      { address: '1.1.1.1', timeoutMs: 1500 },
      { address: '1.1.1.1', timeoutMs: 1500 },
    ]);
    // The reset runs before either result is recorded, so the history is two failures and the
    // verdict turns offline.
    expect(store.getState().connectivity.status).toBe(false);
    await unmount();
  });

  it('stays online with a single failure recorded', async () => {
    reachabilityPingFake.script(false);
    // The first ping fails and the second stays unanswered, leaving one failure in the history,
    // which is too few for an offline verdict.
    reachabilityPingFake.setFallback('hold');
    const store = storeWithPingFlag(true);
    const { unmount } = await renderWithStore(<ConnectivityListener />, { store });
    await advance(1500);
    expect(store.getState().connectivity.status).toBe(true);
    await unmount();
  });

  it('resets the history on a change of connection type and pings 1500 ms later', async () => {
    reachabilityPingFake.setFallback(false);
    const store = storeWithPingFlag(true);
    const { unmount } = await renderWithStore(<ConnectivityListener />, { store });
    await advance(1500);
    expect(store.getState().connectivity.status).toBe(false);
    // Counted here so that later checks concern just the pings sent after the network change.
    const before = reachabilityPingFake.sent().length;

    // Held back, so the state between the reset and the next result can be seen.
    reachabilityPingFake.setFallback('hold');
    await act(async () => networkStateFake.set({ type: 'cellular' }));
    await advance(1499);
    expect(reachabilityPingFake.sent()).toHaveLength(before);
    await advance(1);
    // The app state has not changed, so the connection-type trigger alone adds a ping.
    expect(reachabilityPingFake.sent()).toHaveLength(before + 1);
    // The emptied history counts as online until two failures are recorded again.
    expect(store.getState().connectivity.status).toBe(true);
    // The history now holds one failure; the two from the earlier network are gone.
    await act(async () => reachabilityPingFake.answerNext(false));
    expect(store.getState().connectivity.status).toBe(true);
    await unmount();
  });

  it('pings every unstable interval while the flag is on, and not while the app is in the background', async () => {
    const store = storeWithPingFlag(true);
    // Set before mounting, because the listener reads the current app state on its first render.
    await act(async () => setAppState('background'));
    const { unmount } = await renderWithStore(<ConnectivityListener />, { store });
    await advance(1500);
    // Both delays have fired, but the app-state one sends nothing in the background. The ping
    // comes from the connection-type trigger.
    expect(reachabilityPingFake.sent()).toHaveLength(1);
    await advance(UNSTABLE * 3);
    // The repeating timer does not look at the app state: three intervals add three pings to the
    // first one.
    expect(reachabilityPingFake.sent()).toHaveLength(4);
    await act(async () => {
      store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: 'anonymous', flags: { 'ping-for-reachability': false } });
    });
    // Turning the flag off clears the timer, so the count stays at four.
    await advance(UNSTABLE * 3);
    expect(reachabilityPingFake.sent()).toHaveLength(4);
    await unmount();
  });
});
