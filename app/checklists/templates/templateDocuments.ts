/*
 * Holds the documents and record types for one whole template, plus the helpers that read and edit
 * its cached copy. An edit goes through editCachedTemplate, which reads the record by its cache
 * id, lets the caller change it and writes it back through the same fragment. The small
 * last-updated and header queries bring in values that such a local edit cannot work out, and
 * LAST_UPDATED and TEMPLATE_HEADER wrap them for a mutation's refetchQueries. The analytics helper
 * is separate and touches no cache.
 */
import { type ApolloCache, gql } from '@apollo/client';

import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { Types } from '../../services/graphql/types';
import { graphQLIdDecoder } from '../../services/ids/globalIds';

/**
 * Spread both for tasks outside sections and for tasks inside them, so the two kinds have
 * identical fields and TaskTemplateRecord fits either.
 */
export const TASK_TEMPLATE_FRAGMENT = gql`
  fragment TaskTemplateFragment on TaskTemplate {
    id
    title
    instructions
    photoCaptureRequired
    position
    hasReferencePhotos
    subTaskTemplates {
      nodes {
        answerType
        answerOptions
        id
        label
        position
      }
    }
    taskListSectionTemplate {
      __typename
      title
      position
      id
    }
  }
`;

/**
 * A cached template counts as whole only when every field here is present. Adding a field
 * therefore means that each query or mutation meant to fill the record must fetch it too, or
 * readCachedTemplate returns null and cached edits do nothing.
 */
export const TASK_LIST_TEMPLATE_FRAGMENT = gql`
  fragment TaskListTemplateFragment on TaskListTemplate {
    id
    name
    category
    updatedAt
    isOwner
    owner {
      ... on PublicTaskListPartner {
        id
        name
        logo
      }
      ... on PublicCompany {
        id
        name
        logo
      }
    }
    taskTemplates(withoutSection: true) {
      __typename
      nodes {
        ...TaskTemplateFragment
      }
    }
    taskListSectionTemplates {
      __typename
      nodes {
        id
        title
        position
        taskTemplates {
          __typename
          nodes {
            ...TaskTemplateFragment
          }
        }
      }
    }
  }
  ${TASK_TEMPLATE_FRAGMENT}
`;

export const GET_TASK_LIST_TEMPLATE_QUERY = gql`
  query GetTaskListTemplate($id: ID!) {
    viewer {
      __typename
      id
      taskListTemplate(id: $id) {
        __typename
        ...TaskListTemplateFragment
      }
    }
  }
  ${TASK_LIST_TEMPLATE_FRAGMENT}
`;

/**
 * taskTemplatesCount is a field of its own, not the length of a cached list, so adding or removing
 * a task in the cache leaves it as it was until this query runs again.
 */
export const GET_TASK_LIST_TEMPLATE_HEADER_QUERY = gql`
  query GetTaskListTemplateHeader($id: ID!) {
    viewer {
      __typename
      id
      taskListTemplate(id: $id) {
        __typename
        id
        name
        description
        taskTemplatesCount
        category
        isOwner
      }
    }
  }
`;

/**
 * Fetches only the id and the date. The answer lands on the same normalised record that the full
 * template uses, so the date is refreshed without loading the tasks again.
 */
export const GET_TASK_LIST_TEMPLATE_LAST_UPDATED_QUERY = gql`
  query GetTaskListTemplateLastUpdated($id: ID!) {
    viewer {
      __typename
      id
      taskListTemplate(id: $id) {
        __typename
        id
        updatedAt
      }
    }
  }
`;

/** Refetched by every template change, so the editor's last-updated line follows. */
export const LAST_UPDATED = (id: string) => ({ query: GET_TASK_LIST_TEMPLATE_LAST_UPDATED_QUERY, variables: { id } });
/** Refetched by the changes that move the field count or the header's texts. */
export const TEMPLATE_HEADER = (id: string) => ({ query: GET_TASK_LIST_TEMPLATE_HEADER_QUERY, variables: { id } });

export interface TaskTemplateRecord {
  __typename?: 'TaskTemplate';
  id: string;
  title: string;
  instructions: string | null;
  photoCaptureRequired: boolean;
  position: number | null;
  hasReferencePhotos: boolean;
  subTaskTemplates: { nodes: { answerType: string; answerOptions: string[]; id: string; label: string; position: number }[] } | null;
  taskListSectionTemplate: { __typename?: string; title: string; position: number | null; id: string | null } | null;
}

export interface TaskListTemplateRecord {
  __typename?: 'TaskListTemplate';
  id: string;
  name: string;
  category: string | null;
  updatedAt: string;
  isOwner: boolean;
  owner: { __typename?: string; id: string; name: string; logo: string | null } | null;
  /**
   * Only the tasks outside any section, because the fragment asks with withoutSection: true. Code
   * that walks the whole template must also visit the tasks of each section below.
   */
  taskTemplates: { __typename?: string; nodes: TaskTemplateRecord[] };
  taskListSectionTemplates: { __typename?: string; nodes: { __typename?: string; id: string; title: string; position: number | null; taskTemplates: { __typename?: string; nodes: TaskTemplateRecord[] } }[] };
}

/**
 * The id has to match the key under which the cache stores the template. Apollo requires
 * fragmentName here because the document contains two fragments, the template's and the task's.
 */
const templateFragment = (templateId: string) => ({ id: `${Types.TaskListTemplate}:${templateId}`, fragment: TASK_LIST_TEMPLATE_FRAGMENT, fragmentName: 'TaskListTemplateFragment' });

/** Reads the cached template through its fragment; null when it is not cached whole. */
export function readCachedTemplate(cache: ApolloCache<unknown>, templateId: string): TaskListTemplateRecord | null {
  return cache.readFragment<TaskListTemplateRecord>(templateFragment(templateId));
}

/** Read, change, write: only the lists `change` replaces are new, the rest is what was read. */
export function editCachedTemplate(cache: ApolloCache<unknown>, templateId: string, change: (template: TaskListTemplateRecord) => TaskListTemplateRecord): void {
  const cached = readCachedTemplate(cache, templateId);
  // Without a whole cached copy the edit is skipped and `change` is not called, so callers must
  // not rely on its side effects.
  if (!cached) return;
  // `change` must return new objects instead of altering what it was given, as cached results are
  // to be treated as read-only, and must keep each field of the fragment so that the record can
  // still be read whole.
  cache.writeFragment({ ...templateFragment(templateId), data: change(cached) });
}

/** Tells the in-house pipeline that a template changed; the event always names the template. */
export function fireOrvexEntityCrudEventForTemplate({ templateNodeId, entityType = 'checklist_template', action = 'updated' }: { templateNodeId: string; entityType?: string; action?: string }): void {
  // The event carries the database id decoded from the global node id. A call with only
  // templateNodeId reports entity_type 'checklist_template' and action 'updated'.
  OrvexEvents.entityCrud({ entity_id: graphQLIdDecoder(templateNodeId).databaseId, entity_type: entityType, action });
}
