/*
 * GraphQL documents for the project card lists: two paged lists, one project by id, and three
 * subscriptions that keep the strips current. Both lists take their page through the same
 * connection fragment, so the rows and the page info have one shape and can be merged by the same
 * code. The subscriptions are opened per feed id and differ in how much of the asset they select,
 * depending on whether it must be drawn or merely found.
 */
import { gql } from '@apollo/client';

import { PROJECT_COMMON_FIELDS_FRAGMENT, STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT, STUFF_PROJECT_FRAGMENT, STUFF_PROJECTS_PHOTO_FRAGMENT } from '../../data/fragments';

// The project cards' lists and the strips' own subscriptions: they share the feed's operation
// names, but select only what a card's strip shows.

export const STUFF_PROJECT_CONNECTION_FRAGMENT = gql`
  fragment StuffProjectConnection on ProjectConnection {
    pageInfo {
      hasNextPage
      hasPreviousPage
      endCursor
      startCursor
    }
    edges {
      cursor
      node {
        ...StuffProject
        ...ProjectCommonFieldsFragment
      }
    }
  }
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
  ${STUFF_PROJECT_FRAGMENT}
`;

/**
 * The id may name a user or a company, and both branches select recentProjects under the same
 * name. The cache edits therefore reach either through the one path node.recentProjects; an alias
 * in a branch would break that.
 */
export const STUFF_PROJECTS_QUERY = gql`
  query StuffProjects(
    $id: ID!
    $first: Int
    $after: String
    $createdAfter: ISO8601DateTime
    $createdBefore: ISO8601DateTime
    $users: [ID!]
    $tags: [String!]
  ) {
    node(id: $id) {
      __typename
      id
      ... on User {
        id
        recentProjects(first: $first, after: $after, createdAfter: $createdAfter, createdBefore: $createdBefore, users: $users, tags: $tags) {
          ...StuffProjectConnection
        }
      }
      ... on Company {
        id
        recentProjects(first: $first, after: $after, createdAfter: $createdAfter, createdBefore: $createdBefore, users: $users, tags: $tags) {
          ...StuffProjectConnection
        }
      }
    }
  }
  ${STUFF_PROJECT_CONNECTION_FRAGMENT}
`;

/**
 * Beside the card fields it selects createdAt, creator and tags, which persistedProjectFitsFilters
 * needs to judge a project that did not come from a filtered list. Of the tags the last 100 are
 * fetched, so a label beyond those cannot match a filter.
 */
export const STUFF_PROJECT_BY_ID_QUERY = gql`
  query StuffProject($id: ID!) {
    node(id: $id) {
      ...StuffProject
      ... on Project {
        createdAt
        creator {
          __typename
          ... on User {
            id
            name
          }
        }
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
    }
  }
  ${STUFF_PROJECT_FRAGMENT}
`;

export const ASSET_PROCESSED_SUBSCRIPTION = gql`
  subscription onAssetProcessed($feedableId: ID!) {
    assetProcessed(feedableId: $feedableId) {
      assetItem {
        ... on AssetFeedItem {
          ...StuffProjectAssetFeedItemFragment
        }
        ... on Photo {
          ...StuffProjectsPhotoFragment
        }
      }
    }
  }
  ${STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT}
  ${STUFF_PROJECTS_PHOTO_FRAGMENT}
`;

/**
 * Ids are enough here: a strip drops an asset by its id and draws nothing new.
 */
export const ASSET_DELETED_SUBSCRIPTION = gql`
  subscription onAssetDeleted($feedableId: ID!) {
    assetDeleted(feedableId: $feedableId) {
      assetItem {
        ... on AssetFeedItem {
          id
          projectInfo {
            id
          }
        }
      }
    }
  }
`;

/**
 * Selects as much as for a processed asset, because the moved asset is put in front of its new
 * project's strip and must be drawn there.
 */
export const ASSET_REASSIGNED_SUBSCRIPTION = gql`
  subscription onAssetReassigned($feedableId: ID!) {
    assetReassigned(feedableId: $feedableId) {
      assetItem {
        ... on AssetFeedItem {
          ...StuffProjectAssetFeedItemFragment
        }
        ... on Photo {
          ...StuffProjectsPhotoFragment
        }
      }
    }
  }
  ${STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT}
  ${STUFF_PROJECTS_PHOTO_FRAGMENT}
`;

/**
 * Takes no owner id, as the company is the viewer's own. The nesting must stay in step with
 * ARCHIVED_PROJECTS_PATH, by which the pages are read and merged.
 */
export const ARCHIVED_PROJECTS_QUERY = gql`
  query ArchivedProjects($first: Int, $after: String) {
    viewer {
      id
      company {
        id
        archivedProjects(first: $first, after: $after) {
          ...StuffProjectConnection
        }
      }
    }
  }
  ${STUFF_PROJECT_CONNECTION_FRAGMENT}
`;
