/*
 * Checks the phone's device facts against a `DeviceMetrics` module that each test puts into
 * `NativeModules` itself, or leaves out. This works because the facility finds a module installed
 * after its own import. Hardware stats come through a callback, the carrier and id from constants,
 * and the rest from the platform.
 */
import { NativeModules } from 'react-native';

import { deviceInfo, DeviceMetricsNotLinkedError } from './index';

const modules = NativeModules as { DeviceMetrics?: unknown };

afterEach(() => {
  // Removed after each test, so that the unlinked case and the platform constants do not depend on
  // test order.
  delete modules.DeviceMetrics;
});

describe('device-info on the phone', () => {
  it('fails clearly while DeviceMetrics is not linked', async () => {
    await expect(deviceInfo.getHardwareStats('/docs')).rejects.toBeInstanceOf(DeviceMetricsNotLinkedError);
    await expect(deviceInfo.getHardwareStats('/docs')).rejects.toThrow('DeviceMetrics (getHardwareStats) is not linked');
    // Unlike the stats, a missing carrier is no failure: it resolves to a placeholder text.
    await expect(deviceInfo.getCarrier()).resolves.toBe('unknown');
  });

  it('answers through the module callback and reads its constants', async () => {
    // Calls back at once, and the key `extra` shows that the stats pass through unfiltered.
    const getHardwareStats = jest.fn((_path: string, callback: (stats: object) => void) => callback({ memUsedKB: 5, extra: 'x' }));
    modules.DeviceMetrics = { getHardwareStats, carrier: 'Movistar', uniqueId: 'abc' };
    await expect(deviceInfo.getHardwareStats('/docs')).resolves.toEqual({ memUsedKB: 5, extra: 'x' });
    expect(getHardwareStats).toHaveBeenCalledWith('/docs', expect.any(Function));
    await expect(deviceInfo.getCarrier()).resolves.toBe('Movistar');
    await expect(deviceInfo.getUniqueId()).resolves.toBe('abc');
  });

  it('reads the constants behind getConstants(), as new-architecture modules keep them', async () => {
    // No direct fields here, so the values can come only from the `getConstants()` call.
    modules.DeviceMetrics = { getConstants: () => ({ carrier: 'Movistar', uniqueId: 'abc' }) };
    await expect(deviceInfo.getCarrier()).resolves.toBe('Movistar');
    await expect(deviceInfo.getUniqueId()).resolves.toBe('abc');
  });

  it('reads the device from the platform constants', () => {
    const constants = deviceInfo.getConstants();
    expect(constants.osName).toBe('Android');
    // App version and build number joined by a dot: 1.2 with build 7 reads 1.2.7.
    expect(constants.readableVersion).toBe(`${constants.appVersion}.${constants.buildNumber}`);
    expect(['Handset', 'Tablet']).toContain(constants.deviceType);
  });
});
