/*
 * Changes the structure of a checklist template: creating, renaming, deleting and ordering its
 * sections, and creating and ordering its fields. Each mutation first settles that the viewer may
 * change the template, then checks the input, and only then calls the database layer to write.
 * Refusals are returned in `errors` rather than thrown, so each step hands back either its result
 * or an object with errors, and the caller stops at the first refusal. The order mutations take
 * the complete list of one place instead of single moves.
 */
import {
  deleteSectionTemplate,
  findSectionTemplate,
  insertSectionTemplateAtEnd,
  insertTemplateFieldAtEnd,
  listSectionTemplateIds,
  listTemplateFieldIds,
  listTemplateFieldIdsIn,
  orderSectionTemplates,
  placeTemplateFields,
  renameSectionTemplate,
  type SectionTemplateRow,
} from '../db/templateStructure';
import type { TaskListTemplateRow } from '../db/checklistTemplates';
import { fromGlobalId, toGlobalId } from '../ids';
import { type MutationError, notFound } from './checklists';
import { changeableTemplate } from './checklistTemplates';
import type { GraphQLContext, SchemaModule } from './context';
import { placeOrder, sectionOrder } from './wholeOrder';
import { inputTooLong } from '../http/textBounds';

/**
 * Used both to check incoming ids and to build the id returned after a delete, so the two
 * directions have to keep the same name.
 */
const SECTION_TEMPLATE = 'TaskListSectionTemplate';
const TASK_TEMPLATE = 'TaskTemplate';

/**
 * One object shared by creating and renaming, whose inputs both call the field `title`. Since it
 * is reused between requests, it must not be modified.
 */
const blankTitle: MutationError = { message: "Title can't be blank", path: ['input', 'title'], error: 'blank' };

/**
 * Callers tell the two cases apart with `'errors' in found`, which also narrows the type. A
 * success shape must therefore never have an `errors` property of its own.
 */
type Found<T> = T | { errors: MutationError[] };

/** A section of a template the viewer may change. */
function sectionOf(context: GraphQLContext, templateId: number, id: string, field: string): Found<{ section: SectionTemplateRow }> {
  // The type is compared before the lookup because row ids of different tables can be equal: field
  // 7 must not be taken for section 7.
  const decoded = fromGlobalId(id);
  const section = decoded?.type === SECTION_TEMPLATE ? findSectionTemplate(context.server.db, decoded.databaseId) : undefined;
  // Only the template passed in has been cleared for changes, so a section of any other template
  // is answered like a missing one. Without this comparison a field could be placed in a section
  // outside that template.
  if (!section || section.template_id !== templateId) return { errors: [notFound(field, 'Section')] };
  return { section };
}

/** The section with its template, for the owner who may manage templates. */
function changeableSection(context: GraphQLContext, id: string): Found<{ section: SectionTemplateRow; template: TaskListTemplateRow }> {
  // Unlike `sectionOf`, this starts from the section alone, for inputs that name no template.
  const decoded = fromGlobalId(id);
  const section = decoded?.type === SECTION_TEMPLATE ? findSectionTemplate(context.server.db, decoded.databaseId) : undefined;
  if (!section) return { errors: [notFound('id', 'Section')] };
  // The row holds a plain database id, while `changeableTemplate` takes a global one, so it is
  // encoded first. Its refusal is passed on unchanged.
  const found = changeableTemplate(context, toGlobalId('TaskListTemplate', section.template_id));
  if ('errors' in found) return found;
  return { section, template: found.template };
}

/**
 * `orderFields` does not read the section id from here. It takes it as a separate argument, so
 * that null can stand for the fields without a section.
 */
interface FieldOrderInput {
  taskListTemplateId: string;
  taskListSectionTemplateId?: string;
  taskTemplateIds: string[];
}

/** Saves the whole order of the template's fields in one section, or in the part without one. */
function orderFields(context: GraphQLContext, input: FieldOrderInput, sectionGlobalId: string | null): { errors: MutationError[] } {
  // Comes before the section lookup, which needs the id of the template found here.
  const found = changeableTemplate(context, input.taskListTemplateId);
  if ('errors' in found) return found;
  const { db } = context.server;
  const templateId = found.template.id;
  // Null is kept through to the database calls, where it selects the fields without a section.
  let sectionId: number | null = null;
  if (sectionGlobalId !== null) {
    const section = sectionOf(context, templateId, sectionGlobalId, 'taskListSectionTemplateId');
    if ('errors' in section) return section;
    sectionId = section.section.id;
  }
  // The list must name all fields now in this place and may add others of the same template. With
  // `current` 1, 2 and `whole` 1, 2, 3, the order 3, 1, 2 moves field 3 in, while the lists 1
  // alone and 1, 2, 9 are refused.
  return placeOrder(input.taskTemplateIds, {
    field: 'taskTemplateIds',
    type: TASK_TEMPLATE,
    current: listTemplateFieldIdsIn(db, templateId, sectionId),
    whole: listTemplateFieldIds(db, templateId),
    // Handed over as a callback, so `placeOrder` decides whether the write happens and with which
    // ids.
    place: (ids) => placeTemplateFields(db, templateId, sectionId, ids),
  });
}

