/*
 * Reads three counts of one project through Apollo and hands them on with the query's loading,
 * error and refetch.
 */
import { gql, useQuery } from '@apollo/client';

export const GET_PROJECT_MEDIA_COUNTS = gql`
  query GetProjectMediaCounts($projectNodeId: ID!) {
    viewer {
      id
      project(id: $projectNodeId) {
        id
        documentCount
        reportsCount
        taskListCount
      }
    }
  }
`;

interface ProjectMediaCountsData {
  viewer?: { id: string; project?: { id: string; documentCount?: number; reportsCount?: number; taskListCount?: number } | null } | null;
}

/** The counts on the project screen's tabs; each 0 until known. */
export function useProjectMediaCounts(projectNodeId: string) {
  // cache-and-network gives cached counts at once and still asks the server, so a count can change
  // after the first render; an empty id skips the query.
  const { data, loading, error, refetch } = useQuery<ProjectMediaCountsData>(GET_PROJECT_MEDIA_COUNTS, {
    variables: { projectNodeId },
    fetchPolicy: 'cache-and-network',
    skip: !projectNodeId,
  });
  const project = data?.viewer?.project;
  return {
    reportsCount: project?.reportsCount ?? 0,
    documentCount: project?.documentCount ?? 0,
    taskListCount: project?.taskListCount ?? 0,
    loading,
    error,
    refetch,
  };
}
