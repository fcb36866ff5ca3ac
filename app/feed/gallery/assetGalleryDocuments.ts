/*
 * Defines two GraphQL queries: one loads a photo or video with its gallery fields by node id, the
 * other reads a single photo's metadata through the viewer.
 */
import { gql } from '@apollo/client';

import { COMMON_ASSET_FIELDS_FRAGMENT } from '../../data/fragments/assetFeedItems';
import { PHOTO_ANNOTATED_URIS_FRAGMENT, PHOTO_OPTIMISTIC_EDIT_FRAGMENT } from '../../data/fragments/photos';

/**
 * A node of another type returns just __typename and id. Each fragment spread here must also be
 * interpolated at the end, or the document refers to an undefined fragment.
 */
export const ASSET_GALLERY_QUERY = gql`
  query AssetGalleryQuery($id: ID!) {
    node(id: $id) {
      __typename
      id
      ... on Photo {
        ...CommonAssetFieldsFragment
        ...PhotoAnnotatedUrisFragment
        ...PhotoOptimisticEditFragment
        originalUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
          variant
          uri
        }
        coordinates
        internal
        metadata
        spatialData {
          accuracy
          altitude
          altitudeAccuracy
          heading
        }
      }
      ... on Video {
        ...CommonAssetFieldsFragment
        thumbnail(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
          variant
          uri
        }
        metadata
        playbackUrl
        staticRenditions {
          __typename
          quality
          filesize
          url
        }
      }
    }
  }
  ${PHOTO_ANNOTATED_URIS_FRAGMENT}
  ${PHOTO_OPTIMISTIC_EDIT_FRAGMENT}
  ${COMMON_ASSET_FIELDS_FRAGMENT}
`;

/**
 * With Apollo's default cache keys, __typename and id place this metadata on the same cached photo
 * the gallery query fills.
 */
export const GET_ASSET_METADATA_QUERY = gql`
  query getAssetMetadata($nodeId: ID!) {
    viewer {
      __typename
      id
      photo(id: $nodeId) {
        __typename
        id
        metadata
      }
    }
  }
`;
