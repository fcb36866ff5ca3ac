/*
 * Exercises the checklist screen against a test server: what the body shows, who may edit, what
 * works offline, how completing and undoing behave, and how a new field gets its saved id. Most
 * tests open a small checklist that is seeded once, act through test ids, and then compare the
 * rows on screen with the database. Since those rows are shared, a test that completes or adds a
 * field puts the data back before it ends. Held or dropped GraphQL operations freeze the moments
 * between a press and the server's answer. The last group renders single rows without the screen
 * around them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DECK_INSPECTION_UUID, insertTaskList, toGlobalId } from '../../../server/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { PENDING_PHOTO_ADDED } from '../../store/actionTypes';
import { TaskItem } from '../components/TaskItem';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import type { TaskRecord } from '../data/taskListTypes';
import { optimisticTask } from '../data/useCreateTask';
import { checklistScreens } from '../../../test-utils/checklists/checklistScreenTesting';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const { openChecklist, stackRoutes } = checklistScreens(t);
const MEMBER_EMAIL = 'field@demo.zentofo.test';

/**
 * Returns the fields' global ids in screen order by cutting the prefix off each row's test id.
 * Folded or hidden fields have no row and so don't appear.
 */
const rowIds = () => screen.queryAllByTestId(/^task-row\./).map((row) => String(row.props.testID).slice('task-row.'.length));
/** A row that opens nothing is no control at all (not a disabled one around a working box), and its title no link. */
function expectOpensNothing(id: string) {
  // Three signs are needed together: no open link on the title, no disabled state on the row, and
  // a circle that is still there. A row disabled as a whole would fail the second.
  expect(screen.queryByTestId(`task-item.open.${id}`)).toBeNull();
  expect(screen.getByTestId(`task-row.${id}`).props.accessibilityState?.disabled).toBeUndefined();
  expect(screen.getByTestId(`task-item.circle.${id}`)).toBeOnTheScreen();
}
/**
 * Reads the title from the database by the decoded id, so the order on screen is checked against
 * stored fields and not against rendered text.
 */
const titleOf = (id: string) => (t.server.db.prepare('SELECT title FROM tasks WHERE id = ?').get(graphQLIdDecoder(id).databaseId) as { title: string }).title;
/**
 * Finds a field by title within one checklist, so titles there have to be unique. `completed_at`
 * is null while the field is open.
 */
const taskRow = (title: string, listUuid: string) =>
  t.server.db.prepare('SELECT tasks.id, completed_at FROM tasks JOIN task_lists ON task_lists.id = task_list_id WHERE uuid = ? AND title = ?').get(listUuid, title) as { id: number; completed_at: string | null };

