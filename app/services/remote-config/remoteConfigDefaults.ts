import { EnvConstants } from '../config/envConstants';
import {
  COLLAB_TAILORED_ONBOARDING_FLAG,
  COLLAB_TRADE_SIGNUP_FLAG,
  CONNECTION_REACHABILITY_CONFIG,
  DATADOG_ANDROID_SAMPLE_RATE,
  DATADOG_IOS_SAMPLE_RATE,
  IS_DISMISSIBLE,
  NEARBY_PROJECTS_REFETCH_METERS,
  ONBOARD_UPLOAD_PHOTOS_CONFIG,
  PING_CONFIG,
  THRESHOLD_VERSION,
  UPLOAD_PENDING_NOTICE_SEC,
} from './remoteConfigKeys';

/** The probe the reachability poller uses unless configured otherwise: an empty 204 of our API host. */
export const DEFAULT_REACHABILITY_CHECK_URL = `${EnvConstants.PROD_API_BASE_URL}/generate_204`;

/** Values in force until the service delivers its own, and for every key it does not set. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string | number | boolean>> = Object.freeze({
  [COLLAB_TAILORED_ONBOARDING_FLAG]: false,
  [COLLAB_TRADE_SIGNUP_FLAG]: false,
  [CONNECTION_REACHABILITY_CONFIG]: JSON.stringify({
    checkTimeout: 1000,
    checkURL: DEFAULT_REACHABILITY_CHECK_URL,
    checkMethod: 'GET',
    pollingInterval: 1100,
    consecutivePassThreshold: 10,
    consecutiveFailureThreshold: 10,
  }),
  [DATADOG_ANDROID_SAMPLE_RATE]: 10,
  [DATADOG_IOS_SAMPLE_RATE]: 1,
  [IS_DISMISSIBLE]: true,
  [NEARBY_PROJECTS_REFETCH_METERS]: 50,
  [ONBOARD_UPLOAD_PHOTOS_CONFIG]: JSON.stringify({
    days_from_created: 90,
    meters_from_project: 100,
    max_number_photo_count: 50,
    search_time_frames: [30, 90, 180, 365],
  }),
  [PING_CONFIG]: JSON.stringify({
    reachability_timeout_ms: 1500,
    history_max_length: 7,
    stable_refresh_interval_ms: 60000,
    unstable_refresh_interval_ms: 5000,
    state_change_timeout_ms: 1500,
    ip_address: '1.1.1.1',
  }),
  [THRESHOLD_VERSION]: '0.0.0',
  [UPLOAD_PENDING_NOTICE_SEC]: 86400,
  welcome: '',
});
