import { gql, useQuery } from '@apollo/client';

export const GET_PROJECT_HAS_COLLABORATIONS = gql`
  query GetProjectHasCollaborations($id: ID!) {
    viewer {
      id
      project(id: $id) {
        id
        hasCollaborations
      }
    }
  }
`;

interface HasCollaborationsData {
  viewer?: { id: string; project?: { id: string; hasCollaborations?: boolean | null } | null } | null;
}

/** Whether other companies collaborate on the project, as far as the cache knows; undefined while it holds no answer. */
export function useIsCollaborating(projectId: string | null | undefined): boolean | undefined {
  const { data } = useQuery<HasCollaborationsData>(GET_PROJECT_HAS_COLLABORATIONS, {
    variables: { id: projectId ?? '' },
    skip: !projectId,
    fetchPolicy: 'cache-only',
  });
  const answer = data?.viewer?.project?.hasCollaborations;
  return typeof answer === 'boolean' ? answer : undefined;
}