/** A small checklist of the admin's on the deck inspection's project: one done and one open field without section, a section all done and an open one. */
function seedSmallChecklist(uuid: string) {
  const deck = t.server.db.prepare('SELECT project_id, creator_id FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { project_id: number; creator_id: number };
  const id = insertTaskList(t.server.db, {
    projectId: deck.project_id,
    uuid,
    name: 'Small check',
    creatorId: deck.creator_id,
    at: new Date().toISOString(),
    tasks: [{ title: 'Done loose' }, { title: 'Open loose' }],
    sections: [
      { title: 'All done', tasks: [{ title: 'Done in section' }] },
      { title: 'Still open', tasks: [{ title: 'Open in section' }] },
    ],
  });
  // The pattern matches 'Done loose' and 'Done in section', which makes two of the four fields
  // complete.
  t.server.db.prepare("UPDATE tasks SET completed_at = ?, completed_by = ? WHERE task_list_id = ? AND title LIKE 'Done%'").run(new Date().toISOString(), deck.creator_id, id);
  return id;
}

const SMALL = '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f90';
// Runs once for all tests below, which count on four rows with two of them done. A field left
// completed or added by one test would shift the numbers in the next.
beforeAll(() => seedSmallChecklist(SMALL));

describe('checklist body', () => {
  it('shows the header with counts, progress and two assignees, then the fields without section before each section', async () => {
    await t.signInAs();
    await openChecklist(DECK_INSPECTION_UUID);
    const header = await screen.findByTestId('task-list.header');
    expect(within(header).getByText('Deck inspection')).toBeOnTheScreen();
    // The two fields of the skipped section stay out of the total: there are twelve rows, but ten
    // count, and three done of ten give the 30% below.
    expect(within(header).getByText('3/10 fields completed, 2 N/A')).toBeOnTheScreen();
    expect(within(header).getByTestId('task-list.header.progress').props.accessibilityLabel).toBe('30%');
    await act(() => fireEvent.press(within(header).getByTestId('task-list.header.assignees')));
    expect(t.shownModals).toEqual([{ name: 'TASK_LIST_ASSIGNED_USERS', props: { assignedUsers: [expect.objectContaining({ name: expect.any(String) }), expect.objectContaining({ name: expect.any(String) })] } }]);

    await waitFor(() => expect(rowIds()).toHaveLength(12));
    expect(rowIds().map(titleOf)).toEqual([...Array.from({ length: 10 }, (_, i) => `Walk field ${i + 1}`), 'Pool field 1', 'Pool field 2']);
    expect(screen.getByText('Pool area')).toBeOnTheScreen();
    // The skipped section's fields open nothing and get no new field.
    expectOpensNothing(rowIds()[10]);
    await waitFor(() => expect(screen.getByTestId('task-list.new-field.sectionless')).toBeEnabled());
    // The deck inspection has one section, so the add button that isn't the sectionless one
    // belongs to the skipped Pool area.
    const pool = screen.getAllByTestId(/^task-list\.new-field\./).find((button) => button.props.testID !== 'task-list.new-field.sectionless');
    expect(pool).toBeDisabled();
    expect(screen.queryByTestId('task-list.editing-restricted')).toBeNull();
  });

  it('hides completed fields app-wide but keeps every section with its add button, and a folded section shows only its header', async () => {
    await t.signInAs();
    await openChecklist(SMALL);
    // Waits for all four rows, completed ones included, so that the shorter list after the switch
    // is the filter's doing.
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    await waitFor(() => expect(screen.getByTestId('task-list.hide-completed')).toBeOnTheScreen());
    await act(() => fireEvent(screen.getByTestId('task-list.hide-completed'), 'valueChange', true));
    expect(t.bed.store.getState().taskLists.hideCompletedTasks).toBe(true);
    expect(rowIds().map(titleOf)).toEqual(['Open loose', 'Open in section']);
    expect(screen.getByText('All done')).toBeOnTheScreen();
    // One button for the sectionless fields and one for each of the two sections. 'All done' keeps
    // its button although both its header and button now stand without a single visible row.
    expect(screen.getAllByTestId(/^task-list\.new-field\./)).toHaveLength(3);

    // The buttons come in screen order, so the skipped first entry is the sectionless one. A
    // section's id is then cut out of its button's test id and used to find its header.
    const [, allDone, stillOpen] = screen.getAllByTestId(/^task-list\.new-field\./).map((button) => String(button.props.testID));
    const stillOpenId = stillOpen.slice('task-list.new-field.'.length);
    await act(() => fireEvent.press(within(screen.getByTestId(`task-list-section.${stillOpenId}`)).getByTestId('task-list-section.title')));
    expect(rowIds().map(titleOf)).toEqual(['Open loose']);
    // Folding removes the section's add button along with its rows, while the neighbouring section
    // keeps its own.
    expect(screen.queryByTestId(stillOpen)).toBeNull();
    expect(screen.getByTestId(allDone)).toBeOnTheScreen();
    expect(screen.getByTestId('task-list-section.folded')).toBeOnTheScreen();
    await act(() => fireEvent.press(within(screen.getByTestId(`task-list-section.${stillOpenId}`)).getByTestId('task-list-section.title')));
    expect(rowIds().map(titleOf)).toEqual(['Open loose', 'Open in section']);
    // The setting lives in the store and not in this screen, so it is switched back rather than
    // left on.
    await act(() => fireEvent(screen.getByTestId('task-list.hide-completed'), 'valueChange', false));
  });

  it('tells a user who is not its admin that editing is restricted: no add buttons, rows that do not open', async () => {
    await t.signInAs(MEMBER_EMAIL);
    await openChecklist(SMALL);
    const restricted = await screen.findByTestId('task-list.editing-restricted');
    await act(() => fireEvent.press(restricted));
    expect(t.shownModals).toEqual([{ name: 'INFO_MODAL', props: { title: 'Editing Restricted', description: expect.stringMatching(/^It looks like this Checklist was created by another user/) } }]);
    // The rows must be in before the checks below: on a list that is still loading, the add
    // buttons and menus would be absent for another reason.
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    expect(screen.queryAllByTestId(/^task-list\.new-field\./)).toHaveLength(0);
    expectOpensNothing(rowIds()[0]);
    // For this user the section menu is missing altogether, unlike offline, where an admin still
    // sees it disabled.
    expect(screen.queryByTestId(/^task-list-section\.menu\./)).toBeNull();
  });

  it('offline, rows do not open and nothing can be added, while fields still complete', async () => {
    await t.signInAs();
    await openChecklist(SMALL);
    // The button is seen enabled first, so its disabled state after the dispatch can be put down
    // to the lost connection.
    await waitFor(() => expect(screen.getByTestId('task-list.new-field.sectionless')).toBeEnabled());
    await act(() => t.bed.store.dispatch(connectionStatusChanged(false)));
    expect(screen.getByTestId('task-list.new-field.sectionless')).toBeDisabled();
    expectOpensNothing(rowIds()[0]);
    expect(screen.getAllByTestId(/^task-list-section\.menu\./)[0]).toBeDisabled();
    // Row 1 is 'Open loose'. Its circle stays enabled offline although the row no longer opens.
    expect(screen.getByTestId(`task-item.circle.${rowIds()[1]}`)).toBeEnabled();
  });

  it('offline with its header held but none of its fields, says it is offline rather than empty, and fills by itself once back online', async () => {
    await t.signInAs();
    t.bed.store.dispatch(connectionStatusChanged(false));
    // Drops the two queries that bring the fields and leaves the others alone, so the header can
    // fill while the body has nothing to show.
    for (const name of ['GetTaskListSectionless', 'GetTaskListSections']) t.server.faults.set(`/graphql?opname=${name}`, { drop: true });
    await openChecklist(SMALL);
    await screen.findByTestId('task-list.offline');
    // The count comes with the header and not from loaded rows: it reads 2/4 while no field has
    // arrived.
    expect(screen.getByText('2/4 fields completed')).toBeOnTheScreen();
    expect(screen.queryByText('Looks pretty empty…')).toBeNull();

    // The faults go before the connection returns, or the fetch that follows the reconnection
    // would be dropped as well.
    t.server.faults.clear();
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(true)));
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    expect(screen.queryByTestId('task-list.offline')).toBeNull();
    expect(screen.queryByText('Looks pretty empty…')).toBeNull();
  });

  it('completing a field while completed ones are hidden offers an undo that reopens it; with them shown, no snackbar', async () => {
    await t.signInAs();
    await openChecklist(SMALL);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    // The id is kept because the row's index changes once completed fields are hidden.
    const open = rowIds()[1];
    await act(() => fireEvent.press(screen.getByTestId(`task-item.circle.${open}`)));
    // Waits for the saved completion before looking for the snackbar; checked right after the
    // press, its absence would prove little.
    await waitFor(() => expect(taskRow('Open loose', SMALL).completed_at).not.toBeNull());
    expect(screen.queryByText('Field Completed')).toBeNull();
    // The same circle reopens a completed field, which brings the row back to its seeded state for
    // the second half.
    await act(() => fireEvent.press(screen.getByTestId(`task-item.circle.${open}`)));
    await waitFor(() => expect(taskRow('Open loose', SMALL).completed_at).toBeNull());

    await act(() => fireEvent(screen.getByTestId('task-list.hide-completed'), 'valueChange', true));
    await act(() => fireEvent.press(screen.getByTestId(`task-item.circle.${open}`)));
    expect(await screen.findByText('Field Completed')).toBeOnTheScreen();
    expect(rowIds()).not.toContain(open);
    // Undo is pressed after the completion has reached the database, so the null that follows is a
    // real reopening and not a completion that was never stored.
    await waitFor(() => expect(taskRow('Open loose', SMALL).completed_at).not.toBeNull());
    await act(() => fireEvent.press(screen.getByText('Undo')));
    await waitFor(() => expect(taskRow('Open loose', SMALL).completed_at).toBeNull());
    await waitFor(() => expect(rowIds()).toContain(open));
    await act(() => fireEvent(screen.getByTestId('task-list.hide-completed'), 'valueChange', false));
  });
});

