import { readLaunchSettings } from '../launch-settings';
import { probe } from './httpProbe';
import type { ReachabilityPingFacility } from './types';

export type { ReachabilityPingFacility } from './types';

// A page cannot send ICMP, and the preview must never reach outside: it asks the local back end it
// was served with, whatever address the settings name.
export const reachabilityPing = {
  ping: async (_address, timeoutMs) => {
    const base = readLaunchSettings().apiBaseUrl;
    if (!base) throw new Error('No local back end to ping');
    await probe(`${base}/health`, timeoutMs);
  },
} satisfies ReachabilityPingFacility;
