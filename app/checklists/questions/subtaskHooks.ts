/*
 * React hooks that load the answer types and add, save, move and delete questions, keeping
 * Apollo's cache in step. A flag in the Redux store picks the checklist or the template mutation,
 * and `taskId` names a task in the first case and a template field in the second. Every mutation
 * goes through one shared reporter for refusals and failures. Creating, and moving or deleting in
 * a template, also pass through a cache helper inside Apollo's `update`, which runs for the
 * optimistic answer and again for the server's. That helper shows refusals itself, so those calls
 * silence the reporter's refusal toast.
 */
import { type ApolloCache, useApolloClient, useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { TASK_FRAGMENT } from '../../data/fragments/tasks';
import { useToast } from '../../design/toasts/ToastProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { useAppSelector } from '../../store/hooks';
import { GET_TASK_QUERY } from '../data/taskListDocuments';
import { getGqlErrors } from '../data/taskListHelpers';
import { buildGetTaskListHeaderQuery } from '../data/taskListQueries';
import type { MutationErrorRecord, SubTaskRecord, TaskRecord } from '../data/taskListTypes';
import { fireOrvexEntityCrudEventForTemplate, LAST_UPDATED, TASK_TEMPLATE_FRAGMENT, type TaskTemplateRecord } from '../templates/templateDocuments';
import {
  CREATE_TEMPLATE_SUBTASK_MUTATION,
  DELETE_TEMPLATE_SUBTASK_MUTATION,
  GET_SUBTASK_ANSWER_TYPES_QUERY,
  SUB_TASK_CREATE_MUTATION,
  SUBTASK_DELETE_MUTATION,
  SUBTASK_UPDATE_MUTATION,
  SUBTASK_UPDATE_POSITION_MUTATION,
  UPDATE_TEMPLATE_SUBTASK_MUTATION,
  UPDATE_TEMPLATE_SUBTASK_POSITION_MUTATION,
} from './subtaskDocuments';

/** A question as the list and the editors hand it over: a checklist task's or a template field's. */
export interface SubtaskInput {
  __typename?: string;
  id?: string;
  label?: string;
  answerType?: string;
  /**
   * When a question is created, null falls back to the answer type's options, while an empty list
   * is kept as a choice of no options.
   */
  answerOptions?: string[] | null;
  answerChoices?: number[] | null;
  answerText?: string | null;
  position?: number | null;
}

export interface AnswerTypeRecord {
  type: string;
  options: string[];
}

type Payload = { __typename?: string; errors?: MutationErrorRecord[] } & Record<string, unknown>;
/**
 * The `data` of a mutation: its payload sits under the mutation's field name, and may be null.
 */
type Answer = Record<string, Payload | null | undefined> | null | undefined;

const QUESTION = 'checklist_template_question';
/**
 * One shared array, so the value keeps its identity between renders while the query has no data. A
 * fresh [] would change the dependencies of `createSubtask` and rebuild that callback on each
 * render.
 */
const NO_TYPES: AnswerTypeRecord[] = [];
const errorsOf = (data: unknown) => getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];

/**
 * The current time in milliseconds is appended to these prefixes to form a placeholder id, which
 * stands in until the server's record brings the real one.
 */
export const OPTIMISTIC_SUBTASK_PREFIX = 'optimistic-response-subtask-';
export const OPTIMISTIC_TEMPLATE_SUBTASK_PREFIX = 'optimistic-response-template-subtask-';

/** The answer types with their first options; empty until the server has answered. */
export function useGetSubtaskTypes() {
  const { data } = useQuery<{ subTaskAnswerTypes?: AnswerTypeRecord[] }>(GET_SUBTASK_ANSWER_TYPES_QUERY);
  return { subtaskAnswerTypes: data?.subTaskAnswerTypes ?? NO_TYPES };
}

