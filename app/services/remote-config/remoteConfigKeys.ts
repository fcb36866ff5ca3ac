// Keys of the remotely configured values.
export const COLLAB_TAILORED_ONBOARDING_FLAG = 'collab_tailored_onboarding';
export const COLLAB_TRADE_SIGNUP_FLAG = 'collab_trade_signup';
/**
 * The value is JSON text, not an object, as with the photo-upload and ping settings below: the
 * defaults are stringified, so a reader must parse them, as `getObjectValueSync` does.
 */
export const CONNECTION_REACHABILITY_CONFIG = 'connection_reachability_config';
export const DATADOG_ANDROID_SAMPLE_RATE = 'datadog_android_sample_rate';
export const DATADOG_IOS_SAMPLE_RATE = 'datadog_ios_sample_rate';
export const IS_DISMISSIBLE = 'is_dismissible';
export const NEARBY_PROJECTS_REFETCH_METERS = 'nearby_projects_refetch_meters';
export const ONBOARD_UPLOAD_PHOTOS_CONFIG = 'onboard_upload_photos_config';
export const PING_CONFIG = 'ping_config';
export const THRESHOLD_VERSION = 'threshold_version';
export const UPLOAD_PENDING_NOTICE_SEC = 'upload_pending_notice_sec';
