import type { AccelerometerFacility, AccelerometerReading } from './types';

export type * from './types';

// The browser reports motion as it comes; readings are passed on at most once per interval.
let intervalMs = 100;

export const accelerometer = {
  setUpdateInterval: (milliseconds: number) => {
    intervalMs = milliseconds;
  },
  addListener: (listener: (reading: AccelerometerReading) => void) => {
    if (typeof window === 'undefined' || !('DeviceMotionEvent' in window)) return { remove: () => undefined };
    let last = 0;
    const onMotion = (event: DeviceMotionEvent) => {
      const gravity = event.accelerationIncludingGravity;
      if (!gravity || gravity.x === null || gravity.y === null || gravity.z === null) return;
      const now = Date.now();
      if (now - last < intervalMs) return;
      last = now;
      // Lying flat screen up reads (0, 0, 9.81) and upright (0, 9.81, 0), as the level expects.
      listener({ x: gravity.x, y: gravity.y, z: gravity.z });
    };
    window.addEventListener('devicemotion', onMotion);
    return { remove: () => window.removeEventListener('devicemotion', onMotion) };
  },
} satisfies AccelerometerFacility;
