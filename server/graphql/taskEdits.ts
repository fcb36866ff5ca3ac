/*
 * Changes or deletes one checklist task or one template field through GraphQL mutations. Each
 * resolver first turns the node id into a row the viewer may reach, through `visibleTask` for
 * tasks and `changeableTemplateField` for template fields, and reports a failed check in the
 * payload's `errors` instead of throwing. After the write it stamps `updated_at` on the owning
 * list or template, so an edit inside counts as a change of the whole. Edits then answer with the
 * row read back from the database, deletions with the id of what went.
 */
import { hasPermission, PermissionId } from '../auth/permissions';
import { findTaskTemplate } from '../db/checklistAnswers';
import { findTask } from '../db/checklists';
import { findTemplate } from '../db/checklistTemplates';
import { nowIso } from '../db/database';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { isChecklistAdmin, type MutationError, notFound, refused, visibleTask } from './checklists';
import type { GraphQLContext, SchemaModule } from './context';
import { inputTooLong } from '../http/textBounds';

/**
 * Shared by both refusals in `changeableTemplateField`, a template of another company and a
 * missing permission, so the caller gets the same answer for either.
 */
const refusedTemplate: MutationError = { message: 'You are not allowed to change this template', path: ['input'], error: 'forbidden' };

/**
 * The columns the permission check and `touchTemplate` need. `task_list_template_id` is null for a
 * field that belongs to no template; such a field is judged by its own `company_id` alone.
 */
export interface TemplateFieldRow {
  id: number;
  company_id: number;
  task_list_template_id: number | null;
}

/**
 * A template field the viewer may change: one of the company's own (its template, when it has one,
 * owned by the company too), and the right to manage templates.
 */
export function changeableTemplateField(context: GraphQLContext, id: string): { field: TemplateFieldRow } | { errors: MutationError[] } {
  // An id that doesn't decode, or decodes to another type, leaves `field` undefined and ends in
  // the same "not found" as a missing row.
  const decoded = fromGlobalId(id);
  const field = decoded?.type === 'TaskTemplate' ? (findTaskTemplate(context.server.db, decoded.databaseId) as TemplateFieldRow | undefined) : undefined;
  // Another company's field is answered as not found, not as forbidden, so the reply doesn't
  // reveal that the id exists.
  if (!field || field.company_id !== context.viewer.company_id) return { errors: [notFound('id', 'Field')] };
  const template = field.task_list_template_id === null ? undefined : findTemplate(context.server.db, field.task_list_template_id);
  // A null template id counts as owned. With a template id set, a template that can't be found
  // gives `undefined`, which doesn't equal the viewer's company, so the field is refused rather
  // than treated as free-standing.
  const owned = field.task_list_template_id === null || template?.company_id === context.viewer.company_id;
  if (!owned || !hasPermission(context.viewer, PermissionId.ManageTaskListTemplates)) return { errors: [refusedTemplate] };
  return { field };
}

/**
 * Does nothing for a field without a template. It works from the row read earlier, so it can also
 * run after the field itself has been deleted.
 */
export function touchTemplate(context: GraphQLContext, field: TemplateFieldRow): void {
  if (field.task_list_template_id !== null) context.server.db.prepare('UPDATE task_list_templates SET updated_at = ? WHERE id = ?').run(nowIso(), field.task_list_template_id);
}

/**
 * Takes the list's id rather than the task's, so `taskDelete` can still call it once the task row
 * is gone.
 */
function touchTaskList(context: GraphQLContext, taskListId: number): void {
  context.server.db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), taskListId);
}

/**
 * Absent and null differ for `instructions` only: absent keeps the stored text, null clears it.
 * For `title` and `photoCaptureRequired` both mean "leave as is".
 */
interface TemplateUpdateInput {
  input: { id: string; title?: string | null; instructions?: string | null; photoCaptureRequired?: boolean | null };
}

