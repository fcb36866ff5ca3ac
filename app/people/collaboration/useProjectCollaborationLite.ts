import { gql, useQuery } from '@apollo/client';

import { getCollaborationsFromData, getProjectOwnerFromData } from './projectCollaborationData';

export const GET_PROJECT_COLLABORATION_LITE = gql`
  query GetProjectCollaborationLite($id: ID!, $first: Int) {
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
          }
        }
        collaborations(first: $first) {
          edges {
            node {
              id
              colorCode
              collaborator {
                __typename
                ... on ProjectCollaboratorInterface {
                  id
                  name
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
}

export interface CollaborationLite {
  id: string;
  colorCode: string;
  collaborator: CollaboratorLite;
}

interface CollaborationLiteData {
  viewer?: { project?: { owningCollaborator?: CollaboratorLite | null; collaborations?: { edges?: { node: CollaborationLite }[] | null } | null } | null } | null;
}

/** The project's owner and its first collaborations, names and colours only. */
export function useProjectCollaborationLite(projectNodeId: string, limit = 3) {
  const { data } = useQuery<CollaborationLiteData>(GET_PROJECT_COLLABORATION_LITE, {
    variables: { id: projectNodeId, first: limit },
    fetchPolicy: 'cache-and-network',
  });
  return { owningCollaborator: getProjectOwnerFromData<CollaboratorLite>(data), collaborators: getCollaborationsFromData<CollaborationLite>(data) };
}
