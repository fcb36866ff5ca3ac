import type { ApolloCache } from '@apollo/client';
import onCacheWrite from 'apollo3-cache-persist/lib/onCacheWrite';

import { afterInteractions } from '../../platform/idle';

/** How long a cache change may wait before the stored copy takes it in. */
export const PERSIST_WITHIN_MS = 1000;

/**
 * The stored copy's trigger: it is written once `withinMs` after the first change since the last
 * write, at the next moment the thread is idle (writing a large copy takes a while; the screens
 * drawing the answers that changed it come first). A waiting write is not pushed back by the
 * changes after it, as a debounce would be, so a steady run of cache writes (a home screen
 * loading its feeds) cannot keep every change from the stored copy until the app is closed.
 */
export function persistSoonAfterWrites<T>(cache: ApolloCache<T>, withinMs = PERSIST_WITHIN_MS) {
  return (persist: () => void): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let idle: { cancel: () => void } | null = null;
    const uninstall = onCacheWrite({ cache })(() => {
      if (timer !== null || idle !== null) return;
      timer = setTimeout(() => {
        timer = null;
        idle = afterInteractions(() => {
          idle = null;
          persist();
        });
      }, withinMs);
    });
    return () => {
      uninstall();
      if (timer !== null) clearTimeout(timer);
      idle?.cancel();
      timer = null;
      idle = null;
    };
  };
}
