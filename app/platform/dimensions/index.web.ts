import { Dimensions } from 'react-native';

import type { DimensionsFacility, WindowMetrics } from './types';

export type { DimensionsFacility, SafeAreaMetrics, Subscription, WindowMetrics } from './types';

/** The browser window, as the web renderer measures it. */
export const dimensions = {
  window: () => Dimensions.get('window'),
  // A page starts with no insets: the safe-area provider measures the real ones after the first
  // render and lays out again only where they differ, instead of drawing nothing until then.
  initialSafeAreaMetrics: () => {
    const { width, height } = Dimensions.get('window');
    return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  },
  addChangeListener: (listener) => Dimensions.addEventListener('change', ({ window }: { window: WindowMetrics }) => listener({ window })),
} satisfies DimensionsFacility;
