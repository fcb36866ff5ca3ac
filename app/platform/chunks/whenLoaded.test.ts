/*
 * Checks the queue that `whenLoaded` keeps for each chunk: uses asked for before the code is in
 * share one load and its retries, then run in order. Each use writes to `ran`, so its contents
 * show both the order and which uses were skipped, while `state.loads` shows that no use started a
 * load of its own.
 */
import { networkStateFake } from '../network-state/testing';
import { flakyChunk } from './testing';
import { whenLoaded } from './whenLoaded';

jest.mock('../network-state', () => jest.requireActual('../network-state/testing'));


/**
 * Advancing by zero lets settled promises run their callbacks without reaching the one-second
 * retry.
 */
const turns = () => jest.advanceTimersByTimeAsync(0);

describe('code used outside a component', () => {
  beforeEach(() => {
    networkStateFake.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('runs its uses in the order asked once a load has come, one load at a time, a second after a failure', async () => {
    const { state, chunk } = flakyChunk('code');
    const ran: string[] = [];
    whenLoaded(chunk, (code) => ran.push(`first ${code}`));
    whenLoaded(chunk, (code) => ran.push(`second ${code}`));
    await turns();
    expect(state.loads).toBe(1);
    // Asked while the retry waits: no load of its own, and it stays behind the earlier ones.
    whenLoaded(chunk, (code) => ran.push(`third ${code}`));
    await jest.advanceTimersByTimeAsync(999);
    expect(state.loads).toBe(1);
    state.down = false;
    // The 1000th millisecond starts the second load, and its success empties the whole queue in
    // one go.
    await jest.advanceTimersByTimeAsync(1);
    expect(state.loads).toBe(2);
    expect(ran).toEqual(['first code', 'second code', 'third code']);
    // Once in, a use runs at once, in the caller's own turn.
    whenLoaded(chunk, (code) => ran.push(`fourth ${code}`));
    expect(ran).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.loads).toBe(2);
  });

  it('offline, asks again only once the connection is back; a cancelled use never runs', async () => {
    networkStateFake.goOffline();
    const { state, chunk } = flakyChunk('code');
    const ran: string[] = [];
    const cancel = whenLoaded(chunk, () => ran.push('cancelled'));
    whenLoaded(chunk, () => ran.push('kept'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(state.loads).toBe(1);
    // Cancelling only marks the use as dead: its entry stays queued and does nothing when its turn
    // comes. The retry goes on for the use still waiting.
    cancel();
    state.down = false;
    networkStateFake.set({ type: 'wifi', isConnected: true, isInternetReachable: true });
    await turns();
    expect(state.loads).toBe(2);
    expect(ran).toEqual(['kept']);
    expect(networkStateFake.listenerCount()).toBe(0);
  });
});
