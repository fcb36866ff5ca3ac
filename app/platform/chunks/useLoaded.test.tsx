/*
 * Drives `useChunk` through a small probe component over a chunk whose load fails until the test
 * clears `state.down`. The probe turns the hook's state into text, `state.loads` counts the
 * attempts, and together they show when a retry happens and what the screen draws meanwhile. Time
 * and connection are both moved by hand, inside `act`, so that the state updates they cause are
 * rendered before the next expectation.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { networkStateFake } from '../network-state/testing';
import { flakyChunk } from './testing';
import { useChunk } from './useLoaded';

jest.mock('../network-state', () => jest.requireActual('../network-state/testing'));


/**
 * Set again on each render of `Probe`, so that a test can call the hook's retry from outside the
 * tree.
 */
let retry: () => void = () => undefined;
function Probe({ chunk }: { chunk: ReturnType<typeof flakyChunk<string>>['chunk'] }) {
  const loaded = useChunk(chunk, 'now');
  retry = loaded.retry;
  return <Text testID="probe">{loaded.loaded ?? (loaded.failed ? 'failed' : 'pending')}</Text>;
}

describe('a chunk that cannot be had', () => {
  beforeEach(() => {
    networkStateFake.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('offline, is tried again only once the connection is back, and then drawn', async () => {
    networkStateFake.goOffline();
    const { state, chunk } = flakyChunk('screen');
    await render(<Probe chunk={chunk} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('failed');
    // Online, thirty seconds would hold many one-second retries; a count still at 1 shows that no
    // timer runs while offline.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(state.loads).toBe(1);
    state.down = false;
    await act(async () => networkStateFake.set({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    expect(state.loads).toBe(2);
    expect(screen.getByTestId('probe')).toHaveTextContent('screen');
  });

  it.each([
    ['the device says it is online', () => undefined],
    ['the device cannot tell', () => networkStateFake.failFetch()],
  ])('is tried again every second while %s', async (_case, arrange) => {
    arrange();
    const { state, chunk } = flakyChunk('screen');
    await render(<Probe chunk={chunk} />);
    // 999 ms leave the count at 1 and one more makes it 2, which pins the delay at a full second.
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(state.loads).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(state.loads).toBe(2);
    state.down = false;
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('probe')).toHaveTextContent('screen');
    // Once the modules are set the effect returns early, so five more seconds add nothing to the
    // three loads: two failed, one good.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(state.loads).toBe(3);
  });

  it("offline, the screen's own retry tries at once, and a screen gone stops listening", async () => {
    networkStateFake.goOffline();
    const { state, chunk } = flakyChunk('screen');
    const { unmount } = await render(<Probe chunk={chunk} />);
    // The retry raises `asked`, which reruns the effect: its cleanup drops the waiting retry and a
    // new attempt starts without the connection. It fails too, so a listener is waiting again when
    // the screen unmounts.
    await act(async () => retry());
    expect(state.loads).toBe(2);
    expect(screen.getByTestId('probe')).toHaveTextContent('failed');
    await unmount();
    expect(networkStateFake.listenerCount()).toBe(0);
    await act(async () => networkStateFake.set({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    expect(state.loads).toBe(2);
  });
});
