/*
 * Fetches a short form of a project's collaborations through Apollo. The query asks for the first
 * few edges and the full count together, and the hook passes the answer to the shared readers of
 * projectCollaborationData. Because the count is apart from the edges, a caller can show a few
 * collaborators and still tell how many there are.
 */
import { gql, useQuery } from '@apollo/client';

import { getCollaborationsFromData, getProjectOwnerFromData } from './projectCollaborationData';

export const GET_PROJECT_COLLABORATIONS_LITE = gql`
  query GetProjectCollaborationsLite($id: ID!, $limit: Int) {
    viewer {
      __typename
      id
      project(id: $id) {
        __typename
        id
        owningCollaborator {
          __typename
          ... on ProjectCollaboratorInterface {
            id
            name
            avatar
          }
        }
        collaborations(first: $limit) {
          totalCount
          edges {
            node {
              id
              colorCode
              collaborator {
                __typename
                ... on ProjectCollaboratorInterface {
                  id
                  name
                  avatar
                }
              }
            }
          }
        }
      }
    }
  }
`;

export interface CollaboratorLite {
  __typename?: string;
  id: string;
  name: string;
  avatar?: string | null;
}

export interface CollaborationLite {
  id: string;
  colorCode: string;
  collaborator: CollaboratorLite;
}

/**
 * Written by hand to mirror the query above, so a field added to one must be added to the other.
 * Each level may be missing, as nothing has arrived on the first render.
 */
interface CollaborationLiteData {
  viewer?: {
    project?: { owningCollaborator?: CollaboratorLite | null; collaborations?: { totalCount?: number | null; edges?: { node: CollaborationLite }[] | null } | null } | null;
  } | null;
}

/** The project's owner and its first collaborations, names and colours only, with how many there are. */
export function useProjectCollaborationLite(projectNodeId: string, limit = 3) {
  // With the default limit of 3 and eight collaborations, three edges arrive and totalCount is 8.
  // A cached answer is shown at once while the server is still asked; until there is an answer,
  // totalCount reads 0.
  const { data, loading, refetch } = useQuery<CollaborationLiteData>(GET_PROJECT_COLLABORATIONS_LITE, {
    variables: { id: projectNodeId, limit },
    fetchPolicy: 'cache-and-network',
  });
  return {
    loading,
    owningCollaborator: getProjectOwnerFromData<CollaboratorLite>(data),
    collaborators: getCollaborationsFromData<CollaborationLite>(data),
    totalCount: data?.viewer?.project?.collaborations?.totalCount ?? 0,
    refetch,
  };
}
