/*
 * Reads the first page of project templates through Apollo and returns a loader that merges the
 * next page into the same query result. The loader takes its cursor from the page info of the data
 * held now.
 */
import { useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { GET_PROJECT_BLUEPRINTS, mergeTemplateNodes, TEMPLATES_PAGE_SIZE, type ProjectBlueprintsData } from './projectTemplateQueries';

/** The company's project templates, 15 at a time, pages merged in server order. */
export function useGetProjectTemplates() {
  // Status changes are reported as well, so `loading` also turns true while a later page loads;
  // `networkStatus` tells the two apart.
  const { data, loading, networkStatus, fetchMore } = useQuery<ProjectBlueprintsData>(GET_PROJECT_BLUEPRINTS, {
    variables: { first: TEMPLATES_PAGE_SIZE },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // Undefined until data arrives; the loader then returns at once and `hasNextPage` reads false.
  const pageInfo = data?.projectBlueprints?.pageInfo;
  const fetchMoreTemplates = useCallback(async () => {
    if (!pageInfo?.hasNextPage) return;
    try {
      await fetchMore({
        variables: { first: TEMPLATES_PAGE_SIZE, after: pageInfo.endCursor },
        updateQuery: (previous, { fetchMoreResult }) => mergeTemplateNodes(previous, fetchMoreResult),
      });
    } catch {
      // The list stays; the next end-reached asks again.
    }
  }, [fetchMore, pageInfo]);
  return {
    projectTemplates: data?.projectBlueprints?.nodes ?? [],
    loading,
    hasNextPage: pageInfo?.hasNextPage ?? false,
    fetchMore: fetchMoreTemplates,
    networkStatus,
  };
}
