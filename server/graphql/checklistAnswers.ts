import {
  answerSubTask,
  findSubTask,
  findTaskTemplate,
  listSubTasks,
  listTaskTemplateReferencePhotos,
  setSectionSkipped,
  type SubTaskRow,
  subTaskChoices,
  subTaskOptions,
  type TaskTemplateReferencePhotoRow,
  type TaskTemplateRow,
} from '../db/checklistAnswers';
import { findTask } from '../db/checklists';
import type { TaskListSectionRow } from '../db/taskLists';
import { fileUrl } from '../context';
import { inputTooLong, inputTooMany } from '../http/textBounds';
import { fromGlobalId, toGlobalId } from '../ids';
import { type MutationError, notFound, visibleTask } from './checklists';
import { visibleSection } from './checklistSections';
import type { GraphQLContext, SchemaModule } from './context';
import { sized } from './taskLists';

const SUB_TASK = 'SubTask';
const TASK_TEMPLATE = 'TaskTemplate';
const TEMPLATE_PHOTO = 'TaskTemplateReferencePhoto';

const invalidChoices: MutationError = { message: 'Choose among the question’s options', path: ['input', 'answerChoices'], error: 'invalid' };
const notSkippable: MutationError = { message: 'This section cannot be marked N/A', path: ['input', 'id'], error: 'invalid' };

/** A question of a task the viewer's company sees. */
function visibleSubTask(context: GraphQLContext, id: string): SubTaskRow | undefined {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== SUB_TASK) return undefined;
  const subTask = findSubTask(context.server.db, decoded.databaseId);
  if (!subTask) return undefined;
  return visibleTask(context, toGlobalId('Task', subTask.task_id)) ? subTask : undefined;
}

/** Distinct indexes of the options; a single-choice question takes one at most. */
function validChoices(subTask: SubTaskRow, choices: readonly number[]): boolean {
  const count = subTaskOptions(subTask).length;
  if (subTask.answer_type === 'open_text') return true;
  if (new Set(choices).size !== choices.length) return false;
  if (subTask.answer_type !== 'multi_select' && choices.length > 1) return false;
  return choices.every((choice) => Number.isInteger(choice) && choice >= 0 && choice < count);
}

interface AnswerInput {
  input: { id: string; answerChoices?: number[] | null; answerText?: string | null };
}

function skipSection(context: GraphQLContext, id: string, skipped: boolean): { taskListSection: TaskListSectionRow | null; errors: MutationError[] } {
  const found = visibleSection(context, id);
  if (!found) return { taskListSection: null, errors: [notFound('id', 'Section')] };
  if (found.section.skippable !== 1) return { taskListSection: null, errors: [notSkippable] };
  return { taskListSection: setSectionSkipped(context.server.db, found.section, skipped), errors: [] };
}

/** Answering a task's questions and marking sections not applicable: for everyone who sees the checklist. */
export const checklistAnswersModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    extend type SubTask {
      task: Task
    }

    type TaskTemplateReferencePhoto {
      id: ID!
      url: String!
      thumbnailUrl: String!
      largeUrl: String!
    }

    type TaskTemplate implements Node {
      id: ID!
      title: String!
      referencePhotos: [TaskTemplateReferencePhoto!]!
    }

    extend type User {
      "A task template of the viewer's company."
      taskTemplate(id: ID!): TaskTemplate
    }

    input SubTaskUpdateAnswerChoicesInput {
      id: ID!
      "Indexes into the question's options; kept as stored when left out."
      answerChoices: [Int!]
      answerText: String
    }

    type SubTaskUpdateAnswerChoicesPayload {
      errors: [MutationError!]!
      subTask: SubTask
    }

    input TaskListSectionSkipInput {
      id: ID!
    }

    input TaskListSectionUnskipInput {
      id: ID!
    }

    type TaskListSectionSkipPayload {
      errors: [MutationError!]!
      taskListSection: TaskListSection
    }

    type TaskListSectionUnskipPayload {
      errors: [MutationError!]!
      taskListSection: TaskListSection
    }

    extend type Mutation {
      subTaskUpdateAnswerChoices(input: SubTaskUpdateAnswerChoicesInput!): SubTaskUpdateAnswerChoicesPayload!
      taskListSectionSkip(input: TaskListSectionSkipInput!): TaskListSectionSkipPayload!
      taskListSectionUnskip(input: TaskListSectionUnskipInput!): TaskListSectionUnskipPayload!
    }
  `,
  resolvers: {
    User: {
      taskTemplate: (_user: unknown, args: { id: string }, context: GraphQLContext) => {
        const decoded = fromGlobalId(args.id);
        const template = decoded?.type === TASK_TEMPLATE ? findTaskTemplate(context.server.db, decoded.databaseId) : undefined;
        return template?.company_id === context.viewer.company_id ? template : null;
      },
    },
    // Listed after the task lists, so a task's questions are read from here.
    Task: {
      subTasks: (task: { id: number }, _args: unknown, context: GraphQLContext) => ({ nodes: listSubTasks(context.server.db, task.id) }),
    },
    SubTask: {
      id: (row: SubTaskRow) => toGlobalId(SUB_TASK, row.id),
      answerType: (row: SubTaskRow) => row.answer_type,
      answerOptions: subTaskOptions,
      answerChoices: subTaskChoices,
      answerText: (row: SubTaskRow) => row.answer_text,
      task: (row: SubTaskRow, _args: unknown, context: GraphQLContext) => findTask(context.server.db, row.task_id) ?? null,
    },
    TaskTemplate: {
      id: (row: TaskTemplateRow) => toGlobalId(TASK_TEMPLATE, row.id),
      referencePhotos: (row: TaskTemplateRow, _args: unknown, context: GraphQLContext) => listTaskTemplateReferencePhotos(context.server.db, row.id),
    },
    TaskTemplateReferencePhoto: {
      id: (photo: TaskTemplateReferencePhotoRow) => toGlobalId(TEMPLATE_PHOTO, photo.id),
      url: (photo: TaskTemplateReferencePhotoRow, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      thumbnailUrl: (photo: TaskTemplateReferencePhotoRow, _args: unknown, context: GraphQLContext) => sized(fileUrl(context.server, photo.file_key), 'thumbnail'),
      largeUrl: (photo: TaskTemplateReferencePhotoRow, _args: unknown, context: GraphQLContext) => sized(fileUrl(context.server, photo.file_key), 'large'),
    },
    Mutation: {
      subTaskUpdateAnswerChoices: (_parent: unknown, { input }: AnswerInput, context: GraphQLContext) => {
        const subTask = visibleSubTask(context, input.id);
        if (!subTask) return { subTask: null, errors: [notFound('id', 'Question')] };
        const tooLong = inputTooLong(['answerText', input.answerText, 'text']) ?? inputTooMany(['answerChoices', input.answerChoices, 'names']);
        if (tooLong) return { subTask: null, errors: [tooLong] };
        const choices = input.answerChoices ?? subTaskChoices(subTask);
        if (!validChoices(subTask, choices)) return { subTask: null, errors: [invalidChoices] };
        const text = input.answerText === undefined ? subTask.answer_text : input.answerText;
        return { subTask: answerSubTask(context.server.db, subTask, { choices, text }), errors: [] };
      },
      taskListSectionSkip: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => skipSection(context, input.id, true),
      taskListSectionUnskip: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => skipSection(context, input.id, false),
    },
  },
};
