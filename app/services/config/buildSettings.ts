import defaults from './build-settings.json';

/** Settings with a default in the settings file: hosts, realtime keys and clusters, switches. */
export type PublicBuildSettingName = keyof typeof defaults;

/**
 * Credentials: only the build's environment gives them ("EXPO_PUBLIC_<NAME>", see .env.example),
 * never a committed file. A build without one runs with the feature that needs it off.
 */
export const SECRET_BUILD_SETTINGS = [
  'LOGGING_PASSWORD',
  'PLACES_API_KEY',
  'LD_DEVELOPMENT_KEY',
  'LD_QA_KEY',
  'LD_PRODUCTION_KEY',
  'LEGACY_STORE_ENCRYPTION_KEY',
  'SIGN_UP_TEST_PASSWORD_SUFFIX',
] as const;

export type SecretBuildSettingName = (typeof SECRET_BUILD_SETTINGS)[number];

export type BuildSettingName = PublicBuildSettingName | SecretBuildSettingName;

export type BuildSettings = Record<BuildSettingName, string>;

// Each read must stay a literal `process.env.EXPO_PUBLIC_<NAME>`: the bundler inlines only those.
const fromEnvironment: Record<BuildSettingName, string | undefined> = {
  PROD_API_BASE_URL: process.env.EXPO_PUBLIC_PROD_API_BASE_URL,
  PROD_PUSHER_KEY: process.env.EXPO_PUBLIC_PROD_PUSHER_KEY,
  PROD_PUSHER_CLUSTER: process.env.EXPO_PUBLIC_PROD_PUSHER_CLUSTER,
  QA_STANDALONE_API_BASE_URL: process.env.EXPO_PUBLIC_QA_STANDALONE_API_BASE_URL,
  QA_API_BASE_URL: process.env.EXPO_PUBLIC_QA_API_BASE_URL,
  QA_PUSHER_KEY: process.env.EXPO_PUBLIC_QA_PUSHER_KEY,
  QA_PUSHER_CLUSTER: process.env.EXPO_PUBLIC_QA_PUSHER_CLUSTER,
  LOCAL_API_BASE_URL: process.env.EXPO_PUBLIC_LOCAL_API_BASE_URL,
  LOCAL_PUSHER_KEY: process.env.EXPO_PUBLIC_LOCAL_PUSHER_KEY,
  LOCAL_PUSHER_CLUSTER: process.env.EXPO_PUBLIC_LOCAL_PUSHER_CLUSTER,
  RELEASE_PUSHER_CLUSTER: process.env.EXPO_PUBLIC_RELEASE_PUSHER_CLUSTER,
  RELEASE_ENV_DESCRIPTION: process.env.EXPO_PUBLIC_RELEASE_ENV_DESCRIPTION,
  CAN_USE_ENV_SWITCHER: process.env.EXPO_PUBLIC_CAN_USE_ENV_SWITCHER,
  LOGGING_URL: process.env.EXPO_PUBLIC_LOGGING_URL,
  APPLE_MAPS_WEB_URL: process.env.EXPO_PUBLIC_APPLE_MAPS_WEB_URL,
  GOOGLE_MAPS_WEB_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_WEB_URL,
  GOOGLE_MAPS_APP_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_APP_URL,
  GEOCODING_API_BASE_URL: process.env.EXPO_PUBLIC_GEOCODING_API_BASE_URL,
  PLACES_API_BASE_URL: process.env.EXPO_PUBLIC_PLACES_API_BASE_URL,
  DEFAULT_MAP_CENTER: process.env.EXPO_PUBLIC_DEFAULT_MAP_CENTER,
  SIGN_UP_TEST_EMAIL_DOMAIN: process.env.EXPO_PUBLIC_SIGN_UP_TEST_EMAIL_DOMAIN,
  WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
  PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_PUBLIC_SITE_URL,
  PAYMENTS_FORM_URL: process.env.EXPO_PUBLIC_PAYMENTS_FORM_URL,
  HELP_CENTER_URL: process.env.EXPO_PUBLIC_HELP_CENTER_URL,
  OFFICE_VIEWER_URL: process.env.EXPO_PUBLIC_OFFICE_VIEWER_URL,
  DEMO_SCHEDULING_URL: process.env.EXPO_PUBLIC_DEMO_SCHEDULING_URL,
  REFERRAL_DETAILS_URL: process.env.EXPO_PUBLIC_REFERRAL_DETAILS_URL,
  LOGGING_PASSWORD: process.env.EXPO_PUBLIC_LOGGING_PASSWORD,
  PLACES_API_KEY: process.env.EXPO_PUBLIC_PLACES_API_KEY,
  LD_DEVELOPMENT_KEY: process.env.EXPO_PUBLIC_LD_DEVELOPMENT_KEY,
  LD_QA_KEY: process.env.EXPO_PUBLIC_LD_QA_KEY,
  LD_PRODUCTION_KEY: process.env.EXPO_PUBLIC_LD_PRODUCTION_KEY,
  LEGACY_STORE_ENCRYPTION_KEY: process.env.EXPO_PUBLIC_LEGACY_STORE_ENCRYPTION_KEY,
  SIGN_UP_TEST_PASSWORD_SUFFIX: process.env.EXPO_PUBLIC_SIGN_UP_TEST_PASSWORD_SUFFIX,
};

function resolve(): BuildSettings {
  const settings = { ...defaults } as BuildSettings;
  for (const name of SECRET_BUILD_SETTINGS) settings[name] = '';
  for (const name of Object.keys(settings) as BuildSettingName[]) {
    const value = fromEnvironment[name];
    if (value) settings[name] = value;
  }
  return settings;
}

/** Hosts, service keys and credentials of this build: the build's environment, else the settings file. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(resolve());

const reportedMissing = new Set<string>();

/**
 * Says once per process that `feature` is off because the build has no value for `name`;
 * callers pass the value they use, which may also come from whatever launched the app.
 */
export function featureOffWithout(name: SecretBuildSettingName, value: string | undefined, feature: string): boolean {
  if (value) return false;
  if (!reportedMissing.has(name)) {
    reportedMissing.add(name);
    console.warn(`${feature} is off: this build has no ${name} (EXPO_PUBLIC_${name})`);
  }
  return true;
}
