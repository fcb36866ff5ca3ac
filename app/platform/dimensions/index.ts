import { Dimensions } from 'react-native';

import type { DimensionsFacility } from './types';

export type { DimensionsFacility, Subscription, WindowMetrics } from './types';

export const dimensions = {
  window: () => Dimensions.get('window'),
  addChangeListener: (listener) => Dimensions.addEventListener('change', ({ window }) => listener({ window })),
} satisfies DimensionsFacility;
