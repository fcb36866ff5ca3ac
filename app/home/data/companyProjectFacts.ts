import { gql, useQuery } from '@apollo/client';

import { GET_HAS_SHARED_PROJECTS } from '../../people/collaboration/collaborationDocuments';

export const GET_HAS_OWN_PROJECTS = gql`
  query GetHasOwnProjects {
    viewer {
      id
      company {
        id
        hasOwnProjects
      }
    }
  }
`;

interface HasOwnProjectsData {
  viewer?: { id: string; company?: { id: string; hasOwnProjects?: boolean | null } | null } | null;
}

interface HasSharedProjectsData {
  viewer?: { id: string; company?: { id: string; hasSharedProjects?: boolean | null } | null } | null;
}

/** Whether the company has projects of its own, asked of the server each time a view using it first shows; absent until it answers. */
export function useHasOwnProjects() {
  const { data, loading, error, refetch } = useQuery<HasOwnProjectsData>(GET_HAS_OWN_PROJECTS, { fetchPolicy: 'network-only' });
  return { hasOwnProjects: data?.viewer?.company?.hasOwnProjects ?? undefined, loading, error, refetch };
}

/** Whether the company works on projects other companies share with it; the cached answer when there is one, false while unknown. */
export function useHasSharedProjects() {
  const { data, loading, error, refetch } = useQuery<HasSharedProjectsData>(GET_HAS_SHARED_PROJECTS);
  return { hasSharedProjects: data?.viewer?.company?.hasSharedProjects === true, loading, error, refetch };
}
