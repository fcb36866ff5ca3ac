/*
 * Adds, changes, reorders and deletes the questions of checklist tasks and, in parallel, those of
 * template fields. Each mutation first resolves its global id to a row the viewer may reach, then
 * checks the rest of the input, and writes only after that, so a failed check returns an errors
 * list with null results and leaves the database as it was. Task questions go through
 * visibleSubTask or visibleTask; template questions go through changeableTemplateField, and their
 * writes are followed by touchTemplate. Results are built from the database after the write, so
 * the client sees what was stored. Task questions also carry answers, which is why some of their
 * changes reopen the task.
 */
import type { AnswerType, SubTaskRow } from '../db/checklistAnswers';
import { findSubTask, listSubTasks, subTaskOptions } from '../db/checklistAnswers';
import { findTask } from '../db/checklists';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { inputTooLong, inputTooMany } from '../http/textBounds';
import { fromGlobalId, toGlobalId } from '../ids';
import { isChecklistAdmin, type MutationError, notFound, refused, visibleTask } from './checklists';
import type { GraphQLContext, SchemaModule } from './context';
import { changeableTemplateField, type TemplateFieldRow, touchTemplate } from './taskEdits';

/** The answer types with the options a new question of each starts with; the rating type has one spelling. */
const ANSWER_TYPES: { type: AnswerType; options: string[] }[] = [
  { type: 'yes_no', options: ['Yes', 'No'] },
  { type: 'rating_scale', options: ['1', '2', '3', '4', '5'] },
  { type: 'open_text', options: [] },
  { type: 'multi_select', options: [] },
];

/**
 * The path repeats the input's field name so a client can attach the error to the right control;
 * renaming the field in the SDL means changing it here too.
 */
const badType: MutationError = { message: 'Answer type is not one of the question types', path: ['input', 'answerType'], error: 'invalid' };
/**
 * Returned when moved gives undefined. For a task with 3 questions the accepted positions are 0, 1
 * and 2.
 */
const badPosition: MutationError = { message: 'Position is outside the questions', path: ['input', 'position'], error: 'invalid' };

interface SubTaskTemplateRow {
  id: number;
  task_template_id: number;
  answer_type: string;
  label: string;
  /**
   * JSON text of a string array, such as ["Yes","No"]. It is stringified on every write here and
   * must be parsed before it leaves as answerOptions.
   */
  answer_options: string;
  position: number;
}

/**
 * Exact, case-sensitive match: "yes_no" finds its entry, "Yes_No" gives undefined, which the
 * create mutations turn into badType.
 */
const answerTypeOf = (type: string) => ANSWER_TYPES.find((entry) => entry.type === type);
/**
 * Order counts: ["Yes","No"] and ["No","Yes"] are different lists, so merely reordering the
 * options is treated as a change by subTaskUpdate.
 */
const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((value, index) => value === b[index]);

/** Options of a new question: the ones typed, else the type's own. */
/** A question's label and custom answers over their bounds, as the usual validation error; null when they fit. */
function questionInputError(input: { label?: string | null; customAnswers?: string[] | null }) {
  // Null and a missing list both become an empty one, leaving just the label to measure.
  const answers = input.customAnswers ?? [];
  // Lengths are checked before the count, and the count is looked at only if every text fits, so
  // the caller gets one error at most. Two custom answers make three length checks: the label and
  // each answer.
  return inputTooLong(['label', input.label, 'name'], ...answers.map((answer) => ['customAnswers', answer, 'name'] as const)) ?? inputTooMany(['customAnswers', answers, 'names']);
}

/**
 * An open_text question stores no options even if custom answers were sent. For the other types,
 * yes_no without custom answers gets ["Yes","No"], and rating_scale with ["low","high"] stores
 * those two instead of 1 to 5.
 */
function optionsFor(type: { type: AnswerType; options: string[] }, customAnswers: string[] | null | undefined): string[] {
  if (type.type === 'open_text') return [];
  // Only null or a missing list falls back to the type's options; an empty list counts as typed
  // and is stored empty.
  return customAnswers ?? type.options;
}

