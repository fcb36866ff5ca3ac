export type RemoteConfigDefaults = Record<string, string | number | boolean>;

/** Where a value came from: delivered and activated, the registered default, or neither. */
export type RemoteValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): RemoteValueSource;
}

export type FetchStatus = 'success' | 'failure' | 'no_fetch_yet';

/** The remote-configuration service's client: delivered values become active only when activated. */
export interface RemoteConfigService {
  setConfigSettings(settings: { isDeveloperModeEnabled: boolean }): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Asks the service for values; 0 seconds never reuses a recent fetch. Rejects when the fetch fails. */
  fetch(cacheExpirationSeconds: number): Promise<void>;
  /** Makes the last fetched values the active ones; true when that changed them. */
  activate(): Promise<boolean>;
  /** The active value at once: delivered, else default, else empty. */
  getValue(key: string): RemoteConfigValue;
  readonly lastFetchStatus: FetchStatus;
}

/** The values the service delivers, as texts by key. */
export type RemoteValuesSource = () => Promise<Record<string, string>>;
