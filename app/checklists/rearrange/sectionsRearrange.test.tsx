/*
 * Checks the section reorder screen from opening the checklist to the order stored on the test
 * server. Shared helpers seed the list, open it and read back requests and stored rows; the drops
 * and Done are fired on the rendered screen. One test skips the screen and renders the loading
 * hook alone, to watch what it returns while pages come in. Held and failing requests give the
 * tests control over the moments during a save or a load.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { insertTaskList } from '../../../server/testing';
import { fireReorderDrop } from '../../design/lists/reorderableTesting';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import Logger from '../../services/logger/Logger';
import { rearrangeTests } from '../../../test-utils/checklists/rearrangeTesting';
import { useGetTaskListSections } from './useGetTaskListSections';

// These mocks stay in the test file because babel-jest hoists them above this file's imports; the
// screens then load the testing modules.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * The tests count on a seed with sections S1, S2 and S3, a first sectionless field A1 and a field
 * D1.
 */
const { t, openChecklist, stackRoutes, seedList, serverOrder, entryTitles, sentOf, sectionId, openMenuItem } = rearrangeTests();

describe('reordering sections', () => {
  async function openSectionReorder() {
    const { uuid, listId } = seedList();
    const { taskListId } = await openChecklist(uuid);
    await screen.findByText('D1');
    await openMenuItem('Reorder Sections');
    // A spinner replaces the list during loading, so this wait also ensures that Done will not be
    // ignored.
    await screen.findByTestId('sections-rearrange.list');
    return { taskListId, listId };
  }
  const done = () => act(() => fireEvent.press(screen.getByTestId('sections-rearrange.done')));

  it('sends nothing while dragging, then all ids on Done behind the overlay, and goes back', async () => {
    await t.signInAs();
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const { taskListId, listId } = await openSectionReorder();
    // The row at index 2 is S3 for this drop and S2 for the next: S1 S2 S3 becomes S3 S1 S2, then
    // S3 S2 S1.
    await act(() => fireReorderDrop(screen.getByTestId('sections-rearrange.list'), 2, 0));
    await act(() => fireReorderDrop(screen.getByTestId('sections-rearrange.list'), 2, 1));
    expect(t.operations).not.toContain('TaskListSectionUpdatePositionInBulk');

    const save = '/graphql?opname=TaskListSectionUpdatePositionInBulk';
    // Holding the answer keeps the save open long enough to look at the overlay.
    t.server.faults.set(save, { hold: true });
    // Set after the screen is open, so the earlier waits ran on real time. Promises and the
    // request keep their real scheduling; the overlay's delay is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await done();
      await t.server.faults.whenHeld(save);
      expect(screen.getByText('Updating Sections...')).toBeOnTheScreen();
      // Checked before time moves, to show that the second message is delayed and not part of the
      // first.
      expect(screen.queryByText('This might take a second')).toBeNull();
      await act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByText('This might take a second')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
    // The answer is let go after real timers are back, since the waits that follow depend on them.
    t.server.faults.clear(save);
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    // One request carries the final order of both drops, not one request per drop.
    expect(sentOf('TaskListSectionUpdatePositionInBulk')).toEqual([{ taskListId, taskListSectionIds: [sectionId('S3'), sectionId('S2'), sectionId('S1')] }]);
    expect(serverOrder(listId).map((group) => group[0])).toEqual(['A1', 'S3', 'S2', 'S1']);
    expect(logEvent).toHaveBeenCalledWith(EventNames.TASK_LISTS.REARRANGE_SECTIONS);
    await waitFor(() => expect(screen.getAllByText(/^S\d$/).map((node) => String(node.props.children))).toEqual(['S3', 'S2', 'S1']));
  });

  it('holds a checklist longer than a page of sections as nothing until its last page is in, then every section once, in order', async () => {
    await t.signInAs();
    const { db } = t.server;
    const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number; company_id: number };
    const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
    const titles = Array.from({ length: 505 }, (_, n) => `Part ${n + 1}`);
    const uuid = randomUUID();
    insertTaskList(db, { projectId: project.id, uuid, name: 'Long', creatorId: admin.id, at: new Date().toISOString(), tasks: [], sections: titles.map((title) => ({ title, tasks: [] })) });
    const seen: { title: string }[][] = [];
    const { result } = await renderHook(
      () => {
        const state = useGetTaskListSections({ id: t.taskListNodeId(uuid) });
        seen.push(state.sections);
        return state;
      },
      { wrapper: t.wrapper },
    );
    await waitFor(() => expect(result.current.sections).toHaveLength(titles.length), { timeout: 15_000 });
    expect(t.operations.filter((name) => name === 'GetTaskListSectionsLite')).toHaveLength(2);
    // Empty arrays are left out, as the hook returns those until the last page is in. Two
    // different non-empty arrays would make the size 2.
    expect(new Set(seen.filter((sections) => sections.length > 0)).size).toBe(1);
    // Comparing all 505 titles in order also rules out a section repeated or lost where the two
    // pages meet.
    expect(entryTitles(result.current.sections)).toEqual(titles);
  });

  it('goes back after a failed save with the toast, and Done does nothing while the sections load', async () => {
    await t.signInAs();
    const logged = jest.spyOn(Logger, 'error');
    await openSectionReorder();
    t.server.faults.set('/graphql?opname=TaskListSectionUpdatePositionInBulk', { status: 500 });
    await done();
    // Leaving the screen does not depend on success; the toast and the log entry carry the
    // failure.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('task_list_section_update_position_bulk', expect.objectContaining({ error: expect.anything() }));

    // The reopened screen asks the server again, and the hold keeps that request unanswered while
    // Done is pressed.
    t.server.faults.set('/graphql?opname=GetTaskListSectionsLite', { hold: true });
    await openMenuItem('Reorder Sections');
    await t.server.faults.whenHeld('/graphql?opname=GetTaskListSectionsLite');
    expect(screen.getByTestId('sections-rearrange.loading')).toBeOnTheScreen();
    await done();
    // Still the single failed save: Done during a load returns before it sends anything.
    expect(sentOf('TaskListSectionUpdatePositionInBulk')).toHaveLength(1);
    expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView', 'SectionsRearrange']);
    // Let go, the held load is answered before the file ends, not into its teardown.
    t.server.faults.clear('/graphql?opname=GetTaskListSectionsLite');
    // The list appears once loading is over, so finding it proves the released answer was handled
    // within the test.
    await screen.findByTestId('sections-rearrange.list');
  });
});
