/*
 * Lets a viewer open checklists and tasks, tick tasks off and on, and add tasks and blank
 * checklists. A node id is first decoded and its type checked, then the row is loaded and the
 * project's visibility for the viewer's company is tested; adding a task also requires the right
 * to change the checklist. Mutations report refusals in the payload's `errors` list instead of
 * throwing, and after a successful write they read the checklist again for the answer.
 */
import { randomUUID } from 'node:crypto';

import {
  companySeesProject,
  countTaskListAssignees,
  findOwnedTaskList,
  findTask,
  insertTaskAtEnd,
  isTaskListAssignee,
  isTaskListPopulating,
  listTaskListAssignees,
  type OwnedTaskListRow,
  setTaskCompleted,
} from '../db/checklists';
import { nowIso } from '../db/database';
import type { UserRow } from '../db/rows';
import { findTaskList, findTaskListSection, insertTaskList, type TaskRow } from '../db/taskLists';
import { fromGlobalId } from '../ids';
import { toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asUser } from './models';
import { viewerProject } from './projects';
import { inputTooLong } from '../http/textBounds';

/**
 * Returned as data in a payload's `errors`. `error` is the code that callers compare, `message` is
 * the text for people, and `path` leads to the input field concerned.
 */
export interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * Used for an id that is malformed, unknown or out of the viewer's sight alike, so the answer does
 * not tell these apart.
 */
export const notFound = (field: string, what: string): MutationError => ({ message: `${what} not found`, path: ['input', field], error: 'not_found' });
/**
 * Give this only after the visibility check has passed, since `forbidden` admits that the
 * checklist exists.
 */
export const refused: MutationError = { message: 'You are not allowed to change this checklist', path: ['input'], error: 'forbidden' };

/** A checklist the viewer's company sees (as owner or collaborator), by node id. */
export function visibleTaskList(context: GraphQLContext, id: string): OwnedTaskListRow | undefined {
  const decoded = fromGlobalId(id);
  // Row numbers repeat between tables, so without the type check the id of task 5 would open
  // checklist 5.
  if (decoded?.type !== 'TaskList') return undefined;
  const list = findOwnedTaskList(context.server.db, decoded.databaseId);
  if (!list) return undefined;
  return companySeesProject(context.server.db, context.viewer.company_id, { id: list.project_id, company_id: list.owner_company_id }) ? list : undefined;
}

/**
 * A task has no visibility of its own: it is seen when the project of its checklist is. The
 * checklist comes back too, so callers need not look it up again.
 */
export function visibleTask(context: GraphQLContext, id: string): { task: TaskRow; list: OwnedTaskListRow } | undefined {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== 'Task') return undefined;
  const task = findTask(context.server.db, decoded.databaseId);
  const list = task ? findOwnedTaskList(context.server.db, task.task_list_id) : undefined;
  // A task whose checklist cannot be found is treated as missing, since there is no project to
  // test.
  if (!task || !list) return undefined;
  return companySeesProject(context.server.db, context.viewer.company_id, { id: list.project_id, company_id: list.owner_company_id }) ? { task, list } : undefined;
}

/**
 * Who may change a checklist: its creator, or an admin or manager of the company that owns the project.
 * A creator only counts when both ids are there, so a list without creator makes nobody its creator.
 */
export function isChecklistAdmin(viewer: Pick<UserRow, 'id' | 'company_id' | 'role'>, list: Pick<OwnedTaskListRow, 'creator_id' | 'owner_company_id'>): boolean {
  const isCreator = list.creator_id !== null && list.creator_id === viewer.id;
  const roleAllows = viewer.role === 'ADMIN' || viewer.role === 'MANAGER';
  // The role counts just inside the owning company: an ADMIN of company 2 gets false on a project
  // of company 1. The creator passes from whichever company.
  return isCreator || (roleAllows && list.owner_company_id === viewer.company_id);
}

interface ListCreateInput {
  input: { name: string; projectId: string };
}

/** A blank checklist on a project the viewer's company sees; its creator becomes its admin. */
function createTaskList(context: GraphQLContext, { name, projectId }: ListCreateInput['input']) {
  // The project is checked before the name, so for a hidden project the answer is `not_found` even
  // when the name is blank as well.
  const project = viewerProject(context, projectId);
  if (!project) return { taskList: null, errors: [notFound('projectId', 'Project')] };
  const trimmed = name.trim();
  if (!trimmed) return { taskList: null, errors: [{ message: "Name can't be blank", path: ['input', 'name'], error: 'blank' }] };
  // The length is measured after trimming, on the text that gets stored, so outer spaces do not
  // count against the limit.
  const tooLong = inputTooLong(['name', trimmed, 'name']);
  if (tooLong) return { taskList: null, errors: [tooLong] };
  // Storing the viewer as creator is what lets isChecklistAdmin accept them later, whatever their
  // role.
  const id = insertTaskList(context.server.db, {
    projectId: project.id,
    uuid: randomUUID(),
    name: trimmed,
    creatorId: context.viewer.id,
    at: nowIso(),
    sections: [],
    tasks: [],
  });
  return { taskList: findTaskList(context.server.db, id) ?? null, errors: [] };
}

interface StatusInput {
  input: { id: string };
}

/**
 * Optional fields may be left out or sent as null. Both mean the same here, and `??` fills in the
 * default for either.
 */
interface CreateInput {
  input: { taskListId: string; title?: string | null; instructions?: string | null; photoCaptureRequired?: boolean | null; taskListSectionId?: string | null };
}

/**
 * Serves both completing and reopening: the viewer's id marks the task as completed by them, null
 * reopens it. It does not ask isChecklistAdmin, so a standard user can tick off tasks too.
 */