describe('a new field', () => {
  it('opens the task screen on the unsaved field, and the saved id lands on that screen', async () => {
    await t.signInAs();
    await openChecklist(SMALL);
    await waitFor(() => expect(screen.getByTestId('task-list.new-field.sectionless')).toBeEnabled());
    // Holding the create request keeps the field unsaved for as long as the test needs, so the
    // screen can be seen with its temporary id.
    t.server.faults.set('/graphql?opname=TaskCreate', { hold: true });
    await act(() => fireEvent.press(screen.getByTestId('task-list.new-field.sectionless')));
    await t.server.faults.whenHeld('/graphql?opname=TaskCreate');
    const opened = stackRoutes().at(-1);
    // The temporary id is recognised by its `optimistic-response` prefix. The route already says
    // that the field is new and that the user is the checklist's admin.
    expect(opened).toMatchObject({ name: 'TaskView', params: { taskId: expect.stringMatching(/^optimistic-response/), isNewlyCreated: true, isChecklistAdmin: true } });
    await act(async () => void t.server.faults.release('/graphql?opname=TaskCreate'));
    await waitFor(() => expect(stackRoutes().at(-1)?.params?.taskId).not.toMatch(/^optimistic-response/));
    const saved = String(stackRoutes().at(-1)?.params?.taskId);
    expect(titleOf(saved)).toBe('');
    // An equal key means the same screen received the saved id in its params; a replaced or newly
    // pushed screen would carry another.
    expect(stackRoutes().at(-1)?.key).toBe(opened?.key);
    // Removes the blank field from the shared checklist, which later tests expect to have four
    // fields.
    t.server.db.prepare('DELETE FROM tasks WHERE id = ?').run(graphQLIdDecoder(saved).databaseId);
  });

  it('gives the saved id to no other screen when the user went back and opened another field meanwhile', async () => {
    await t.signInAs();
    await openChecklist(SMALL);
    await waitFor(() => expect(screen.getByTestId('task-list.new-field.sectionless')).toBeEnabled());
    t.server.faults.set('/graphql?opname=TaskCreate', { hold: true });
    await act(() => fireEvent.press(screen.getByTestId('task-list.new-field.sectionless')));
    await t.server.faults.whenHeld('/graphql?opname=TaskCreate');
    // Leaves the new field's screen while its create request is still held, so the answer will
    // come when that screen is gone.
    await act(async () => navigatorRef.goBack());
    const other = rowIds()[1];
    await act(() => fireEvent.press(screen.getByTestId(`task-row.${other}`)));
    await waitFor(() => expect(stackRoutes().at(-1)).toMatchObject({ name: 'TaskView', params: { taskId: other } }));
    await act(async () => void t.server.faults.release('/graphql?opname=TaskCreate'));
    // First the database must hold the blank field, then the list must have lost its temporary
    // row. Checking the stack sooner could miss a wrong id that arrives late.
    await waitFor(() => expect(t.server.db.prepare("SELECT COUNT(*) AS n FROM tasks WHERE title = '' AND task_list_id = (SELECT id FROM task_lists WHERE uuid = ?)").get(SMALL)).toEqual({ n: 1 }));
    // The answer has been handled once the blank field stands saved in the list.
    await waitFor(() => expect(rowIds().some((id) => id.startsWith('optimistic-response'))).toBe(false));
    // The list route has no `taskId`, and the top route must still name the field the user opened.
    // A saved id given to whatever screen is on top would show up here.
    expect(stackRoutes().map((route) => [route.name, route.params?.taskId])).toEqual([['TaskListView', undefined], ['TaskView', other]]);
    // Deletes by the blank title, since this test never learns the saved id.
    t.server.db.prepare("DELETE FROM tasks WHERE title = '' AND task_list_id = (SELECT id FROM task_lists WHERE uuid = ?)").run(SMALL);
  });
});

