/*
 * GraphQL operations for adding, editing, moving and deleting a checklist task's questions and a
 * template field's, plus the query for the answer types. The two sides have separate mutations
 * with separate payloads, and every mutation selects an errors list, so a refusal can arrive as
 * ordinary data and not as a thrown error. What else a payload selects decides how much of the
 * cache Apollo can refresh without help from the caller.
 */
import { gql } from '@apollo/client';

import { TASK_FRAGMENT } from '../../data/fragments/tasks';

export const SUB_TASK_CREATE_MUTATION = gql`
  mutation SubTaskCreate($input: SubTaskCreateInput!) {
    subTaskCreate(input: $input) {
      subTask {
        __typename
        id
        label
        answerType
        answerOptions
        answerChoices
        answerText
        position
      }
      errors {
        message
        error
      }
    }
  }
`;

export const CREATE_TEMPLATE_SUBTASK_MUTATION = gql`
  mutation CreateTemplateSubtask($input: SubTaskTemplateCreateInput!) {
    subTaskTemplateCreate(input: $input) {
      subTaskTemplate {
        id
        label
        position
        answerType
        answerOptions
      }
      errors {
        error
        message
      }
    }
  }
`;

/**
 * The answer brings the parent task along through TaskFragment, so Apollo can merge the fresh task
 * into its cached record. The fragment's definition has to be interpolated below, as a spread
 * without it makes the document invalid.
 */
export const SUBTASK_UPDATE_MUTATION = gql`
  mutation SubtaskUpdate($input: SubTaskUpdateInput!) {
    subTaskUpdate(input: $input) {
      errors {
        error
        message
      }
      subTask {
        id
        answerType
        label
        task {
          __typename
          ...TaskFragment
        }
      }
    }
  }
  ${TASK_FRAGMENT}
`;

export const UPDATE_TEMPLATE_SUBTASK_MUTATION = gql`
  mutation UpdateTemplateSubtask($input: SubTaskTemplateUpdateInput!) {
    subTaskTemplateUpdate(input: $input) {
      subTaskTemplate {
        id
        label
        position
        answerType
        answerOptions
        taskTemplate {
          id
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
 * Nothing but errors comes back, so the caller has to write the new order into the cache.
 */
export const SUBTASK_UPDATE_POSITION_MUTATION = gql`
  mutation SubtaskUpdatePosition($input: SubTaskUpdatePositionInput!) {
    subTaskUpdatePosition(input: $input) {
      errors {
        error
        message
      }
    }
  }
`;

export const UPDATE_TEMPLATE_SUBTASK_POSITION_MUTATION = gql`
  mutation UpdateTemplateSubtaskPosition($input: SubTaskTemplateUpdatePositionInput!) {
    subTaskTemplateUpdatePosition(input: $input) {
      subTaskTemplate {
        id
        label
        position
        answerType
        answerOptions
        taskTemplate {
          id
        }
      }
      errors {
        error
        message
      }
    }
  }
`;

export const SUBTASK_DELETE_MUTATION = gql`
  mutation SubtaskDelete($input: SubTaskDeleteInput!) {
    subTaskDelete(input: $input) {
      errors {
        error
        message
      }
      deletedId
      task {
        __typename
        ...TaskFragment
      }
    }
  }
  ${TASK_FRAGMENT}
`;

/**
 * Unlike the checklist delete, this returns no parent, so the caller has to take deletedId out of
 * the field's cached list.
 */
export const DELETE_TEMPLATE_SUBTASK_MUTATION = gql`
  mutation DeleteTemplateSubtask($input: SubTaskTemplateDeleteInput!) {
    subTaskTemplateDelete(input: $input) {
      deletedId
      errors {
        error
        message
      }
    }
  }
`;

export const GET_SUBTASK_ANSWER_TYPES_QUERY = gql`
  query getSubtaskAnswerTypes {
    subTaskAnswerTypes {
      type
      options
    }
  }
`;