/** Renumbers a task's questions 0..n in the given order of ids. */
function placeInOrder(db: Db, table: 'sub_tasks' | 'sub_task_templates', ids: readonly number[]): void {
  // A table name can't be bound as a SQL parameter, so it is put into the text; the parameter's
  // type admits just these two literals. Keep it that way, and never pass a name taken from input.
  const update = db.prepare(`UPDATE ${table} SET position = ? WHERE id = ?`);
  // One UPDATE per question, so callers wrap this in a transaction: a failure halfway would
  // otherwise leave a mix of old and new positions.
  ids.forEach((id, position) => update.run(position, id));
}

/**
 * Works out the new order of ids without touching the database. Undefined means the id isn't among
 * the rows or the position isn't a whole number within the list. Moving 7 to position 2 in [7, 8,
 * 9] first gives [8, 9], then [8, 9, 7].
 */
function moved<T extends { id: number }>(rows: readonly T[], id: number, position: number): number[] | undefined {
  const ids = rows.map((row) => row.id);
  const from = ids.indexOf(id);
  // The upper bound is the last index, not the length: once the id is taken out, inserting at
  // length - 1 already puts it at the end.
  if (from === -1 || !Number.isInteger(position) || position < 0 || position >= ids.length) return undefined;
  // Removal comes first so that position means the final index. Inserting first would shift the
  // entries and put a question moved down one place too early.
  ids.splice(from, 1);
  ids.splice(position, 0, id);
  return ids;
}

/**
 * Clears who completed the task and when, and stamps the checklist that holds it. The two updates
 * belong together, so both callers run this inside their own transaction.
 */
function reopenTask(db: Db, taskId: number): void {
  db.prepare('UPDATE tasks SET completed_at = NULL, completed_by = NULL WHERE id = ?').run(taskId);
  db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = (SELECT task_list_id FROM tasks WHERE id = ?)').run(nowIso(), taskId);
}

/** A question of a task the viewer's company sees, with that task's checklist. */
function visibleSubTask(context: GraphQLContext, id: string) {
  // The type tag is checked as well as the number: a SubTaskTemplate id with number 5 must not
  // reach the task question whose row id is 5.
  const decoded = fromGlobalId(id);
  const subTask = decoded?.type === 'SubTask' ? findSubTask(context.server.db, decoded.databaseId) : undefined;
  if (!subTask) return undefined;
  // The task id is encoded again so that visibleTask stays the one place that decides on
  // visibility. A question that doesn't exist and one the viewer can't see both end as undefined,
  // and so as the same not-found error.
  const found = visibleTask(context, toGlobalId('Task', subTask.task_id));
  return found ? { subTask, ...found } : undefined;
}

/**
 * The order matters to moved, which takes a row's index as its current place; the id settles ties
 * between equal positions.
 */
const listTemplateQuestions = (db: Db, fieldId: number) => db.prepare('SELECT * FROM sub_task_templates WHERE task_template_id = ? ORDER BY position, id').all(fieldId) as SubTaskTemplateRow[];
const findTemplateQuestion = (db: Db, id: number) => db.prepare('SELECT * FROM sub_task_templates WHERE id = ?').get(id) as SubTaskTemplateRow | undefined;

/** A template question as the schema answers it, with its field. */
function asTemplateQuestion(db: Db, row: SubTaskTemplateRow) {
  // Turns the snake_case row into the schema's field names and parses the options. The field is
  // looked up on each call and is null if its row is gone.
  return {
    id: toGlobalId('SubTaskTemplate', row.id),
    answerType: row.answer_type,
    label: row.label,
    answerOptions: JSON.parse(row.answer_options) as string[],
    position: row.position,
    taskTemplate: db.prepare('SELECT * FROM task_templates WHERE id = ?').get(row.task_template_id) ?? null,
  };
}

/** A template question the viewer may change: one of a field the viewer may change. */
function changeableTemplateQuestion(context: GraphQLContext, id: string): { question: SubTaskTemplateRow; field: TemplateFieldRow } | { errors: MutationError[] } {
  // Callers tell the two outcomes apart with 'errors' in found, so a success must never carry an
  // errors key. A wrong type tag and an unknown row give the same not-found error; errors from the
  // field's own check are passed on unchanged.
  const decoded = fromGlobalId(id);
  const question = decoded?.type === 'SubTaskTemplate' ? findTemplateQuestion(context.server.db, decoded.databaseId) : undefined;
  if (!question) return { errors: [notFound('id', 'Question')] };
  const found = changeableTemplateField(context, toGlobalId('TaskTemplate', question.task_template_id));
  return 'errors' in found ? found : { question, field: found.field };
}

