/*
 * GraphQL fragments that say what a report's layouts, settings, photos and nodes are fetched with.
 * They build on each other: a node's layout goes into a layout setting and that into the report's
 * list of settings, while the photo selection goes into the node selection. A fragment that
 * spreads another also interpolates its definition after its own braces, so a document that takes
 * in an outer fragment gets the nested ones with it.
 */
import { gql } from '@apollo/client';

import { REPORT_PHOTO_ANNOTATED_URIS_FRAGMENT, REPORT_PHOTO_OPTIMISTIC_EDIT_FRAGMENT } from '../../data/fragments/photos';

export const REPORT_NODE_LAYOUT_FRAGMENT = gql`
  fragment NodeLayout on ReportNodeLayout {
    id
    name
    type
    characterLimit
  }
`;

export const REPORT_SETTINGS_FRAGMENT = gql`
  fragment ReportSettings on Report {
    reportSettings {
      id
      showPhotoNumber
      showPhotoCreator
      showPhotoCapturedAt
      showPhotoLocation
      showPhotoTags
      showSectionSummary
    }
  }
`;

/**
 * The settings differ by layout, so inline fragments pick the fields by `__typename`: header flags
 * for an asset section, the cover switches for a cover page. Both branches ask for `id`, which
 * Apollo's default cache key needs.
 */
export const NODE_LAYOUT_SETTING_FRAGMENT = gql`
  fragment NodeLayoutSetting on NodeLayoutSetting {
    id
    layout {
      ...NodeLayout
    }
    settings {
      __typename
      ... on NodeLayoutAssetSectionSetting {
        id
        centerHeader
        leftHeader
        rightHeader
      }
      ... on NodeLayoutCoverPageSetting {
        id
        showCoverPhoto
        showCompanyLogo
        showCompanyName
        showCreatorName
        showDateCreated
        showPhotoCount
      }
    }
  }
  ${REPORT_NODE_LAYOUT_FRAGMENT}
`;

export const NODE_LAYOUT_SETTINGS_FRAGMENT = gql`
  fragment NodeLayoutSettings on Report {
    nodeLayoutSettings {
      nodes {
        ...NodeLayoutSetting
      }
    }
  }
  ${NODE_LAYOUT_SETTING_FRAGMENT}
`;

/**
 * By default Apollo's cache stores `originalUris` under its arguments too, so a selection with
 * another list of variants reads and fills a separate entry.
 */
export const REPORT_PHOTO_FRAGMENT = gql`
  fragment ReportPhotoFragment on ReportPhoto {
    __typename
    ...ReportPhotoAnnotatedUrisFragment
    ...ReportPhotoOptimisticEditFragment
    id
    databaseId
    assetPreviewThumbnail
    assetPreviewLarge
    createdAt
    capturedAt
    reportProjectInfo {
      id
      databaseId
    }
    contributor {
      __typename
      ... on ProjectContributorInterface {
        id
        name
        avatar
        companyId
        companyName
      }
    }
    originalUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
      __typename
      variant
      uri
    }
    metadata
    hasTags
    comments {
      nodes {
        comment
      }
    }
    description {
      id
      databaseId
      content
    }
  }
  ${REPORT_PHOTO_ANNOTATED_URIS_FRAGMENT}
  ${REPORT_PHOTO_OPTIMISTIC_EDIT_FRAGMENT}
`;

/**
 * The parent is selected by a few plain fields and not by this fragment itself, since GraphQL
 * forbids fragment cycles. The photo fields hang under the asset container branch, so sections and
 * covers come without a `reportPhoto`.
 */
export const REPORT_NODE_FRAGMENT = gql`
  fragment ReportNode on ReportNode {
    __typename
    id
    creatorId
    type
    name
    position
    parent {
      id
      type
      name
    }
    data {
      ... on ReportNodeAssetContainerData {
        id
        text
        projectId
        creatorId
        capturedAt
        tags
        reportPhoto {
          ...ReportPhotoFragment
        }
      }
      ... on ReportNodeAssetSectionData {
        id
        summary
      }
      ... on ReportNodeCoverPageData {
        id
        imageUrl
        logoUrl
      }
    }
  }
  ${REPORT_PHOTO_FRAGMENT}
`;
