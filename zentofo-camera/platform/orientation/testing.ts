import type { PhysicalOrientation, PhysicalOrientationFacility } from './types';

export type * from './types';

let current: PhysicalOrientation = 'portrait';
const listeners = new Set<(orientation: PhysicalOrientation) => void>();

/** Test fake: a test turns the device with `turnDevice`. */
export const physicalOrientation = {
  current: async () => current,
  addListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
} satisfies PhysicalOrientationFacility;

export function turnDevice(orientation: PhysicalOrientation): void {
  current = orientation;
  listeners.forEach((listener) => listener(orientation));
}