/** A new question's options: the ones given (an empty list counts), else its type's, else none. */
export function getAnswerOptions(answerType: string, subtask: Pick<SubtaskInput, 'answerOptions'> | undefined, types: readonly AnswerTypeRecord[]): string[] {
  // An empty array is truthy and is returned here; null and undefined go on to the lookup by type.
  // With a type whose options are ['Yes', 'No'], a question given [] gets [], and one given null
  // gets ['Yes', 'No'].
  if (subtask && 'answerOptions' in subtask && subtask.answerOptions) return subtask.answerOptions;
  return types.find((type) => type.type === answerType)?.options ?? [];
}

/**
 * Addresses one task in the normalised cache, for both reading and writing. The fragment name
 * tells Apollo which definition to use if the document holds several.
 */
const taskFragment = (cache: ApolloCache<unknown>, taskId: string) => ({ id: cache.identify({ __typename: Types.Task, id: taskId }), fragment: TASK_FRAGMENT, fragmentName: 'TaskFragment' });
const fieldFragment = (cache: ApolloCache<unknown>, taskId: string) => ({ id: cache.identify({ __typename: Types.TaskTemplate, id: taskId }), fragment: TASK_TEMPLATE_FRAGMENT, fragmentName: 'TaskTemplateFragment' });

type FieldQuestion = NonNullable<TaskTemplateRecord['subTaskTemplates']>['nodes'][number];

/**
 * Rewrites the question list of one cached template field. `change` gets the current nodes, or an
 * empty list when the field has none, and must return a new array, since cached data is not to be
 * mutated in place. The other parts of the field are copied over unchanged, and nothing is written
 * when the field cannot be read from the cache.
 */
function editCachedField(cache: ApolloCache<unknown>, taskId: string, change: (nodes: FieldQuestion[]) => FieldQuestion[]): void {
  const fragment = fieldFragment(cache, taskId);
  const cached = cache.readFragment<TaskTemplateRecord>(fragment);
  if (!cached) return;
  cache.writeFragment({ ...fragment, data: { ...cached, subTaskTemplates: { ...cached.subTaskTemplates, nodes: change(cached.subTaskTemplates?.nodes ?? []) } } });
}

/**
 * The array order wins over the old positions: questions a, b, c at 0, 1, 2 handed over as [c, a,
 * b] come out as c 0, a 1, b 2. The questions are copied, so the caller's objects keep their old
 * numbers.
 */
const withPositions = <T extends SubtaskInput>(order: readonly T[]) => order.map((question, position) => ({ ...question, position }));

/** The new order of a checklist task's questions in its cached query, numbered 0..n; nothing when the query is not cached. */
export function optimisticallyUpdateSubtaskOrder(cache: ApolloCache<unknown>, taskId: string, order: readonly SubtaskInput[]): void {
  try {
    const query = { query: GET_TASK_QUERY, variables: { id: taskId } };
    const cached = cache.readQuery<{ viewer: { task: TaskRecord | null } & Record<string, unknown> }>(query);
    const task = cached?.viewer.task;
    if (!cached || !task) return;
    const nodes = withPositions(order) as SubTaskRecord[];
    cache.writeQuery({ ...query, data: { ...cached, viewer: { ...cached.viewer, task: { ...task, subTasks: { ...task.subTasks, nodes } } } } });
  } catch {
    // The task is not cached in that form: the server's order shows on its next load.
  }
}

/** What every question call shares: a refusal's first message, or the failure logged and its text. */
function useReport() {
  const { showToast } = useToast();
  // Runs one mutation to its end. A failed send is caught here, so callers can drop the promise
  // with `void`. `toastRefusal: false` is for calls whose cache step already shows the refusal;
  // `onSuccess` is skipped after a refusal either way.
  return useCallback(
    async (send: () => Promise<{ data?: unknown }>, { log, key, text, onSuccess, toastRefusal = true }: { log: string; key: string; text: string; onSuccess?: (data: unknown) => void; toastRefusal?: boolean }) => {
      try {
        const { data } = await send();
        const errors = errorsOf(data);
        if (errors.length > 0) {
          if (toastRefusal) showToast({ type: 'error', subtitle: errors[0].message });
          return;
        }
        // This still lies inside the try, so an exception thrown by `onSuccess` is logged and
        // shown like a failed call.
        onSuccess?.(data);
      } catch (error) {
        // `key` is the property the error is logged under, either 'error' or 'mutationError'
        // depending on the call.
        Logger.error(log, { [key]: error });
        showToast({ type: 'error', subtitle: translate(text) });
      }
    },
    [showToast],
  );
}

