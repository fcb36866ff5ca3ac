import { device } from '../../../platform/device';
import type { Size } from '../../../platform/device/types';

/** A window whose shorter side is at least this is a tablet. */
export const MIN_TABLET_WIDTH = 600;
/** A window whose shorter side is at most this is a small phone. */
export const MAX_SMALLSCREENSIZE_WIDTH = 320;

const shorterSide = ({ width, height }: Size) => Math.min(width, height);

export function isTabletWindow(size: Size): boolean {
  return shorterSide(size) >= MIN_TABLET_WIDTH;
}

export function isSmallPhoneWindow(size: Size): boolean {
  return shorterSide(size) <= MAX_SMALLSCREENSIZE_WIDTH;
}

/** Width over height of the whole screen beyond 11:6 either way. */
export function isTallScreenSize({ width, height }: Size): boolean {
  if (width <= 0 || height <= 0) return false;
  const ratio = width / height;
  return ratio > 11 / 6 || ratio < 6 / 11;
}

// Fixed when the app loads: a rotation or a resized window does not turn a phone into a tablet.
const windowAtLoad = device.windowSize();

export const isTablet = isTabletWindow(windowAtLoad);
export const isSmallPhone = isSmallPhoneWindow(windowAtLoad);
export const isiPhoneX = device.os === 'ios' && device.hasNotch();
/** Camera only. */
export const isTallScreen = isTallScreenSize(device.screenSize());
