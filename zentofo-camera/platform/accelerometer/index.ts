// Only the accelerometer's module: the package's index loads every sensor's native side.
import Accelerometer from 'expo-sensors/build/Accelerometer';

import type { AccelerometerFacility } from './types';

export type * from './types';

export const accelerometer = {
  setUpdateInterval: (milliseconds: number) => Accelerometer.setUpdateInterval(milliseconds),
  addListener: (listener) => Accelerometer.addListener(({ x, y, z }) => listener({ x, y, z })),
} satisfies AccelerometerFacility;