/**
 * A cache step that first reads the answer: a refusal shows its message and changes nothing, an
 * answer without its record shows `text`; otherwise `change` runs.
 */
function useCacheStep() {
  const { showToast } = useToast();
  // Meant for Apollo's `update`, so it may run twice for one call. The optimistic answer has an
  // empty errors list and a record, so it goes straight to `change`; the server's answer is then
  // checked in the same way. `change` must therefore work from the cache it is given and not count
  // on running once.
  return useCallback(
    <R>(data: Answer, field: string, text: string, change: (record: R) => void) => {
      // Takes the first value that is an object, so the payload is found without knowing the
      // mutation's name. In { __typename: 'Mutation', subTaskCreate: {...} } the string is passed
      // over and the inner object is taken. This relies on a document having a single mutation
      // field.
      const payload = data ? Object.values(data).find((value) => value && typeof value === 'object') : undefined;
      const errors = payload?.errors ?? [];
      if (errors.length > 0) {
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      const record = payload?.[field] as R | null | undefined;
      if (!record) {
        showToast({ type: 'error', subtitle: translate(text) });
        return;
      }
      change(record);
    },
    [showToast],
  );
}

export interface CreateSubtaskArgs {
  answerType: string;
  /** The checklist task to add to; the hook's task when absent. */
  createdTaskId?: string;
  subtask?: Pick<SubtaskInput, 'label' | 'answerOptions'>;
}

/** Adds a question to a checklist task or, in template mode, to a template field. */
export function useCreateSubtask({ taskId, templateId = '', taskListId = '' }: { taskId: string; templateId?: string; taskListId?: string }) {
  // The mode comes from the store and not from the arguments, so `taskId` has to match the kind of
  // list that is currently open.
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const { subtaskAnswerTypes } = useGetSubtaskTypes();
  const report = useReport();
  const cacheStep = useCacheStep();
  // Both mutations are prepared because hooks cannot be called conditionally; the choice between
  // them is made when the callback runs.
  const [createChecklist] = useMutation(SUB_TASK_CREATE_MUTATION);
  const [createTemplate] = useMutation(CREATE_TEMPLATE_SUBTASK_MUTATION);

  const createSubtask = useCallback(
    ({ answerType, createdTaskId, subtask }: CreateSubtaskArgs) => {
      const label = subtask?.label ?? '';
      const answerOptions = getAnswerOptions(answerType, subtask, subtaskAnswerTypes);
      // Without a `subtask` the key is left out of the input entirely. With one, its options are
      // sent, and missing options become an empty list.
      const customAnswers = subtask ? { customAnswers: subtask.answerOptions ?? [] } : {};
      // Fills in the fields that the create mutations select, so the optimistic record can be read
      // back from the cache. Position 0 is just a placeholder: the question is appended to the end
      // of the list, and the server's record brings its own position.
      const question = { label, position: 0, answerChoices: [], answerOptions, answerText: '', answerType };
      const text = 'task_list.subtask.create_error';
      if (isTemplate) {
        // `createdTaskId` plays no part in this branch: the question goes to the field named by
        // `taskId`. With an empty `templateId` nothing is refetched.
        void report(
          () =>
            createTemplate({
              variables: { input: { label, answerType, taskTemplateId: taskId, ...customAnswers } },
              optimisticResponse: {
                __typename: 'Mutation',
                subTaskTemplateCreate: { __typename: 'SubTaskTemplateCreatePayload', errors: [], subTaskTemplate: { __typename: Types.SubTaskTemplate, id: `${OPTIMISTIC_TEMPLATE_SUBTASK_PREFIX}${Date.now()}`, ...question } },
              },
              refetchQueries: templateId ? [LAST_UPDATED(templateId)] : [],
              // The first run appends the placeholder in Apollo's optimistic layer. The second
              // works on the data beneath that layer, which is then dropped, so the real question
              // takes the placeholder's place and does not join it.
              update: (cache, { data }) => cacheStep<FieldQuestion>(data as Answer, 'subTaskTemplate', text, (created) => editCachedField(cache, taskId, (nodes) => [...nodes, created])),
            }),
          { log: 'create_template_subtask', key: 'error', text, toastRefusal: false, onSuccess: () => fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: QUESTION, action: 'created' }) },
        );
        return;
      }
      void report(
        () =>
          createChecklist({
            variables: { input: { label, answerType, taskId: createdTaskId ?? taskId, ...customAnswers } },
            optimisticResponse: {
              __typename: 'Mutation',
              subTaskCreate: { __typename: 'SubTaskCreatePayload', errors: [], subTask: { __typename: Types.SubTask, id: `${OPTIMISTIC_SUBTASK_PREFIX}${Date.now()}`, ...question } },
            },
            refetchQueries: taskListId ? [buildGetTaskListHeaderQuery({ id: taskListId })] : [],
            update: (cache, { data }) =>
              cacheStep<SubTaskRecord>(data as Answer, 'subTask', text, (created) => {
                // Without a readable cached task there is nothing to append to, and the step ends.
                // In the write below, the connection's typename comes before the spread, so it
                // serves as a default for a task without a question list and gives way to a cached
                // one.
                const fragment = taskFragment(cache, taskId);
                const cached = cache.readFragment<TaskRecord>(fragment);
                if (!cached) return;
                // A new question is unanswered: the task is open again.
                cache.writeFragment({ ...fragment, data: { ...cached, completed: false, subTasks: { __typename: 'SubTaskConnection', ...cached.subTasks, nodes: [...(cached.subTasks?.nodes ?? []), created] } } });
              }),
          }),
        {
          log: 'create_subtask',
          key: 'error',
          text,
          toastRefusal: false,
          // This runs with the server's answer, after the optimistic one, so the id is a real one
          // that can be decoded to the database id. An answer without a record sends no event.
          onSuccess: (data) => {
            const created = (data as { subTaskCreate?: { subTask?: { id: string } | null } } | null)?.subTaskCreate?.subTask;
            if (created) OrvexEvents.entityCrud({ entity_id: graphQLIdDecoder(created.id).databaseId, entity_type: 'checklist_question', action: 'created' });
          },
        },
      );
    },
    [isTemplate, subtaskAnswerTypes, report, cacheStep, createChecklist, createTemplate, taskId, templateId, taskListId],
  );

  return { createSubtask };
}

