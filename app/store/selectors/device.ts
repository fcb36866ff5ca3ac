import type { RootState } from '../rootState';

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

/** A new record on every call. */
export const selectDeviceMetadata = ({ device }: RootState): DeviceMetadata => ({
  appBaseVersion: device.appBaseVersion,
  appBuildNumber: device.appBuildNumber,
  brand: device.brand,
  carrier: device.carrier,
  deviceType: device.deviceType,
  manufacturer: device.manufacturer,
  model: device.model,
  osName: device.osName,
  osVersion: device.osVersion,
  deviceUniqueId: device.deviceUniqueId,
});
