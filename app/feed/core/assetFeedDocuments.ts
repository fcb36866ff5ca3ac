/*
 * Defines the GraphQL documents behind the asset feed: a cursor-paged query that loads the list
 * and five subscriptions that report changes to it while it is shown. The query takes the item,
 * video and photo fragments without tags; the three subscriptions that push whole items add the
 * tags through one shared fragment. Code that edits or reads the cached list also searches the
 * parsed query for its assetFeed field to work out where the cache keeps that list.
 */
import { gql } from '@apollo/client';

import { ASSET_FEED_ITEM_FRAGMENT, ASSET_FEED_PHOTO_FRAGMENT, ASSET_FEED_PHOTO_TAGS_FRAGMENT } from '../../data/fragments';

/**
 * The cached-item fragments spread this too. A field added here becomes one that readFeedWindow
 * needs: its fragment read gives null for a cached video without the field, and the whole window
 * then counts as missing.
 */
export const ASSET_FEED_VIDEO_FRAGMENT = gql`
  fragment AssetFeedVideoFragment on Video {
    commentsCount
    tagsCount
    accentColor
    hasDescription
    staticRenditions {
      __typename
      quality
      filesize
      url
    }
  }
`;

/**
 * At most the last 100 tags arrive with a video, so a longer tag list is cut.
 */
export const ASSET_FEED_VIDEO_TAGS_FRAGMENT = gql`
  fragment AssetFeedVideoTagsFragment on Video {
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

/** An item as the feed's subscriptions push it: the feed's fields with the tags. */
const ASSET_FEED_PUSHED_ITEM_FRAGMENT = gql`
  fragment AssetFeedPushedItemFragment on AssetFeedItem {
    ...AssetFeedItemFragment
    ...AssetFeedVideoFragment
    ...AssetFeedVideoTagsFragment
    ...AssetFeedPhotoFragment
    ...AssetFeedPhotoTagsFragment
  }
  ${ASSET_FEED_ITEM_FRAGMENT}
  ${ASSET_FEED_VIDEO_FRAGMENT}
  ${ASSET_FEED_VIDEO_TAGS_FRAGMENT}
  ${ASSET_FEED_PHOTO_FRAGMENT}
  ${ASSET_FEED_PHOTO_TAGS_FRAGMENT}
`;

/**
 * The assetFeed field must stay directly in the selection or in an inline fragment: findField does
 * not follow named fragment spreads. If it were moved into one, cached edits would fall back to
 * writing the whole result.
 */
export const GET_ASSET_FEED_QUERY = gql`
  query getAssetFeed(
    $id: ID!
    $first: Int
    $after: String
    $sortDirection: OrderDirection!
    $capturedAfter: ISO8601DateTime
    $capturedBefore: ISO8601DateTime
    $tags: [String!]
    $tagsOperator: TagsOperatorEnum
    $projects: [ID!]
    $groups: [ID!]
    $users: [ID!]
    $types: [AssetTypeEnum]
  ) {
    node(id: $id) {
      id
      __typename
      ... on AssetFeedable {
        assetFeed(
          first: $first
          after: $after
          orderBy: { field: CAPTURE_DATE, direction: $sortDirection }
          includeCollaborations: true
          capturedAfter: $capturedAfter
          capturedBefore: $capturedBefore
          tags: $tags
          tagsOperator: $tagsOperator
          projects: $projects
          groups: $groups
          users: $users
          types: $types
        ) {
          edges {
            node {
              ...AssetFeedItemFragment
              ...AssetFeedVideoFragment
              ...AssetFeedPhotoFragment
            }
          }
          pageInfo {
            hasPreviousPage
            endCursor
            hasNextPage
            startCursor
          }
        }
      }
    }
  }
  ${ASSET_FEED_ITEM_FRAGMENT}
  ${ASSET_FEED_VIDEO_FRAGMENT}
  ${ASSET_FEED_PHOTO_FRAGMENT}
`;

/**
 * Selects nothing but the id, so a receiver can find the item in its list but cannot build one
 * from the event.
 */
export const ASSET_DELETED_SUBSCRIPTION = gql`
  subscription onAssetDeleted($feedableId: ID!) {
    assetDeleted(feedableId: $feedableId) {
      assetItem {
        id
      }
    }
  }
`;

export const ASSET_REASSIGNED_SUBSCRIPTION = gql`
  subscription onAssetReassigned($feedableId: ID!) {
    assetReassigned(feedableId: $feedableId) {
      assetItem {
        ...AssetFeedPushedItemFragment
      }
    }
  }
  ${ASSET_FEED_PUSHED_ITEM_FRAGMENT}
`;

export const ASSET_PROCESSED_SUBSCRIPTION = gql`
  subscription onAssetProcessed($feedableId: ID!) {
    assetProcessed(feedableId: $feedableId) {
      assetItem {
        ...AssetFeedPushedItemFragment
      }
    }
  }
  ${ASSET_FEED_PUSHED_ITEM_FRAGMENT}
`;

/**
 * The status stands beside the item, not on it, so it is read from the event and is not part of
 * the item's fields.
 */
export const ASSET_STATUS_CHANGED_SUBSCRIPTION = gql`
  subscription onAssetStatusChanged($feedableId: ID!) {
    assetStatusChanged(feedableId: $feedableId) {
      status
      assetItem {
        ...AssetFeedPushedItemFragment
      }
    }
  }
  ${ASSET_FEED_PUSHED_ITEM_FRAGMENT}
`;

/**
 * Delivers a video, not an assetItem. With id and __typename selected, the cache can match the new
 * renditions to the record it already holds.
 */
export const VIDEO_STATIC_RENDITIONS_READY_SUBSCRIPTION = gql`
  subscription onVideoStaticRenditionsReady($feedableId: ID!) {
    videoStaticRenditionsReady(feedableId: $feedableId) {
      video {
        id
        __typename
        ...AssetFeedVideoFragment
      }
    }
  }
  ${ASSET_FEED_VIDEO_FRAGMENT}
`;
