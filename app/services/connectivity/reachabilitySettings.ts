import { EnvConstants } from '../config/envConstants';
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

/**
 * An address on the production API host, moved to the API host this build is released against. On a
 * phone the two are one host; the browser preview is released against its local back end, which
 * must be the only machine it talks to.
 */
export function onReleaseHost(url: string): string {
  const production = EnvConstants.PROD_API_BASE_URL;
  const rest = url.slice(production.length);
  const onProduction = url.startsWith(production) && (rest === '' || rest.startsWith('/') || rest.startsWith('?'));
  return onProduction ? `${EnvConstants.RELEASE_API_BASE_URL}${rest}` : url;
}

/** The API's health endpoint on the release host: production on a phone, whatever back end is configured. */
export const API_HEALTH_URL = `${EnvConstants.RELEASE_API_BASE_URL}/health`;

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
  if (typeof settings.checkURL === 'string') settings.checkURL = onReleaseHost(settings.checkURL);
  return settings;
}
