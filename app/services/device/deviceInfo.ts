/*
 * Shapes the platform's device constants into the flat records used elsewhere in the app. Two of
 * the functions answer synchronously from getConstants; the fuller record also waits for the
 * carrier and unique id, and the hardware figures are requested for the app's storage path. Only
 * the hardware request turns a failure into an empty result; errors from the other calls reach the
 * caller.
 */
import { deviceInfo } from '../../platform/device-info';
import type { HardwareStats } from '../../platform/device-info';
import { getAppStoragePath } from '../files/paths';

export interface DeviceInfoRecord {
  deviceModel: string;
  /** Operating-system name, a blank, its version. */
  devicePlatform: string;
  deviceType: string;
  appBaseVersion: string;
  /** Version and build number. */
  appVersion: string;
}

export interface MoreDeviceInfoRecord {
  appBaseVersion: string;
  appBuildNumber: string;
  appVersion: string;
  brand: string;
  carrier: string;
  deviceType: string;
  deviceUniqueId: string;
  manufacturer: string;
  model: string;
  osName: string;
  osVersion: string;
  platform: string;
}

/** The device's identity as the store keeps it, each field absent until it is read. */
export interface DeviceMetadata {
  appBaseVersion?: string | null;
  appBuildNumber?: string | null;
  brand?: string | null;
  carrier?: string | null;
  deviceType?: string | null;
  manufacturer?: string | null;
  model?: string | null;
  osName?: string | null;
  osVersion?: string | null;
  deviceUniqueId?: string | null;
}

/**
 * Member names start with capitals, unlike the other records, so the two kinds cannot be swapped.
 */
export interface BuildInfoRecord {
  AppVersion: string;
  BuildNumber: string;
}

export type { HardwareStats };

export function getDeviceInfo(): DeviceInfoRecord {
  const device = deviceInfo.getConstants();
  return {
    deviceModel: device.model,
    devicePlatform: `${device.osName} ${device.osVersion}`,
    deviceType: device.deviceType,
    appBaseVersion: device.appVersion,
    appVersion: device.readableVersion,
  };
}

export async function getMoreDeviceInfo(): Promise<MoreDeviceInfoRecord> {
  const device = deviceInfo.getConstants();
  // Both requests run side by side; if either rejects, the whole record is rejected.
  const [carrier, deviceUniqueId] = await Promise.all([deviceInfo.getCarrier(), deviceInfo.getUniqueId()]);
  return {
    appBaseVersion: device.appVersion,
    appBuildNumber: device.buildNumber,
    appVersion: device.readableVersion,
    brand: device.brand,
    carrier,
    deviceType: device.deviceType,
    deviceUniqueId,
    manufacturer: device.manufacturer,
    model: device.model,
    osName: device.osName,
    osVersion: device.osVersion,
    platform: `${device.osName} ${device.osVersion}`,
  };
}

export function getBuildInfo(): BuildInfoRecord {
  const device = deviceInfo.getConstants();
  return { AppVersion: device.appVersion, BuildNumber: device.buildNumber };
}

/** The DeviceMetrics figures for the storage path; an empty record where the module is missing. */
export async function getHardwareStats(): Promise<HardwareStats> {
  try {
    // The await keeps a rejected request inside the try; returning the bare promise would let the
    // rejection pass the catch. A throw while working out the storage path is caught here too.
    return await deviceInfo.getHardwareStats(getAppStoragePath());
  } catch {
    return {};
  }
}
