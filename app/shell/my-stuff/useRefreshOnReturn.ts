import { useCallback, useEffect, useRef } from 'react';

/** How long a tab may be away before its opened lists are fetched again. */
export const REFRESH_AFTER_MS = 300000;

export type Refetch = () => Promise<unknown>;

export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Keeps the refetch operation of each list that has been shown and runs them all when the
 * screen regains focus at least five minutes after the last refresh. Registering a key again
 * replaces its operation.
 */
export function useRefreshOnReturn(focusSource: FocusSource, now: () => number = Date.now) {
  const refetches = useRef(new Map<string, Refetch>());
  const lastRefresh = useRef(0);

  useEffect(() => {
    lastRefresh.current = now();
    return focusSource.addListener('focus', () => {
      if (now() - lastRefresh.current < REFRESH_AFTER_MS) return;
      // Started, not awaited: each registered operation swallows its own failure.
      for (const refetch of refetches.current.values()) void refetch();
      lastRefresh.current = now();
    });
  }, [focusSource, now]);

  return useCallback((key: string) => (refetch: Refetch) => {
    refetches.current.set(key, refetch);
  }, []);
}
