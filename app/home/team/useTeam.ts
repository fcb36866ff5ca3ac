/*
 * Connects a component to the team slice: it dispatches fetches, reads members and the next-page
 * flag back through selectors, and keeps only the load status locally.
 */
import { useCallback, useEffect, useState } from 'react';

import { fetchAllTeam, selectAllTeam, selectHasNextPage } from '../../data/eden/team';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

type LoadStatus = 'idle' | 'loading' | 'refetching';

/** The company's members from the store's team slice, loaded on first show, reloaded and paged on request. */
export function useTeam() {
  const dispatch = useAppDispatch();
  const team = useAppSelector(selectAllTeam);
  const hasNextPage = useAppSelector(selectHasNextPage);
  const [status, setStatus] = useState<LoadStatus>('idle');

  // Depends on dispatch alone, so its identity holds between renders; the mount effect and refetch
  // rely on that to avoid repeated loads.
  const load = useCallback(
    async (next: Exclude<LoadStatus, 'idle'>) => {
      setStatus(next);
      try {
        await dispatch(fetchAllTeam({ fetchNextPage: false, isRefetch: next === 'refetching' }));
      } finally {
        // Runs after a rejection too, so a failed load does not leave the status busy.
        setStatus('idle');
      }
    },
    [dispatch],
  );

  useEffect(() => {
    void load('loading');
  }, [load]);

  const refetch = useCallback(() => void load('refetching'), [load]);
  const fetchNextPage = useCallback(() => {
    // Paging leaves the status alone, so neither loading nor isRefetching turns true for it.
    if (hasNextPage) void dispatch(fetchAllTeam({ fetchNextPage: true }));
  }, [dispatch, hasNextPage]);

  return { team, hasNextPage, loading: status === 'loading', isRefetching: status === 'refetching', refetch, fetchNextPage };
}
