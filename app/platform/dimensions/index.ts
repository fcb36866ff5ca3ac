/*
 * Passes on the window size and its changes from React Native, and the first safe area from the
 * safe-area library.
 */
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DimensionsFacility, WindowMetrics } from './types';

export type { DimensionsFacility, SafeAreaMetrics, Subscription, WindowMetrics } from './types';

export const dimensions = {
  window: () => Dimensions.get('window'),
  // Measured by the native module before the JavaScript starts.
  initialSafeAreaMetrics: () => initialWindowMetrics,
  // The native event also carries the screen's size; the listener receives only the window.
  addChangeListener: (listener) => Dimensions.addEventListener('change', ({ window }: { window: WindowMetrics }) => listener({ window })),
} satisfies DimensionsFacility;