/**
 * Carries no photos-required flag: for a task that flag is flipped by `taskTogglePhotoRequired`,
 * which has its own admin check.
 */
interface TaskUpdateInput {
  input: { id: string; title?: string | null; instructions?: string | null };
}

/** Editing one task or template field: its texts and photos-required flag, removing a photo, deleting it. */
export const taskEditsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input TaskUpdateInput {
      id: ID!
      title: String
      instructions: String
    }

    type TaskUpdatePayload {
      errors: [MutationError!]!
      task: Task
    }

    input TaskTemplateUpdateInput {
      id: ID!
      title: String
      instructions: String
      photoCaptureRequired: Boolean
    }

    type TaskTemplateUpdatePayload {
      errors: [MutationError!]!
      taskTemplate: TaskTemplate
    }

    input TaskTogglePhotoRequiredInput {
      id: ID!
    }

    type TaskTogglePhotoRequiredPayload {
      errors: [MutationError!]!
      task: Task
    }

    input TaskDeleteInput {
      id: ID!
    }

    type TaskDeletePayload {
      errors: [MutationError!]!
      deletedId: ID
    }

    input TaskTemplateDeleteInput {
      id: ID!
    }

    type TaskTemplateDeletePayload {
      errors: [MutationError!]!
      deletedId: ID
    }

    input TaskRemoveImageInput {
      "Node id of the task."
      id: ID!
      "Node id of the photo; it stays in the project."
      imageId: ID!
    }

    type TaskRemoveImagePayload {
      errors: [MutationError!]!
      task: Task
    }

    extend type Mutation {
      taskUpdate(input: TaskUpdateInput!): TaskUpdatePayload!
      taskTemplateUpdate(input: TaskTemplateUpdateInput!): TaskTemplateUpdatePayload!
      taskTogglePhotoRequired(input: TaskTogglePhotoRequiredInput!): TaskTogglePhotoRequiredPayload!
      taskDelete(input: TaskDeleteInput!): TaskDeletePayload!
      taskTemplateDelete(input: TaskTemplateDeleteInput!): TaskTemplateDeletePayload!
      taskRemoveImage(input: TaskRemoveImageInput!): TaskRemoveImagePayload!
    }
  `,
  resolvers: {
    Mutation: {
      taskUpdate: (_parent: unknown, { input }: TaskUpdateInput, context: GraphQLContext) => {
        const found = visibleTask(context, input.id);
        if (!found) return { task: null, errors: [notFound('id', 'Task')] };
        // Lengths are checked before anything is written, so an input with one text too long
        // changes neither text.
        const long = inputTooLong(['title', input.title, 'name'], ['instructions', input.instructions, 'text']);
        if (long) return { task: null, errors: [long] };
        const { db } = context.server;
        // With `{ title: null, instructions: null }` the title stays as stored, since `??` falls
        // back on null, while the instructions become null, since only `undefined` falls back on
        // the next line.
        const title = input.title ?? found.task.title;
        const instructions = input.instructions === undefined ? found.task.instructions : input.instructions;
        db.prepare('UPDATE tasks SET title = ?, instructions = ? WHERE id = ?').run(title, instructions, found.task.id);
        touchTaskList(context, found.list.id);
        // Read again after the update, so the payload shows the stored values and not the row
        // `visibleTask` found before the write.
        return { task: findTask(db, found.task.id) ?? null, errors: [] };
      },
      taskTemplateUpdate: (_parent: unknown, { input }: TemplateUpdateInput, context: GraphQLContext) => {
        // Yields either `field` or `errors`, never both; the `in` test on the next line tells them
        // apart and narrows the type.
        const found = changeableTemplateField(context, input.id);
        if ('errors' in found) return { taskTemplate: null, errors: found.errors };
        const long = inputTooLong(['title', input.title, 'name'], ['instructions', input.instructions, 'text']);
        if (long) return { taskTemplate: null, errors: [long] };
        const { db } = context.server;
        // The current values are needed because the UPDATE sets all three columns; whatever the
        // input leaves out is written back unchanged.
        const stored = db.prepare('SELECT title, instructions, photo_capture_required FROM task_templates WHERE id = ?').get(found.field.id) as {
          title: string;
          instructions: string | null;
          photo_capture_required: number;
        };
        // `===` binds tighter than `??`, so the fallback is the stored 0 or 1 turned into a
        // boolean. An explicit `false` is kept: with a stored 1 it gives `false`, written as 0.
        const required = input.photoCaptureRequired ?? stored.photo_capture_required === 1;
        db.prepare('UPDATE task_templates SET title = ?, instructions = ?, photo_capture_required = ? WHERE id = ?').run(
          input.title ?? stored.title,
          input.instructions === undefined ? stored.instructions : input.instructions,
          required ? 1 : 0,
          found.field.id,
        );
        touchTemplate(context, found.field);
        return { taskTemplate: findTaskTemplate(db, found.field.id) ?? null, errors: [] };
      },
      taskTogglePhotoRequired: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = visibleTask(context, input.id);
        if (!found) return { task: null, errors: [notFound('id', 'Task')] };
        // Seeing the task isn't enough to change this flag; the viewer must be an admin of its
        // list. The check comes after the lookup, so a task the viewer can't see is reported as
        // not found.
        if (!isChecklistAdmin(context.viewer, found.list)) return { task: null, errors: [refused] };
        const { db } = context.server;
        // Flips the flag inside one statement, 1 - 0 = 1 and 1 - 1 = 0, so no earlier read of it
        // can be stale. The column must hold only 0 or 1 for this to work.
        db.prepare('UPDATE tasks SET photo_capture_required = 1 - photo_capture_required WHERE id = ?').run(found.task.id);
        touchTaskList(context, found.list.id);
        return { task: findTask(db, found.task.id) ?? null, errors: [] };
      },
      taskDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = visibleTask(context, input.id);
        if (!found) return { deletedId: null, errors: [notFound('id', 'Task')] };
        if (!isChecklistAdmin(context.viewer, found.list)) return { deletedId: null, errors: [refused] };
        // `found` was read before the row goes, and the list id and the returned global id both
        // come from it.
        context.server.db.prepare('DELETE FROM tasks WHERE id = ?').run(found.task.id);
        touchTaskList(context, found.list.id);
        return { deletedId: toGlobalId('Task', found.task.id), errors: [] };
      },
      taskTemplateDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = changeableTemplateField(context, input.id);
        if ('errors' in found) return { deletedId: null, errors: found.errors };
        // Permission was settled by `changeableTemplateField`, which needs the row; after this
        // statement only the copy in `found.field` is left to stamp the template and build the id.
        context.server.db.prepare('DELETE FROM task_templates WHERE id = ?').run(found.field.id);
        touchTemplate(context, found.field);
        return { deletedId: toGlobalId('TaskTemplate', found.field.id), errors: [] };
      },
      taskRemoveImage: (_parent: unknown, { input }: { input: { id: string; imageId: string } }, context: GraphQLContext) => {
        const found = visibleTask(context, input.id);
        if (!found) return { task: null, errors: [notFound('id', 'Task')] };
        const photo = fromGlobalId(input.imageId);
        const { db } = context.server;
        // Removes only the link between task and photo. The `changes` count doubles as the
        // existence check: an id of another type, an unknown photo and a photo not attached to
        // this task all give 0 and the same "not found", and the list is then not stamped.
        const removed = photo?.type === IdType.photo ? db.prepare('DELETE FROM task_images WHERE task_id = ? AND photo_id = ?').run(found.task.id, photo.databaseId).changes : 0;
        if (removed === 0) return { task: null, errors: [notFound('imageId', 'Image')] };
        touchTaskList(context, found.list.id);
        return { task: findTask(db, found.task.id) ?? null, errors: [] };
      },
    },
  },
};
