import { gql, useQuery } from '@apollo/client';

import { useIsOwner } from './useIsOwner';

export const PROJECT_OWNING_COLLABORATOR_QUERY = gql`
  query ProjectOwningCollaborator($id: ID!) {
    viewer {
      id
      project(id: $id) {
        id
        name
        owningCollaborator {
          __typename
          ... on CollaboratingCompany {
            id
            name
          }
        }
      }
    }
  }
`;

export interface OwningCollaborator {
  __typename?: string;
  id: string;
  name: string;
}

export interface OwningCollaboratorData {
  viewer?: { id: string; project?: { id: string; name?: string; owningCollaborator?: OwningCollaborator | null } | null } | null;
}

function useOwningCollaboratorAnswer(projectNodeId: string | null | undefined) {
  return useQuery<OwningCollaboratorData>(PROJECT_OWNING_COLLABORATOR_QUERY, {
    variables: { id: projectNodeId ?? '' },
    skip: !projectNodeId,
    fetchPolicy: 'cache-and-network',
  });
}

/** The company that owns the project; an empty record until known. */
export function useOwningCollaborator(projectNodeId: string) {
  const { data, loading } = useOwningCollaboratorAnswer(projectNodeId);
  const owningCollaborator: Partial<OwningCollaborator> = data?.viewer?.project?.owningCollaborator ?? {};
  return { loading, owningCollaborator };
}

/**
 * Whether the viewer's company owns the project. The back end names an owner only on a shared
 * project, so a project it answers without one is the viewer's company's own. Unknown (false)
 * until the project has answered.
 */
export function useIsProjectOwner(projectNodeId: string | null | undefined): boolean {
  const { data } = useOwningCollaboratorAnswer(projectNodeId);
  const project = data?.viewer?.project;
  const ownsNamed = useIsOwner(project?.owningCollaborator);
  if (!project) return false;
  return project.owningCollaborator ? ownsNamed : true;
}
