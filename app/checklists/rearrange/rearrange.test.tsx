/*
 * Drives both reorder screens from the opened checklist through to the test server's database.
 * Drops are fired straight at the list by index, and the outcome is compared in up to four places:
 * the database, the Apollo cache, the rendered rows and the requests sent. The helpers at the top
 * seed one small checklist and read those places back as plain titles. Server faults either fail a
 * request or hold it open, so that refusals, failures and the order of requests can be checked.
 * Seeding has to come before the id lookups, which take the newest row with a given title.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { insertTaskList, toGlobalId } from '../../../server/testing';
import { fireReorderDrop } from '../../design/lists/reorderableTesting';
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import Logger from '../../services/logger/Logger';
import { checklistTests } from '../data/checklistTesting';
import { checklistScreens } from '../screens/checklistScreenTesting';
import { readFlatList } from './taskOrder';
import { useGetTaskListSections } from './useGetTaskListSections';

// babel-jest moves these calls above the imports, so the screens load the testing modules. The
// factories may not use variables of this file, which is why each path is written out in place.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const { openChecklist, stackRoutes } = checklistScreens(t);

/**
 * Shown as A1 A2 | S1 B1 B2 | S2 (N/A) C1 | S3 D1, indexes 0..8; the demo admin's, on the demo company's first project.
 */
function seedList(): { uuid: string; listId: number } {
  const { db } = t.server;
  // The list needs a creator and a project of the same company, so both come from the signed-in
  // demo user's row.
  const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number; company_id: number };
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
  const uuid = randomUUID();
  const listId = insertTaskList(db, {
    projectId: project.id,
    uuid,
    name: 'Reorder fixture',
    creatorId: admin.id,
    at: new Date().toISOString(),
    tasks: [{ title: 'A1' }, { title: 'A2' }],
    sections: [
      { title: 'S1', tasks: [{ title: 'B1' }, { title: 'B2' }] },
      { title: 'S2', tasks: [{ title: 'C1' }] },
      { title: 'S3', tasks: [{ title: 'D1' }] },
    ],
  });
  // S2 is marked N/A directly in the table after the insert. The list id in the condition keeps an
  // S2 of another checklist untouched.
  db.prepare("UPDATE task_list_sections SET skippable = 1, skipped_at = ? WHERE task_list_id = ? AND title = 'S2'").run(new Date().toISOString(), listId);
  return { uuid, listId };
}

/** The server's order: the sectionless titles, then each section's title and its fields. */
function serverOrder(listId: number): string[][] {
  // Reads the tables, not the API, so it shows what was really stored. Equal positions fall back
  // to id order, which keeps the result stable.
  const { db } = t.server;
  const titles = (rows: unknown[]) => (rows as { title: string }[]).map((row) => row.title);
  const sections = db.prepare('SELECT id, title FROM task_list_sections WHERE task_list_id = ? ORDER BY position, id').all(listId) as { id: number; title: string }[];
  // The first group is present even when it is empty and has no title in front; group n after it
  // starts with the title of section n. The seed gives [A1, A2], [S1, B1, B2], [S2, C1], [S3, D1].
  return [
    titles(db.prepare('SELECT title FROM tasks WHERE task_list_id = ? AND section_id IS NULL ORDER BY position, id').all(listId)),
    ...sections.map((section) => [section.title, ...titles(db.prepare('SELECT title FROM tasks WHERE section_id = ? ORDER BY position, id').all(section.id))]),
  ];
}

const entryTitles = (entries: { title: string }[]) => entries.map((entry) => entry.title);
/**
 * Uses the same reader as the screen, so a difference from shownOrder means the local copy and the
 * cache have parted.
 */
const cachedOrder = (taskListId: string) => entryTitles(readFlatList(t.bed.graphql.client.cache, taskListId));
/**
 * Matches one letter and one digit, which leaves out menu and header texts. It throws when nothing
 * matches, so an empty list fails loudly.
 */
const shownOrder = () => screen.getAllByText(/^[ABCDS]\d$/).map((node) => String(node.props.children));
/**
 * Inputs in sending order, including those of requests that were refused or failed.
 */
const sentOf = (operation: string) => t.sent.filter((entry) => entry.operation === operation).map((entry) => entry.variables.input);
const gid = (type: string, db: unknown) => toGlobalId(type, Number(db));
/**
 * A title can occur in more than one checklist, so the highest id is taken: the row seeded last.
 */
const taskId = (title: string) => gid('Task', (t.server.db.prepare('SELECT id FROM tasks WHERE title = ? ORDER BY id DESC LIMIT 1').get(title) as { id: number }).id);
const sectionId = (title: string) => gid('TaskListSection', (t.server.db.prepare('SELECT id FROM task_list_sections WHERE title = ? ORDER BY id DESC LIMIT 1').get(title) as { id: number }).id);

