/*
 * Reads a project's featured photo with a cache-first Apollo query, skipped while there is no
 * project id, and gives undefined for a null or missing photo.
 */
import { useQuery } from '@apollo/client';

import { PROJECT_FEATURE_PHOTO_QUERY, type ProjectFeaturePhotoData } from './projectQueries';

export function useProjectFeaturedPhoto({ projectNodeId }: { projectNodeId?: string | null }) {
  const { data, loading } = useQuery<ProjectFeaturePhotoData>(PROJECT_FEATURE_PHOTO_QUERY, {
    variables: { id: projectNodeId ?? '' },
    fetchPolicy: 'cache-first',
    skip: !projectNodeId,
  });
  return { featuredPhoto: data?.viewer?.project?.featuredPhoto ?? undefined, loading };
}