describe('a field row', () => {
  // Starts from the blank field that the create mutation uses as its optimistic answer. The
  // overrides are spread last, so they can replace even the id 'x'.
  const fixture = (overrides: Partial<TaskRecord>): TaskRecord => ({ ...optimisticTask(null), id: 'x', title: 'Fixture', ...overrides });
  const renderRow = (task: TaskRecord, taskListId: string) => render(<TaskItem task={task} taskListId={taskListId} projectNodeId="p" />, { wrapper: t.wrapper });

  // The middle case breaks both rules at once and expects the photo message, which fixes the
  // order: photos are checked before questions.
  it.each([
    ['photos required and none', { photoCaptureRequired: true }, 'You must add photos to complete this field'],
    ['a photo missing and a yes/no unanswered: the photo first', { photoCaptureRequired: true, subTasks: { nodes: [{ id: 's', answerType: 'yes_no', answerChoices: [] }] } }, 'You must add photos to complete this field'],
    ['a yes/no unanswered', { photoCaptureRequired: false, subTasks: { nodes: [{ id: 's', answerType: 'yes_no', answerChoices: [] }] } }, 'You must answer all questions to complete this field'],
  ])('refuses to complete a field with %s', async (_name, overrides, message) => {
    await t.signInAs();
    await renderRow(fixture(overrides as Partial<TaskRecord>), t.taskListNodeId(SMALL));
    await act(() => fireEvent.press(screen.getByTestId('task-item.circle.x')));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The refusal happens before any request: the field 'x' doesn't exist on the server, and no
    // completion may be sent for it.
    expect(t.operations).not.toContain('TaskMarkComplete');
  });

  it('completes past an open text question, and with only a pending photo it shows it dimmed and passes its uuid', async () => {
    await t.signInAs();
    const listId = t.taskListNodeId(SMALL);
    const { id } = taskRow('Open in section', SMALL);
    // The pending photo and the rendered row must carry the same global id, as that is what ties
    // the photo to this field.
    const taskId = toGlobalId('Task', id);
    t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-1', taskId, path: 'photos/pending-1.jpg', persist: false } });
    // Photos are required and the text question has no answer, yet neither stops the press: the
    // pending photo counts as a photo, and an open text question doesn't block completing.
    await renderRow(fixture({ id: taskId, photoCaptureRequired: true, subTasks: { nodes: [{ id: 's', answerType: 'open_text', answerChoices: [] }] } }), listId);
    expect(screen.getByTestId('task-item.photo.image_pending')).toBeDisabled();
    expect(within(screen.getByTestId('task-item.photo.image_pending')).getByLabelText('Photo, Not Uploaded Yet')).toHaveStyle({ opacity: 0.5 });
    // With the request dropped, the completion remains in the offline queue, where its entry can
    // be read. It is filed under the field's id and lists the uuids of the photos still to be
    // uploaded.
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { drop: true });
    await act(() => fireEvent.press(screen.getByTestId(`task-item.circle.${taskId}`)));
    await waitFor(() => expect(t.bed.offlineLink.queue.get(`markTaskCompleted-${taskId}`)?.pendingPhotoUUIDs).toEqual(['pending-1']));
  });
});
