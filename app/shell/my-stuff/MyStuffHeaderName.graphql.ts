/*
 * The header title's query and the shape of its answer, in which the viewer or the name may be
 * null.
 */
import { gql } from '@apollo/client';

export const MY_STUFF_HEADER_NAME_QUERY = gql`
  query MyStuffHeaderNameQuery {
    viewer {
      id
      name
    }
  }
`;

export interface MyStuffHeaderNameData {
  viewer?: { __typename?: 'User'; id: string; name?: string | null } | null;
}
