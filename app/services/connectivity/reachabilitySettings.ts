import { RemoteConfigClient } from '../remote-config/RemoteConfigClient';
import { DEFAULT_REACHABILITY_CHECK_URL } from '../remote-config/remoteConfigDefaults';
import { CONNECTION_REACHABILITY_CONFIG } from '../remote-config/remoteConfigKeys';

export interface ReachabilitySettings {
  checkURL: string;
  checkMethod: string;
  checkTimeout: number;
  pollingInterval: number;
  consecutivePassThreshold: number;
  consecutiveFailureThreshold: number;
}

// Used for a field the remote record lacks; a present value (0 too) is used as it is.
const WHEN_ABSENT: ReachabilitySettings = {
  checkURL: DEFAULT_REACHABILITY_CHECK_URL,
  checkMethod: 'GET',
  checkTimeout: 2000,
  pollingInterval: 2100,
  consecutivePassThreshold: 2,
  consecutiveFailureThreshold: 15,
};

/** The active reachability settings, read afresh on each call. */
export function readReachabilitySettings(): ReachabilitySettings {
  const remote = RemoteConfigClient.getObjectValueSync<unknown>(CONNECTION_REACHABILITY_CONFIG);
  const record = typeof remote === 'object' && remote !== null && !Array.isArray(remote) ? (remote as Partial<ReachabilitySettings>) : {};
  const settings = { ...WHEN_ABSENT };
  for (const name of Object.keys(WHEN_ABSENT) as (keyof ReachabilitySettings)[]) {
    if (Object.prototype.hasOwnProperty.call(record, name)) (settings as Record<string, unknown>)[name] = record[name];
  }
  return settings;
}
