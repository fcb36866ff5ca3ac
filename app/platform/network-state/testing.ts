import type { NetworkState, NetworkStateFacility } from './types';

export type { NetworkState, NetworkStateFacility } from './types';

let current: NetworkState | Error = { type: 'wifi', isConnected: true };

/** Test fake: answers with the state a test set, or rejects with the error it set. */
export const networkState = {
  fetch: async () => {
    if (current instanceof Error) throw current;
    return current;
  },
} satisfies NetworkStateFacility;

export function setNetworkState(state: NetworkState | Error): void {
  current = state;
}
