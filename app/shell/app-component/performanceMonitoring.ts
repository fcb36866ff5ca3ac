/*
 * Turns three store actions into plain calls, so callers need no dispatch of their own.
 */
import { useMemo } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { closeApplication, monitoringMode, openApplication } from '../../store/slices/performanceMonitoring';

export interface PerformanceMonitoring {
  startMonitoring(): Promise<void>;
  stopMonitoring(): void;
  setMonitoring(mode: string): Promise<void>;
}

/** Opens and closes the store's performance-monitoring session; the same operations while dispatch stays. */
export function usePerformanceMonitoring(): PerformanceMonitoring {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      // The dispatch runs before the promise is returned; awaiting it waits for no further work. A
      // throw inside becomes a rejection here, while in stopMonitoring it reaches the caller
      // directly.
      startMonitoring: async () => {
        dispatch(openApplication());
      },
      stopMonitoring: () => {
        dispatch(closeApplication());
      },
      setMonitoring: async (mode: string) => {
        dispatch(monitoringMode(mode));
      },
    }),
    [dispatch],
  );
}
