import type { NetworkStateFacility, NetworkStateSnapshot } from './types';

export type { NetworkStateFacility, NetworkStateSnapshot } from './types';

interface NetworkInformation {
  type?: string;
  saveData?: boolean;
}

// The browser tells online or offline, and on some engines the kind of link; a browser without
// that counts as Wi-Fi, the connection a desk machine is most like.
function snapshot(): NetworkStateSnapshot {
  const online = navigator.onLine;
  const link = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  const type = !online ? 'none' : link?.type === 'cellular' || link?.type === 'ethernet' ? link.type : 'wifi';
  return {
    type,
    isConnected: online,
    isInternetReachable: online ? null : false,
    details: online ? { isConnectionExpensive: type === 'cellular' } : null,
  };
}

export const networkState = {
  fetch: async () => snapshot(),
  addEventListener: (listener) => {
    const notify = () => listener(snapshot());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
  // The browser probes nothing of its own.
  stopOwnReachabilityChecks: () => undefined,
} satisfies NetworkStateFacility;
