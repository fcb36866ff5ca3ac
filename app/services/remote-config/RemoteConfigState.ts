import { asyncStorage, type AsyncStorage } from '../../platform/async-storage';
import { apiClient } from '../api/apiClient';
import type { AnswerOf } from '../api/restEndpoint';
import { serviceEndpoints } from '../restEndpoints';

export const CONFIG_VIDEO_BITRATE = 'CONFIG_VIDEO_BITRATE';
/** The bit rate, in bits per second, until the back end has given one. */
export const CONFIG_VIDEO_BITRATE_DEFAULT = 6_400_000;

export type RemoteConfigName = typeof CONFIG_VIDEO_BITRATE;
export type RemoteConfigValues = Partial<Record<RemoteConfigName, number>>;
export type UpdateReason = 'initialize' | 'fetch' | 'reset' | 'No reason specified';

const KEY_PREFIX = '@Zentofo:RemoteConfig:';

interface Setting {
  key: string;
  toText(value: number): string;
  fromText(text: string): number;
  defaultValue: number;
}

const SETTINGS: Record<RemoteConfigName, Setting> = {
  [CONFIG_VIDEO_BITRATE]: {
    key: `${KEY_PREFIX}VideoBitrate`,
    toText: (value) => String(value),
    fromText: (text) => parseInt(text, 10),
    defaultValue: CONFIG_VIDEO_BITRATE_DEFAULT,
  },
};

const NAMES = Object.keys(SETTINGS) as RemoteConfigName[];

const settingOf = (name: string): Setting | undefined =>
  Object.prototype.hasOwnProperty.call(SETTINGS, name) ? SETTINGS[name as RemoteConfigName] : undefined;

interface RemoteConfigApi {
  get(call: typeof serviceEndpoints.videoConfig): Promise<AnswerOf<typeof serviceEndpoints.videoConfig>>;
}

/** Settings of the app's own back end, read synchronously and kept on the device for the next start. */
export class RemoteConfigState {
  remoteConfigValues: RemoteConfigValues = {};
  /** What this launch fetched, so a slower read of the stored copy does not overwrite it. */
  private fetchedThisLaunch: RemoteConfigValues = {};

  constructor(
    private readonly storage: AsyncStorage = asyncStorage,
    private readonly api: RemoteConfigApi = apiClient,
  ) {}

  getValue(name: string): number | undefined {
    return settingOf(name) ? this.remoteConfigValues[name as RemoteConfigName] : undefined;
  }

  getAllValues(): RemoteConfigValues {
    return { ...this.remoteConfigValues };
  }

  async initialize(): Promise<void> {
    const stored = await this.readKeys();
    // A fetch that answered meanwhile is newer than the stored copy.
    this.remoteConfigValues = { ...stored, ...this.fetchedThisLaunch };
    this.onValuesUpdated('initialize');
  }

  async fetch(): Promise<void> {
    const fresh: RemoteConfigValues = {};
    try {
      const answer = await this.api.get(serviceEndpoints.videoConfig);
      const bitrate = typeof answer?.bitrate === 'string' ? parseInt(answer.bitrate, 10) : answer?.bitrate;
      // The camera needs a whole number; anything else keeps the previous value.
      if (typeof bitrate === 'number' && Number.isInteger(bitrate) && bitrate > 0) fresh[CONFIG_VIDEO_BITRATE] = bitrate;
    } catch {
      // No answer: the previous values stay.
    }
    this.fetchedThisLaunch = { ...this.fetchedThisLaunch, ...fresh };
    this.remoteConfigValues = { ...this.remoteConfigValues, ...fresh };
    this.onValuesUpdated('fetch');
    await this.writeKeys(this.remoteConfigValues);
  }

  async reset(): Promise<void> {
    this.fetchedThisLaunch = {};
    this.remoteConfigValues = Object.fromEntries(NAMES.map((name) => [name, SETTINGS[name].defaultValue]));
    this.onValuesUpdated('reset');
    await this.writeKeys(this.remoteConfigValues);
  }

  /** The one place a change is announced; nothing listens yet. */
  onValuesUpdated(_reason: UpdateReason = 'No reason specified'): void {}

  async readKey(name: string): Promise<number | undefined> {
    const setting = settingOf(name);
    if (!setting) return undefined;
    try {
      const text = await this.storage.getItem(setting.key);
      if (text === null) return setting.defaultValue;
      const value = setting.fromText(text);
      return Number.isFinite(value) ? value : setting.defaultValue;
    } catch {
      return setting.defaultValue;
    }
  }

  async writeKey(name: string, value: number): Promise<void> {
    const setting = settingOf(name);
    if (!setting) return;
    try {
      await this.storage.setItem(setting.key, setting.toText(value));
    } catch {
      // The old stored text stays.
    }
  }

  async readKeys(): Promise<RemoteConfigValues> {
    const values = await Promise.all(NAMES.map((name) => this.readKey(name)));
    return Object.fromEntries(NAMES.map((name, index) => [name, values[index]]));
  }

  async writeKeys(record: RemoteConfigValues): Promise<void> {
    await Promise.all(Object.entries(record).map(([name, value]) => this.writeKey(name, value as number)));
  }
}

/** The one remote settings store of the app. */
export const RemoteConfig = new RemoteConfigState();
