/*
 * Joins two sources into the one list the tab shows: the server pages from usePages and the user's
 * pending page contents from the store. The fetch state and functions of usePages are passed
 * through unchanged.
 */
import { useMemo } from 'react';

import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { useAppSelector } from '../../store/hooks';
import { ownPendingPageContents } from '../../upload/ownPending';
import type { PendingPageContent } from '../../upload/slices/pendingPageContents';
import { type GenericProjectPage, getGenericProjectPageFromApiProjectPage, getGenericProjectPageFromPendingPageContent } from '../data/genericProjectPage';
import { usePages } from './usePages';

/**
 * The project's pages as the tab lists them: pages made on the device and not yet uploaded first,
 * oldest first; then the server's, each shown as its unsent local edit where there is one.
 */
export function useGetProjectPages({ projectDatabaseId }: { projectDatabaseId: number | null }) {
  const { pages, loading, error, isRefetching, refetch, hasNextPage, fetchNextPage } = usePages({ projectId: projectDatabaseId });
  const contents = useAppSelector(ownPendingPageContents);
  const projectPages = useMemo((): GenericProjectPage[] => {
    const edits = new Map<string, PendingPageContent>();
    const created: PendingPageContent[] = [];
    for (const content of contents) {
      // A content with projectPageId is an edit of a server page, any other a new page. Edits are
      // keyed by text: the global id of page 42 decodes to the key '42', which String(page.id)
      // then finds. New pages are kept only for this project.
      if (content.projectPageId) edits.set(String(graphQLIdDecoder(String(content.projectPageId)).databaseId), content);
      else if (projectDatabaseId !== null && String(content.existingProjectId) === String(projectDatabaseId)) created.push(content);
    }
    return [
      ...created.map(getGenericProjectPageFromPendingPageContent),
      ...pages.map((page) => {
        // An edit shows only once its server page is loaded. The server id is put on the edited
        // entry so that highlighting and opening can still use it.
        const edit = edits.get(String(page.id));
        return edit ? { ...getGenericProjectPageFromPendingPageContent(edit), databaseId: String(page.id) } : getGenericProjectPageFromApiProjectPage(page);
      }),
    ];
  }, [contents, pages, projectDatabaseId]);
  return { projectPages, loading, error, isRefetching, refetch, hasNextPage, fetchNextPage };
}