/** Saves a question's label and options. */
export function useUpdateSubtask({ taskListId = '', templateId = '', taskId }: { taskListId?: string; templateId?: string; taskId: string }) {
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const report = useReport();
  // The cache is needed before the mutation starts, to build the optimistic task, so it is taken
  // from the client and not from an `update` callback.
  const { cache } = useApolloClient();
  const [updateChecklist] = useMutation(SUBTASK_UPDATE_MUTATION);
  const [updateTemplate] = useMutation(UPDATE_TEMPLATE_SUBTASK_MUTATION);

  const updateSubtask = useCallback(
    ({ subtask, refetchHeader = false }: { subtask: SubtaskInput; refetchHeader?: boolean }) => {
      // The question is sent whole and not as a difference. Callers must pass its current label,
      // type and options even when just one has changed, because whatever is absent goes out as an
      // empty string or an empty list.
      const input = { id: subtask.id ?? '', label: subtask.label ?? '', answerType: subtask.answerType ?? '', customAnswers: subtask.answerOptions ?? [] };
      const text = 'task_list.subtask.edit_error';
      if (isTemplate) {
        // No `update` is needed: the answer carries the question's id, so Apollo merges the new
        // values into the cached question that the field's list refers to.
        void report(
          () =>
            updateTemplate({
              variables: { input },
              optimisticResponse: {
                __typename: 'Mutation',
                subTaskTemplateUpdate: {
                  __typename: 'SubTaskTemplateUpdatePayload',
                  errors: [],
                  subTaskTemplate: { __typename: Types.SubTaskTemplate, ...subtask, answerOptions: subtask.answerOptions ?? [], taskTemplate: { __typename: Types.TaskTemplate, id: taskId } },
                },
              },
              refetchQueries: templateId ? [LAST_UPDATED(templateId)] : [],
            }),
          { log: 'update_template_subtask', key: 'error', text, onSuccess: () => fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: QUESTION, action: 'updated' }) },
        );
        return;
      }
      // The label shows at once; new options come with the server's task.
      const cached = cache.readFragment<TaskRecord>(taskFragment(cache, taskId));
      // The mutation selects the whole parent task, so the optimistic answer has to supply one. It
      // is the cached task with a single label exchanged: saving q2 in [q1, q2] copies q2 with its
      // new label and leaves q1 as it was. If the task is not cached, null is used and the
      // optimistic answer covers the question alone.
      const task = cached
        ? { ...cached, subTasks: cached.subTasks && { ...cached.subTasks, nodes: cached.subTasks.nodes.map((node) => (node.id === input.id ? { ...node, label: input.label } : node)) } }
        : null;
      // The list header is refetched when the caller asks for it and a list id is known; creating
      // a question, by contrast, does so whenever there is a list id.
      void report(
        () =>
          updateChecklist({
            variables: { input },
            optimisticResponse: { __typename: 'Mutation', subTaskUpdate: { __typename: 'SubTaskUpdatePayload', errors: [], subTask: { __typename: Types.SubTask, id: input.id, answerType: input.answerType, label: input.label, task } } },
            refetchQueries: refetchHeader && taskListId ? [buildGetTaskListHeaderQuery({ id: taskListId })] : [],
          }),
        { log: 'edit_subtask', key: 'mutationError', text },
      );
    },
    [isTemplate, report, cache, updateChecklist, updateTemplate, taskId, templateId, taskListId],
  );

  return { updateSubtask };
}