async function openMenuItem(text: string) {
  const menu = await screen.findByTestId('task-list.menu-button');
  // A press on a disabled button is ignored by fireEvent, so the menu has to be enabled first.
  await waitFor(() => expect(menu).toBeEnabled());
  await act(() => fireEvent.press(menu));
  await act(() => fireEvent.press(screen.getByText(text)));
}

async function openFieldReorder() {
  const { uuid, listId } = seedList();
  const { taskListId } = await openChecklist(uuid);
  // The last seeded field on screen shows that the checklist has loaded before the menu is opened.
  await screen.findByText('D1');
  await openMenuItem('Reorder Fields');
  await screen.findByTestId('tasks-rearrange.list');
  await waitFor(() => expect(shownOrder()).toEqual(['A1', 'A2', 'S1', 'B1', 'B2', 'S2', 'C1', 'S3', 'D1']));
  // The list is looked up again for each drop, so the handler of the latest render is the one that
  // runs.
  return { taskListId, listId, drop: (from: number, to: number) => act(() => fireReorderDrop(screen.getByTestId('tasks-rearrange.list'), from, to)) };
}

// The haptics record outlives a test, and the check on its first entry below needs it empty.
beforeEach(() => resetHaptics());

describe('reordering fields', () => {
  it('refuses a drop under a section marked N/A, and saves a drop into a section and one among the sectionless fields', async () => {
    await t.signInAs();
    const { taskListId, listId, drop } = await openFieldReorder();

    // D1 up under S2 (N/A): refused, nothing sent.
    await drop(8, 6);
    // Moving up from 8 to 6 puts D1 right below index 5, which is S2. The rule looks at that row,
    // not at C1, which D1 would push down.
    expect(await screen.findByText('Fields cannot be moved into a section Marked N/A.')).toBeOnTheScreen();
    expect(shownOrder()).toEqual(['A1', 'A2', 'S1', 'B1', 'B2', 'S2', 'C1', 'S3', 'D1']);
    expect(sentOf('TaskUpdatePositionsForSectionTasksInBulk')).toEqual([]);
    // Even a refused drop gives feedback, because the trigger comes before the checks. A lift
    // would have recorded impactHeavy first.
    expect(triggeredHaptics()[0]).toBe('impactMedium');

    // A1 down between B1 and B2: S1's whole order goes, nothing for the sectionless fields.
    await drop(0, 3);
    // Taking A1 out moves the rows behind it up by one, so index 3 of the new order lies behind
    // B1: A2, S1, B1, A1, B2.
    await waitFor(() => expect(serverOrder(listId)).toEqual([['A2'], ['S1', 'B1', 'A1', 'B2'], ['S2', 'C1'], ['S3', 'D1']]));
    expect(sentOf('TaskUpdatePositionsForSectionTasksInBulk')).toEqual([{ taskListId, taskListSectionId: sectionId('S1'), taskIds: [taskId('B1'), taskId('A1'), taskId('B2')] }]);
    // A2 needs no request of its own: losing A1 does not change the order of the fields left
    // behind.
    expect(sentOf('TaskUpdateTaskListPositionInBulk')).toEqual([]);
    expect(cachedOrder(taskListId)).toEqual(['A2', 'S1', 'B1', 'A1', 'B2', 'S2', 'C1', 'S3', 'D1']);
    const moved = readFlatList(t.bed.graphql.client.cache, taskListId).find((entry) => entry.title === 'A1');
    // Position counts the section's fields without its title row: B1 is 0, A1 is 1, B2 is 2. The
    // section summary has to follow the move, since the N/A check on a field reads skippedAt from
    // it.
    expect(moved).toMatchObject({ position: 1, taskListSection: { __typename: 'TaskListSection', id: sectionId('S1'), title: 'S1', skippedAt: null } });

    // D1 to the very top: the sectionless order goes, and D1 has no section any more.
    await drop(8, 0);
    // D1 is still at index 8 after the first move. Index 0 has no row above it, so the N/A rule
    // cannot refuse it, and S3 stays behind as an empty section.
    await waitFor(() => expect(serverOrder(listId)).toEqual([['D1', 'A2'], ['S1', 'B1', 'A1', 'B2'], ['S2', 'C1'], ['S3']]));
    expect(sentOf('TaskUpdateTaskListPositionInBulk')).toEqual([{ taskListId, taskIds: [taskId('D1'), taskId('A2')] }]);
    const top = readFlatList(t.bed.graphql.client.cache, taskListId)[0];
    // A group without a section row in front gives a null summary, which clears the link to S3.
    expect(top).toMatchObject({ title: 'D1', position: 0, taskListSection: null });
    expect(shownOrder()).toEqual(['D1', 'A2', 'S1', 'B1', 'A1', 'B2', 'S2', 'C1', 'S3']);
  });

  it('puts the server’s order back on the screen and in the cache when a drop is refused or fails', async () => {
    await t.signInAs();
    const { taskListId, listId, drop } = await openFieldReorder();
    const start = ['A1', 'A2', 'S1', 'B1', 'B2', 'S2', 'C1', 'S3', 'D1'];

    // Another device added a field to S1: the server refuses an order that leaves it out.
    const s1 = t.server.db.prepare("SELECT id FROM task_list_sections WHERE task_list_id = ? AND title = 'S1'").get(listId) as { id: number };
    // Written past the API, so the app's cache knows nothing of B3 and the drop sends S1's fields
    // as B1, A1, B2. Position 9 puts it last.
    t.server.db.prepare("INSERT INTO tasks (task_list_id, section_id, title, position) VALUES (?, ?, 'B3', 9)").run(listId, s1.id);
    await drop(0, 3);
    // A refusal comes back as data with errors, and the toast shows the server's own message.
    expect(await screen.findByText('The fields must list every one of them exactly once')).toBeOnTheScreen();
    // The optimistic order goes with its cache layer, but the screen holds a copy and needs the
    // rebuild to follow.
    await waitFor(() => expect(shownOrder()).toEqual(start));
    expect(cachedOrder(taskListId)).toEqual(start);

    // Spied on from here because a refusal is not logged; a request that throws is.
    const logged = jest.spyOn(Logger, 'error');
    // Status 500 makes the mutation throw, which takes the other path: a log entry and a
    // translated toast. The drop from 3 to 1 places B1 between A1 and A2, so it uses this
    // sectionless operation.
    t.server.faults.set('/graphql?opname=TaskUpdateTaskListPositionInBulk', { status: 500 });
    await drop(3, 1);
    // This drop was made after the refusal, so it carries the new generation and is sent, not
    // discarded with the earlier queue.
    expect(await screen.findByText('There was an error moving this field')).toBeOnTheScreen();
    await waitFor(() => expect(shownOrder()).toEqual(start));
    expect(cachedOrder(taskListId)).toEqual(start);
    expect(logged).toHaveBeenCalledWith('sort_task_in_section', expect.objectContaining({ err: expect.anything() }));
    expect(serverOrder(listId)).toEqual([['A1', 'A2'], ['S1', 'B1', 'B2', 'B3'], ['S2', 'C1'], ['S3', 'D1']]);
  });

  it('sends a drop only after the answer to the one before, so the server ends on the screen’s order', async () => {
    await t.signInAs();
    const { listId, drop } = await openFieldReorder();
    // Both drops below end among the sectionless fields, so they share one operation name and can
    // be counted together.
    const first = '/graphql?opname=TaskUpdateTaskListPositionInBulk';
    t.server.faults.set(first, { hold: true });
    await drop(1, 0); // A2 A1 | ...
    // Waits until the first request has reached the server; otherwise the second drop might be
    // made before there is anything to queue behind.
    await t.server.faults.whenHeld(first);
    // The indexes refer to the order after the first drop, which is on screen although its answer
    // is still held.
    await drop(4, 2); // B2 above S1: A2 A1 B2 | S1 B1 ...
    // The second drop waits on the first one's promise, so one request has gone out so far.
    expect(t.operations.filter((name) => name === 'TaskUpdateTaskListPositionInBulk')).toHaveLength(1);
    // Releases the first answer and lifts the hold, so the second request can pass.
    t.server.faults.clear(first);
    await waitFor(() => expect(t.operations.filter((name) => name === 'TaskUpdateTaskListPositionInBulk')).toHaveLength(2));
    await waitFor(() => expect(serverOrder(listId)).toEqual([['A2', 'A1', 'B2'], ['S1', 'B1'], ['S2', 'C1'], ['S3', 'D1']]));
    expect(shownOrder()).toEqual(['A2', 'A1', 'B2', 'S1', 'B1', 'S2', 'C1', 'S3', 'D1']);
  });
});

