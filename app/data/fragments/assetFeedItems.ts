/*
 * Defines the selections for one entry of an asset feed at three sizes. The two larger ones spread
 * the project-info fragment and interpolate its document, while the strip's item takes just the
 * project's id and needs no other document. Contributor fields sit behind an inline fragment on an
 * interface, so a contributor of a type outside it comes back with its `__typename` alone.
 */
import { gql } from '@apollo/client';

/**
 * Both larger items bring this document along; when a query combines them, `gql` keeps one copy
 * because the name and text are identical.
 */
export const ASSET_PROJECT_INFO_FRAGMENT = gql`
  fragment ProjectInfoFragment on ProjectInfo {
    __typename
    id
    databaseId
    name
    formattedLine1
    formattedLine2
    streetAddress1
    streetAddress2
  }
`;

/** The small item of a project strip. */
export const STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT = gql`
  fragment StuffProjectAssetFeedItemFragment on AssetFeedItem {
    __typename
    id
    databaseId
    capturedAt
    assetPreviewThumbnail
    accentColor
    projectInfo {
      id
    }
    contributor {
      __typename
      ... on ProjectContributorInterface {
        id
        name
        avatar
        companyId
      }
    }
  }
`;

/** The item as the gallery shows it. */
export const COMMON_ASSET_FIELDS_FRAGMENT = gql`
  fragment CommonAssetFieldsFragment on AssetFeedItem {
    id
    databaseId
    assetPreviewThumbnail
    assetPreviewLarge
    createdAt
    capturedAt
    accentColor
    projectInfo {
      ...ProjectInfoFragment
    }
    contributor {
      __typename
      ... on ProjectContributorInterface {
        id
        name
        initials
        avatar
        companyId
        companyName
      }
    }
  }
  ${ASSET_PROJECT_INFO_FRAGMENT}
`;

/** The item of the asset feed. */
export const ASSET_FEED_ITEM_FRAGMENT = gql`
  fragment AssetFeedItemFragment on AssetFeedItem {
    __typename
    id
    databaseId
    capturedAt
    assetPreviewThumbnail
    accentColor
    internal
    projectInfo {
      ...ProjectInfoFragment
    }
    contributor {
      __typename
      ... on ProjectContributorInterface {
        id
        databaseId
        webURL
        name
        avatar
        initials
        companyId
        companyName
      }
    }
  }
  ${ASSET_PROJECT_INFO_FRAGMENT}
`;