interface CreateInput {
  label?: string | null;
  answerType: string;
  customAnswers?: string[] | null;
}

/**
 * Null and a missing value both mean "keep what is stored" for label and customAnswers. An empty
 * string or an empty list is a real new value.
 */
interface UpdateInput {
  id: string;
  label?: string | null;
  answerType?: string | null;
  customAnswers?: string[] | null;
}

/**
 * Questions of checklist tasks and of template fields: created, relabelled, given new options,
 * moved and deleted. Any member who sees a checklist may add, label and move its questions; deleting
 * one is for the checklist's admins; template questions are for those who may change the template.
 */
export const subTaskEditsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type SubTaskAnswerType {
      type: String!
      options: [String!]!
    }

    extend type SubTaskTemplate {
      taskTemplate: TaskTemplate
    }

    extend type Query {
      subTaskAnswerTypes: [SubTaskAnswerType!]!
    }

    input SubTaskCreateInput {
      label: String
      answerType: String!
      taskId: ID!
      customAnswers: [String!]
    }

    type SubTaskCreatePayload {
      errors: [MutationError!]!
      subTask: SubTask
    }

    input SubTaskTemplateCreateInput {
      label: String
      answerType: String!
      taskTemplateId: ID!
      customAnswers: [String!]
    }

    type SubTaskTemplateCreatePayload {
      errors: [MutationError!]!
      subTaskTemplate: SubTaskTemplate
    }

    input SubTaskUpdateInput {
      id: ID!
      label: String
      answerType: String
      customAnswers: [String!]
    }

    type SubTaskUpdatePayload {
      errors: [MutationError!]!
      subTask: SubTask
    }

    input SubTaskTemplateUpdateInput {
      id: ID!
      label: String
      answerType: String
      customAnswers: [String!]
    }

    type SubTaskTemplateUpdatePayload {
      errors: [MutationError!]!
      subTaskTemplate: SubTaskTemplate
    }

    input SubTaskUpdatePositionInput {
      id: ID!
      position: Int!
    }

    type SubTaskUpdatePositionPayload {
      errors: [MutationError!]!
      subTask: SubTask
    }

    input SubTaskTemplateUpdatePositionInput {
      id: ID!
      position: Int!
    }

    type SubTaskTemplateUpdatePositionPayload {
      errors: [MutationError!]!
      subTaskTemplate: SubTaskTemplate
    }

    input SubTaskDeleteInput {
      id: ID!
    }

    type SubTaskDeletePayload {
      errors: [MutationError!]!
      deletedId: ID
      task: Task
    }

    input SubTaskTemplateDeleteInput {
      id: ID!
    }

    type SubTaskTemplateDeletePayload {
      errors: [MutationError!]!
      deletedId: ID
    }

    extend type Mutation {
      subTaskCreate(input: SubTaskCreateInput!): SubTaskCreatePayload!
      subTaskTemplateCreate(input: SubTaskTemplateCreateInput!): SubTaskTemplateCreatePayload!
      subTaskUpdate(input: SubTaskUpdateInput!): SubTaskUpdatePayload!
      subTaskTemplateUpdate(input: SubTaskTemplateUpdateInput!): SubTaskTemplateUpdatePayload!
      subTaskUpdatePosition(input: SubTaskUpdatePositionInput!): SubTaskUpdatePositionPayload!
      subTaskTemplateUpdatePosition(input: SubTaskTemplateUpdatePositionInput!): SubTaskTemplateUpdatePositionPayload!
      subTaskDelete(input: SubTaskDeleteInput!): SubTaskDeletePayload!
      subTaskTemplateDelete(input: SubTaskTemplateDeleteInput!): SubTaskTemplateDeletePayload!
    }
  `,
  resolvers: {
    Query: {
      // The same array backs answerTypeOf, so the types offered to clients are exactly those the
      // create mutations accept.
      subTaskAnswerTypes: () => ANSWER_TYPES,
    },
    Mutation: {
      // Seeing the task is enough to add a question. The checks run in the order task, answer
      // type, text bounds, and the first that fails is the only error reported.
      subTaskCreate: (_parent: unknown, { input }: { input: CreateInput & { taskId: string } }, context: GraphQLContext) => {
        const found = visibleTask(context, input.taskId);
        if (!found) return { subTask: null, errors: [notFound('taskId', 'Task')] };
        const type = answerTypeOf(input.answerType);
        if (!type) return { subTask: null, errors: [badType] };
        const tooLong = questionInputError(input);
        if (tooLong) return { subTask: null, errors: [tooLong] };
        const { db } = context.server;
        // transaction() returns a function and the trailing call runs it. The insert and the
        // reopening succeed or fail together, so a completed task can't be left with a new
        // unanswered question.
        const id = db.transaction(() => {
          // Positions start at 0, so the count is the next one: with questions at 0, 1 and 2 the
          // new one gets 3.
          const position = listSubTasks(db, found.task.id).length;
          // The '[]' choices and the NULL text are the unanswered state; a missing label is stored
          // as an empty string.
          const inserted = db
            .prepare('INSERT INTO sub_tasks (task_id, answer_type, label, answer_options, answer_choices, answer_text, position) VALUES (?, ?, ?, ?, ?, NULL, ?)')
            .run(found.task.id, type.type, input.label ?? '', JSON.stringify(optionsFor(type, input.customAnswers)), '[]', position);
          // A new question is unanswered: the task is open again.
          reopenTask(db, found.task.id);
          // The driver may type the row id as a bigint, while findSubTask is called with a plain
          // number.
          return Number(inserted.lastInsertRowid);
        })();
        return { subTask: findSubTask(db, id) ?? null, errors: [] };
      },
      // Follows subTaskCreate, but needs the right to change the template instead of sight of a
      // task. Template rows hold no answers, so nothing is reopened.
      subTaskTemplateCreate: (_parent: unknown, { input }: { input: CreateInput & { taskTemplateId: string } }, context: GraphQLContext) => {
        const found = changeableTemplateField(context, input.taskTemplateId);
        if ('errors' in found) return { subTaskTemplate: null, errors: found.errors };
        const type = answerTypeOf(input.answerType);
        if (!type) return { subTaskTemplate: null, errors: [badType] };
        const tooLong = questionInputError(input);
        if (tooLong) return { subTaskTemplate: null, errors: [tooLong] };
        const { db } = context.server;
        const position = listTemplateQuestions(db, found.field.id).length;
        const inserted = db
          .prepare('INSERT INTO sub_task_templates (task_template_id, answer_type, label, answer_options, position) VALUES (?, ?, ?, ?, ?)')
          .run(found.field.id, type.type, input.label ?? '', JSON.stringify(optionsFor(type, input.customAnswers)), position);
        touchTemplate(context, found.field);
        return { subTaskTemplate: asTemplateQuestion(db, findTemplateQuestion(db, Number(inserted.lastInsertRowid)) as SubTaskTemplateRow), errors: [] };
      },
      subTaskUpdate: (_parent: unknown, { input }: { input: UpdateInput }, context: GraphQLContext) => {
        const found = visibleSubTask(context, input.id);
        if (!found) return { subTask: null, errors: [notFound('id', 'Question')] };
        const tooLong = questionInputError(input);
        if (tooLong) return { subTask: null, errors: [tooLong] };
        const { db } = context.server;
        const { subTask } = found;
        // Falls back to the stored options, which makes a plain relabelling compare as equal below
        // and keeps the given answer and the task's completion.
        const options = input.customAnswers ?? subTaskOptions(subTask);
        // subTask is the row as read before the UPDATE, so comparing against it still sees the old
        // options. Changing ["Yes","No"] to ["Yes","No","N/A"] empties the choices and reopens the
        // task; sending the same list again does neither. Reading the row anew before the
        // comparison would make the lists always equal.
        db.transaction(() => {
          db.prepare('UPDATE sub_tasks SET label = ?, answer_options = ? WHERE id = ?').run(input.label ?? subTask.label, JSON.stringify(options), subTask.id);
          // Other options make the chosen ones meaningless: they are cleared and the task is open again.
          if (!sameList(options, subTaskOptions(subTask))) {
            db.prepare("UPDATE sub_tasks SET answer_choices = '[]' WHERE id = ?").run(subTask.id);
            reopenTask(db, subTask.task_id);
          }
        })();
        return { subTask: findSubTask(db, subTask.id) ?? null, errors: [] };
      },
      subTaskTemplateUpdate: (_parent: unknown, { input }: { input: UpdateInput }, context: GraphQLContext) => {
        const found = changeableTemplateQuestion(context, input.id);
        if ('errors' in found) return { subTaskTemplate: null, errors: found.errors };
        const tooLong = questionInputError(input);
        if (tooLong) return { subTaskTemplate: null, errors: [tooLong] };
        const { db } = context.server;
        const { question } = found;
        // The stored text is parsed and then stringified again, so both cases go through the same
        // UPDATE.
        const options = input.customAnswers ?? (JSON.parse(question.answer_options) as string[]);
        db.prepare('UPDATE sub_task_templates SET label = ?, answer_options = ? WHERE id = ?').run(input.label ?? question.label, JSON.stringify(options), question.id);
        touchTemplate(context, found.field);
        return { subTaskTemplate: asTemplateQuestion(db, findTemplateQuestion(db, question.id) as SubTaskTemplateRow), errors: [] };
      },
      // Moving alters neither answers nor completion, so the task isn't reopened. A position
      // outside the list is refused, not clamped to the nearest end.
      subTaskUpdatePosition: (_parent: unknown, { input }: { input: { id: string; position: number } }, context: GraphQLContext) => {
        const found = visibleSubTask(context, input.id);
        if (!found) return { subTask: null, errors: [notFound('id', 'Question')] };
        const { db } = context.server;
        // The siblings come from the question's own task, so a question can't be moved into
        // another task this way.
        const order = moved<SubTaskRow>(listSubTasks(db, found.subTask.task_id), found.subTask.id, input.position);
        if (!order) return { subTask: null, errors: [badPosition] };
        // Every sibling is rewritten, not just the moved one, which also closes any gaps:
        // positions 0, 2, 5 come out as 0, 1, 2.
        db.transaction(() => placeInOrder(db, 'sub_tasks', order))();
        return { subTask: findSubTask(db, found.subTask.id) ?? null, errors: [] };
      },
      subTaskTemplateUpdatePosition: (_parent: unknown, { input }: { input: { id: string; position: number } }, context: GraphQLContext) => {
        const found = changeableTemplateQuestion(context, input.id);
        if ('errors' in found) return { subTaskTemplate: null, errors: found.errors };
        const { db } = context.server;
        // Same rule as for tasks, with the siblings taken from the field the question belongs to.
        const order = moved(listTemplateQuestions(db, found.question.task_template_id), found.question.id, input.position);
        if (!order) return { subTaskTemplate: null, errors: [badPosition] };
        db.transaction(() => placeInOrder(db, 'sub_task_templates', order))();
        touchTemplate(context, found.field);
        // The row is read again because found.question still holds the position from before the
        // move.
        return { subTaskTemplate: asTemplateQuestion(db, findTemplateQuestion(db, found.question.id) as SubTaskTemplateRow), errors: [] };
      },
      subTaskDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = visibleSubTask(context, input.id);
        if (!found) return { deletedId: null, task: null, errors: [notFound('id', 'Question')] };
        // Runs after the visibility check, so someone who can't see the checklist gets not-found
        // and only a member who sees it learns that deleting is refused.
        if (!isChecklistAdmin(context.viewer, found.list)) return { deletedId: null, task: null, errors: [refused] };
        const { db } = context.server;
        db.prepare('DELETE FROM sub_tasks WHERE id = ?').run(found.subTask.id);
        // The row is gone by now, so the id comes from the copy read earlier. The task is read
        // after the delete, so the client can refresh it from the same response.
        return { deletedId: toGlobalId('SubTask', found.subTask.id), task: findTask(db, found.subTask.task_id) ?? null, errors: [] };
      },
      // Uses the same right as changing the question; there is no separate admin check as in
      // subTaskDelete. The field and the id come from the row read before the delete, which is why
      // touchTemplate and the payload still have them afterwards.
      subTaskTemplateDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = changeableTemplateQuestion(context, input.id);
        if ('errors' in found) return { deletedId: null, errors: found.errors };
        context.server.db.prepare('DELETE FROM sub_task_templates WHERE id = ?').run(found.question.id);
        touchTemplate(context, found.field);
        return { deletedId: toGlobalId('SubTaskTemplate', found.question.id), errors: [] };
      },
    },
  },
};
