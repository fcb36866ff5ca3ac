import type { GraphQLProject } from '../data/places';
import { useCollaborationSpotlightProject } from '../people/collaboration/useCollaborationInviteAccept';

/** What the home screen shows above its modules in place of the milestones: the collaboration spotlight project, or null. */
export function useEmptyStates(): { collaborationSpotlightProject: GraphQLProject | null } {
  const { collaborationSpotlightProject } = useCollaborationSpotlightProject();
  // The spotlight query selects the home-screen fields of a project.
  return { collaborationSpotlightProject: collaborationSpotlightProject as GraphQLProject | null };
}
