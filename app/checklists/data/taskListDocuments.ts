/*
 * Holds the GraphQL documents that read and change checklists, their sections, tasks and
 * questions. Queries enter through `viewer` and mostly spread shared fragments, so different
 * screens read the same fields. Every mutation has a single root field, which `firstPayload` in
 * the helpers relies on, and asks for an `errors` list beside whatever record or id it returns.
 * Returned records carry their id, so Apollo can merge them into the cached copies, but adding to
 * or removing from a cached list is left to the caller.
 */
import { gql } from '@apollo/client';

import { TASK_LIST_HEADER_FRAGMENT, TASK_LIST_SECTIONLESS_FRAGMENT, TASK_LIST_SECTIONS_FRAGMENT } from '../../data/fragments/taskLists';
import { TASK_FRAGMENT, TASK_REFERENCE_PHOTOS_FRAGMENT } from '../../data/fragments/tasks';

/**
 * `viewer` asks for `__typename` and `id`, from which Apollo builds a record's cache key by
 * default. Without them the viewer objects of these queries could replace each other instead of
 * merging.
 */
export const GET_TASK_LIST_HEADER_QUERY = gql`
  query GetTaskListHeader($id: ID!) {
    viewer {
      __typename
      id
      taskList(id: $id) {
        __typename
        ...TaskListHeaderFragment
      }
    }
  }
  ${TASK_LIST_HEADER_FRAGMENT}
`;

/**
 * A fragment cannot declare variables, so the operation declares `$first` and `$after` on its
 * behalf. Both are nullable and may be left out.
 */
export const GET_TASK_LIST_SECTIONLESS_QUERY = gql`
  query GetTaskListSectionless($id: ID!, $first: Int, $after: String) {
    viewer {
      __typename
      id
      taskList(id: $id) {
        __typename
        ...TaskListSectionlessFragment
      }
    }
  }
  ${TASK_LIST_SECTIONLESS_FRAGMENT}
`;

/**
 * Pages through sections with the same two variables; `$after` takes the `endCursor` of the page
 * before.
 */
export const GET_TASK_LIST_SECTIONS_QUERY = gql`
  query GetTaskListSections($id: ID!, $first: Int, $after: String) {
    viewer {
      __typename
      id
      taskList(id: $id) {
        __typename
        ...TaskListSectionsFragment
      }
    }
  }
  ${TASK_LIST_SECTIONS_FRAGMENT}
`;

/** Reread after a refused status change, so the cached task shows what the server holds. */
export const GET_TASK_QUERY = gql`
  query GetTask($id: ID!) {
    viewer {
      __typename
      id
      task(id: $id) {
        ...TaskFragment
      }
    }
  }
  ${TASK_FRAGMENT}
`;

/** What both status changes answer: the list's counts and the task's completion. */
const TASK_STATUS_CHANGE_FRAGMENTS = gql`
  fragment TaskStatusListCounts on TaskList {
    __typename
    id
    tasksCount
    tasksCompletedCount
  }
  fragment TaskStatusFields on Task {
    __typename
    id
    completed
    completedAt
    completedBy {
      id
      name
      # What the rows read of the completer, so a completion waiting offline keeps its row whole.
      avatar
      initials
      company {
        id
        accentColor
        name
      }
    }
  }
`;

/**
 * The answer holds both a list and a task; `getUpdateData` returns the task, because `task` comes
 * before `taskList` in its key order. The operation name is also a key in `refusedReplays`, so the
 * two must be renamed together.
 */
export const TASK_MARK_COMPLETE_MUTATION = gql`
  mutation TaskMarkComplete($input: TaskMarkCompleteInput!) {
    taskMarkComplete(input: $input) {
      errors {
        error
        message
      }
      taskList {
        ...TaskStatusListCounts
      }
      task {
        ...TaskStatusFields
      }
    }
  }
  ${TASK_STATUS_CHANGE_FRAGMENTS}
`;

