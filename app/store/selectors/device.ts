import type { DeviceMetadata } from '../../services/device/deviceInfo';
import type { RootState } from '../rootState';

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
