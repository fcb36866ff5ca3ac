/*
 * Describes the browser as a device: platform and version come from navigator, the app version is
 * the preview's fixed one, and the id lives in localStorage. What a browser cannot tell is
 * answered with a constant, except hardware figures, which always reject.
 */
import type { DeviceConstants, DeviceInfoFacility, HardwareStats } from './types';
import { DeviceMetricsNotLinkedError } from './errors';

export { DeviceMetricsNotLinkedError, isDeviceMetricsNotLinked } from './errors';
export type { DeviceConstants, DeviceInfoFacility, HardwareStats } from './types';

const UNKNOWN = 'unknown';
const UNIQUE_ID_KEY = '@Zentofo:device:uniqueId';

// The preview's own version; a phone build reads its version from the native build.
const PREVIEW_VERSION = '1.0.0';
const PREVIEW_BUILD = '1';

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
}

function userAgentData(): UserAgentData | undefined {
  return (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
}

/**
 * The first match wins and underscores become dots: "CPU iPhone OS 17_4_1 like Mac OS X" gives
 * "17.4.1".
 */
function osVersion(userAgent: string): string {
  const match = /(?:Android|CPU (?:iPhone )?OS|Mac OS X|Windows NT) ([\d._]+)/.exec(userAgent);
  return match ? match[1].replace(/_/g, '.') : UNKNOWN;
}

function getConstants(): DeviceConstants {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const platform = userAgentData()?.platform || (typeof navigator === 'undefined' ? '' : navigator.platform);
  // With ?? an explicit false is kept and means "Desktop"; the user agent text is searched only
  // when the browser offers no mobile flag.
  const mobile = userAgentData()?.mobile ?? /Mobi/.test(userAgent);
  return {
    model: platform || UNKNOWN,
    brand: UNKNOWN,
    manufacturer: UNKNOWN,
    osName: platform || 'Web',
    osVersion: osVersion(userAgent),
    deviceType: mobile ? 'Handset' : 'Desktop',
    appVersion: PREVIEW_VERSION,
    buildNumber: PREVIEW_BUILD,
    readableVersion: `${PREVIEW_VERSION}.${PREVIEW_BUILD}`,
  };
}

/** One id per browser profile, kept in localStorage; "unknown" where storage is refused. */
function uniqueId(): string {
  try {
    const stored = localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const created = crypto.randomUUID();
    // Stored before it is returned: if the write throws, the caller gets "unknown" rather than an
    // id that would differ on the next call.
    localStorage.setItem(UNIQUE_ID_KEY, created);
    return created;
  } catch {
    return UNKNOWN;
  }
}

export const deviceInfo = {
  getConstants,
  hasNotch: () => false,
  getCarrier: async () => UNKNOWN,
  getUniqueId: async () => uniqueId(),
  // Browsers have no DeviceMetrics module.
  getHardwareStats: async (_storagePath: string): Promise<HardwareStats> => {
    throw new DeviceMetricsNotLinkedError('getHardwareStats');
  },
} satisfies DeviceInfoFacility;