export interface SubtaskMove {
  /**
   * `id` and `position` are what the server receives. The cached numbers come from the indexes of
   * `updatedSubtaskOrder`, so that list must already be in the new order and complete.
   * `updatedSubtask` is used for a template's optimistic answer and has no effect on a checklist.
   */
  id: string;
  position: number;
  updatedSubtaskOrder: readonly SubtaskInput[];
  updatedSubtask: SubtaskInput;
}

/** Sends a question's new place; the cache renumbers all of the task's questions at once. */
export function useUpdateSubtaskPosition({ taskId, templateId = '' }: { taskId: string; templateId?: string; taskListId?: string }) {
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const report = useReport();
  const cacheStep = useCacheStep();
  const [moveChecklist] = useMutation(SUBTASK_UPDATE_POSITION_MUTATION);
  const [moveTemplate] = useMutation(UPDATE_TEMPLATE_SUBTASK_POSITION_MUTATION);

  const updateSubtaskPosition = useCallback(
    ({ id, position, updatedSubtaskOrder, updatedSubtask }: SubtaskMove) => {
      const text = 'task_list.subtask.position_update_error';
      if (isTemplate) {
        void report(
          () =>
            moveTemplate({
              variables: { input: { id, position } },
              optimisticResponse: {
                __typename: 'Mutation',
                subTaskTemplateUpdatePosition: { __typename: 'SubTaskTemplateUpdatePositionPayload', errors: [], subTaskTemplate: { __typename: Types.SubTaskTemplate, ...updatedSubtask, taskTemplate: null } },
              },
              refetchQueries: templateId ? [LAST_UPDATED(templateId)] : [],
              // The returned record merely proves that the move was accepted; the list written is
              // the caller's, in the optimistic run and in the server's. After a refusal nothing
              // is written, and dropping the optimistic layer brings the old order back.
              update: (cache, { data }) => cacheStep(data as Answer, 'subTaskTemplate', text, () => editCachedField(cache, taskId, () => withPositions(updatedSubtaskOrder) as FieldQuestion[])),
            }),
          { log: 'update_template_subtask_position', key: 'error', text, toastRefusal: false, onSuccess: () => fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: QUESTION, action: 'updated' }) },
        );
        return;
      }
      void report(
        () =>
          moveChecklist({
            variables: { input: { id, position } },
            optimisticResponse: { __typename: 'Mutation', subTaskUpdatePosition: { __typename: 'SubTaskUpdatePositionPayload', errors: [] } },
            // The payload holds no record, so the shared cache step, which demands one, cannot be
            // used here. The refusal check stays silent because the reporter shows the message for
            // this call.
            update: (cache, { data }) => {
              // A refusal leaves the order the server holds: the optimistic one goes with its layer.
              if (errorsOf(data).length > 0) return;
              optimisticallyUpdateSubtaskOrder(cache, taskId, updatedSubtaskOrder);
            },
          }),
        { log: 'update_subtask_position', key: 'error', text },
      );
    },
    [isTemplate, report, cacheStep, moveChecklist, moveTemplate, taskId, templateId],
  );

  return { updateSubtaskPosition };
}

