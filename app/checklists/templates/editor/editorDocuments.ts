/*
 * Holds the GraphQL mutations for editing a template's sections and fields, with the types of
 * their variables and replies. Creating and renaming return the object they changed; deleting
 * returns an id, and the three order mutations return only errors, so the caller has to know the
 * new order itself. The replies share one wrapper type, because a rejected request can come back
 * as a normal reply with an `errors` list.
 */
import { gql } from '@apollo/client';

import { TASK_TEMPLATE_FRAGMENT, type TaskListTemplateRecord, type TaskTemplateRecord } from '../templateDocuments';
import type { MutationErrorRecord } from '../../data/taskListTypes';

/**
 * The reply is typed as `TaskTemplateRecord`, so a change to the shared fragment has to be matched
 * in that type.
 */
export const CREATE_TEMPLATE_TASK_MUTATION = gql`
  mutation CreateTemplateTask($input: TaskTemplateCreateInput!) {
    taskTemplateCreate(input: $input) {
      taskTemplate {
        ...TaskTemplateFragment
      }
      errors {
        error
        message
      }
    }
  }
  ${TASK_TEMPLATE_FRAGMENT}
`;

/**
 * The section's fields are asked for by id only, and the reply type below replaces `taskTemplates`
 * to match.
 */
export const TEMPLATE_CREATE_SECTION_MUTATION = gql`
  mutation TemplateCreateSection($input: TaskListSectionTemplateCreateInput!) {
    taskListSectionTemplateCreate(input: $input) {
      __typename
      taskListSectionTemplate {
        __typename
        id
        title
        position
        taskTemplates {
          nodes {
            id
          }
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
 * With the id in the reply, Apollo's normalized cache can merge the title and position into the
 * section it already holds.
 */
export const TASK_LIST_SECTION_TEMPLATE_UPDATE_MUTATION = gql`
  mutation TaskListSectionTemplateUpdate($input: TaskListSectionTemplateUpdateInput!) {
    taskListSectionTemplateUpdate(input: $input) {
      taskListSectionTemplate {
        id
        title
        position
      }
      errors {
        error
        message
      }
    }
  }
`;

export const TASK_LIST_SECTION_TEMPLATE_DELETE_MUTATION = gql`
  mutation TaskListSectionTemplateDelete($input: TaskListSectionTemplateDeleteInput!) {
    taskListSectionTemplateDelete(input: $input) {
      errors {
        error
        message
      }
      deletedId
    }
  }
`;

/**
 * For fields outside any section: its input names the template and has no section id.
 */
export const TASK_TEMPLATE_UPDATE_POSITIONS_FOR_TASK_LIST_TASKS_IN_BULK_MUTATION = gql`
  mutation TaskTemplateUpdatePositionsForTaskListTasksInBulk($input: TaskTemplateUpdatePositionsForTaskListTasksInBulkInput!) {
    taskTemplateUpdatePositionsForTaskListTasksInBulk(input: $input) {
      errors {
        error
        message
      }
    }
  }
`;

/**
 * For the fields of one section, whose id its input needs beside the template's.
 */
export const TASK_TEMPLATE_UPDATE_POSITIONS_FOR_SECTION_TASKS_IN_BULK_MUTATION = gql`
  mutation TaskTemplateUpdatePositionsForSectionTasksInBulk($input: TaskTemplateUpdatePositionsForSectionTasksInBulkInput!) {
    taskTemplateUpdatePositionsForSectionTasksInBulk(input: $input) {
      errors {
        error
        message
      }
    }
  }
`;

export const TASK_LIST_SECTION_TEMPLATE_UPDATE_POSITION_IN_BULK_MUTATION = gql`
  mutation TaskListSectionTemplateUpdatePositionInBulk($input: TaskListSectionTemplateUpdatePositionInBulkInput!) {
    taskListSectionTemplateUpdatePositionInBulk(input: $input) {
      errors {
        message
        error
      }
    }
  }
`;

/** A section of the cached template, with its fields. */
export type TemplateSectionRecord = TaskListTemplateRecord['taskListSectionTemplates']['nodes'][number];
/** A section as a row of the editor: no field list. */
export type TemplateSectionHead = Pick<TemplateSectionRecord, 'id' | 'title' | 'position'> & { __typename: 'TaskListSectionTemplate' };

/**
 * Callers must allow for gaps at each level: the operation's key may be missing, its payload null,
 * the error list null or absent. Data and errors sit side by side, so having a payload doesn't
 * prove success.
 */
type Payload<K extends string, T> = Partial<Record<K, ({ __typename?: string; errors?: MutationErrorRecord[] | null } & T) | null>>;

export type CreateTemplateTaskData = Payload<'taskTemplateCreate', { taskTemplate?: TaskTemplateRecord | null }>;
export interface CreateTemplateTaskVariables {
  /**
   * The section id is left out for a field outside any section.
   */
  input: { title: string; instructions: string; photoCaptureRequired: boolean; taskListTemplateId: string; taskListSectionTemplateId?: string };
}
export type TemplateCreateSectionData = Payload<'taskListSectionTemplateCreate', { taskListSectionTemplate?: (Omit<TemplateSectionRecord, 'taskTemplates'> & { taskTemplates: { __typename?: string; nodes: { id: string }[] } }) | null }>;
export interface TemplateCreateSectionVariables {
  input: { title: string; taskListTemplateId: string };
}
export type SectionTemplateUpdateData = Payload<'taskListSectionTemplateUpdate', { taskListSectionTemplate?: { __typename?: string; id: string; title: string; position: number | null } | null }>;
export interface SectionTemplateUpdateVariables {
  input: { id: string; title: string };
}
export type SectionTemplateDeleteData = Payload<'taskListSectionTemplateDelete', { deletedId?: string | null }>;
export interface SectionTemplateDeleteVariables {
  input: { id: string };
}
/**
 * One type for three mutations, as their replies differ only in the key; a given reply fills just
 * the key of the mutation sent.
 */
export type TemplateOrderData = Payload<'taskTemplateUpdatePositionsForTaskListTasksInBulk' | 'taskTemplateUpdatePositionsForSectionTasksInBulk' | 'taskListSectionTemplateUpdatePositionInBulk', object>;
export interface SectionlessOrderVariables {
  input: { taskListTemplateId: string; taskTemplateIds: string[] };
}
export interface SectionFieldsOrderVariables {
  input: { taskListSectionTemplateId: string; taskListTemplateId: string; taskTemplateIds: string[] };
}
/**
 * No positions are sent: an id's place in the list is what carries the order.
 */
export interface SectionOrderVariables {
  input: { taskListTemplateId: string; taskListSectionTemplateIds: string[] };
}
