import { gql } from '@apollo/client';

import { STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT } from './assetFeedItems';
import { LABEL_FRAGMENT } from './labels';
import { FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT, FEATURED_PHOTO_READ_FRAGMENT, STUFF_PROJECTS_PHOTO_FRAGMENT } from './photos';
import { TASK_LIST_HEADER_FRAGMENT } from './taskLists';

/**
 * Selects neither `id` nor `__typename`, so the spreading selection supplies them, as the common
 * fields do. `coordinates` has no id and lives inside the project's cache entry, where by default
 * a write replaces the object whole. The other project selections therefore need the same `lat`
 * and `lon` pair, or one write could drop what another reads.
 */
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

/**
 * The common fields take these numbers in one spread. Views that need fewer, such as the row with
 * `photoCount`, select them directly, and the cache holds one value per project for both.
 */
export const PROJECT_COUNTS_FRAGMENT = gql`
  fragment ProjectCountsFragment on Project {
    videosCount
    photoCount
    documentCount
    reportsCount
    taskListCount
  }
`;

/** The fields every project view shares. */
export const PROJECT_COMMON_FIELDS_FRAGMENT = gql`
  fragment ProjectCommonFieldsFragment on Project {
    __typename
    id
    databaseId
    createdAt
    updatedAt
    lastActivityAt
    lastPhotoTaken
    timelineEnabled
    slug
    note
    viewerFavorited
    hasCollaborations
    ...ProjectAddressFragment
    ...ProjectCountsFragment
    featuredPhoto {
      id
      ...FeaturedPhotoAnnotatedUrisFragment
    }
    owningCollaborator {
      __typename
      ... on ProjectCollaboratorInterface {
        id
        name
      }
    }
  }
  ${PROJECT_ADDRESS_FRAGMENT}
  ${PROJECT_COUNTS_FRAGMENT}
  ${FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT}
`;

/** What a project row shows: its name and place, its featured photo and its photo count. */
export const PROJECT_ROW_FRAGMENT = gql`
  fragment ProjectRowFragment on Project {
    __typename
    id
    name
    databaseId
    coordinates {
      lat
      lon
    }
    formattedLine1
    formattedLine2
    featuredPhoto {
      __typename
      id
      ...FeaturedPhotoAnnotatedUrisFragment
    }
    photoCount
  }
  ${FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT}
`;

/** A row of the field-mode list. */
export const FIELD_MODE_PROJECT_FRAGMENT = gql`
  fragment FieldModeProjectFragment on Project {
    ...ProjectRowFragment
    lastActivityAt
  }
  ${PROJECT_ROW_FRAGMENT}
`;

/** A project row or card of the home screen. */
export const PROJECT_HOME_SCREEN_FRAGMENT = gql`
  fragment HomeScreenProject on Project {
    ...ProjectCommonFieldsFragment
    __typename
    id
    databaseId
    name
    title
    formattedLine1
    formattedLine2
    streetAddress1
    streetAddress2
    city
    state
    postalCode
    slug
    coordinates {
      lat
      lon
    }
    timelineEnabled
    viewerFavorited
    updatedAt
    hasCollaborations
    archivedAt
    assignedToViewer
    tagsCount
    tags(orderBy: DATE_ATTACHED, first: 2) {
      __typename
      edges {
        node {
          ...LabelFragment
        }
      }
    }
    owningCollaborator {
      __typename
      ... on ProjectCollaboratorInterface {
        id
        name
      }
    }
    featuredPhoto {
      __typename
      id
      metadata
      ...FeaturedPhotoAnnotatedUrisFragment
      ...FeaturedPhotoReadFragment
    }
    taskLists(orderBy: { field: CREATED_AT, direction: DESC })
      @connection(key: "taskLists") {
      __typename
      nodes {
        __typename
        ...TaskListHeaderFragment
      }
    }
  }
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
  ${LABEL_FRAGMENT}
  ${FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT}
  ${FEATURED_PHOTO_READ_FRAGMENT}
  ${TASK_LIST_HEADER_FRAGMENT}
`;

/** A project card with its ten newest assets, collaborations included, whatever the screen filters. */
export const STUFF_PROJECT_FRAGMENT = gql`
  fragment StuffProject on Project {
    __typename
    id
    databaseId
    name
    archivedAt
    formattedLine1
    formattedLine2
    photoCount
    documentCount
    viewerFavorited
    timelineEnabled
    streetAddress1
    streetAddress2
    city
    state
    postalCode
    slug
    coordinates {
      lat
      lon
    }
    hasCollaborations
    metadata
    owningCollaborator {
      __typename
      ... on ProjectCollaboratorInterface {
        id
        name
      }
    }
    assetFeed(first: 10, orderBy: { field: CAPTURE_DATE, direction: DESC }, includeCollaborations: true) {
      edges {
        node {
          ... on AssetFeedItem {
            ...StuffProjectAssetFeedItemFragment
          }
          ... on Photo {
            ...StuffProjectsPhotoFragment
          }
        }
      }
    }
  }
  ${STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT}
  ${STUFF_PROJECTS_PHOTO_FRAGMENT}
`;

/**
 * With a single field, a cache write through this fragment leaves the rest of the project alone.
 * It selects no id, so the caller has to name the cache entry; the common fields and the project
 * card read the same value.
 */
export const PROJECT_FAVORITE_FRAGMENT = gql`
  fragment ProjectFavoriteFragment on Project {
    viewerFavorited
  }
`;

export { _PROJECT_COLLAB_FRAGMENT } from './projectCollab';

/**
 * The fragment is called ContactFields, unlike the constant, and a document spreads it by that
 * name. It applies to ProjectContact, so it belongs inside a contact selection and not directly on
 * a project.
 */
export const PROJECT_CONTACT_FRAGMENT = gql`
  fragment ContactFields on ProjectContact {
    id
    name
    phoneNumber
    email
  }
`;
