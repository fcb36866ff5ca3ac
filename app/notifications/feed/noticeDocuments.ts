/*
 * Holds the GraphQL documents for loading a user's notices page by page and for hearing of new
 * ones. Both spread the same fragment, so a live notice has the fields of a fetched one.
 */
import { gql } from '@apollo/client';

export const NOTIFICATION_FRAGMENT = gql`
  fragment NoticeFragment on Notice {
    __typename
    id
    type
    databaseId
    unread
    createdAt
    title
    formattedMessage
    message
    image
    actionUrl
    project {
      city
      postalCode
      state
      streetAddress1
      streetAddress2
      title
    }
    metadata
  }
`;

/**
 * The fragment's definition has to be appended, as spreading its name alone is invalid.
 * `endCursor` serves as the next page's `after`.
 */
export const GQL_GET_NOTIFICATIONS = gql`
  query GetNotifications($first: Int, $after: String, $category: NoticeCategories) {
    viewer {
      __typename
      id
      notices(first: $first, after: $after, category: $category) {
        edges {
          node {
            ...NoticeFragment
          }
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
  ${NOTIFICATION_FRAGMENT}
`;

export const NOTIFICATIONS_SUBSCRIPTION = gql`
  subscription onNoticeCreated($userId: ID!) {
    noticeCreated(userId: $userId) {
      user {
        __typename
        id
        unreadNotificationsCount
      }
      notice {
        ...NoticeFragment
      }
    }
  }
  ${NOTIFICATION_FRAGMENT}
`;
