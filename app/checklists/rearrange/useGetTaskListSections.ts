import { useQuery } from '@apollo/client';
import { useEffect, useMemo, useState } from 'react';

import { GET_TASK_LIST_SECTIONS_LITE_QUERY } from '../data/taskListDocuments';
import { mergeNewPage } from '../data/taskListQueries';
import type { PageInfoRecord, TaskListSectionRecord } from '../data/taskListTypes';

/** A section as the sections-only list has it: no fields. */
export type SectionLite = Omit<TaskListSectionRecord, 'tasks'>;

interface SectionsLiteData {
  viewer?: {
    __typename: string;
    id: string;
    taskList?: { __typename: string; id: string; uuid: string; taskListSections: { __typename: string; nodes: SectionLite[]; pageInfo: PageInfoRecord | null } } | null;
  } | null;
}

const NO_PAGE: PageInfoRecord = { hasNextPage: false, endCursor: null };

/**
 * Every section of a checklist without its fields, for the section reorder screen: it fetches page
 * after page by itself and fills `sections` once the last page is in. Shares the checklist's one
 * cached section list with the paged sections query.
 */
export function useGetTaskListSections({ id }: { id: string }) {
  const { data, loading, refetch, fetchMore, error } = useQuery<SectionsLiteData>(GET_TASK_LIST_SECTIONS_LITE_QUERY, {
    variables: { id },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const [sections, setSections] = useState<SectionLite[]>([]);
  const connection = data?.viewer?.taskList?.taskListSections;
  const pageInfo = connection?.pageInfo ?? NO_PAGE;
  const { hasNextPage } = pageInfo;

  useEffect(() => {
    if (hasNextPage) {
      fetchMore({ variables: { after: pageInfo.endCursor }, updateQuery: (previous, { fetchMoreResult }) => mergeNewPage(previous, fetchMoreResult) }).catch(() => undefined);
      return;
    }
    setSections(connection?.nodes ?? []);
  }, [connection, hasNextPage, pageInfo.endCursor, fetchMore]);

  return useMemo(
    () => ({ sections, setSections, loading, refetch, hasNextPage, fetchMore: () => fetchMore({ variables: { after: pageInfo.endCursor }, updateQuery: (previous, { fetchMoreResult }) => mergeNewPage(previous, fetchMoreResult) }), error }),
    [sections, loading, refetch, hasNextPage, fetchMore, pageInfo.endCursor, error],
  );
}
