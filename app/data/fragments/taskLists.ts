/*
 * Builds the GraphQL selections on TaskList, from a header row with counts up to whole checklists
 * with their tasks, for operations to spread. The fragments that show full tasks append
 * TASK_FRAGMENT to their own text, so an operation that interpolates one of them gets the nested
 * definition with it. Three of them put taskListSections under the same connection key, so by
 * default Apollo Client stores that field once per list, without the paging arguments.
 */
import { gql } from '@apollo/client';

import { TASK_FRAGMENT, TASK_REFERENCE_PHOTOS_FRAGMENT } from './tasks';

/** How many assigned users a task-list header fetches and shows. */
export const MAX_ASSIGNED_USERS = 2;

/** One page of sections; its operation declares `$first: Int` and `$after: String`. */
export const TASK_LIST_SECTIONS_FRAGMENT = gql`
  fragment TaskListSectionsFragment on TaskList {
    id
    uuid
    taskListSections(first: $first, after: $after) @connection(key: "taskListSections") {
      __typename
      nodes {
        __typename
        id
        position
        title
        skippable
        skippedAt
        tasks {
          __typename
          nodes {
            ...TaskFragment
          }
        }
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
  }
  ${TASK_FRAGMENT}
`;

/** One page of the tasks without a section; its operation declares `$first: Int` and `$after: String`. */
export const TASK_LIST_SECTIONLESS_FRAGMENT = gql`
  fragment TaskListSectionlessFragment on TaskList {
    id
    uuid
    tasks(first: $first, after: $after, withoutSection: true) {
      __typename
      nodes {
        ...TaskFragment
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
  }
  ${TASK_FRAGMENT}
`;

// Both task selections carry ids only; the sectionless one answers under its own alias.
export const TASK_LIST_LITE_FRAGMENT = gql`
  fragment TaskListLiteFragment on TaskList {
    id
    uuid
    name
    category
    tasksCount
    tasksCompletedCount
    tasksSkippedCount
    updatedAt
    isPopulating
    creator {
      __typename
      id
      name
      avatar
      initials
    }
    taskListSections {
      __typename
      nodes {
        id
        position
        title
      }
    }
    tasks {
      nodes {
        id
      }
    }
    sectionlessTasks: tasks(withoutSection: true) {
      __typename
      nodes {
        id
      }
    }
  }
`;

/** A row of a list of checklists. */
export const TASK_LIST_HEADER_FRAGMENT = gql`
  fragment TaskListHeaderFragment on TaskList {
    __typename
    id
    uuid
    name
    tasksCount
    tasksCompletedCount
    createdAt
    tasksSkippedCount
    updatedAt
    isPopulating
    isViewerAssigned
    assignedUsersCount
    # first: MAX_ASSIGNED_USERS
    assignedUsers(first: 2) {
      nodes {
        id
        avatar
        initials
        name
        emailAddress
      }
    }
    creator {
      id
    }
  }
`;

/**
 * The sections are asked for without paging arguments but under the connection key of the paged
 * sections fragment, so a caller can go on from endCursor with that one. The sectionless tasks
 * select no pageInfo, so this result does not tell whether more of them exist. Sections come
 * without skippable and skippedAt here; a reader that needs them has to spread another fragment.
 */
export const TASK_LIST_FRAGMENT = gql`
  fragment TaskListFragment on TaskList {
    id
    uuid
    name
    category
    tasksCount
    tasksCompletedCount
    tasksSkippedCount
    updatedAt
    isPopulating
    taskListSections @connection(key: "taskListSections") {
      __typename
      nodes {
        id
        position
        title
        tasks {
          nodes {
            ...TaskFragment
          }
        }
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
    tasks(withoutSection: true) {
      __typename
      nodes {
        ...TaskFragment
      }
    }
  }
  ${TASK_FRAGMENT}
`;

/**
 * Each task node spreads two fragments, and both definitions have to be appended at the end, or
 * the document would name a fragment it does not define. tasksSkippedCount is not part of this
 * selection, so code that accepts either full checklist cannot count on it.
 */
export const TASK_LIST_WITH_REFERENCE_PHOTOS_FRAGMENT = gql`
  fragment TaskListWithReferencePhotosFragment on TaskList {
    id
    uuid
    name
    category
    tasksCount
    tasksCompletedCount
    updatedAt
    isPopulating
    taskListSections @connection(key: "taskListSections") {
      __typename
      nodes {
        id
        position
        title
        skippable
        skippedAt
        tasks {
          nodes {
            ...TaskFragment
            ...TaskReferencePhotosFragment
          }
        }
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
    tasks(withoutSection: true) {
      __typename
      nodes {
        ...TaskFragment
        ...TaskReferencePhotosFragment
      }
    }
  }
  ${TASK_FRAGMENT}
  ${TASK_REFERENCE_PHOTOS_FRAGMENT}
`;
