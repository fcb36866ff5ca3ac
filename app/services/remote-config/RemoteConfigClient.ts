import { analyticsDestinations } from '../../platform/analytics-destinations';
import { networkState } from '../../platform/network-state';
import { remoteConfigService, type RemoteConfigValue } from '../../platform/remote-config';
import { REMOTE_CONFIG_DEFAULTS } from './remoteConfigDefaults';

async function isConnected(): Promise<boolean> {
  try {
    return (await networkState.fetch()).isConnected === true;
  } catch {
    return false;
  }
}

function parseDefault(key: string): unknown {
  const fallback = REMOTE_CONFIG_DEFAULTS[key];
  if (typeof fallback !== 'string') return fallback;
  try {
    return JSON.parse(fallback) as unknown;
  } catch {
    return undefined;
  }
}

/** The app's client of the remote-configuration service; all values live in the service's client. */
export const RemoteConfigClient = {
  /** Registers the defaults, then fetches; completes with the last fetch status. */
  async start(): Promise<string> {
    await remoteConfigService.setConfigSettings({ isDeveloperModeEnabled: false });
    await remoteConfigService.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
    await RemoteConfigClient.fetch();
    return remoteConfigService.lastFetchStatus;
  },

  /** Fetches when connected (a failed fetch is ignored), then activates the last fetched values. */
  async fetch(cacheExpirationSeconds = 0): Promise<void> {
    if (await isConnected()) await remoteConfigService.fetch(cacheExpirationSeconds).catch(() => undefined);
    await remoteConfigService.activate();
  },

  async getStringValue(key: string): Promise<string> {
    return remoteConfigService.getValue(key).asString();
  },

  /** The active value as a number; the key's own default while the service has none (before `start`). */
  async getNumberValue(key: string): Promise<number> {
    const value = remoteConfigService.getValue(key);
    const fallback = REMOTE_CONFIG_DEFAULTS[key];
    if (value.getSource() === 'static' && typeof fallback === 'number') return fallback;
    return value.asNumber();
  },

  getValueSync(key: string): RemoteConfigValue {
    return remoteConfigService.getValue(key);
  },

  /** The active value as a boolean; the key's own default while the service has none (before `start`). */
  getBooleanValueSync(key: string): boolean {
    const value = remoteConfigService.getValue(key);
    const fallback = REMOTE_CONFIG_DEFAULTS[key];
    if (value.getSource() === 'static' && typeof fallback === 'boolean') return fallback;
    return value.asBoolean();
  },

  getStringValueSync(key: string): string {
    return remoteConfigService.getValue(key).asString();
  },

  /** The active value parsed from JSON; the key's parsed default when that fails (also before `start`). */
  getObjectValueSync<T = unknown>(key: string): T {
    try {
      return JSON.parse(remoteConfigService.getValue(key).asString()) as T;
    } catch {
      return parseDefault(key) as T;
    }
  },

  /** Tags analytics with the signed-in user and company; nothing waits for it. */
  setUserProperties(databaseId: number | string, companyDatabaseId: number | string): void {
    analyticsDestinations.googleAnalytics.setUserProperty('v1api_user_id', String(databaseId));
    analyticsDestinations.googleAnalytics.setUserProperty('v1api_company_id', String(companyDatabaseId));
  },
};
