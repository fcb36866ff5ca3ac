import { Dimensions } from 'react-native';

/** A window whose shorter side is at most this is a small phone. */
export const MAX_SMALLSCREENSIZE_WIDTH = 320;
/** A window whose shorter side is at least this is a tablet. */
export const MIN_TABLET_WIDTH = 600;

function shorterSide(width: number, height: number): number {
  return Math.min(width, height);
}

export function isTablet(width: number, height: number): boolean {
  return shorterSide(width, height) >= MIN_TABLET_WIDTH;
}

export function isSmallPhone(width: number, height: number): boolean {
  return shorterSide(width, height) <= MAX_SMALLSCREENSIZE_WIDTH;
}

/** Measured once, when the app starts: a rotation does not turn a phone into a tablet. */
const atStart = Dimensions.get('window');
export const IS_TABLET = isTablet(atStart.width, atStart.height);
export const IS_SMALL_PHONE = isSmallPhone(atStart.width, atStart.height);
