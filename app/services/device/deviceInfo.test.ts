/*
 * Checks the device records against fixed values from the fake device module, including the order
 * of members and the fallback when hardware figures cannot be read. Both platform modules are
 * replaced by their testing versions, and the fake is reset after each test because one test
 * alters it.
 */
import { fileSystem } from '../../platform/file-system';
import { deviceInfoFake } from '../../platform/device-info/testing';
import { getBuildInfo, getDeviceInfo, getHardwareStats, getMoreDeviceInfo } from './deviceInfo';

jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

afterEach(() => deviceInfoFake.reset());

describe('device information', () => {
  it('builds the three records, members in their order', async () => {
    expect(getDeviceInfo()).toEqual({
      deviceModel: 'Pixel 8',
      devicePlatform: 'Android 14',
      deviceType: 'Handset',
      appBaseVersion: '1.4.0',
      appVersion: '1.4.0.212',
    });
    // toEqual ignores the order of members, so the keys are compared as an array.
    expect(Object.keys(await getMoreDeviceInfo())).toEqual([
      'appBaseVersion', 'appBuildNumber', 'appVersion', 'brand', 'carrier', 'deviceType',
      'deviceUniqueId', 'manufacturer', 'model', 'osName', 'osVersion', 'platform',
    ]);
    expect(await getMoreDeviceInfo()).toMatchObject({ carrier: 'T-Mobile', deviceUniqueId: 'device-1', platform: 'Android 14' });
    expect(getBuildInfo()).toEqual({ AppVersion: '1.4.0', BuildNumber: '212' });
  });

  it('asks DeviceMetrics about the storage path, and gives an empty record without it', async () => {
    await expect(getHardwareStats()).resolves.toEqual({ memUsedKB: 1000, memAvailableKB: 3000, diskAvailableKB: 50000 });
    expect(deviceInfoFake.statsRequests()).toEqual([fileSystem.documentDirectory]);
    // With no figures set, the fake's request must fail or yield nothing usable, and the caller
    // still gets an empty record.
    deviceInfoFake.set({ hardwareStats: undefined });
    await expect(getHardwareStats()).resolves.toEqual({});
  });
});
