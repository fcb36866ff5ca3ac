/*
 * Carries out the mutations that reorder a checklist's tasks or sections and the one that deletes
 * a checklist. Each resolver goes through adminList first, which yields either the checklist row
 * or the errors to answer, so nothing is written before visibility and admin rights are settled.
 * The two task mutations share orderTasks and differ in the section id they hand it, null standing
 * for the part without section. Refusals travel back in the payload's errors array.
 */
import { deleteTaskList, listSectionIds, listTaskIdsIn, orderSections, type OwnedTaskListRow, placeTasks } from '../db/checklists';
import { findTaskListSection } from '../db/taskLists';
import { fromGlobalId, toGlobalId } from '../ids';
import { isChecklistAdmin, type MutationError, notFound, refused, visibleTaskList } from './checklists';
import type { GraphQLContext, SchemaModule } from './context';
import { placeOrder, sectionOrder } from './wholeOrder';

/** The checklist the viewer may reorder or delete, or the errors to answer. */
function adminList(context: GraphQLContext, id: string): { list: OwnedTaskListRow } | { errors: MutationError[] } {
  // Visibility is settled before rights: a checklist hidden from the viewer answers like one that
  // does not exist, and `refused` goes only to someone who can already see it.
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

/** Saves the whole order of the checklist's tasks in one section, or in the part without one. */
function orderTasks(context: GraphQLContext, input: TaskOrderInput, sectionGlobalId: string | null): { errors: MutationError[] } {
  const found = adminList(context, input.taskListId);
  if ('errors' in found) return found;
  const { list } = found;
  const { db } = context.server;
  let sectionId: number | null = null;
  if (sectionGlobalId !== null) {
    const decoded = fromGlobalId(sectionGlobalId);
    // The type is checked before the lookup because the number alone does not say which table it
    // belongs to: a Task id with database id 7 must not find section 7.
    const section = decoded?.type === 'TaskListSection' ? findTaskListSection(db, decoded.databaseId) : undefined;
    // A section of another checklist is answered like a missing one. Without the task_list_id
    // comparison, an admin of checklist 1 could name a section of checklist 2, whose admins were
    // not checked here.
    if (!section || section.task_list_id !== list.id) return { errors: [notFound('taskListSectionId', 'Section')] };
    sectionId = section.id;
  }
  // `current` holds the target part alone, `whole` the entire checklist. With tasks 1 and 2
  // outside sections, 3 in section 5 and 4 in section 6, ordering section 5 passes current [3] and
  // whole [1, 2, 3, 4].
  return placeOrder(input.taskIds, {
    field: 'taskIds',
    type: 'Task',
    current: listTaskIdsIn(db, list.id, sectionId),
    whole: listTaskIdsIn(db, list.id, null).concat(...listSectionIds(db, list.id).map((id) => listTaskIdsIn(db, list.id, id))),
    place: (ids) => placeTasks(db, list.id, sectionId, ids),
  });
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
        orderTasks(context, input, input.taskListSectionId),
      taskUpdatePositionsForTaskListTasksInBulk: (_parent: unknown, { input }: { input: TaskOrderInput }, context: GraphQLContext) => orderTasks(context, input, null),
      taskListSectionUpdatePositionInBulk: (_parent: unknown, { input }: { input: { taskListId: string; taskListSectionIds: string[] } }, context: GraphQLContext) => {
        const found = adminList(context, input.taskListId);
        if ('errors' in found) return { taskList: null, errors: found.errors };
        const existing = listSectionIds(context.server.db, found.list.id);
        // The result is either one error or the database ids to store. orderSections runs only for
        // the latter, so a refused order leaves the positions as they were.
        const order = sectionOrder(input.taskListSectionIds, 'TaskListSection', 'taskListSectionIds', existing);
        if ('error' in order) return { taskList: null, errors: [order.error] };
        orderSections(context.server.db, found.list.id, order.ids);
        return { taskList: found.list, errors: [] };
      },
      taskListDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = adminList(context, input.id);
        if ('errors' in found) return { deletedId: null, errors: found.errors };
        deleteTaskList(context.server.db, found.list.id);
        // The id comes from the row loaded before the delete, which stays in memory after the
        // record is gone.
        return { deletedId: toGlobalId('TaskList', found.list.id), errors: [] };
      },
    },
  },
};
