/*
 * Keeps three sets of values in one closure: the registered defaults, the last fetch and the
 * active set. A fetch only fills the middle one, activation moves it into the active set, and a
 * read looks in the active set before the defaults. Fetched values therefore stay invisible to
 * readers until activated.
 */
import type {
  FetchStatus,
  RemoteConfigDefaults,
  RemoteConfigService,
  RemoteConfigValue,
  RemoteValueSource,
  RemoteValuesSource,
} from './types';

/**
 * Goes through text whatever the type: a default of true becomes "true", which asBoolean reads as
 * true and asNumber, finding no number, as 0.
 */
function valueOf(raw: string | number | boolean | undefined, source: RemoteValueSource): RemoteConfigValue {
  const text = raw === undefined ? '' : String(raw);
  return {
    asString: () => text,
    asNumber: () => {
      const number = Number(text);
      return text === '' || Number.isNaN(number) ? 0 : number;
    },
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.toLowerCase()),
    getSource: () => source,
  };
}

/**
 * The client's bookkeeping of defaults, fetched and active values over a source of delivered
 * values. Without a source nothing is ever delivered and the defaults stay in force.
 */
export function createRemoteConfigService(source?: RemoteValuesSource): RemoteConfigService {
  let defaults: RemoteConfigDefaults = {};
  let fetched: Record<string, string> | undefined;
  let active: Record<string, string> = {};
  let lastFetchStatus: FetchStatus = 'no_fetch_yet';
  return {
    get lastFetchStatus() {
      return lastFetchStatus;
    },
    setConfigSettings: async () => undefined,
    setDefaults: async (values) => {
      defaults = { ...values };
    },
    fetch: async () => {
      if (!source) return;
      try {
        fetched = await source();
        lastFetchStatus = 'success';
      } catch (error) {
        // The fetched set is left alone here, so an earlier fetch not yet activated can still be.
        lastFetchStatus = 'failure';
        throw error;
      }
    },
    activate: async () => {
      if (!fetched) return false;
      const changed = JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      fetched = undefined;
      return changed;
    },
    getValue: (key) => {
      // Own-property checks keep a key such as "toString" from matching an inherited member.
      if (Object.prototype.hasOwnProperty.call(active, key)) return valueOf(active[key], 'remote');
      if (Object.prototype.hasOwnProperty.call(defaults, key)) return valueOf(defaults[key], 'default');
      return valueOf(undefined, 'static');
    },
  };
}
