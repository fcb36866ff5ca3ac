import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { usePrevious } from './usePrevious';

export interface RefreshContextValue {
  /** Changes on every request; compare it only for change. */
  lastRefreshDate: Date;
  requestRefresh: () => void;
  refreshing: boolean;
}

/**
 * The parts only start their refetches and report no end, so the indicator shows for a moment
 * after the last request.
 */
export const REFRESH_INDICATOR_MS = 1000;

const EPOCH = new Date(0);

export const RefreshContext = createContext<RefreshContextValue>({
  lastRefreshDate: EPOCH,
  requestRefresh: () => undefined,
  refreshing: false,
});

/** One refresh context for everything inside it, such as the sections of one screen. */
export function RefreshProvider({ children }: { children?: ReactNode }) {
  const [lastRefreshDate, setLastRefreshDate] = useState(EPOCH);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const requestRefresh = useCallback(() => {
    // Strictly later, so that two requests within one millisecond still count as two.
    setLastRefreshDate((previous) => new Date(Math.max(Date.now(), previous.getTime() + 1)));
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  const value = useMemo(() => ({ lastRefreshDate, requestRefresh, refreshing }), [lastRefreshDate, requestRefresh, refreshing]);
  return <RefreshContext.Provider value={value}>{children}</RefreshContext.Provider>;
}

const doNothing = () => undefined;

/** The context's value; `onRefresh` runs once for every request made after this part was first drawn. */
export function useRefreshContext({ onRefresh = doNothing }: { onRefresh?: () => unknown } = {}): RefreshContextValue {
  const context = useContext(RefreshContext);
  const previous = usePrevious(context.lastRefreshDate);
  useEffect(() => {
    if (context.lastRefreshDate !== previous) onRefresh();
  }, [context.lastRefreshDate, onRefresh, previous]);
  return context;
}
