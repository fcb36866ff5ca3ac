/*
 * Defines GraphQL fragments for a project's address, its item counts and a featured photo's image
 * variants, for queries to spread.
 */
import { gql } from '@apollo/client';

export const PROJECT_ADDRESS_FRAGMENT = gql`
  fragment ProjectAddressFragment on Project {
    title
    formattedLine1
    formattedLine2
    streetAddress1
    streetAddress2
    city
    state
    postalCode
    coordinates {
      lat
      lon
    }
  }
`;

export const PROJECT_COUNTS_FRAGMENT = gql`
  fragment ProjectCountsFragment on Project {
    videosCount
    photoCount
    documentCount
    reportsCount
    taskListCount
  }
`;

/**
 * One request covers three variants; each entry carries its `variant`, so a reader can pick by
 * name instead of by position.
 */
export const FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT = gql`
  fragment FeaturedPhotoAnnotatedUrisFragment on FeaturedPhoto {
    id
    annotatedUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
      __typename
      variant
      uri
    }
  }
`;
