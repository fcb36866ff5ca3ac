/*
 * Passes launcher quick actions between the app and a native module; presses come separately, as
 * device events. Without the module, support is false, the initial action is null and setting or
 * clearing does nothing, while a press listener can still be added.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { ShortcutItem, ShortcutsFacility } from './types';

export type { ShortcutItem, ShortcutsFacility } from './types';

interface NativeQuickActions {
  isSupported(callback: (error: unknown, supported: boolean) => void): void;
  popInitialAction(): Promise<ShortcutItem | null>;
  setShortcutItems(items: readonly ShortcutItem[]): void;
  clearShortcutItems(): void;
}

/** The app's own quick-action module; without it the launcher simply offers none. */
const native = NativeModules.ZTQuickActions as NativeQuickActions | undefined;
const PRESS_EVENT = 'quickActionShortcut';

export const shortcuts = {
  isSupported: () =>
    new Promise<boolean>((resolve, reject) => {
      if (!native) {
        resolve(false);
        return;
      }
      // A truthy error rejects, whatever support flag comes with it.
      native.isSupported((error, supported) => (error ? reject(error) : resolve(supported)));
    }),
  popInitialAction: async () => (native ? native.popInitialAction() : null),
  // The native call returns nothing to wait for; `async` turns a throw from it into a rejection.
  setShortcutItems: async (items) => native?.setShortcutItems(items),
  clearShortcutItems: async () => native?.clearShortcutItems(),
  addPressListener: (listener) => {
    const subscription = DeviceEventEmitter.addListener(PRESS_EVENT, listener);
    return () => subscription.remove();
  },
} satisfies ShortcutsFacility;
