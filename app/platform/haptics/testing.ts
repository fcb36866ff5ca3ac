/*
 * Collects triggered pulses in one module-level array that lasts until resetHaptics empties it.
 */
import type { HapticKind, HapticsFacility } from './types';

export type { HapticKind, HapticsFacility } from './types';

const pulses: HapticKind[] = [];

/** Test fake: records every pulse in order. */
export const haptics = {
  trigger: (kind) => {
    pulses.push(kind);
  },
} satisfies HapticsFacility;

export function triggeredHaptics(): readonly HapticKind[] {
  // The live array, not a copy: later pulses and a reset show in it.
  return pulses;
}

export function resetHaptics(): void {
  pulses.length = 0;
}