/** The template editor's structure: sections and fields, and their order. Only the owner who may manage templates writes. */
export const templateEditorModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input TaskTemplateCreateInput {
      taskListTemplateId: ID!
      "Left out for a field without section."
      taskListSectionTemplateId: ID
      title: String
      instructions: String
      photoCaptureRequired: Boolean
    }

    type TaskTemplateCreatePayload {
      errors: [MutationError!]!
      taskTemplate: TaskTemplate
    }

    input TaskListSectionTemplateCreateInput {
      taskListTemplateId: ID!
      title: String!
    }

    type TaskListSectionTemplateCreatePayload {
      errors: [MutationError!]!
      taskListSectionTemplate: TaskListSectionTemplate
    }

    input TaskListSectionTemplateUpdateInput {
      id: ID!
      title: String!
    }

    type TaskListSectionTemplateUpdatePayload {
      errors: [MutationError!]!
      taskListSectionTemplate: TaskListSectionTemplate
    }

    input TaskListSectionTemplateDeleteInput {
      id: ID!
    }

    type TaskListSectionTemplateDeletePayload {
      errors: [MutationError!]!
      "The deleted section's id; null when nothing was deleted."
      deletedId: ID
    }

    input TaskTemplateUpdatePositionsForTaskListTasksInBulkInput {
      taskListTemplateId: ID!
      "Every field without section in its new order; a field of a section moves out of it."
      taskTemplateIds: [ID!]!
    }

    type TaskTemplateUpdatePositionsForTaskListTasksInBulkPayload {
      errors: [MutationError!]!
    }

    input TaskTemplateUpdatePositionsForSectionTasksInBulkInput {
      taskListTemplateId: ID!
      taskListSectionTemplateId: ID!
      "Every field of the section in its new order; a field of another part of the template moves in."
      taskTemplateIds: [ID!]!
    }

    type TaskTemplateUpdatePositionsForSectionTasksInBulkPayload {
      errors: [MutationError!]!
    }

    input TaskListSectionTemplateUpdatePositionInBulkInput {
      taskListTemplateId: ID!
      "Every section of the template in its new order."
      taskListSectionTemplateIds: [ID!]!
    }

    type TaskListSectionTemplateUpdatePositionInBulkPayload {
      errors: [MutationError!]!
    }

    extend type Mutation {
      taskTemplateCreate(input: TaskTemplateCreateInput!): TaskTemplateCreatePayload!
      taskListSectionTemplateCreate(input: TaskListSectionTemplateCreateInput!): TaskListSectionTemplateCreatePayload!
      taskListSectionTemplateUpdate(input: TaskListSectionTemplateUpdateInput!): TaskListSectionTemplateUpdatePayload!
      taskListSectionTemplateDelete(input: TaskListSectionTemplateDeleteInput!): TaskListSectionTemplateDeletePayload!
      taskTemplateUpdatePositionsForTaskListTasksInBulk(input: TaskTemplateUpdatePositionsForTaskListTasksInBulkInput!): TaskTemplateUpdatePositionsForTaskListTasksInBulkPayload!
      taskTemplateUpdatePositionsForSectionTasksInBulk(input: TaskTemplateUpdatePositionsForSectionTasksInBulkInput!): TaskTemplateUpdatePositionsForSectionTasksInBulkPayload!
      taskListSectionTemplateUpdatePositionInBulk(input: TaskListSectionTemplateUpdatePositionInBulkInput!): TaskListSectionTemplateUpdatePositionInBulkPayload!
    }
  `,
  resolvers: {
    Mutation: {
      taskTemplateCreate: (
        _parent: unknown,
        { input }: { input: { taskListTemplateId: string; taskListSectionTemplateId?: string | null; title?: string | null; instructions?: string | null; photoCaptureRequired?: boolean | null } },
        context: GraphQLContext,
      ) => {
        const found = changeableTemplate(context, input.taskListTemplateId);
        if ('errors' in found) return { taskTemplate: null, errors: found.errors };
        let sectionId: number | null = null;
        // Null and a missing id both mean a field without a section. An id that is given but not
        // found ends the mutation; the field is not quietly created outside a section.
        if (input.taskListSectionTemplateId) {
          const section = sectionOf(context, found.template.id, input.taskListSectionTemplateId, 'taskListSectionTemplateId');
          if ('errors' in section) return { taskTemplate: null, errors: section.errors };
          sectionId = section.section.id;
        }
        // Runs before the insert, so text that is too long leaves nothing stored. The title is
        // held to the bound for names and the instructions to the one for longer text.
        const long = inputTooLong(['title', input.title, 'name'], ['instructions', input.instructions, 'text']);
        if (long) return { taskTemplate: null, errors: [long] };
        // A missing title is stored as an empty string, since fields may start out untitled, while
        // missing instructions stay null. The template id comes from the row that passed the check
        // and the company from the viewer, not from the input.
        const taskTemplate = insertTemplateFieldAtEnd(context.server.db, {
          templateId: found.template.id,
          companyId: context.viewer.company_id,
          sectionId,
          title: input.title ?? '',
          instructions: input.instructions ?? null,
          photoCaptureRequired: input.photoCaptureRequired === true,
        });
        // The inserted field is returned directly, so the client learns its id and position
        // without a second request.
        return { taskTemplate, errors: [] };
      },
      taskListSectionTemplateCreate: (_parent: unknown, { input }: { input: { taskListTemplateId: string; title: string } }, context: GraphQLContext) => {
        const found = changeableTemplate(context, input.taskListTemplateId);
        if ('errors' in found) return { taskListSectionTemplate: null, errors: found.errors };
        // Trimming serves only this test. The title is stored as sent, so ' Roof ' keeps its
        // spaces. The check comes after the one for permission, so a viewer without the right
        // hears about that first.
        if (input.title.trim() === '') return { taskListSectionTemplate: null, errors: [blankTitle] };
        const long = inputTooLong(['title', input.title, 'name']);
        if (long) return { taskListSectionTemplate: null, errors: [long] };
        return { taskListSectionTemplate: insertSectionTemplateAtEnd(context.server.db, found.template.id, input.title), errors: [] };
      },
      taskListSectionTemplateUpdate: (_parent: unknown, { input }: { input: { id: string; title: string } }, context: GraphQLContext) => {
        // The input names only the section; the template to check is taken from the section's row.
        const found = changeableSection(context, input.id);
        if ('errors' in found) return { taskListSectionTemplate: null, errors: found.errors };
        if (input.title.trim() === '') return { taskListSectionTemplate: null, errors: [blankTitle] };
        const long = inputTooLong(['title', input.title, 'name']);
        if (long) return { taskListSectionTemplate: null, errors: [long] };
        // Passes the row already loaded by `changeableSection`, and the client gets the section
        // back as the rename returns it.
        return { taskListSectionTemplate: renameSectionTemplate(context.server.db, found.section, input.title), errors: [] };
      },
      taskListSectionTemplateDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = changeableSection(context, input.id);
        if ('errors' in found) return { deletedId: null, errors: found.errors };
        deleteSectionTemplate(context.server.db, found.section);
        // The id comes from the row read before the delete, which is why it can still be returned.
        // On a refusal `deletedId` is null, so a client can drop the section from its view exactly
        // when an id comes back.
        return { deletedId: toGlobalId(SECTION_TEMPLATE, found.section.id), errors: [] };
      },
      // Null directs the shared routine to the fields without a section. A field listed here that
      // sits in a section is moved out of it.
      taskTemplateUpdatePositionsForTaskListTasksInBulk: (_parent: unknown, { input }: { input: FieldOrderInput }, context: GraphQLContext) => orderFields(context, input, null),
      taskTemplateUpdatePositionsForSectionTasksInBulk: (_parent: unknown, { input }: { input: FieldOrderInput & { taskListSectionTemplateId: string } }, context: GraphQLContext) =>
        orderFields(context, input, input.taskListSectionTemplateId),
      taskListSectionTemplateUpdatePositionInBulk: (_parent: unknown, { input }: { input: { taskListTemplateId: string; taskListSectionTemplateIds: string[] } }, context: GraphQLContext) => {
        const found = changeableTemplate(context, input.taskListTemplateId);
        // The payload consists of `errors` alone, so the refusal can be returned as it is, without
        // a null result beside it.
        if ('errors' in found) return found;
        // Read at the time of the request, so a list drawn up before a section was added or
        // deleted no longer matches and is refused.
        const existing = listSectionTemplateIds(context.server.db, found.template.id);
        const order = sectionOrder(input.taskListSectionTemplateIds, SECTION_TEMPLATE, 'taskListSectionTemplateIds', existing);
        // `sectionOrder` reports a single `error`, not the `errors` array used elsewhere here, so
        // it is wrapped for the payload.
        if ('error' in order) return { errors: [order.error] };
        // Sections are numbered from 0 in the order given: with sections 1, 2, 3, the list 3, 1, 2
        // puts section 3 at 0, section 1 at 1 and section 2 at 2.
        orderSectionTemplates(context.server.db, found.template.id, order.ids);
        return { errors: [] };
      },
    },
  },
};