describe('reordering sections', () => {
  // The list is not rendered while sections load, so finding it means Done is ready to save.
  async function openSectionReorder() {
    const { uuid, listId } = seedList();
    const { taskListId } = await openChecklist(uuid);
    await screen.findByText('D1');
    await openMenuItem('Reorder Sections');
    await screen.findByTestId('sections-rearrange.list');
    return { taskListId, listId };
  }
  const done = () => act(() => fireEvent.press(screen.getByTestId('sections-rearrange.done')));

  it('sends nothing while dragging, then all ids on Done behind the overlay, and goes back', async () => {
    await t.signInAs();
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const { taskListId, listId } = await openSectionReorder();
    // Indexes count sections alone here. The first drop turns S1, S2, S3 into S3, S1, S2; the
    // second moves S2 from 2 to 1 and gives S3, S2, S1.
    await act(() => fireReorderDrop(screen.getByTestId('sections-rearrange.list'), 2, 0));
    await act(() => fireReorderDrop(screen.getByTestId('sections-rearrange.list'), 2, 1));
    expect(t.operations).not.toContain('TaskListSectionUpdatePositionInBulk');

    const save = '/graphql?opname=TaskListSectionUpdatePositionInBulk';
    t.server.faults.set(save, { hold: true });
    // Timeouts are faked so the delayed message can be reached without waiting. The listed
    // functions stay real because the held request still has to travel to the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await done();
      await t.server.faults.whenHeld(save);
      expect(screen.getByText('Updating Sections...')).toBeOnTheScreen();
      expect(screen.queryByText('This might take a second')).toBeNull();
      await act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByText('This might take a second')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
    t.server.faults.clear(save);
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    expect(sentOf('TaskListSectionUpdatePositionInBulk')).toEqual([{ taskListId, taskListSectionIds: [sectionId('S3'), sectionId('S2'), sectionId('S1')] }]);
    // The first group has no title, so its first field A1 stands in front of the three sections.
    expect(serverOrder(listId).map((group) => group[0])).toEqual(['A1', 'S3', 'S2', 'S1']);
    expect(logEvent).toHaveBeenCalledWith(EventNames.TASK_LISTS.REARRANGE_SECTIONS);
    await waitFor(() => expect(screen.getAllByText(/^S\d$/).map((node) => String(node.props.children))).toEqual(['S3', 'S2', 'S1']));
  });

  it('holds a checklist longer than a page of sections as nothing until its last page is in, then every section once, in order', async () => {
    await t.signInAs();
    const { db } = t.server;
    const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number; company_id: number };
    const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
    // 505 sections take two requests to load, as the count of operations below confirms.
    const titles = Array.from({ length: 505 }, (_, n) => `Part ${n + 1}`);
    const uuid = randomUUID();
    insertTaskList(db, { projectId: project.id, uuid, name: 'Long', creatorId: admin.id, at: new Date().toISOString(), tasks: [], sections: titles.map((title) => ({ title, tasks: [] })) });
    const seen: { title: string }[][] = [];
    const { result } = await renderHook(
      () => {
        const state = useGetTaskListSections({ id: t.taskListNodeId(uuid) });
        // Keeps the array of each render by reference, so the check below can tell one instance
        // from another.
        seen.push(state.sections);
        return state;
      },
      { wrapper: t.wrapper },
    );
    await waitFor(() => expect(result.current.sections).toHaveLength(titles.length), { timeout: 15_000 });
    expect(t.operations.filter((name) => name === 'GetTaskListSectionsLite')).toHaveLength(2);
    // A Set compares arrays by identity. Size 1 means a single non-empty array was handed out
    // across all renders, so no partial list ever appeared.
    expect(new Set(seen.filter((sections) => sections.length > 0)).size).toBe(1);
    expect(entryTitles(result.current.sections)).toEqual(titles);
  });

  it('goes back after a failed save with the toast, and Done does nothing while the sections load', async () => {
    await t.signInAs();
    const logged = jest.spyOn(Logger, 'error');
    await openSectionReorder();
    t.server.faults.set('/graphql?opname=TaskListSectionUpdatePositionInBulk', { status: 500 });
    await done();
    // The screen closes although the save failed, so the update hook must resolve its promise
    // instead of rejecting.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('task_list_section_update_position_bulk', expect.objectContaining({ error: expect.anything() }));

    // Holds the load that reopening the screen starts, which keeps it in its loading state.
    t.server.faults.set('/graphql?opname=GetTaskListSectionsLite', { hold: true });
    await openMenuItem('Reorder Sections');
    await t.server.faults.whenHeld('/graphql?opname=GetTaskListSectionsLite');
    expect(screen.getByTestId('sections-rearrange.loading')).toBeOnTheScreen();
    await done();
    // The one request counted is the failed save from before; the second Done added none.
    expect(sentOf('TaskListSectionUpdatePositionInBulk')).toHaveLength(1);
    // Done returned before goBack, so the reorder screen is still on the stack.
    expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView', 'SectionsRearrange']);
    t.server.faults.clear('/graphql?opname=GetTaskListSectionsLite');
  });
});
