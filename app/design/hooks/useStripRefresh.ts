import { useCallback, useState } from 'react';

import { useRefreshContext } from './RefreshContext';

/**
 * A refresh of a horizontal strip, from the screen's refresh or its own: back to its start, then
 * the query again, `refreshing` meanwhile. A failed query leaves the strip as it was.
 */
export function useStripRefresh(refetch: () => Promise<unknown>, scrollToStart: () => void): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    scrollToStart();
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // What the strip shows stays.
    } finally {
      setRefreshing(false);
    }
  }, [refetch, scrollToStart]);
  useRefreshContext({ onRefresh: refresh });
  return { refreshing, refresh };
}