/**
 * It has its own input type and root field, so it is a separate document, but it selects the same
 * fields as completing does. That lets both directions overwrite the same cached values.
 */
export const TASK_MARK_INCOMPLETE_MUTATION = gql`
  mutation TaskMarkIncomplete($input: TaskMarkIncompleteInput!) {
    taskMarkIncomplete(input: $input) {
      errors {
        error
        message
      }
      taskList {
        ...TaskStatusListCounts
      }
      task {
        ...TaskStatusFields
      }
    }
  }
  ${TASK_STATUS_CHANGE_FRAGMENTS}
`;

/**
 * A new task has no cached copy to fill gaps from, so the whole `TaskFragment` is requested rather
 * than a few changed fields. The answer creates the record but puts it in no list; that takes a
 * cache edit such as `updateSectionCache`.
 */
export const TASK_CREATE_MUTATION = gql`
  mutation TaskCreate($input: TaskCreateInput!) {
    taskCreate(input: $input) {
      task {
        __typename
        ...TaskFragment
      }
      errors {
        error
        message
      }
    }
  }
  ${TASK_FRAGMENT}
`;

// A new section is appended to the cached sections as it is, so it carries every field they read.
export const TASK_LIST_SECTION_CREATE_MUTATION = gql`
  mutation TaskListSectionCreate($input: TaskListSectionCreateInput!) {
    taskListSectionCreate(input: $input) {
      errors {
        message
        error
      }
      taskListSection {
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
    }
  }
  ${TASK_FRAGMENT}
`;

/**
 * Only the fields an edit can move are returned. Merged by id, they leave the cached `skippable`,
 * `skippedAt` and tasks of the section untouched.
 */
export const TASK_LIST_SECTION_UPDATE_MUTATION = gql`
  mutation TaskListSectionUpdate($input: TaskListSectionUpdateInput!) {
    taskListSectionUpdate(input: $input) {
      __typename
      errors {
        message
        error
      }
      taskListSection {
        __typename
        id
        position
        title
      }
    }
  }
`;

/**
 * There is no record to merge, only `deletedId`, so `getUpdateData` gives null even on success.
 * The section stays in the cached list until the caller takes it out.
 */
export const TASK_LIST_SECTION_DELETE_MUTATION = gql`
  mutation TaskListSectionDelete($input: TaskListSectionDeleteInput!) {
    taskListSectionDelete(input: $input) {
      __typename
      errors {
        error
        message
      }
      deletedId
    }
  }
`;

/** The checklist's sections without their tasks; the same cached list as the full sections query. */
export const GET_TASK_LIST_SECTIONS_LITE_QUERY = gql`
  query GetTaskListSectionsLite($id: ID!, $first: Int, $after: String) {
    viewer {
      __typename
      id
      taskList(id: $id) {
        __typename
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
          }
          pageInfo {
            hasNextPage
            endCursor
          }
        }
      }
    }
  }
`;

/**
 * The question brings its whole parent task along, so one answer refreshes both records.
 * `answerChoices` holds option indexes: in `nextAnswerChoices`, pressing option 2 turns `[0]` into
 * `[0, 2]` for `multi_select` and into `[2]` for a single choice.
 */
export const SUB_TASK_UPDATE_ANSWER_CHOICES_MUTATION = gql`
  mutation SubTaskUpdateAnswerChoices($input: SubTaskUpdateAnswerChoicesInput!) {
    subTaskUpdateAnswerChoices(input: $input) {
      errors {
        error
        message
      }
      subTask {
        __typename
        id
        answerChoices
        answerText
        answerOptions
        label
        task {
          ...TaskFragment
        }
      }
    }
  }
  ${TASK_FRAGMENT}
`;

/**
 * `skippedAt` is all that changes. `taskRowProps` treats a task as skipped when its section has a
 * value there, and as not skipped when it is null.
 */
