import type { AccelerometerFacility, AccelerometerReading } from './types';

export type * from './types';

const listeners = new Set<(reading: AccelerometerReading) => void>();
let interval: number | null = null;

/** Test fake: readings are emitted by the test. */
export const accelerometer = {
  setUpdateInterval: (milliseconds: number) => {
    interval = milliseconds;
  },
  addListener: (listener: (reading: AccelerometerReading) => void) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
} satisfies AccelerometerFacility;

export const accelerometerFake = {
  emit: (reading: AccelerometerReading) => listeners.forEach((listener) => listener(reading)),
  listenerCount: () => listeners.size,
  interval: () => interval,
};
