/*
 * Tests two edits of a checklist, answering a question and marking a section N/A, from the
 * optimistic change in the cache to the row on the server, including lost connections and
 * refusals. `loadedAnswers` runs the screen's three queries and returns readers for their latest
 * results; the mutation hooks are rendered apart but share the same client through `t.wrapper`.
 * Rows are prepared before signing in, and faults are set once the data has loaded, so they hit
 * the mutation and not the queries. Tests that expect an error on screen turn the offline queue
 * off.
 */
import { gql } from '@apollo/client';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../../../server/testing';
import { TASK_FRAGMENT } from '../../data/fragments/tasks';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { watchRefusedReplays } from './refusedReplays';
import { GET_TASK_LIST_HEADER_QUERY } from './taskListDocuments';
import { useGetTaskListHeader, useGetTaskListSections, useGetTaskListSectionless } from './taskListQueries';
import type { SubTaskRecord, TaskListHeaderData, TaskRecord } from './taskListTypes';
import { useSkipSection, useUnskipSection } from './useSkipSection';
import { useSubtaskUpdateAnswerChoices } from './useSubtaskUpdateAnswerChoices';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const t = checklistTests();
/**
 * A function and not a constant, so the server is looked up when a helper runs and not while the
 * module loads.
 */
const db = () => t.server.db;
const listDbId = () => (db().prepare('SELECT id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number }).id;
/**
 * The title is searched within the fixture's checklist, since other checklists may have a field of
 * the same name.
 */
const taskDbRow = (title: string) =>
  db().prepare('SELECT id, completed_at, completed_by, section_id FROM tasks WHERE task_list_id = ? AND title = ?').get(listDbId(), title) as { id: number; completed_at: string | null; completed_by: number | null; section_id: number | null };
/**
 * Takes one question row for the task, so it fits fields with a single question. `answer_choices`
 * is JSON text, which is why the tests compare it with strings such as '[3]' or '[]'.
 */
const answerRow = (title: string) => db().prepare('SELECT answer_choices, answer_text FROM sub_tasks WHERE task_id = ?').get(taskDbRow(title).id) as { answer_choices: string; answer_text: string | null };
/**
 * Sets the starting state directly in the tables. The completion time and the user are written as
 * a pair, both filled or both null, so the task isn't left half completed.
 */
const setAnswer = (title: string, choices: number[], completed: boolean) => {
  db().prepare('UPDATE sub_tasks SET answer_choices = ? WHERE task_id = ?').run(JSON.stringify(choices), taskDbRow(title).id);
  db().prepare('UPDATE tasks SET completed_at = ?, completed_by = ? WHERE id = ?').run(completed ? new Date().toISOString() : null, completed ? 1 : null, taskDbRow(title).id);
};

/** What the rows show of a record, optimistic layers included. */
const shownTask = (id: string) => t.bed.graphql.client.readFragment<TaskRecord>({ id: `Task:${id}`, fragment: TASK_FRAGMENT, fragmentName: 'TaskFragment' }, true);
/**
 * The last argument includes optimistic layers, so a mark is visible here before the server has
 * answered. The fragment constant is declared further down, which is fine because this body runs
 * later.
 */
const shownSection = (id: string) => t.bed.graphql.client.readFragment<{ skippedAt: string | null }>({ id: `TaskListSection:${id}`, fragment: SECTION_SKIPPED }, true);
/**
 * Asks for one field on purpose: Apollo returns null for a fragment when a requested field is
 * missing from the cache.
 */
const SECTION_SKIPPED = gql`
  fragment SectionSkippedForTest on TaskListSection {
    skippedAt
  }
`;

function cachedHeader(id: string) {
  // Undefined until the header query has been loaded, so callers have to allow for that.
  return t.bed.graphql.client.readQuery<TaskListHeaderData>({ query: GET_TASK_LIST_HEADER_QUERY, variables: { id } }, true)?.viewer?.taskList;
}

/** The checklist as its screen loads it, and the field with that title as the rows show it. */
async function loadedAnswers() {
  const id = t.taskListNodeId(FIELD_ANSWERS_UUID);
  // One component runs the three queries, so a change in the cache renders them together and
  // `hook.result.current` holds a matching set.
  const hook = await renderHook(() => ({ header: useGetTaskListHeader({ id }), sectionless: useGetTaskListSectionless({ id }), sections: useGetTaskListSections({ id }) }), { wrapper: t.wrapper });
  // The fixture has one section. The test can use its fields once that has arrived, and the
  // completed count once the header below has.
  await waitFor(() => expect(hook.result.current.sections.taskListSections).toHaveLength(1));
  await waitFor(() => expect(hook.result.current.header.taskListHeader).not.toBeNull());
  // Looks in the latest render at each call, so calling it again after a mutation shows the new
  // state, whereas a record kept in a variable stays as it was. An unknown title gives undefined
  // in spite of the cast.
  const field = (title: string): TaskRecord => {
    const all = [...hook.result.current.sectionless.sectionlessTasks, ...hook.result.current.sections.taskListSections.flatMap((section) => section.tasks.nodes)];
    return all.find((task) => task.title === title) as TaskRecord;
  };
  const question = (title: string): SubTaskRecord => field(title).subTasks?.nodes[0] as SubTaskRecord;
  return { id, hook, field, question };
}

/**
 * The hook is bound to one task. It also needs the checklist's id, since reopening the task
 * changes the count in that checklist's header.
 */
async function answering(taskListId: string, taskId: string) {
  return renderHook(() => useSubtaskUpdateAnswerChoices({ taskListId, taskId }), { wrapper: t.wrapper });
}

// Alerts live in the shared double, so one left open by an earlier test could otherwise be
// mistaken for a new one.
beforeEach(() => resetAlerts());

describe('answering a question', () => {
  it('clearing the only answer of a completed task reopens it before the server answers, and on the server', async () => {
    setAnswer(FIELD_ANSWERS.yesNo, [0], true);
    await t.signInAs();
    const { id, field, question } = await loadedAnswers();
    const task = field(FIELD_ANSWERS.yesNo);
    expect(task.completed).toBe(true);
    const before = cachedHeader(id)?.tasksCompletedCount ?? 0;
    const save = await answering(id, task.id);

    // The callback awaits nothing, so no answer from the server can arrive before these checks
    // run. They pass only if the hook writes its optimistic result synchronously: the task is open
    // and the count has dropped by one, say from 3 to 2.
    await act(async () => {
      save.result.current.subtaskUpdateAnswerChoices({ subtask: { ...question(FIELD_ANSWERS.yesNo), answerChoices: [] } });
      expect(shownTask(task.id)).toMatchObject({ completed: false, completedBy: null, completedAt: null });
      expect(cachedHeader(id)?.tasksCompletedCount).toBe(before - 1);
    });
    await waitFor(() => expect(answerRow(FIELD_ANSWERS.yesNo).answer_choices).toBe('[]'));
    expect(taskDbRow(FIELD_ANSWERS.yesNo)).toMatchObject({ completed_at: null, completed_by: null });
    // The header was already read while loading. Cutting the list at the mutation makes the check
    // demand a second read after it.
    await waitFor(() => expect(t.operations.slice(t.operations.indexOf('SubTaskUpdateAnswerChoices'))).toContain('GetTaskListHeader'));
    // By now the optimistic layer may be gone, so the same number has to come from the server's
    // data and mustn't be lowered twice.
    await waitFor(() => expect(cachedHeader(id)?.tasksCompletedCount).toBe(before - 1));
    expect(field(FIELD_ANSWERS.yesNo).completed).toBe(false);
  });

  // Neither case takes away the last choice. Going from [1, 2] to [2] leaves one, and the
  // open-text question had no choices to begin with, so an empty text alone doesn't reopen the
  // task.
  it.each([
    ['removing one of two choices', FIELD_ANSWERS.multi, [1, 2], { answerChoices: [2] }],
    ['an empty open-text answer', FIELD_ANSWERS.openText, [], { answerText: '' }],
  ])('%s keeps a completed task completed', async (_case, title, choices, answer) => {
    setAnswer(title, choices, true);
    await t.signInAs();
    const { id, field, question } = await loadedAnswers();
    const before = cachedHeader(id)?.tasksCompletedCount;
    const save = await answering(id, field(title).id);
    await act(async () => save.result.current.subtaskUpdateAnswerChoices({ subtask: { ...question(title), ...answer } }));
    expect(field(title).completed).toBe(true);
    expect(cachedHeader(id)?.tasksCompletedCount).toBe(before);
    // Makes sure the mutation has gone out before the row is read; the row was completed from the
    // start and would pass without it.
    await waitFor(() => expect(t.operations).toContain('SubTaskUpdateAnswerChoices'));
    await waitFor(() => expect(taskDbRow(title).completed_at).not.toBeNull());
  });

  it('queues answers given offline under one attempt id, sends only the last, and a refusal on replay reads the task again', async () => {
    setAnswer(FIELD_ANSWERS.rating, [], false);
    await t.signInAs();
    const { id, field, question } = await loadedAnswers();
    const subtask = question(FIELD_ANSWERS.rating);
    const save = await answering(id, field(FIELD_ANSWERS.rating).id);
    // Drops the request as a lost connection would, so the offline queue takes it over instead of
    // the error handler.
    t.server.faults.set('/graphql?opname=SubTaskUpdateAnswerChoices', { drop: true });
    await act(async () => save.result.current.subtaskUpdateAnswerChoices({ subtask: { ...subtask, answerChoices: [0] } }));
    await act(async () => save.result.current.subtaskUpdateAnswerChoices({ subtask: { ...subtask, answerChoices: [3] } }));
    // Both attempts have failed and been queued: the one record holds the later answer.
    await waitFor(() => expect(t.bed.offlineLink.queue.get(`SubTaskUpdateAnswerChoices-${subtask.id}`)?.variables).toEqual({ input: { id: subtask.id, answerChoices: [3], answerText: null } }));
    // The key is built from the operation and the question's id. A second answer to the same
    // question therefore replaces the first record, and [0] is gone while [3] waits.
    expect([...t.bed.offlineLink.queue.keys()]).toEqual([`SubTaskUpdateAnswerChoices-${subtask.id}`]);
    expect(t.bed.offlineLink.queue.get(`SubTaskUpdateAnswerChoices-${subtask.id}`)?.pendingPhotoUUIDs).toBeUndefined();
    // The queued answer stays on screen although the server doesn't have it yet.
    expect(question(FIELD_ANSWERS.rating).answerChoices).toEqual([3]);

    // The fault has to go before the sync, or the replay would be dropped too.
    t.server.faults.clear();
    await act(() => t.bed.offlineLink.syncAll());
    expect(answerRow(FIELD_ANSWERS.rating).answer_choices).toBe('[3]');
    const answers = t.sent.filter((request) => request.operation === 'SubTaskUpdateAnswerChoices').map((request) => request.variables);
    // Looks at the last request because the attempts made while offline carry the same operation
    // name.
    expect(answers.at(-1)).toEqual({ input: { id: subtask.id, answerChoices: [3], answerText: null } });

    // Queued again, then refused when it replays: the field shows what the server holds.
    const stop = watchRefusedReplays({ offlineLink: t.bed.offlineLink, client: t.bed.graphql.client, showToast: jest.fn(), taskListId: id });
    t.server.faults.set('/graphql?opname=SubTaskUpdateAnswerChoices', { drop: true });
    await act(async () => save.result.current.subtaskUpdateAnswerChoices({ subtask: { ...subtask, answerChoices: [1] } }));
    await waitFor(() => expect(t.bed.offlineLink.queue.size).toBe(1));
    // The cause changes from a lost connection to a 422, which is an answer from the server. The
    // replay thus ends in a refusal, not in another wait.
    t.server.faults.set('/graphql?opname=SubTaskUpdateAnswerChoices', { status: 422 });
    await act(() => t.bed.offlineLink.syncAll());
    // Three values are in play: the server stored [3] earlier, the screen moved on to [1], and the
    // refusal brings back [3] through the `GetTask` read checked below.
    await waitFor(() => expect(question(FIELD_ANSWERS.rating).answerChoices).toEqual([3]));
    expect(t.operations).toContain('GetTask');
    // Ends the watcher so that it doesn't react to later replays.
    stop();
  });

  it('shows a refusal’s message, and logs and shows a failed request, withdrawing the answer', async () => {
    // With the queue off, a failed request reaches the hook's error handling instead of being kept
    // for later.
    await t.signInAs(undefined, { offlineQueue: false });
    const { id, field, question } = await loadedAnswers();
    const subtask = question(FIELD_ANSWERS.yesNo);
    const save = await answering(id, field(FIELD_ANSWERS.yesNo).id);
    // The question has no choice numbered 5, so the server refuses it and its own message is
    // shown.
    await act(async () => save.result.current.subtaskUpdateAnswerChoices({ subtask: { ...subtask, answerChoices: [5] } }));
    expect(await screen.findByText('Choose among the question’s options')).toBeOnTheScreen();

    const logged = jest.spyOn(Logger, 'error');
    t.server.faults.set('/graphql?opname=SubTaskUpdateAnswerChoices', { status: 500 });
    // Taken from the record read before either attempt, so the final check proves that neither [5]
    // nor [1] is left on screen.
    const shown = subtask.answerChoices;
    await act(async () => save.result.current.subtaskUpdateAnswerChoices({ subtask: { ...subtask, answerChoices: [1] } }));
    expect(await screen.findByText('There was an error selecting question answer')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('update_subtask_answer', { mutationError: expect.anything() });
    expect(question(FIELD_ANSWERS.yesNo).answerChoices).toEqual(shown);
  });
});

describe('marking a section N/A', () => {
  // Calculated on demand, because the body of a `describe` runs while tests are being collected,
  // before a test has set anything up.
  const sectionId = () => toGlobalId('TaskListSection', taskDbRow(FIELD_ANSWERS.sectionAnswered).section_id as number);
  const sectionRow = () => db().prepare('SELECT skipped_at FROM task_list_sections WHERE id = ?').get(graphQLIdDecoder(sectionId()).databaseId) as { skipped_at: string | null };
  // Marking a section N/A removes its answers and photos on the server, so the tests here start by
  // putting them back: section and tasks not skipped, choice [0], and a photo from the checklist's
  // own project. `INSERT OR IGNORE` lets it run when that photo is still attached.
  const restoreSeed = () => {
    db().prepare('UPDATE task_list_sections SET skipped_at = NULL WHERE id = ?').run(graphQLIdDecoder(sectionId()).databaseId);
    db().prepare('UPDATE tasks SET skipped_at = NULL WHERE section_id = ?').run(graphQLIdDecoder(sectionId()).databaseId);
    setAnswer(FIELD_ANSWERS.sectionAnswered, [0], false);
    const photo = db().prepare('SELECT photos.id FROM photos JOIN task_lists ON task_lists.project_id = photos.project_id WHERE task_lists.id = ? ORDER BY photos.id LIMIT 1').get(listDbId()) as { id: number };
    db().prepare('INSERT OR IGNORE INTO task_images (task_id, photo_id, added_at) VALUES (?, ?, ?)').run(taskDbRow(FIELD_ANSWERS.sectionAnswered).id, photo.id, new Date().toISOString());
  };

  // Renders both hooks together for the same section. Folding and unfolding are left to callbacks,
  // so mocks are enough to see when they happen.
  async function skipControls(taskListId: string) {
    const hideSection = jest.fn();
    const showSection = jest.fn();
    const hooks = await renderHook(
      () => ({ skip: useSkipSection({ sectionId: sectionId(), taskListId, hideSection }), unskip: useUnskipSection({ sectionId: sectionId(), taskListId, showSection }) }),
      { wrapper: t.wrapper },
    );
    return { hooks, hideSection, showSection };
  }

  it('asks first: Cancel leaves it idle; Mark N/A folds, marks it at once with a time in ms, and sends its event', async () => {
    restoreSeed();
    await t.signInAs();
    const { id, hook } = await loadedAnswers();
    const { hooks, hideSection } = await skipControls(id);
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');

    await act(async () => hooks.result.current.skip.skipSection());
    // Loading begins when the question is asked, not when the request is sent, so Cancel has to
    // end it again.
    expect(hooks.result.current.skip.isLoading).toBe(true);
    expect(openAlert()).toMatchObject({ title: 'Mark this section as Not Applicable?', message: expect.stringContaining('remove your answers and photos') });
    await act(async () => pressAlertButton('Cancel'));
    expect(hooks.result.current.skip.isLoading).toBe(false);
    expect(t.operations).not.toContain('TaskListSectionSkip');

    await act(async () => hooks.result.current.skip.skipSection());
    // Checked inside the callback, before a response is possible: the section folds and is marked
    // on confirmation, without waiting for the server.
    await act(async () => {
      pressAlertButton('Mark N/A');
      expect(hideSection).toHaveBeenCalledTimes(1);
      // Thirteen digits are a time in milliseconds, such as 1700000000000; one in seconds would
      // have ten.
      expect(shownSection(sectionId())?.skippedAt).toMatch(/^\d{13}$/);
    });
    await waitFor(() => expect(hooks.result.current.skip.isLoading).toBe(false));
    await waitFor(() => expect(sectionRow().skipped_at).not.toBeNull());
    expect(clicked).toHaveBeenCalledWith({ id: 'checklist_section_mark_na', content: 'task_list.mark_section_na_label', type: 'button', action: 'checklist_section_mark_na_clicked' });
    // The sections and the header were read during loading as well, so the search starts at the
    // skip. `arrayContaining` accepts them in either order and ignores other operations.
    await waitFor(() => expect(t.operations.slice(t.operations.indexOf('TaskListSectionSkip'))).toEqual(expect.arrayContaining(['GetTaskListSections', 'GetTaskListHeader'])));
    // The optimistic step marks the section; that its answers are gone is checked here in the data
    // the hook shows after the re-read.
    await waitFor(() => expect(hook.result.current.sections.taskListSections[0].tasks.nodes[0].subTasks?.nodes[0].answerChoices).toEqual([]));

    await act(async () => hooks.result.current.unskip.unskipSection());
    expect(openAlert()).toMatchObject({ title: 'Section marked as Not Applicable', message: 'To interact with fields in this section, restore the section.' });
    await act(async () => pressAlertButton('Restore'));
    // The row is polled because the restore is a request of its own, sent once the user has
    // confirmed.
    await waitFor(() => expect(sectionRow().skipped_at).toBeNull());
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ id: 'checklist_section_unmark_na', action: 'checklist_section_unmark_na_clicked' }));
  });

  it('offline, a skip then a restore send nothing and the answers stay; a lone skip arrives on reconnect', async () => {
    restoreSeed();
    await t.signInAs();
    const { id, hook } = await loadedAnswers();
    const { hooks } = await skipControls(id);
    // Both directions are dropped, so the outcome doesn't depend on one of them getting through.
    t.server.faults.set('/graphql?opname=TaskListSectionSkip', { drop: true });
    t.server.faults.set('/graphql?opname=TaskListSectionUnskip', { drop: true });

    await act(async () => hooks.result.current.skip.skipSection());
    await act(async () => pressAlertButton('Mark N/A'));
    await waitFor(() => expect([...t.bed.offlineLink.queue.keys()]).toEqual([`taskListSectionSkip-${sectionId()}`]));
    await waitFor(() => expect(hooks.result.current.skip.isLoading).toBe(false));
    await act(async () => hooks.result.current.unskip.unskipSection());
    await act(async () => pressAlertButton('Restore'));
    // The restore takes the waiting skip out of the queue and adds no record of its own, since the
    // two cancel out.
    expect(t.bed.offlineLink.queue.size).toBe(0);
    expect(hook.result.current.sections.taskListSections[0].skippedAt).toBeNull();
    expect(hooks.result.current.unskip.isLoading).toBe(false);

    t.server.faults.clear();
    // Syncs with the connection back to show that nothing is left to send. Had the skip gone out,
    // even with a restore after it, the server would have removed the answer and the photo; [0]
    // and one photo prove it didn't.
    await act(() => t.bed.offlineLink.syncAll());
    expect(sectionRow().skipped_at).toBeNull();
    expect(answerRow(FIELD_ANSWERS.sectionAnswered).answer_choices).toBe('[0]');
    expect(db().prepare('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ?').get(taskDbRow(FIELD_ANSWERS.sectionAnswered).id)).toEqual({ n: 1 });

    // The same skip without a restore. It waits in the queue, is sent by the sync, and this time
    // clears the answer to '[]'.
    t.server.faults.set('/graphql?opname=TaskListSectionSkip', { drop: true });
    await act(async () => hooks.result.current.skip.skipSection());
    await act(async () => pressAlertButton('Mark N/A'));
    await waitFor(() => expect(t.bed.offlineLink.queue.size).toBe(1));
    t.server.faults.clear();
    await act(() => t.bed.offlineLink.syncAll());
    expect(sectionRow().skipped_at).not.toBeNull();
    expect(answerRow(FIELD_ANSWERS.sectionAnswered).answer_choices).toBe('[]');
  });

  it('logs and shows a failed request and withdraws the mark', async () => {
    restoreSeed();
    await t.signInAs(undefined, { offlineQueue: false });
    const { id, hook } = await loadedAnswers();
    const { hooks, hideSection } = await skipControls(id);
    const logged = jest.spyOn(Logger, 'error');
    t.server.faults.set('/graphql?opname=TaskListSectionSkip', { status: 500 });
    await act(async () => hooks.result.current.skip.skipSection());
    await act(async () => pressAlertButton('Mark N/A'));
    expect(await screen.findByText('An error occurred editing this field.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('edit_task_list', { error: expect.anything() });
    // The section was folded on confirmation, before the request failed, so the callback has run
    // even though the mark is withdrawn.
    expect(hideSection).toHaveBeenCalled();
    expect(hook.result.current.sections.taskListSections[0].skippedAt).toBeNull();
    // Loading has to end after a failure too, or the control would stay busy.
    expect(hooks.result.current.skip.isLoading).toBe(false);
  });
});
