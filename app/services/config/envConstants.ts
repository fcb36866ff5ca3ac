import { readLaunchSettings } from '../../platform/launch-settings';
import { buildSettings } from './buildSettings';

// The browser preview names the local back end it was served with; a phone build names none.
const launchSettings = readLaunchSettings();
const launchApiBaseUrl = launchSettings.apiBaseUrl;

/** The back ends this build can talk to, with their realtime keys and clusters. */
export const EnvConstants = Object.freeze({
  PROD_API_BASE_URL: buildSettings.PROD_API_BASE_URL,
  PROD_PUSHER_KEY: buildSettings.PROD_PUSHER_KEY,
  PROD_PUSHER_CLUSTER: buildSettings.PROD_PUSHER_CLUSTER,
  QA_STANDALONE_API_BASE_URL: buildSettings.QA_STANDALONE_API_BASE_URL,
  QA_API_BASE_URL: buildSettings.QA_API_BASE_URL,
  QA_PUSHER_KEY: buildSettings.QA_PUSHER_KEY,
  QA_PUSHER_CLUSTER: buildSettings.QA_PUSHER_CLUSTER,
  LOCAL_API_BASE_URL: buildSettings.LOCAL_API_BASE_URL,
  LOCAL_PUSHER_KEY: buildSettings.LOCAL_PUSHER_KEY,
  LOCAL_PUSHER_CLUSTER: buildSettings.LOCAL_PUSHER_CLUSTER,
  // The release build talks to production, unless whatever launched it names another back end.
  RELEASE_API_BASE_URL: launchApiBaseUrl ?? buildSettings.PROD_API_BASE_URL,
  // The realtime key and cluster go with the back end: a launched one names its own.
  RELEASE_PUSHER_KEY: launchSettings.pusherKey ?? buildSettings.PROD_PUSHER_KEY,
  RELEASE_PUSHER_CLUSTER: launchSettings.pusherCluster ?? buildSettings.RELEASE_PUSHER_CLUSTER,
  RELEASE_ENV_DESCRIPTION: buildSettings.RELEASE_ENV_DESCRIPTION,
  CAN_USE_ENV_SWITCHER: buildSettings.CAN_USE_ENV_SWITCHER,
});

export const DevEnvironments = Object.freeze({
  PROD: 'Prod',
  QA: 'QA',
  LOCAL: 'Local',
} as const);

/** The service keys of this build: the build settings, or what the launching preview names. */
export const BuildKeys = Object.freeze({
  // A launched back end collects the logs too (the local back end serves "/logs").
  LOGGING_URL: launchApiBaseUrl ? `${launchApiBaseUrl}/logs` : buildSettings.LOGGING_URL,
  LOGGING_PASSWORD: launchSettings.loggingPassword ?? buildSettings.LOGGING_PASSWORD,
  PLACES_API_KEY: buildSettings.PLACES_API_KEY,
  LD_DEVELOPMENT_KEY: buildSettings.LD_DEVELOPMENT_KEY,
  LD_QA_KEY: buildSettings.LD_QA_KEY,
  LD_PRODUCTION_KEY: buildSettings.LD_PRODUCTION_KEY,
});
