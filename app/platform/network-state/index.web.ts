import type { NetworkStateFacility } from './types';

export type { NetworkState, NetworkStateFacility } from './types';

type ConnectionInfo = { type?: string };

export const networkState = {
  fetch: async () => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return { type: 'none', isConnected: false };
    // Only some browsers tell the kind of connection; a desktop on a cable counts as Wi-Fi-like.
    const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
    const type = connection?.type === 'cellular' ? 'cellular' : 'wifi';
    return { type, isConnected: true };
  },
} satisfies NetworkStateFacility;
