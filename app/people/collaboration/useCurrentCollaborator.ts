import { useQuery } from '@apollo/client';

import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';
import { PROJECT_COLLABORATION_BY_PROJECT_AND_COLLABORATOR, type CurrentCollaborationData } from './collaborationDocuments';

/** Whether an end time lies in the past; an absent, future or unreadable one does not. */
export function hasEnded(deletedAt: string | null | undefined, now = Date.now()): boolean {
  if (!deletedAt) return false;
  const ended = Date.parse(deletedAt);
  return !Number.isNaN(ended) && now - ended > 0;
}

/** The viewer's company's collaboration on the project, and whether it has ended. */
export function useCurrentCollaborator({ projectNodeId }: { projectNodeId: string }) {
  const { nodeId } = useCurrentCompanyIds();
  const { data } = useQuery<CurrentCollaborationData>(PROJECT_COLLABORATION_BY_PROJECT_AND_COLLABORATOR, {
    variables: { projectId: projectNodeId, collaboratorId: nodeId },
    skip: !nodeId,
    fetchPolicy: 'cache-and-network',
  });
  const collaboration = data?.projectCollaboration;
  return { collaborator: collaboration?.collaborator ?? {}, collaborationEnded: hasEnded(collaboration?.deletedAt) };
}
