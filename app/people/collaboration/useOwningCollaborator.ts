/*
 * Looks up a project's owning company by node id, handing back what is known while the request is
 * still running.
 */
import { useQuery } from '@apollo/client';

import { PROJECT_OWNING_COLLABORATOR_QUERY } from '../../comments/useAvatarData';
import { getProjectOwnerFromData } from './projectCollaborationData';

interface OwningCollaboratorData {
  viewer?: { project?: { owningCollaborator?: { __typename?: string; id: string; name: string } | null } | null } | null;
}

/** The company that owns the project; an empty record until known. */
export function useOwningCollaborator(projectNodeId: string) {
  // A cached owner is returned at once and then refreshed from the server.
  const { data, loading } = useQuery<OwningCollaboratorData>(PROJECT_OWNING_COLLABORATOR_QUERY, { variables: { id: projectNodeId }, fetchPolicy: 'cache-and-network' });
  return { loading, owningCollaborator: getProjectOwnerFromData(data) };
}
