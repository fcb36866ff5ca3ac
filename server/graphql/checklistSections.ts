/*
 * Creates, renames and deletes checklist sections, and resolves a section's global id to its row
 * and checklist. Rename and delete go through changeableSection, which builds on visibleSection
 * and adds the admin check; create has no section yet and checks the checklist itself. Access is
 * settled before the title is looked at, and the database is written last, so a request that fails
 * a check changes nothing.
 */
import { companySeesProject, deleteSection, findOwnedTaskList, insertSectionAtEnd, type OwnedTaskListRow, renameSection } from '../db/checklists';
import { findTaskListSection, type TaskListSectionRow } from '../db/taskLists';
import { fromGlobalId, toGlobalId } from '../ids';
import { isChecklistAdmin, type MutationError, notFound, refused, visibleTaskList } from './checklists';
import type { GraphQLContext, SchemaModule } from './context';
import { inputTooLong } from '../http/textBounds';

/**
 * Shared by create and rename, whose inputs both carry the title directly under `input`, so the
 * same path fits both.
 */
const blankTitle: MutationError = { message: "Title can't be blank", path: ['input', 'title'], error: 'blank' };

/** A section of a checklist the viewer's company sees, with that checklist. */
export function visibleSection(context: GraphQLContext, id: string): { section: TaskListSectionRow; list: OwnedTaskListRow } | undefined {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== 'TaskListSection') return undefined;
  const section = findTaskListSection(context.server.db, decoded.databaseId);
  // The section row knows only its checklist's id. The checklist row adds the project and the
  // owning company, which the visibility check below needs.
  const list = section ? findOwnedTaskList(context.server.db, section.task_list_id) : undefined;
  // Unknown section, unknown checklist and a project hidden from the viewer's company all give
  // undefined, so a caller cannot tell them apart.
  if (!section || !list || !companySeesProject(context.server.db, context.viewer.company_id, { id: list.project_id, company_id: list.owner_company_id })) return undefined;
  return { section, list };
}

/**
 * Payload shape of the mutations here: the errors array is required, beside the field that T adds.
 * On failure that field is null and errors holds one entry; on success errors is empty.
 */
type Changed<T> = { errors: MutationError[] } & T;

/** Finds the section and checks the viewer may change its checklist; the refusal otherwise. */
function changeableSection(context: GraphQLContext, id: string): { section: TaskListSectionRow } | { errors: MutationError[] } {
  const found = visibleSection(context, id);
  if (!found) return { errors: [notFound('id', 'Section')] };
  // Reached only for a section the viewer can see, so being refused here reveals nothing new about
  // its existence.
  if (!isChecklistAdmin(context.viewer, found.list)) return { errors: [refused] };
  return { section: found.section };
}

/** Creating, renaming and deleting the sections of a checklist: for its admins only. */
export const checklistSectionsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input TaskListSectionCreateInput {
      taskListId: ID!
      title: String!
    }

    type TaskListSectionCreatePayload {
      errors: [MutationError!]!
      taskListSection: TaskListSection
    }

    input TaskListSectionUpdateInput {
      id: ID!
      title: String!
    }

    type TaskListSectionUpdatePayload {
      errors: [MutationError!]!
      taskListSection: TaskListSection
    }

    input TaskListSectionDeleteInput {
      id: ID!
    }

    type TaskListSectionDeletePayload {
      errors: [MutationError!]!
      "The deleted section's id; null when nothing was deleted."
      deletedId: ID
    }

    extend type Mutation {
      taskListSectionCreate(input: TaskListSectionCreateInput!): TaskListSectionCreatePayload!
      taskListSectionUpdate(input: TaskListSectionUpdateInput!): TaskListSectionUpdatePayload!
      taskListSectionDelete(input: TaskListSectionDeleteInput!): TaskListSectionDeletePayload!
    }
  `,
  resolvers: {
    Mutation: {
      taskListSectionCreate: (_parent: unknown, { input }: { input: { taskListId: string; title: string } }, context: GraphQLContext): Changed<{ taskListSection: TaskListSectionRow | null }> => {
        const list = visibleTaskList(context, input.taskListId);
        if (!list) return { taskListSection: null, errors: [notFound('taskListId', 'Checklist')] };
        if (!isChecklistAdmin(context.viewer, list)) return { taskListSection: null, errors: [refused] };
        if (input.title.length === 0) return { taskListSection: null, errors: [blankTitle] };
        // inputTooLong gives something falsy when the title fits; otherwise its result is itself
        // the error to answer.
        const long = inputTooLong(['title', input.title, 'name']);
        if (long) return { taskListSection: null, errors: [long] };
        return { taskListSection: insertSectionAtEnd(context.server.db, list.id, input.title), errors: [] };
      },
      taskListSectionUpdate: (_parent: unknown, { input }: { input: { id: string; title: string } }, context: GraphQLContext): Changed<{ taskListSection: TaskListSectionRow | null }> => {
        // Runs ahead of the title checks, so a viewer without rights hears about access first,
        // even when the title is blank as well.
        const found = changeableSection(context, input.id);
        if ('errors' in found) return { taskListSection: null, errors: found.errors };
        if (input.title.length === 0) return { taskListSection: null, errors: [blankTitle] };
        const long = inputTooLong(['title', input.title, 'name']);
        if (long) return { taskListSection: null, errors: [long] };
        return { taskListSection: renameSection(context.server.db, found.section, input.title), errors: [] };
      },
      taskListSectionDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext): Changed<{ deletedId: string | null }> => {
        const found = changeableSection(context, input.id);
        if ('errors' in found) return { deletedId: null, errors: found.errors };
        deleteSection(context.server.db, found.section);
        // found.section was read before the delete and still holds the id the client needs to drop
        // the section from its view.
        return { deletedId: toGlobalId('TaskListSection', found.section.id), errors: [] };
      },
    },
  },
};