function markTask(context: GraphQLContext, id: string, completed: boolean) {
  const found = visibleTask(context, id);
  if (!found) return { task: null, taskList: null, errors: [notFound('id', 'Task')] };
  const task = setTaskCompleted(context.server.db, found.task.id, completed ? context.viewer.id : null);
  // `found.list` was read before the write, so the checklist is loaded again for the answer.
  return { task, taskList: findOwnedTaskList(context.server.db, found.list.id), errors: [] };
}

/** Opening one checklist or one task, completing and reopening tasks, and adding a task. */
export const checklistsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    extend type User {
      "A checklist of a project the viewer's company owns or collaborates on."
      taskList(id: ID!): TaskList
      task(id: ID!): Task
    }

    input TaskMarkCompleteInput {
      id: ID!
    }

    input TaskMarkIncompleteInput {
      id: ID!
    }

    type TaskMarkCompletePayload {
      errors: [MutationError!]!
      task: Task
      taskList: TaskList
    }

    type TaskMarkIncompletePayload {
      errors: [MutationError!]!
      task: Task
      taskList: TaskList
    }

    input TaskCreateInput {
      taskListId: ID!
      title: String
      instructions: String
      photoCaptureRequired: Boolean
      "Left out for a task without section."
      taskListSectionId: ID
    }

    type TaskCreatePayload {
      errors: [MutationError!]!
      task: Task
      taskList: TaskList
    }

    input TaskListCreateInput {
      name: String!
      projectId: ID!
    }

    type TaskListCreatePayload {
      errors: [MutationError!]!
      taskList: TaskList
    }

    extend type Mutation {
      taskListCreate(input: TaskListCreateInput!): TaskListCreatePayload!
      taskMarkComplete(input: TaskMarkCompleteInput!): TaskMarkCompletePayload!
      taskMarkIncomplete(input: TaskMarkIncompleteInput!): TaskMarkIncompletePayload!
      taskCreate(input: TaskCreateInput!): TaskCreatePayload!
    }
  `,
  resolvers: {
    User: {
      taskList: (_user: unknown, args: { id: string }, context: GraphQLContext) => visibleTaskList(context, args.id) ?? null,
      task: (_user: unknown, args: { id: string }, context: GraphQLContext) => visibleTask(context, args.id)?.task ?? null,
    },
    // Listed after the task lists, so the stored flag is read from here.
    TaskList: {
      isPopulating: (list: { id: number }, _args: unknown, context: GraphQLContext) => {
        // The time is compared on each request, so a checklist with a set time turns finished
        // without a write to its row.
        const stored = findOwnedTaskList(context.server.db, list.id);
        return stored ? isTaskListPopulating(stored, nowIso()) : false;
      },
      isViewerAssigned: (list: { id: number }, _args: unknown, context: GraphQLContext) => isTaskListAssignee(context.server.db, list.id, context.viewer.id),
      assignedUsersCount: (list: { id: number }, _args: unknown, context: GraphQLContext) => countTaskListAssignees(context.server.db, list.id),
      assignedUsers: (list: { id: number }, args: { first?: number | null }, context: GraphQLContext) => {
        const total = countTaskListAssignees(context.server.db, list.id);
        // A missing or null `first` means all assignees, and a negative one becomes 0. With five
        // assignees, `first: 2` loads two users while the connection is still told the total of 5.
        const users = listTaskListAssignees(context.server.db, list.id, Math.max(0, args.first ?? total)).map(asUser);
        return toConnection(users, 0, total);
      },
    },
    Mutation: {
      taskListCreate: (_parent: unknown, args: ListCreateInput, context: GraphQLContext) => createTaskList(context, args.input),
      taskMarkComplete: (_parent: unknown, args: StatusInput, context: GraphQLContext) => markTask(context, args.input.id, true),
      taskMarkIncomplete: (_parent: unknown, args: StatusInput, context: GraphQLContext) => markTask(context, args.input.id, false),
      // The checks run from visibility to rights to section to text length, and the first that
      // fails decides the answer. The insert comes last, so a refused call writes nothing.
      taskCreate: (_parent: unknown, args: CreateInput, context: GraphQLContext) => {
        const { input } = args;
        const list = visibleTaskList(context, input.taskListId);
        if (!list) return { task: null, taskList: null, errors: [notFound('taskListId', 'Checklist')] };
        if (!isChecklistAdmin(context.viewer, list)) return { task: null, taskList: null, errors: [refused] };
        let sectionId: number | null = null;
        if (input.taskListSectionId) {
          const decoded = fromGlobalId(input.taskListSectionId);
          const section = decoded?.type === 'TaskListSection' ? findTaskListSection(context.server.db, decoded.databaseId) : undefined;
          // The section must be of this very checklist; otherwise the task would belong to one
          // checklist and sit in a section of another.
          if (!section || section.task_list_id !== list.id) return { task: null, taskList: null, errors: [notFound('taskListSectionId', 'Section')] };
          sectionId = section.id;
        }
        const long = inputTooLong(['title', input.title, 'name'], ['instructions', input.instructions, 'text']);
        if (long) return { task: null, taskList: null, errors: [long] };
        // No position is passed: insertTaskAtEnd works it out, for the given section or, when
        // `sectionId` is null, for the tasks without section.
        const task = insertTaskAtEnd(context.server.db, {
          taskListId: list.id,
          sectionId,
          title: input.title ?? '',
          instructions: input.instructions ?? null,
          photoCaptureRequired: input.photoCaptureRequired ?? false,
        });
        return { task, taskList: findOwnedTaskList(context.server.db, list.id), errors: [] };
      },
    },
  },
};
