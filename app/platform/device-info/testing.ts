/*
 * Answers device questions from one record in memory, which deviceInfo reads and deviceInfoFake
 * changes. The record is shared by everything that imports this module, so changes last until
 * reset() is called.
 */
import { DeviceMetricsNotLinkedError } from './errors';
import type { DeviceConstants, DeviceInfoFacility, HardwareStats } from './types';

export { DeviceMetricsNotLinkedError, isDeviceMetricsNotLinked } from './errors';
export type { DeviceConstants, DeviceInfoFacility, HardwareStats } from './types';

const DEFAULT_CONSTANTS: DeviceConstants = {
  model: 'Pixel 8',
  brand: 'google',
  manufacturer: 'Google',
  osName: 'Android',
  osVersion: '14',
  deviceType: 'Handset',
  appVersion: '1.4.0',
  buildNumber: '212',
  readableVersion: '1.4.0.212',
};

interface FakeDevice {
  constants: DeviceConstants;
  notch: boolean;
  carrier: string;
  uniqueId: string;
  /** Undefined: the native module is not linked. */
  hardwareStats: HardwareStats | undefined;
  statsRequests: string[];
}

const device: FakeDevice = {
  constants: { ...DEFAULT_CONSTANTS },
  notch: false,
  carrier: 'T-Mobile',
  uniqueId: 'device-1',
  hardwareStats: { memUsedKB: 1000, memAvailableKB: 3000, diskAvailableKB: 50000 },
  statsRequests: [],
};

/** Test fake: a device whose answers the test sets. */
export const deviceInfo = {
  getConstants: () => ({ ...device.constants }),
  hasNotch: () => device.notch,
  getCarrier: async () => device.carrier,
  getUniqueId: async () => device.uniqueId,
  // The path is recorded before the link check, so requests that reject are listed too. The
  // figures are handed out as a copy, which keeps a caller's edits out of the record.
  getHardwareStats: async (storagePath: string) => {
    device.statsRequests.push(storagePath);
    if (device.hardwareStats === undefined) throw new DeviceMetricsNotLinkedError('getHardwareStats');
    return { ...device.hardwareStats };
  },
} satisfies DeviceInfoFacility;

export const deviceInfoFake = {
  // Constants are merged member by member, so setting only the model keeps the rest;
  // readableVersion is not recomputed from appVersion or buildNumber. Passing hardwareStats as
  // undefined unlinks the module, because Object.assign copies undefined values, while leaving the
  // key out keeps the current figures.
  set(changes: Partial<Omit<FakeDevice, 'constants' | 'statsRequests'>> & { constants?: Partial<DeviceConstants> }): void {
    const { constants, ...rest } = changes;
    Object.assign(device, rest);
    if (constants) device.constants = { ...device.constants, ...constants };
  },
  /** The storage paths hardware figures were asked for. */
  statsRequests: (): string[] => [...device.statsRequests],
  reset(): void {
    device.constants = { ...DEFAULT_CONSTANTS };
    device.notch = false;
    device.carrier = 'T-Mobile';
    device.uniqueId = 'device-1';
    device.hardwareStats = { memUsedKB: 1000, memAvailableKB: 3000, diskAvailableKB: 50000 };
    // A new array, not an emptied one.
    device.statsRequests = [];
  },
};
