import { BackHandler } from 'react-native';

import type { HardwareBackFacility } from './types';

export type * from './types';

export const hardwareBack = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
} satisfies HardwareBackFacility;
