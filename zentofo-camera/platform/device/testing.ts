import type { DeviceFacility, Size } from './types';

export type * from './types';

interface FakeDevice {
  os: string;
  window: Size;
  screen: Size;
  notch: boolean;
  topInset: number;
}

let current: FakeDevice = { os: 'android', window: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, notch: false, topInset: 0 };

/** Test fake: the device a test describes; the form flags read it when their module loads. */
export const device: DeviceFacility = {
  get os() {
    return current.os;
  },
  windowSize: () => ({ ...current.window }),
  screenSize: () => ({ ...current.screen }),
  hasNotch: () => current.notch,
  safeAreaTopInset: () => current.topInset,
};

export function setFakeDevice(change: Partial<FakeDevice>): void {
  current = { ...current, ...change };
}
