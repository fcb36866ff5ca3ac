/*
 * Describes the phone and the build from React Native's platform constants and screen size, the
 * Expo config and the DeviceMetrics native module. Nothing is cached, so each call reads its
 * sources again. A text that a source lacks turns into "unknown" instead of an error, while
 * hardware figures reject when their native operation is absent.
 */
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { deviceMetricsConstants, deviceMetricsModule } from './deviceMetrics';
import { DeviceMetricsNotLinkedError } from './errors';
import type { DeviceConstants, DeviceInfoFacility, HardwareStats } from './types';

export { DeviceMetricsNotLinkedError, isDeviceMetricsNotLinked } from './errors';
export type { DeviceConstants, DeviceInfoFacility, HardwareStats } from './types';

const UNKNOWN = 'unknown';

/** Android's own names for the device, as React Native exports them. */
interface AndroidConstants {
  Brand?: string;
  Manufacturer?: string;
  Model?: string;
  Release?: string;
}

interface IosConstants {
  systemName?: string;
  osVersion?: string;
  interfaceIdiom?: string;
}

/**
 * Numbers become text too, as Android's versionCode is one: 212 gives "212" and 0 gives "0". An
 * empty string counts as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : UNKNOWN;
}

function deviceType(): string {
  if (Platform.isTV) return 'Tv';
  if (Platform.OS === 'ios') {
    const idiom = (Platform.constants as IosConstants).interfaceIdiom;
    return idiom === 'pad' ? 'Tablet' : idiom === 'phone' ? 'Handset' : UNKNOWN;
  }
  // Android's own rule of thumb: a smallest width of 600 dp or more is a tablet.
  const { width, height } = Dimensions.get('screen');
  // Taking the smaller side makes rotation irrelevant: 800 x 1280 is a tablet and 412 x 915 a
  // handset, either way up.
  return Math.min(width, height) >= 600 ? 'Tablet' : 'Handset';
}

function buildNumber(): string {
  const config = Constants.expoConfig;
  return text(Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode);
}

/**
 * Off its own platform each constants object is empty, so the ?? chains fall through to the other
 * platform's value.
 */
function getConstants(): DeviceConstants {
  const android = Platform.OS === 'android' ? (Platform.constants as AndroidConstants) : {};
  const ios = Platform.OS === 'ios' ? (Platform.constants as IosConstants) : {};
  const appVersion = text(Constants.expoConfig?.version);
  const build = buildNumber();
  return {
    model: text(android.Model ?? (Platform.OS === 'ios' ? (Platform.isPad ? 'iPad' : 'iPhone') : undefined)),
    brand: text(android.Brand ?? (Platform.OS === 'ios' ? 'Apple' : undefined)),
    manufacturer: text(android.Manufacturer ?? (Platform.OS === 'ios' ? 'Apple' : undefined)),
    osName: Platform.OS === 'ios' ? text(ios.systemName ?? 'iOS') : 'Android',
    osVersion: text(android.Release ?? ios.osVersion ?? Platform.Version),
    deviceType: deviceType(),
    appVersion,
    buildNumber: build,
    readableVersion: `${appVersion}.${build}`,
  };
}

// Notched iPhones are the phones whose longer side is at least 812 points; no device-information
// module is linked to say so directly.
const NOTCH_MIN_LONG_SIDE = 812;

/**
 * The longer side gives the same answer in landscape: 390 x 844 passes, 375 x 667 does not. iPads
 * are ruled out first because their longer side exceeds the limit as well.
 */
function hasNotch(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { width, height } = Dimensions.get('screen');
  return Math.max(width, height) >= NOTCH_MIN_LONG_SIDE;
}

export const deviceInfo = {
  getConstants,
  hasNotch,
  getCarrier: async () => text(deviceMetricsConstants().carrier),
  getUniqueId: async () => text(deviceMetricsConstants().uniqueId),
  getHardwareStats: (storagePath: string) =>
    new Promise<HardwareStats>((resolve, reject) => {
      const operation = deviceMetricsModule()?.getHardwareStats;
      // Covers both an absent module and a module without this operation; either way the caller
      // gets a rejection, not a synchronous throw.
      if (typeof operation !== 'function') {
        reject(new DeviceMetricsNotLinkedError('getHardwareStats'));
        return;
      }
      // The promise settles only once the native side calls back; null figures become an empty
      // object.
      operation(storagePath, (stats) => resolve(stats ?? {}));
    }),
} satisfies DeviceInfoFacility;
