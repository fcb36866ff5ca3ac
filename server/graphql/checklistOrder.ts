import { deleteTaskList, listSectionIds, listTaskIdsIn, orderSections, type OwnedTaskListRow, placeTasks } from '../db/checklists';
import { findTaskListSection } from '../db/taskLists';
import { fromGlobalId, toGlobalId } from '../ids';
import { isChecklistAdmin, type MutationError, notFound, refused, visibleTaskList } from './checklists';
import type { GraphQLContext, SchemaModule } from './context';

const incomplete = (field: string, what: string): MutationError => ({ message: `${what} must list every one of them exactly once`, path: ['input', field], error: 'invalid' });

/** Database ids of global ids of one type; undefined when any id is of another type or malformed. */
function databaseIds(ids: readonly string[], type: string): number[] | undefined {
  const decoded = ids.map((id) => fromGlobalId(id));
  if (decoded.some((id) => id?.type !== type)) return undefined;
  return decoded.map((id) => id?.databaseId as number);
}

/** The given ids are the required ones, each once, and otherwise only ids from `allowed`. */
function coversExactly(given: readonly number[], required: readonly number[], allowed: ReadonlySet<number>): boolean {
  if (new Set(given).size !== given.length) return false;
  const set = new Set(given);
  return required.every((id) => set.has(id)) && given.every((id) => allowed.has(id));
}

/** The checklist the viewer may reorder or delete, or the errors to answer. */
function adminList(context: GraphQLContext, id: string): { list: OwnedTaskListRow } | { errors: MutationError[] } {
  const list = visibleTaskList(context, id);
  if (!list) return { errors: [notFound('taskListId', 'Checklist')] };
  if (!isChecklistAdmin(context.viewer, list)) return { errors: [refused] };
  return { list };
}

interface TaskOrderInput {
  taskListId: string;
  taskListSectionId?: string;
  taskIds: string[];
}

/**
 * Saves the whole order of one place: every task already there must be listed; tasks of the same
 * checklist that stood elsewhere move in, so a drag across sections is one request.
 */
function placeOrder(context: GraphQLContext, input: TaskOrderInput, sectionGlobalId: string | null): { errors: MutationError[] } {
  const found = adminList(context, input.taskListId);
  if ('errors' in found) return found;
  const { list } = found;
  let sectionId: number | null = null;
  if (sectionGlobalId !== null) {
    const decoded = fromGlobalId(sectionGlobalId);
    const section = decoded?.type === 'TaskListSection' ? findTaskListSection(context.server.db, decoded.databaseId) : undefined;
    if (!section || section.task_list_id !== list.id) return { errors: [notFound('taskListSectionId', 'Section')] };
    sectionId = section.id;
  }
  const ids = databaseIds(input.taskIds, 'Task');
  const ofList = new Set(listTaskIdsIn(context.server.db, list.id, null).concat(...listSectionIds(context.server.db, list.id).map((id) => listTaskIdsIn(context.server.db, list.id, id))));
  if (!ids || !coversExactly(ids, listTaskIdsIn(context.server.db, list.id, sectionId), ofList)) return { errors: [incomplete('taskIds', 'The fields')] };
  placeTasks(context.server.db, list.id, sectionId, ids);
  return { errors: [] };
}

/** Reordering a checklist's tasks and sections, and deleting a checklist: for its admins only. */
export const checklistOrderModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input TaskUpdatePositionsForSectionTasksInBulkInput {
      taskListId: ID!
      taskListSectionId: ID!
      "Every task of the section in its new order; a task of another part of the checklist moves in."
      taskIds: [ID!]!
    }

    type TaskUpdatePositionsForSectionTasksInBulkPayload {
      errors: [MutationError!]!
    }

    input TaskUpdatePositionsForTaskListTasksInBulkInput {
      taskListId: ID!
      "Every task without section in its new order; a task of a section moves out of it."
      taskIds: [ID!]!
    }

    type TaskUpdatePositionsForTaskListTasksInBulkPayload {
      errors: [MutationError!]!
    }

    input TaskListSectionUpdatePositionInBulkInput {
      taskListId: ID!
      "Every section of the checklist in its new order."
      taskListSectionIds: [ID!]!
    }

    type TaskListSectionUpdatePositionInBulkPayload {
      errors: [MutationError!]!
      taskList: TaskList
    }

    input TaskListDeleteInput {
      id: ID!
    }

    type TaskListDeletePayload {
      errors: [MutationError!]!
      "The deleted checklist's id; null when nothing was deleted."
      deletedId: ID
    }

    extend type Mutation {
      taskUpdatePositionsForSectionTasksInBulk(input: TaskUpdatePositionsForSectionTasksInBulkInput!): TaskUpdatePositionsForSectionTasksInBulkPayload!
      taskUpdatePositionsForTaskListTasksInBulk(input: TaskUpdatePositionsForTaskListTasksInBulkInput!): TaskUpdatePositionsForTaskListTasksInBulkPayload!
      taskListSectionUpdatePositionInBulk(input: TaskListSectionUpdatePositionInBulkInput!): TaskListSectionUpdatePositionInBulkPayload!
      taskListDelete(input: TaskListDeleteInput!): TaskListDeletePayload!
    }
  `,
  resolvers: {
    Mutation: {
      taskUpdatePositionsForSectionTasksInBulk: (_parent: unknown, { input }: { input: TaskOrderInput & { taskListSectionId: string } }, context: GraphQLContext) =>
        placeOrder(context, input, input.taskListSectionId),
      taskUpdatePositionsForTaskListTasksInBulk: (_parent: unknown, { input }: { input: TaskOrderInput }, context: GraphQLContext) => placeOrder(context, input, null),
      taskListSectionUpdatePositionInBulk: (_parent: unknown, { input }: { input: { taskListId: string; taskListSectionIds: string[] } }, context: GraphQLContext) => {
        const found = adminList(context, input.taskListId);
        if ('errors' in found) return { taskList: null, errors: found.errors };
        const existing = listSectionIds(context.server.db, found.list.id);
        const ids = databaseIds(input.taskListSectionIds, 'TaskListSection');
        if (!ids || ids.length !== existing.length || !coversExactly(ids, existing, new Set(existing))) {
          return { taskList: null, errors: [incomplete('taskListSectionIds', 'The sections')] };
        }
        orderSections(context.server.db, found.list.id, ids);
        return { taskList: found.list, errors: [] };
      },
      taskListDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = adminList(context, input.id);
        if ('errors' in found) return { deletedId: null, errors: found.errors };
        deleteTaskList(context.server.db, found.list.id);
        return { deletedId: toGlobalId('TaskList', found.list.id), errors: [] };
      },
    },
  },
};
