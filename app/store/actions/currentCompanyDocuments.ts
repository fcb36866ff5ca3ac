/*
 * Holds the company documents: a fragment with the full record, a query that loads it, and a
 * smaller query for the ids alone.
 */
import { gql } from '@apollo/client';

export const CURRENT_COMPANY_FRAGMENT = gql`
  fragment CurrentCompanyFragment on Company {
    __typename
    id
    databaseId
    name
    addressLine1
    addressLine2
    city
    state
    country
    postalCode
    phoneNumber
    companySize
    howHeard {
      __typename
      type
      detail
    }
    industry {
      __typename
      id
      name
    }
    logo(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
      __typename
      variant
      uri
    }
  }
`;

/**
 * The fragment's definition is appended because a document must contain each fragment it spreads.
 */
export const CURRENT_COMPANY_QUERY = gql`
  query CurrentCompanyQuery {
    viewer {
      id
      company {
        ...CurrentCompanyFragment
      }
    }
  }
  ${CURRENT_COMPANY_FRAGMENT}
`;

/**
 * Asks for just enough to address the company's cache entry, so finding it does not depend on the
 * other fields being loaded.
 */
export const CURRENT_COMPANY_ID_QUERY = gql`
  query CurrentCompanyIdQuery {
    viewer {
      __typename
      id
      company {
        __typename
        id
        databaseId
      }
    }
  }
`;
