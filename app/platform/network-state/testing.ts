import type { NetworkStateFacility, NetworkStateSnapshot } from './types';

export type { NetworkStateFacility, NetworkStateSnapshot } from './types';

const ONLINE: NetworkStateSnapshot = { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } };

let current: NetworkStateSnapshot = { ...ONLINE };
let fetchFailure: Error | null = null;
let ownChecksStopped = false;
const listeners = new Set<(state: NetworkStateSnapshot) => void>();

/** Test fake: a network the test switches; every listener hears each change, in order. */
export const networkState = {
  fetch: async () => {
    if (fetchFailure) throw fetchFailure;
    return { ...current };
  },
  addEventListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  stopOwnReachabilityChecks: () => {
    ownChecksStopped = true;
  },
} satisfies NetworkStateFacility;

export const networkStateFake = {
  /** Changes the network and tells every listener. */
  set(changes: Partial<NetworkStateSnapshot>): void {
    current = { ...current, ...changes };
    for (const listener of [...listeners]) listener({ ...current });
  },
  goOffline(): void {
    networkStateFake.set({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
  },
  /** Makes fetch reject (null: answer again). */
  failFetch(error: Error | null = new Error('network state unavailable (simulated)')): void {
    fetchFailure = error;
  },
  listenerCount: (): number => listeners.size,
  ownChecksStopped: (): boolean => ownChecksStopped,
  reset(): void {
    current = { ...ONLINE };
    fetchFailure = null;
    ownChecksStopped = false;
    listeners.clear();
  },
};

/** Shorthand: a new state (a failure clears), or an error that every fetch rejects with. */
export function setNetworkState(state: Partial<NetworkStateSnapshot> | Error): void {
  if (state instanceof Error) {
    networkStateFake.failFetch(state);
    return;
  }
  networkStateFake.failFetch(null);
  networkStateFake.set(state);
}
