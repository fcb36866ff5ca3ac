/*
 * Defines the selections through which photos are read from and written to the Apollo cache, for
 * the three types Photo, FeaturedPhoto and ReportPhoto. Default cache keys combine the type name
 * with the id, so an entry of one type is not another's, and the three have parallel fragments.
 * The small read fragments identify an entry, and two larger Photo selections build on the Photo
 * one by spreading it and interpolating its document.
 */
import { gql } from '@apollo/client';

// Photo read and write units of the cache; the optimistic-edit ones carry the client-only edit.

export const REPORT_PHOTO_READ_FRAGMENT = gql`
  fragment ReportPhotoReadFragment on ReportPhoto {
    __typename
    id
  }
`;

export const FEATURED_PHOTO_READ_FRAGMENT = gql`
  fragment FeaturedPhotoReadFragment on FeaturedPhoto {
    __typename
    id
  }
`;

export const PHOTO_READ_FRAGMENT = gql`
  fragment PhotoReadFragment on Photo {
    __typename
    id
  }
`;

export const STUFF_PROJECTS_PHOTO_FRAGMENT = gql`
  fragment StuffProjectsPhotoFragment on Photo {
    ...PhotoReadFragment
  }
  ${PHOTO_READ_FRAGMENT}
`;

export const ASSET_FEED_PHOTO_FRAGMENT = gql`
  fragment AssetFeedPhotoFragment on Photo {
    commentsCount
    tagsCount
    accentColor
    hasDescription
    metadata
    annotatedUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
      __typename
      variant
      uri
    }
    ...PhotoReadFragment
  }
  ${PHOTO_READ_FRAGMENT}
`;

/**
 * Selects no photo id itself, so the surrounding selection has to supply it for the tags to land
 * on the right cache entry.
 */
export const ASSET_FEED_PHOTO_TAGS_FRAGMENT = gql`
  fragment AssetFeedPhotoTagsFragment on Photo {
    tags(last: 100) {
      __typename
      edges {
        node {
          __typename
          id
          displayValue
        }
      }
    }
  }
`;

export const PHOTO_VARIANT_FRAGMENT = gql`
  fragment PhotoVariantFragment on PhotoVariant {
    uri
    variant
  }
`;

/**
 * Default cache field keys include the arguments, so this reads what `AssetFeedPhotoFragment`
 * wrote only while both ask for the same variants.
 */
export const PHOTO_ANNOTATED_URIS_FRAGMENT = gql`
  fragment PhotoAnnotatedUrisFragment on Photo {
    id
    annotatedUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
      __typename
      variant
      uri
    }
  }
`;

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

export const REPORT_PHOTO_ANNOTATED_URIS_FRAGMENT = gql`
  fragment ReportPhotoAnnotatedUrisFragment on ReportPhoto {
    id
    annotatedUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
      __typename
      variant
      uri
    }
  }
`;

export const PHOTO_OPTIMISTIC_EDIT_FRAGMENT = gql`
  fragment PhotoOptimisticEditFragment on Photo {
    __typename
    id
    optimisticEdit @client
  }
`;

export const FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT = gql`
  fragment FeaturedPhotoOptimisticEditFragment on FeaturedPhoto {
    __typename
    id
    optimisticEdit @client
  }
`;

export const REPORT_PHOTO_OPTIMISTIC_EDIT_FRAGMENT = gql`
  fragment ReportPhotoOptimisticEditFragment on ReportPhoto {
    __typename
    id
    optimisticEdit @client
  }
`;
