import { Vibration } from 'react-native';

import type { HapticKind, HapticsFacility } from './types';

export type { HapticKind, HapticsFacility } from './types';

// No haptic engine module is linked; short vibration patterns tell the kinds apart.
const PATTERNS: Record<HapticKind, number[]> = {
  notificationSuccess: [0, 20, 60, 20],
  notificationWarning: [0, 30, 80, 30],
  notificationError: [0, 40, 60, 40, 60, 40],
  impactLight: [0, 8],
  impactMedium: [0, 15],
  impactHeavy: [0, 30],
};

export const haptics = {
  trigger: (kind) => {
    try {
      Vibration.vibrate(PATTERNS[kind]);
    } catch {
      // A pulse is a nicety; its failure must never reach the caller.
    }
  },
} satisfies HapticsFacility;