/** Deletes a question: a checklist's once the server agrees, a template's at once (back when refused). */
export function useDeleteSubtask({ taskId, templateId = '' }: { taskId: string; templateId?: string }) {
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const report = useReport();
  const cacheStep = useCacheStep();
  const [deleteChecklist] = useMutation(SUBTASK_DELETE_MUTATION);
  const [deleteTemplate] = useMutation(DELETE_TEMPLATE_SUBTASK_MUTATION);

  const deleteSubtask = useCallback(
    ({ subtaskId }: { subtaskId: string }) => {
      const text = 'task_list.subtask.delete_error';
      if (isTemplate) {
        void report(
          () =>
            deleteTemplate({
              variables: { input: { id: subtaskId } },
              optimisticResponse: { __typename: 'Mutation', subTaskTemplateDelete: { __typename: 'SubTaskTemplateDeletePayload', errors: [], deletedId: subtaskId } },
              refetchQueries: templateId ? [LAST_UPDATED(templateId)] : [],
              // Filters by the id in the answer: the optimistic run uses the requested id, the
              // server's run the one it confirms. An id that is not in the list leaves the
              // remaining questions as they are.
              update: (cache, { data }) => cacheStep<string>(data as Answer, 'deletedId', text, (deletedId) => editCachedField(cache, taskId, (nodes) => nodes.filter((node) => node.id !== deletedId))),
            }),
          { log: 'delete_template_subtask', key: 'error', text, toastRefusal: false, onSuccess: () => fireOrvexEntityCrudEventForTemplate({ templateNodeId: templateId, entityType: QUESTION, action: 'deleted' }) },
        );
        return;
      }
      // There is no optimistic answer, so the question stays visible while the call is under way.
      // The answer includes the parent task, which Apollo merges into the cache, so no `update` is
      // needed. A refusal is shown by the reporter.
      void report(() => deleteChecklist({ variables: { input: { id: subtaskId } } }), { log: 'delete_subtask', key: 'mutationError', text });
    },
    [isTemplate, report, cacheStep, deleteChecklist, deleteTemplate, taskId, templateId],
  );

  return { deleteSubtask };
}
