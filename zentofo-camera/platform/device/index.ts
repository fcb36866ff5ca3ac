import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceFacility } from './types';

export type * from './types';

// Notched iPhones are the phones whose longer side is at least 812 points; no device-information
// module is linked to say so directly.
const NOTCH_MIN_LONG_SIDE = 812;

export const device = {
  os: Platform.OS,
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  screenSize: () => {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
  hasNotch: () => {
    if (Platform.OS !== 'ios' || Platform.isPad) return false;
    const { width, height } = Dimensions.get('screen');
    return Math.max(width, height) >= NOTCH_MIN_LONG_SIDE;
  },
  safeAreaTopInset: () => initialWindowMetrics?.insets.top ?? 0,
} satisfies DeviceFacility;
