import type { HapticsFacility } from './types';

export type { HapticKind, HapticsFacility } from './types';

/** Browsers give no haptic feedback worth having. */
export const haptics = {
  trigger: (_kind) => undefined,
} satisfies HapticsFacility;
