import { gql } from '@apollo/client';

// Its own module: the comment documents spread it without loading the rest of the project fragments.
export const _PROJECT_COLLAB_FRAGMENT = gql`
  fragment ProjectCollabFragment on Project {
    id
    hasCollaborations
    owningCollaborator {
      ... on ProjectCollaboratorInterface {
        id
        name
      }
    }
  }
`;
