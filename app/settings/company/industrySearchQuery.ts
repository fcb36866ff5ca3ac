import { gql } from '@apollo/client';

/** The server's default industries whose name holds the input text. */
export const industrySearchQuery = gql`
  query industrySearchQuery($input: String!) {
    defaultIndustries(query: $input) {
      __typename
      id
      name
    }
  }
`;

export interface Industry {
  __typename?: 'Industry';
  id: string;
  name: string;
}

export interface IndustrySearchData {
  defaultIndustries?: Industry[] | null;
}
