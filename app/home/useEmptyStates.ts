// Stand-in until the home's empty-state hooks are built: no collaboration spotlight project yet.
import type { GraphQLProject } from '../data/places';

export function useEmptyStates(): { collaborationSpotlightProject: GraphQLProject | null } {
  return { collaborationSpotlightProject: null };
}
