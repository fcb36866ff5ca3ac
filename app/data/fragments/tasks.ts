/*
 * Selects the data of one task, with its completer, subtasks, section and images; the reference
 * photos sit in a fragment of their own, so a query loads them only by spreading it.
 */
import { gql } from '@apollo/client';

export const TASK_FRAGMENT = gql`
  fragment TaskFragment on Task {
    __typename
    id
    title
    position
    instructions
    skippedAt
    completed
    completedBy {
      id
      __typename
      avatar
      initials
      name
      company {
        id
        __typename
        accentColor
        name
      }
    }
    completedAt
    photoCaptureRequired
    hasReferencePhotos
    subTasks {
      __typename
      nodes {
        id
        answerType
        label
        answerOptions
        answerChoices
        answerText
        position
      }
    }
    taskListSection {
      __typename
      position
      title
      id
      skippedAt
    }
    images {
      __typename
      nodes {
        id
        databaseId
        assetPreviewThumbnail
      }
    }
  }
`;

/**
 * Selects no task id, so spread it beside TaskFragment, whose id lets the cache store the photos
 * on the right task.
 */
export const TASK_REFERENCE_PHOTOS_FRAGMENT = gql`
  fragment TaskReferencePhotosFragment on Task {
    referencePhotos {
      id
      url
      thumbnailUrl
      largeUrl
    }
  }
`;
