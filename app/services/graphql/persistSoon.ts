import type { ApolloCache } from '@apollo/client';
import onCacheWrite from 'apollo3-cache-persist/lib/onCacheWrite';

import { appState } from '../../platform/app-state';
import { afterInteractions } from '../../platform/idle';

/** How long a cache change may wait before the stored copy takes it in. */
export const PERSIST_WITHIN_MS = 1000;

export interface PersistSoon {
  /** The persistor's trigger: installs the writes' timing, returns its removal. */
  trigger: (persist: () => void) => () => void;
  /** Writes the copy now (a mutation answered), instead of any write waiting. */
  persistNow: () => void;
}

/**
 * The stored copy's timing. The steady stream of query answers is written once `withinMs` after
 * the first change since the last write, at the next moment the thread is idle (writing a large
 * copy takes a while; the screens drawing the answers that changed it come first). A waiting write
 * is not pushed back by the changes after it, as a debounce would be, so a steady run of cache
 * writes (a home screen loading its feeds) cannot keep every change from the stored copy.
 *
 * What the back end confirmed of a user's change is written at once (`persistNow`, called once a
 * mutation's answer is in), and a waiting write goes at once when the app is put away: a run
 * ended a moment later must not start from the copy before it.
 */
export function persistSoonAfterWrites<T>(cache: ApolloCache<T>, withinMs = PERSIST_WITHIN_MS): PersistSoon {
  let now: (() => void) | null = null;
  const trigger = (persist: () => void): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let idle: { cancel: () => void } | null = null;
    const cancelWaiting = () => {
      if (timer !== null) clearTimeout(timer);
      idle?.cancel();
      timer = null;
      idle = null;
    };
    const persistNow = () => {
      cancelWaiting();
      persist();
    };
    now = persistNow;
    const uninstallWrites = onCacheWrite({ cache })(() => {
      if (timer !== null || idle !== null) return;
      timer = setTimeout(() => {
        timer = null;
        idle = afterInteractions(() => {
          idle = null;
          persist();
        });
      }, withinMs);
    });
    const putAway = appState.addPutAwayListener(() => {
      if (timer !== null || idle !== null) persistNow();
    });
    return () => {
      if (now === persistNow) now = null;
      putAway.remove();
      uninstallWrites();
      cancelWaiting();
    };
  };
  return { trigger, persistNow: () => now?.() };
}
