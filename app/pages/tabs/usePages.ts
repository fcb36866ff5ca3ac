/*
 * Fetches one project's pages into the store and returns them with their load state. The pages,
 * the error and hasNextPage are read from the store, so they outlive the component; only the
 * loading state is local. Opening and refetching both go through load, while fetchNextPage
 * dispatches on its own and changes neither loading flag.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { loadingModel } from '../../data/eden/collection';
import { fetchAllPages, selectErrorByProjectId, selectHasNextPageByProjectId, selectPagesByProjectId } from '../../data/eden/projectPages';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

type LoadState = (typeof loadingModel)[keyof typeof loadingModel];

/**
 * One shared array, so a null project hands callers the same reference on every render.
 */
const NO_PAGES: never[] = [];
const doNothing = async () => undefined;

/** A project's published server pages, newest first, fetched 25 at a time. */
export function usePages({ projectId }: { projectId: number | null }) {
  const dispatch = useAppDispatch();
  // The first fetch starts with the first drawing: no idle moment before it.
  const [state, setState] = useState<LoadState>(projectId === null ? loadingModel.idle : loadingModel.loading);
  const held = useAppSelector((root) => root.eden.pages);
  // The memo keeps the same array until the held pages or the project change; useGetProjectPages
  // and PagesList's layout effect react to a new one.
  const pages = useMemo(() => (projectId === null ? NO_PAGES : selectPagesByProjectId({ eden: { pages: held } }, { projectId, includeDrafts: false })), [held, projectId]);
  const error = useAppSelector((root) => (projectId === null ? false : selectErrorByProjectId(root, projectId)));
  const hasNextPage = useAppSelector((root) => (projectId === null ? false : selectHasNextPageByProjectId(root, projectId)));

  const load = useCallback(
    async (as: LoadState) => {
      if (projectId === null) return;
      setState(as);
      await dispatch(fetchAllPages({ projectId }));
      setState(loadingModel.idle);
    },
    [dispatch, projectId],
  );
  useEffect(() => {
    void load(loadingModel.loading);
  }, [load]);

  // Marked as refetching, not loading, so a list of waiting notes alone isn't swapped for the
  // placeholder.
  const refetch = useCallback(() => load(loadingModel.refetching), [load]);
  const fetchNextPage = useCallback(async () => {
    if (projectId !== null) await dispatch(fetchAllPages({ projectId, fetchNextPage: true }));
  }, [dispatch, projectId]);

  return useMemo(
    () =>
      projectId === null
        ? { pages: NO_PAGES, refetch: doNothing, fetchNextPage: doNothing, loading: false, isRefetching: false, error: false, hasNextPage: false }
        : { pages, refetch, fetchNextPage, loading: state === loadingModel.loading, isRefetching: state === loadingModel.refetching, error, hasNextPage },
    [error, fetchNextPage, hasNextPage, pages, projectId, refetch, state],
  );
}
