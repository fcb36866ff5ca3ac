import type { ApolloCache } from '@apollo/client';
import onCacheWrite from 'apollo3-cache-persist/lib/onCacheWrite';

/** How long a cache change may wait before the stored copy takes it in. */
export const PERSIST_WITHIN_MS = 1000;

/**
 * The stored copy's trigger: it is written once within `withinMs` of the first change since the
 * last write. A waiting write is not pushed back by the changes after it, as a debounce would be,
 * so a steady run of cache writes (a home screen loading its feeds) cannot keep every change from
 * the stored copy until the app is closed.
 */
export function persistSoonAfterWrites<T>(cache: ApolloCache<T>, withinMs = PERSIST_WITHIN_MS) {
  return (persist: () => void): (() => void) => {
    let waiting: ReturnType<typeof setTimeout> | null = null;
    const uninstall = onCacheWrite({ cache })(() => {
      waiting ??= setTimeout(() => {
        waiting = null;
        persist();
      }, withinMs);
    });
    return () => {
      uninstall();
      if (waiting !== null) clearTimeout(waiting);
      waiting = null;
    };
  };
}
