/*
 * Serves vitals from a record in memory that deviceVitalsFake replaces. Memory and thermal reads
 * share one path that counts them and can fail; power reads skip it, so they are neither counted
 * nor affected by linked.
 */
import type { DeviceVitalsFacility, PowerState } from './types';

export type { DeviceVitalsFacility, PowerState } from './types';

interface FakeVitals {
  memory: unknown;
  thermal: unknown;
  linked: boolean;
  power: PowerState;
  reads: number;
}

const DEFAULTS: FakeVitals = {
  memory: { usedMB: 512 },
  thermal: 'nominal',
  linked: true,
  power: { batteryLevel: 0.8, batteryState: 'unplugged', lowPowerMode: false },
  reads: 0,
};

let vitals: FakeVitals = { ...DEFAULTS };

const fromModule = async (value: () => unknown) => {
  // Counted before the link check, so failed reads are included.
  vitals.reads += 1;
  if (!vitals.linked) throw new Error("The package 'zentofo-vibe-check' doesn't seem to be linked. Make sure: (test fake)");
  return value();
};

/** Test fake: a device whose readings the test sets. */
export const deviceVitals = {
  getMemoryInfo: () => fromModule(() => vitals.memory),
  getThermalState: () => fromModule(() => vitals.thermal),
  getPowerState: async () => ({ ...vitals.power }),
} satisfies DeviceVitalsFacility;

export const deviceVitalsFake = {
  set(changes: Partial<Omit<FakeVitals, 'reads'>>): void {
    // The merge is one level deep: a new power value replaces the old one whole.
    vitals = { ...vitals, ...changes };
  },
  /** Native reads made so far. */
  reads: (): number => vitals.reads,
  reset(): void {
    vitals = { ...DEFAULTS, power: { ...DEFAULTS.power } };
  },
};