export const TASK_LIST_SECTION_SKIP_MUTATION = gql`
  mutation TaskListSectionSkip($input: TaskListSectionSkipInput!) {
    taskListSectionSkip(input: $input) {
      taskListSection {
        id
        skippedAt
      }
      errors {
        error
        message
      }
    }
  }
`;

/**
 * The same selection as skipping, so the answer overwrites the `skippedAt` that a skip had set.
 */
export const TASK_LIST_SECTION_UNSKIP_MUTATION = gql`
  mutation TaskListSectionUnskip($input: TaskListSectionUnskipInput!) {
    taskListSectionUnskip(input: $input) {
      taskListSection {
        id
        skippedAt
      }
      errors {
        error
        message
      }
    }
  }
`;

/**
 * Asks for the photos apart from the rest of the task, with just its id and title beside them.
 */
export const GET_TASK_REFERENCE_IMAGES = gql`
  query GetTaskReferenceImages($id: ID!) {
    viewer {
      __typename
      id
      task(id: $id) {
        __typename
        id
        title
        ...TaskReferencePhotosFragment
      }
    }
  }
  ${TASK_REFERENCE_PHOTOS_FRAGMENT}
`;

/**
 * `referencePhotos` is a plain list here, not a connection, so it is read without `.nodes`.
 */
export const GET_TASK_TEMPLATE_REFERENCE_IMAGES = gql`
  query GetTaskTemplateReferenceImages($id: ID!) {
    viewer {
      __typename
      id
      taskTemplate(id: $id) {
        __typename
        id
        title
        referencePhotos {
          id
          url
          thumbnailUrl
          largeUrl
        }
      }
    }
  }
`;

/**
 * Returns errors but no positions, so a reorder already shown is not corrected by this answer. An
 * empty `errors` list is the only sign of success.
 */
export const TASK_UPDATE_POSITIONS_FOR_SECTION_TASKS_IN_BULK_MUTATION = gql`
  mutation TaskUpdatePositionsForSectionTasksInBulk($input: TaskUpdatePositionsForSectionTasksInBulkInput!) {
    taskUpdatePositionsForSectionTasksInBulk(input: $input) {
      __typename
      errors {
        error
        message
      }
    }
  }
`;

/**
 * The operation name differs from the root field. Results are keyed by the field, while a lookup
 * by operation, as in `refusedReplays`, would need `TaskUpdateTaskListPositionInBulk`.
 */
export const TASK_UPDATE_TASK_LIST_POSITION_IN_BULK_MUTATION = gql`
  mutation TaskUpdateTaskListPositionInBulk($input: TaskUpdatePositionsForTaskListTasksInBulkInput!) {
    taskUpdatePositionsForTaskListTasksInBulk(input: $input) {
      __typename
      errors {
        error
        message
      }
    }
  }
`;

/** Declares `$first`/`$after` for the sections fragment but never gets them: the server's default page comes back. */
export const TASK_LIST_SECTION_UPDATE_POSITION_IN_BULK_MUTATION = gql`
  mutation TaskListSectionUpdatePositionInBulk($input: TaskListSectionUpdatePositionInBulkInput!, $first: Int, $after: String) {
    taskListSectionUpdatePositionInBulk(input: $input) {
      __typename
      errors {
        message
        error
      }
      taskList {
        __typename
        id
        ...TaskListSectionsFragment
      }
    }
  }
  ${TASK_LIST_SECTIONS_FRAGMENT}
`;

/**
 * The answer does not include the project, so its cached checklist count stays as it was.
 * `shiftProjectChecklistCount` with -1 moves it, for example from 3 to 2, and never below 0.
 */
export const TASK_LIST_DELETE_MUTATION = gql`
  mutation TaskListDelete($input: TaskListDeleteInput!) {
    taskListDelete(input: $input) {
      __typename
      errors {
        error
        message
      }
      deletedId
    }
  }
`;
