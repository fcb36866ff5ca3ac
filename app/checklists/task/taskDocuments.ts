/*
 * Holds the GraphQL documents for reading and changing checklist tasks and template fields. What
 * each mutation asks back decides how much the caller has to do: fields returned with an id are
 * merged into Apollo's cache by themselves, anything else must be written or removed by hand. The
 * mutations also ask for a list of errors, since a refusal arrives as data and not as a failed
 * request.
 */
import { gql } from '@apollo/client';

import { TASK_TEMPLATE_FRAGMENT } from '../templates/templateDocuments';

export { GET_TASK_QUERY } from '../data/taskListDocuments';

/**
 * The fragment's text has to be part of the document, because the spread inside the query refers
 * to it by name.
 */
export const GET_TASK_TEMPLATE_QUERY = gql`
  query GetTaskTemplate($id: ID!) {
    viewer {
      __typename
      id
      taskTemplate(id: $id) {
        __typename
        ...TaskTemplateFragment
      }
    }
  }
  ${TASK_TEMPLATE_FRAGMENT}
`;

export const GET_PROJECT_PHOTOS_COUNT_QUERY = gql`
  query GetProjectPhotosCount($id: ID!) {
    viewer {
      __typename
      id
      project(id: $id) {
        id
        photoCount
      }
    }
  }
`;

/**
 * Returns the edited fields, so the cached field follows the answer. Its questions come back as
 * bare ids, which is enough to keep the list but brings no new question content.
 */
export const TASK_TEMPLATE_UPDATE_MUTATION = gql`
  mutation TaskTemplateUpdate($input: TaskTemplateUpdateInput!) {
    taskTemplateUpdate(input: $input) {
      taskTemplate {
        __typename
        id
        title
        instructions
        photoCaptureRequired
        position
        subTaskTemplates {
          nodes {
            id
          }
        }
        taskListSectionTemplate {
          id
          title
          position
        }
      }
      errors {
        error
        message
      }
    }
  }
`;

/**
 * Returns no texts, which is why useEditTask writes title and instructions into the cache itself.
 */
export const TASK_UPDATE_MUTATION = gql`
  mutation TaskUpdate($input: TaskUpdateInput!) {
    taskUpdate(input: $input) {
      task {
        __typename
        id
      }
      errors {
        error
        message
      }
    }
  }
`;

/**
 * The flag is asked back because the toggle's update reads it from the answer and writes nothing
 * when it is missing.
 */
export const TASK_TOGGLE_PHOTO_REQUIRED_MUTATION = gql`
  mutation TaskTogglePhotoRequired($input: TaskTogglePhotoRequiredInput!) {
    taskTogglePhotoRequired(input: $input) {
      errors {
        error
        message
      }
      task {
        __typename
        id
        photoCaptureRequired
      }
    }
  }
`;

export const TASK_TEMPLATE_DELETE_MUTATION = gql`
  mutation TaskTemplateDelete($input: TaskTemplateDeleteInput!) {
    taskTemplateDelete(input: $input) {
      errors {
        error
        message
      }
      deletedId
    }
  }
`;

/**
 * Gives an id and no record, so nothing leaves a cached list by itself; useDeleteTask takes the
 * task out.
 */
export const TASK_DELETE_MUTATION = gql`
  mutation TaskDelete($input: TaskDeleteInput!) {
    taskDelete(input: $input) {
      errors {
        error
        message
      }
      deletedId
    }
  }
`;

/**
 * Brings back the remaining images together with the completed state, so the cached task shows
 * both as the server holds them after the removal.
 */
export const TASK_REMOVE_IMAGE_MUTATION = gql`
  mutation TaskRemoveImage($input: TaskRemoveImageInput!) {
    taskRemoveImage(input: $input) {
      errors {
        error
        message
      }
      task {
        __typename
        id
        photoCaptureRequired
        completed
        images {
          __typename
          nodes {
            id
            databaseId
            assetPreviewThumbnail
          }
        }
      }
    }
  }
`;
