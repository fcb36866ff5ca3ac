import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateFacility } from './types';

export type { NetworkState, NetworkStateFacility } from './types';

export const networkState = {
  fetch: async () => {
    const state = await NetInfo.fetch();
    return { type: String(state.type), isConnected: state.isConnected };
  },
} satisfies NetworkStateFacility;
