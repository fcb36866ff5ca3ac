import { probe } from './httpProbe';
import type { ReachabilityPingFacility } from './types';

export type { ReachabilityPingFacility } from './types';

function addressUrl(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `https://${address}/`;
}

// No ICMP module is linked in this build: a reply of any kind from the configured host within the
// time-out counts as the echo.
export const reachabilityPing = {
  ping: (address, timeoutMs) => probe(addressUrl(address), timeoutMs),
} satisfies ReachabilityPingFacility;
