// Stand-in until the collaboration spotlight card is built; it draws nothing.
import type { GraphQLProject } from '../../data/places';

export interface SpotlightCollabProjectProps {
  spotlightProject: GraphQLProject;
  openShareSheet: (project: GraphQLProject) => void;
  openActionSheet: (project: GraphQLProject) => void;
}

export function SpotlightCollabProject(_props: SpotlightCollabProjectProps): null {
  return null;
}
