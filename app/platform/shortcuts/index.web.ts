/*
 * Answers shortcut calls with fixed empty results, so callers need no browser check; even the
 * listener's unsubscribe function can be called.
 */
import type { ShortcutsFacility } from './types';

export type { ShortcutItem, ShortcutsFacility } from './types';

/** Browsers have no launcher quick actions. */
export const shortcuts = {
  isSupported: async () => false,
  popInitialAction: async () => null,
  setShortcutItems: async () => undefined,
  clearShortcutItems: async () => undefined,
  addPressListener: () => () => undefined,
} satisfies ShortcutsFacility;
