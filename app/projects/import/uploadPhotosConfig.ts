import { ONBOARD_UPLOAD_PHOTOS_CONFIG } from '../../services/remote-config/remoteConfigKeys';
import { REMOTE_CONFIG_DEFAULTS } from '../../services/remote-config/remoteConfigDefaults';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';

/** The search settings of the photo import near a project. */
export interface UploadPhotosConfig {
  meters_from_project: number;
  max_number_photo_count: number;
  search_time_frames: number[];
}

type RawConfig = Partial<Record<keyof UploadPhotosConfig, unknown>>;

const asRecord = (value: unknown): RawConfig => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RawConfig) : {});

/** A whole number of 0 or more read from the value's leading digits; the number 0 counts as missing, the text "0" does not. */
function validWholeNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === 0) return null;
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) || parsed < 0 ? null : parsed;
}

const wholeNumber = (value: unknown): number => parseInt(String(value), 10);

/** The remote settings, each invalid or missing value replaced by its default. */
export function getValidatedUploadRemoteConfig(): UploadPhotosConfig {
  const remote = asRecord(RemoteConfigClient.getObjectValueSync<unknown>(ONBOARD_UPLOAD_PHOTOS_CONFIG));
  const defaults = asRecord(JSON.parse(String(REMOTE_CONFIG_DEFAULTS[ONBOARD_UPLOAD_PHOTOS_CONFIG])));
  const defaultFrames = Array.isArray(defaults.search_time_frames) ? (defaults.search_time_frames as unknown[]) : [];
  const frames = Array.isArray(remote.search_time_frames)
    ? (remote.search_time_frames as unknown[]).map((entry, index) => validWholeNumber(entry) ?? wholeNumber(defaultFrames[index]))
    : defaultFrames.map(wholeNumber);
  return {
    meters_from_project: validWholeNumber(remote.meters_from_project) ?? wholeNumber(defaults.meters_from_project),
    max_number_photo_count: validWholeNumber(remote.max_number_photo_count) ?? wholeNumber(defaults.max_number_photo_count),
    // An invalid entry beyond the defaults' four has no default to take: it is left out.
    search_time_frames: frames.filter((frame) => Number.isFinite(frame)),
  };
}
