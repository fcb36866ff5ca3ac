/*
 * Holds the GraphQL mutations that save a checklist as a template and change the name, details or
 * category of a template or checklist, plus the category labels. Each payload asks for `errors`
 * beside the entity, so a refusal listed there arrives as data rather than as an exception. What a
 * mutation selects from the entity decides what the cache learns from its answer.
 */
import { gql } from '@apollo/client';

import { TASK_LIST_FRAGMENT } from '../../data/fragments/taskLists';
import { translate } from '../../services/i18n/translate';
import { TASK_LIST_TEMPLATE_FRAGMENT } from './templateDocuments';

/**
 * A fragment spread needs its definition in the same document, hence the interpolation after the
 * mutation.
 */
export const TEMPLATE_CREATE_MUTATION = gql`
  mutation TemplateCreate($input: TaskListTemplateCreateFromTaskListInput!) {
    taskListTemplateCreateFromTaskList(input: $input) {
      taskListTemplate {
        __typename
        ...TaskListTemplateFragment
      }
      errors {
        error
        message
      }
    }
  }
  ${TASK_LIST_TEMPLATE_FRAGMENT}
`;

/**
 * `id` lets the cache find the template; the fields after it are then current for its readers.
 */
export const TASK_LIST_TEMPLATE_UPDATE_INFO_MUTATION = gql`
  mutation TaskListTemplateUpdateInfo($input: TaskListTemplateUpdateInfoInput!) {
    taskListTemplateUpdateInfo(input: $input) {
      taskListTemplate {
        id
        name
        description
        category
      }
      errors {
        error
        message
      }
    }
  }
`;

export const TASK_LIST_UPDATE_MUTATION = gql`
  mutation TaskListUpdate($input: TaskListUpdateInput!) {
    taskListUpdate(input: $input) {
      errors {
        error
        message
      }
      taskList {
        __typename
        id
        name
      }
    }
  }
`;

export const TASK_LIST_UPDATE_CATEGORY_MUTATION = gql`
  mutation TaskListUpdateCategory($input: TaskListUpdateCategoryInput!) {
    taskListUpdateCategory(input: $input) {
      errors {
        error
        message
      }
      taskList {
        __typename
        ...TaskListFragment
      }
    }
  }
  ${TASK_LIST_FRAGMENT}
`;

/**
 * Source of both the type and the labels: a line added here extends `TaskListCategory` and the
 * label table together. For `QA` the key `task_list.qa` is looked up.
 */
const CATEGORY_KEYS = {
  CUSTOMER_HAPPINESS: 'task_list.customer_happiness',
  INITIAL_INSPECTION: 'task_list.initial_inspection',
  MAINTENANCE_ORDER: 'task_list.maintenance_order',
  MATERIALS: 'task_list.materials',
  QA: 'task_list.qa',
  SAFETY: 'task_list.safety',
  SITE_SURVEY: 'task_list.site_survey',
  WORK_ORDER: 'task_list.work_order',
  OTHER: 'task_list.other',
} as const;

export type TaskListCategory = keyof typeof CATEGORY_KEYS;

/** The checklist categories with their labels, translated once when this module loads. */
export const TASK_LIST_CATEGORIES: Readonly<Record<TaskListCategory, string>> = Object.freeze(
  Object.fromEntries(Object.entries(CATEGORY_KEYS).map(([value, key]) => [value, translate(key)])) as Record<TaskListCategory, string>,
);
