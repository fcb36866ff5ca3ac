/*
 * Runs drops on the field reorder screen against a test server and compares three views of the
 * order after them: the rows shown, the Apollo cache and the server's database. The server's order
 * is one array per group, sectionless fields first and then each section led by its title, while
 * the screen and the cache hold one flat list in which section titles count as rows. A drop's
 * target group decides the mutation: a section goes through
 * `TaskUpdatePositionsForSectionTasksInBulk`, the sectionless fields through
 * `TaskUpdateTaskListPositionInBulk`. The three tests cover accepted and blocked drops, rollback,
 * and the sending of quick drops in turn.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fireReorderDrop } from '../../design/lists/reorderableTesting';
import { triggeredHaptics } from '../../platform/haptics/testing';
import Logger from '../../services/logger/Logger';
import { rearrangeTests } from '../../../test-utils/checklists/rearrangeTesting';
import { readFlatList } from './taskOrder';

// Jest hoists these calls above the imports, so each factory loads its testing module with
// `requireActual` inside itself instead of using an imported name.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const { t, openChecklist, seedList, serverOrder, cachedOrder, shownOrder, sentOf, taskId, sectionId, openMenuItem } = rearrangeTests();

/**
 * Seeds a fresh checklist and walks to the reorder screen through the checklist's own menu. It
 * returns once all nine rows stand in their seeded order, because the drops below address rows by
 * index.
 */
async function openFieldReorder() {
  const { uuid, listId } = seedList();
  const { taskListId } = await openChecklist(uuid);
  // D1 is the last field, in the last section, so seeing it means the fields have loaded that far
  // before the menu is opened.
  await screen.findByText('D1');
  await openMenuItem('Reorder Fields');
  await screen.findByTestId('tasks-rearrange.list');
  await waitFor(() => expect(shownOrder()).toEqual(['A1', 'A2', 'S1', 'B1', 'B2', 'S2', 'C1', 'S3', 'D1']));
  // `to` is the row's index after it has been taken out of the list. From A1 A2 S1 B1 B2, `drop(0,
  // 3)` gives A2 S1 B1 A1 B2.
  return { taskListId, listId, drop: (from: number, to: number) => act(() => fireReorderDrop(screen.getByTestId('tasks-rearrange.list'), from, to)) };
}

