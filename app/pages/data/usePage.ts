import { useEffect } from 'react';

import { fetchPage, selectPageById } from '../../data/eden/projectPages';
import { type ProjectPage } from '../../data/eden/projectPageRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** A database id the screens were given: a whole number above zero, or nothing. */
export function databaseIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** Fetches one page of one project into the pages and follows its record there. */
export function usePage({ id, projectId, onFetchError }: { id: unknown; projectId: unknown; onFetchError?: (failure: unknown) => void }): { page: ProjectPage | null } {
  const dispatch = useAppDispatch();
  const pageId = databaseIdOf(id);
  const project = databaseIdOf(projectId);
  useEffect(() => {
    if (pageId === null || project === null) return;
    dispatch(fetchPage({ projectId: project, id: pageId }))
      .unwrap()
      .catch((failure: unknown) => onFetchError?.(failure));
  }, [dispatch, pageId, project, onFetchError]);
  const page = useAppSelector((state) => (pageId === null || project === null ? undefined : selectPageById(state, pageId)));
  return { page: page ?? null };
}
