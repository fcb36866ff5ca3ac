/*
 * Holds the GraphQL documents that the move, duplicate and visibility actions send, with the types
 * of their answers. Both mutations can report a refusal in an `errors` list inside a normal
 * answer, so a call that does not throw may still have failed and callers must check that list.
 */
import { gql } from '@apollo/client';

import { ASSET_FEED_ITEM_FRAGMENT, ASSET_FEED_PHOTO_FRAGMENT, ASSET_PROJECT_INFO_FRAGMENT } from '../../data/fragments';
import { ASSET_FEED_VIDEO_FRAGMENT } from '../core/assetFeedDocuments';
import type { AssetFeedItem } from '../core/assetFeedTypes';

export const MOVE_ASSETS_MUTATION = gql`
  mutation MoveAssets($assetIds: [ID!]!, $destinationId: ID!) {
    moveAssets(input: { assetIds: $assetIds, destinationId: $destinationId }) {
      assets {
        ...AssetFeedItemFragment
        ...AssetFeedVideoFragment
        ...AssetFeedPhotoFragment
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${ASSET_FEED_ITEM_FRAGMENT}
  ${ASSET_FEED_VIDEO_FRAGMENT}
  ${ASSET_FEED_PHOTO_FRAGMENT}
`;

/**
 * Reads a fresh copy back in the shape of a feed item, because the result is announced to the
 * feeds as it stands. A null `node` means there is nothing to announce.
 */
export const GET_PHOTO_QUERY = gql`
  query getPhoto($id: ID!) {
    node(id: $id) {
      ... on AssetFeedItem {
        __typename
        id
        databaseId
        assetPreviewThumbnail
        assetPreviewLarge
        capturedAt
        contributor {
          __typename
          ... on ProjectContributorInterface {
            id
            databaseId
            name
            avatar
            initials
          }
        }
        projectInfo {
          ...ProjectInfoFragment
          company {
            id
          }
        }
      }
      ... on RecordableInterface {
        commentsCount
        tagsCount
      }
      ... on Photo {
        internal
        annotatedUris(variants: [ORIGINAL, MEDIUM, THUMBNAIL]) {
          __typename
          variant
          uri
        }
        originalUris(variants: [ORIGINAL, MEDIUM, THUMBNAIL]) {
          __typename
          variant
          uri
        }
      }
    }
  }
  ${ASSET_PROJECT_INFO_FRAGMENT}
`;

/**
 * Asking for `id` with `internal` lets Apollo's cache match each returned asset to its entry and
 * update it without a refetch.
 */
export const ASSET_SET_INTERNAL_IN_BULK_MUTATION = gql`
  mutation assetSetInternalInBulk($input: AssetSetInternalInBulkInput!) {
    assetSetInternalInBulk(input: $input) {
      assets {
        ... on AssetFeedItem {
          id
          internal
        }
      }
      errors {
        message
      }
    }
  }
`;

/**
 * A missing, null or empty list means that nothing was refused.
 */
interface PayloadErrors {
  errors?: { message: string }[] | null;
}

export interface MoveAssetsData {
  moveAssets?: (PayloadErrors & { assets?: AssetFeedItem[] | null }) | null;
}

export interface GetPhotoData {
  node?: (AssetFeedItem & { originalUris?: { variant: string; uri: string }[] }) | null;
}

export interface AssetSetInternalData {
  assetSetInternalInBulk?: (PayloadErrors & { assets?: { __typename?: string; id: string; internal: boolean }[] | null }) | null;
}
