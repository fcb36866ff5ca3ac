import { Dimensions } from 'react-native';

import type { DimensionsFacility } from './types';

export type { DimensionsFacility, Subscription, WindowMetrics } from './types';

/** The browser window, as the web renderer measures it. */
export const dimensions = {
  window: () => Dimensions.get('window'),
  addChangeListener: (listener) => Dimensions.addEventListener('change', ({ window }) => listener({ window })),
} satisfies DimensionsFacility;
