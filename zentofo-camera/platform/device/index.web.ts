import type { DeviceFacility } from './types';

export type * from './types';

export const device = {
  os: 'web',
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  screenSize: () => ({ width: window.screen?.width ?? window.innerWidth, height: window.screen?.height ?? window.innerHeight }),
  hasNotch: () => false,
  safeAreaTopInset: () => 0,
} satisfies DeviceFacility;
