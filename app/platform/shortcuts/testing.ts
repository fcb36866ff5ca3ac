/*
 * Keeps a launcher's state in memory, shared by the `shortcuts` the app calls and the
 * `shortcutsFake` the test drives. The state is module-level and outlasts a single test, so
 * `reset` brings back the supported, empty start and drops the listeners.
 */
import type { ShortcutItem, ShortcutsFacility } from './types';

export type { ShortcutItem, ShortcutsFacility } from './types';

const listeners = new Set<(item: ShortcutItem) => void>();
const state = {
  items: [] as ShortcutItem[],
  supported: true as boolean | Error,
  initial: null as ShortcutItem | null,
  setFailure: null as Error | null,
};

/** Test fake: a launcher that keeps the items; the test presses them. */
export const shortcuts = {
  isSupported: async () => {
    if (state.supported instanceof Error) throw state.supported;
    return state.supported;
  },
  popInitialAction: async () => {
    const item = state.initial;
    // Handed out once: a second call gets null until the test sets another.
    state.initial = null;
    return item;
  },
  setShortcutItems: async (items) => {
    // Fails before the items change, and keeps failing until `failSet(null)` or `reset`.
    if (state.setFailure) throw state.setFailure;
    state.items = [...items];
  },
  clearShortcutItems: async () => {
    state.items = [];
  },
  addPressListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ShortcutsFacility;

export const shortcutsFake = {
  items: (): ShortcutItem[] => state.items,
  setSupported(supported: boolean | Error): void {
    state.supported = supported;
  },
  setInitialAction(item: ShortcutItem | null): void {
    state.initial = item;
  },
  failSet(error: Error | null): void {
    state.setFailure = error;
  },
  press(item: ShortcutItem): void {
    // Goes over a copy, so a listener that adds or removes one during the press does not change
    // who is called.
    for (const listener of [...listeners]) listener(item);
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    state.items = [];
    state.supported = true;
    state.initial = null;
    state.setFailure = null;
    listeners.clear();
  },
};
