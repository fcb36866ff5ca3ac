/*
 * Turns the remote ping record into complete settings, field by field. The shipped default is
 * parsed once on load over a record of blanks, and each later read is laid over that default.
 */
import { REMOTE_CONFIG_DEFAULTS } from '../../services/remote-config/remoteConfigDefaults';
import { PING_CONFIG } from '../../services/remote-config/remoteConfigKeys';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';

/** The remote setting "ping_config". */
export interface PingSettings {
  ip_address: string;
  reachability_timeout_ms: number;
  history_max_length: number;
  stable_refresh_interval_ms: number;
  unstable_refresh_interval_ms: number;
  /**
   * Wait between a change of connection type or app state and the ping it triggers.
   */
  state_change_timeout_ms: number;
}

/**
 * The literal types let the loop below assign a number to each named field without a cast.
 */
const NUMBER_FIELDS = [
  'reachability_timeout_ms',
  'history_max_length',
  'stable_refresh_interval_ms',
  'unstable_refresh_interval_ms',
  'state_change_timeout_ms',
] as const;

function fromRecord(value: unknown, fallback: PingSettings): PingSettings {
  // Here the fallback itself is returned, not a copy. For current settings that is the frozen
  // default, so callers must not write to the result.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fallback;
  const record = value as Record<string, unknown>;
  const settings = { ...fallback };
  if (typeof record.ip_address === 'string' && record.ip_address !== '') settings.ip_address = record.ip_address;
  for (const field of NUMBER_FIELDS) {
    const number = record[field];
    // Zero is accepted. A negative number, NaN, an infinity or a numeric string such as '1500'
    // leaves the fallback in place.
    if (typeof number === 'number' && Number.isFinite(number) && number >= 0) settings[field] = number;
  }
  return settings;
}

/** The shipped default record, read from the remote-configuration defaults. */
export const DEFAULT_PING_SETTINGS: Readonly<PingSettings> = Object.freeze(
  fromRecord(JSON.parse(String(REMOTE_CONFIG_DEFAULTS[PING_CONFIG])), {
    ip_address: '',
    reachability_timeout_ms: 0,
    history_max_length: 0,
    stable_refresh_interval_ms: 0,
    unstable_refresh_interval_ms: 0,
    state_change_timeout_ms: 0,
  }),
);

/** The current settings; a field that is missing or not usable keeps its default. */
export function readPingSettings(): PingSettings {
  return fromRecord(RemoteConfigClient.getObjectValueSync<unknown>(PING_CONFIG), DEFAULT_PING_SETTINGS);
}
