/*
 * Forwards user identification and the test crash to a native bridge, looked up anew on each call.
 * A missing bridge or method makes the call resolve with nothing done, but a rejection from the
 * bridge is passed on, so callers must handle it.
 */
import { NativeModules } from 'react-native';

import type { CrashAnalyticsFacility } from './types';

export type { CrashAnalyticsFacility } from './types';

/** The JS side of the app's own crash-analytics bridge; without it every call does nothing. */
interface CrashAnalyticsModule {
  /**
   * Each method is optional, so a bridge that has only some of them still works for those.
   */
  setUserId?: (id: string) => Promise<void>;
  setAttributes?: (attributes: Record<string, string>) => Promise<void>;
  crash?: () => void;
}

const bridge = (): CrashAnalyticsModule | undefined =>
  (NativeModules as { ZentofoCrashAnalytics?: CrashAnalyticsModule }).ZentofoCrashAnalytics;

export const crashAnalytics = {
  setUserId: async (id) => {
    await bridge()?.setUserId?.(id);
  },
  setAttributes: async (attributes) => {
    await bridge()?.setAttributes?.(attributes);
  },
  crash: () => {
    bridge()?.crash?.();
  },
} satisfies CrashAnalyticsFacility;
