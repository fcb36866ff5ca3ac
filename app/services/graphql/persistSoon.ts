import type { ApolloCache, Cache } from '@apollo/client';
import { EntityStore } from '@apollo/client/cache';
import onCacheWrite from 'apollo3-cache-persist/lib/onCacheWrite';

import { appState } from '../../platform/app-state';
import { afterInteractions } from '../../platform/idle';

/** How long a cache change may wait before the stored copy takes it in. */
export const PERSIST_WITHIN_MS = 1000;

/** Where the cache writes a mutation's answer before its records are merged in. */
const MUTATION_ROOT = 'ROOT_MUTATION';

/** The store the cache is writing into now: its root, or an optimistic layer over it. */
const writesRoot = (cache: unknown) => (cache as { data?: unknown }).data instanceof EntityStore.Root;

/**
 * The stored copy's trigger. The steady stream of query answers is written once `withinMs` after
 * the first change since the last write, at the next moment the thread is idle (writing a large
 * copy takes a while; the screens drawing the answers that changed it come first). A waiting write
 * is not pushed back by the changes after it, as a debounce would be, so a steady run of cache
 * writes (a home screen loading its feeds) cannot keep every change from the stored copy.
 *
 * What the back end confirmed of a user's change (a mutation's answer, not its optimistic guess)
 * is written at once, once the answer's updates are in: a reload or an app ended a moment later
 * must not start from the copy before it, since screens that read the cache first never ask again.
 * A waiting write goes at once when the app is put away, for the same reason.
 */
export function persistSoonAfterWrites<T>(cache: ApolloCache<T>, withinMs = PERSIST_WITHIN_MS) {
  return (persist: () => void): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let idle: { cancel: () => void } | null = null;
    let answerLanded = false;
    let installed = true;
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
    const write = cache.write;
    cache.write = (options: Cache.WriteOptions) => {
      const ref = write.call(cache, options);
      if (options.dataId === MUTATION_ROOT && writesRoot(cache) && !answerLanded) {
        answerLanded = true;
        // The mutation's own updates run in the same batch, right after its answer is written.
        queueMicrotask(() => {
          answerLanded = false;
          if (installed) persistNow();
        });
      }
      return ref;
    };
    const putAway = appState.addPutAwayListener(() => {
      if (timer !== null || idle !== null) persistNow();
    });
    return () => {
      installed = false;
      putAway.remove();
      cache.write = write;
      uninstallWrites();
      cancelWaiting();
    };
  };
}
