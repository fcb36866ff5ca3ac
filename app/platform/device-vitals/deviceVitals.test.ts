/*
 * Checks the phone's vitals by placing fake modules on React Native's NativeModules and reading
 * through deviceVitals. This works after the import because the vibe-check module is looked up on
 * each read.
 */
import { NativeModules } from 'react-native';

import { deviceVitals, VIBE_CHECK_NOT_LINKED_MESSAGE } from './index';

// Runs after failed tests as well, so a fake module cannot leak into a test that expects it to be
// missing.
afterEach(() => {
  delete (NativeModules as { ZentofoVibeCheck?: unknown }).ZentofoVibeCheck;
});

it('fails every read with the not-linked message while the native module is missing', async () => {
  await expect(deviceVitals.getMemoryInfo()).rejects.toThrow(/^The package 'zentofo-vibe-check' doesn't seem to be linked\. Make sure: /);
  await expect(deviceVitals.getThermalState()).rejects.toThrow(VIBE_CHECK_NOT_LINKED_MESSAGE);
});

it('hands the native readings over uninterpreted', async () => {
  (NativeModules as { ZentofoVibeCheck?: unknown }).ZentofoVibeCheck = {
    getMemoryInfo: async () => ({ used: 123 }),
    getThermalState: async () => 'serious',
  };
  await expect(deviceVitals.getMemoryInfo()).resolves.toEqual({ used: 123 });
  await expect(deviceVitals.getThermalState()).resolves.toBe('serious');
});

it('reads the power state from the device', async () => {
  (NativeModules as { ZentofoPowerState?: unknown }).ZentofoPowerState = {
    getPowerState: async () => ({ batteryLevel: 0.42, batteryState: 'charging', lowPowerMode: true }),
  };
  // The shared clean-up removes only the vibe-check module, so this test takes its own fake away
  // even when the expectation fails.
  try {
    await expect(deviceVitals.getPowerState()).resolves.toEqual({ batteryLevel: 0.42, batteryState: 'charging', lowPowerMode: true });
  } finally {
    delete (NativeModules as { ZentofoPowerState?: unknown }).ZentofoPowerState;
  }
});
