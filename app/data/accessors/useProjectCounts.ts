import { useQuery } from '@apollo/client';

import { PROJECT_COUNTS_QUERY, type ProjectCountsData } from './projectQueries';
import { databaseIdOf } from './useProjectAddress';

export function useProjectCounts({ projectNodeId }: { projectNodeId?: string | null }) {
  const { data, loading, error, refetch } = useQuery<ProjectCountsData>(PROJECT_COUNTS_QUERY, {
    variables: { id: projectNodeId ?? '' },
    fetchPolicy: 'cache-first',
    returnPartialData: true,
  });
  const project = data?.viewer?.project;
  return {
    counts: { photos: project?.photoCount ?? 0, videos: project?.videosCount ?? 0 },
    databaseId: databaseIdOf(project?.databaseId),
    loading,
    error,
    refetch,
  };
}