describe('reordering fields', () => {
  it('refuses a drop under a section marked N/A, and saves a drop into a section and one among the sectionless fields', async () => {
    await t.signInAs();
    const { taskListId, listId, drop } = await openFieldReorder();

    // D1 up under S2 (N/A): refused, nothing sent.
    await drop(8, 6);
    expect(await screen.findByText('Fields cannot be moved into a section Marked N/A.')).toBeOnTheScreen();
    expect(shownOrder()).toEqual(['A1', 'A2', 'S1', 'B1', 'B2', 'S2', 'C1', 'S3', 'D1']);
    expect(sentOf('TaskUpdatePositionsForSectionTasksInBulk')).toEqual([]);
    expect(triggeredHaptics()[0]).toBe('impactMedium');

    // A1 down between B1 and B2: S1's whole order goes, nothing for the sectionless fields.
    await drop(0, 3);
    await waitFor(() => expect(serverOrder(listId)).toEqual([['A2'], ['S1', 'B1', 'A1', 'B2'], ['S2', 'C1'], ['S3', 'D1']]));
    expect(sentOf('TaskUpdatePositionsForSectionTasksInBulk')).toEqual([{ taskListId, taskListSectionId: sectionId('S1'), taskIds: [taskId('B1'), taskId('A1'), taskId('B2')] }]);
    expect(sentOf('TaskUpdateTaskListPositionInBulk')).toEqual([]);
    expect(cachedOrder(taskListId)).toEqual(['A2', 'S1', 'B1', 'A1', 'B2', 'S2', 'C1', 'S3', 'D1']);
    // The cached field itself must change, not just its place in the list: A1 had no section and
    // now carries S1, with position 1 counted from zero inside that section (B1, A1, B2).
    const moved = readFlatList(t.bed.graphql.client.cache, taskListId).find((entry) => entry.title === 'A1');
    expect(moved).toMatchObject({ position: 1, taskListSection: { __typename: 'TaskListSection', id: sectionId('S1'), title: 'S1', skippedAt: null } });

    // D1 to the very top: the sectionless order goes, and D1 has no section any more.
    await drop(8, 0);
    await waitFor(() => expect(serverOrder(listId)).toEqual([['D1', 'A2'], ['S1', 'B1', 'A1', 'B2'], ['S2', 'C1'], ['S3']]));
    expect(sentOf('TaskUpdateTaskListPositionInBulk')).toEqual([{ taskListId, taskIds: [taskId('D1'), taskId('A2')] }]);
    const top = readFlatList(t.bed.graphql.client.cache, taskListId)[0];
    expect(top).toMatchObject({ title: 'D1', position: 0, taskListSection: null });
    expect(shownOrder()).toEqual(['D1', 'A2', 'S1', 'B1', 'A1', 'B2', 'S2', 'C1', 'S3']);
  });

  it('puts the server’s order back on the screen and in the cache when a drop is refused or fails', async () => {
    await t.signInAs();
    const { taskListId, listId, drop } = await openFieldReorder();
    const start = ['A1', 'A2', 'S1', 'B1', 'B2', 'S2', 'C1', 'S3', 'D1'];

    // Another device added a field to S1: the server refuses an order that leaves it out.
    const s1 = t.server.db.prepare("SELECT id FROM task_list_sections WHERE task_list_id = ? AND title = 'S1'").get(listId) as { id: number };
    // Position 9 sorts B3 after B2. The reorder screen is already open and doesn't know of B3, so
    // the next drop sends B1, A1, B2 for a section that has four fields by then.
    t.server.db.prepare("INSERT INTO tasks (task_list_id, section_id, title, position) VALUES (?, ?, 'B3', 9)").run(listId, s1.id);
    await drop(0, 3);
    expect(await screen.findByText('The fields must list every one of them exactly once')).toBeOnTheScreen();
    await waitFor(() => expect(shownOrder()).toEqual(start));
    expect(cachedOrder(taskListId)).toEqual(start);

    const logged = jest.spyOn(Logger, 'error');
    // The fault sits on the sectionless mutation because `drop(3, 1)` lifts B1 between A1 and A2,
    // which makes the sectionless fields the target group.
    t.server.faults.set('/graphql?opname=TaskUpdateTaskListPositionInBulk', { status: 500 });
    await drop(3, 1);
    expect(await screen.findByText('There was an error moving this field')).toBeOnTheScreen();
    await waitFor(() => expect(shownOrder()).toEqual(start));
    expect(cachedOrder(taskListId)).toEqual(start);
    expect(logged).toHaveBeenCalledWith('sort_task_in_section', expect.objectContaining({ err: expect.anything() }));
    // Neither drop left a trace on the server: A1 is still sectionless and B1 still in S1, with B3
    // as the one difference from the seed.
    expect(serverOrder(listId)).toEqual([['A1', 'A2'], ['S1', 'B1', 'B2', 'B3'], ['S2', 'C1'], ['S3', 'D1']]);
  });

  it('sends a drop only after the answer to the one before, so the server ends on the screen’s order', async () => {
    await t.signInAs();
    const { listId, drop } = await openFieldReorder();
    const first = '/graphql?opname=TaskUpdateTaskListPositionInBulk';
    t.server.faults.set(first, { hold: true });
    await drop(1, 0); // A2 A1 | ...
    // Waits until the first request is really in flight; otherwise the second drop might be made
    // before there is anything to queue behind.
    await t.server.faults.whenHeld(first);
    await drop(4, 2); // B2 above S1: A2 A1 B2 | S1 B1 ...
    // Both drops target the sectionless fields and so use the same operation name. The count stays
    // at 1 while the first is held and reaches 2 after its release.
    expect(t.operations.filter((name) => name === 'TaskUpdateTaskListPositionInBulk')).toHaveLength(1);
    t.server.faults.clear(first);
    await waitFor(() => expect(t.operations.filter((name) => name === 'TaskUpdateTaskListPositionInBulk')).toHaveLength(2));
    await waitFor(() => expect(serverOrder(listId)).toEqual([['A2', 'A1', 'B2'], ['S1', 'B1'], ['S2', 'C1'], ['S3', 'D1']]));
    expect(shownOrder()).toEqual(['A2', 'A1', 'B2', 'S1', 'B1', 'S2', 'C1', 'S3', 'D1']);
  });
});
