/*
 * Narrows NetInfo's state to the small snapshot the app works with. Fetches and change events pass
 * through the same conversion, so both deliver the same shape.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStateFacility, NetworkStateSnapshot } from './types';

export type { NetworkStateFacility, NetworkStateSnapshot } from './types';

function snapshot(state: NetInfoState): NetworkStateSnapshot {
  const details = state.details as NetworkStateSnapshot['details'];
  // Only the named details are copied, so a carrier name is dropped. An undefined
  // `cellularGeneration` is left out, while null is kept.
  return {
    type: String(state.type).toLowerCase(),
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    details: details
      ? {
          isConnectionExpensive: details.isConnectionExpensive,
          ...(details.cellularGeneration !== undefined ? { cellularGeneration: details.cellularGeneration } : {}),
        }
      : null,
  };
}

export const networkState = {
  fetch: async () => snapshot(await NetInfo.fetch()),
  addEventListener: (listener) => NetInfo.addEventListener((state) => listener(snapshot(state))),
  stopOwnReachabilityChecks: () => NetInfo.configure({ reachabilityShouldRun: () => false }),
} satisfies NetworkStateFacility;
