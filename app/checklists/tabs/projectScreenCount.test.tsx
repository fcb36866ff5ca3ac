/*
 * Checks that the count in the checklists tab label follows checklists created and deleted while
 * the project screen stays open. One checklist is inserted straight into the test database, then
 * the screen is opened with ChecklistActions beside it. Its buttons run the real create modal and
 * delete hook, and the label is awaited after each stage. The steps share one database, so each
 * expected count builds on the one before.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { toGlobalId } from '../../../server/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import * as NavigationService from '../../services/navigation/NavigationService';
import { useDeleteTaskList } from '../data/useDeleteTaskList';
import { CreateTaskListModal } from '../modals/CreateTaskListModal';

// Jest lifts these calls above the imports, so the screen and the modal load with the testing
// versions already in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const t = projectScreenTests();

// The checklist modal the tab opens and the checklist screen's delete, drawn beside the project screen.
function ChecklistActions({ projectNodeId, taskListId }: { projectNodeId: string; taskListId: string }) {
  const [creating, setCreating] = useState(false);
  // The hook is bound to one checklist for the whole test, the one whose id is passed in, not
  // those the modal creates.
  const { deleteTaskList } = useDeleteTaskList({ projectNodeId, taskListId });
  return (
    <>
      <Pressable testID="new-checklist" onPress={() => setCreating(true)} />
      <Pressable testID="delete-checklist" onPress={() => void deleteTaskList({ variables: { input: { id: taskListId } } })} />
      {creating ? <CreateTaskListModal projectNodeId={projectNodeId} onRequestClose={() => setCreating(false)} /> : null}
    </>
  );
}

const tab = (key: string) => screen.getByTestId(`project-view.tabs.${key}`);

describe('the Checklists tab on the project screen', () => {
  it('counts a checklist made or deleted on its tab without a reload', async () => {
    await t.signInAs();
    // The checklist screen a create opens and a delete leaves are not drawn here.
    jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    // Two ids for the same project: the database id serves the SQL and the route, the node id
    // serves the modal and the delete hook.
    const projectId = t.projectDatabaseId('Oak Park Deck');
    const projectNodeId = t.projectNodeId('Oak Park Deck');
    const now = new Date().toISOString();
    // Inserted before the screen opens, so the first count includes it; its row id later becomes
    // the global id that the delete sends.
    const gone = t.server.db
      .prepare('INSERT INTO task_lists (project_id, uuid, name, creator_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(projectId, '6b1f2a7e-8c1d-4e2f-9a3b-5c6d7e8f9a01', 'Old walk', t.server.seeded?.adminId, now, now);
    // Queries afresh on each call, so it can be read before the screen opens and again after the
    // delete.
    const held = () => (t.server.db.prepare('SELECT COUNT(*) AS n FROM task_lists WHERE project_id = ?').get(projectId) as { n: number }).n;
    const before = held();
    await t.openProject({ projectId }, <ChecklistActions projectNodeId={projectNodeId} taskListId={toGlobalId('TaskList', Number(gone.lastInsertRowid))} />);
    await screen.findByTestId('project-view.sheet');
    await waitFor(() => expect(within(tab('CHECKLISTS')).getByText(`Checklists (${before})`)).toBeOnTheScreen());
    // Each round waits for the modal to close, because the next press has to mount a new one with
    // an empty name.
    for (const name of ['Roof check', 'Gutter check']) {
      await act(() => fireEvent.press(screen.getByTestId('new-checklist')));
      await act(() => fireEvent.changeText(screen.getByTestId('create-task-list.name'), name));
      await act(() => fireEvent.press(screen.getByTestId('create-task-list.create')));
      await waitFor(() => expect(screen.queryByTestId('create-task-list')).toBeNull());
    }
    // With 1 checklist at the start, the label goes from 1 to 3 after both creates, then to 2
    // after the delete.
    await waitFor(() => expect(within(tab('CHECKLISTS')).getByText(`Checklists (${before + 2})`)).toBeOnTheScreen());
    await act(() => fireEvent.press(screen.getByTestId('delete-checklist')));
    await waitFor(() => expect(within(tab('CHECKLISTS')).getByText(`Checklists (${before + 1})`)).toBeOnTheScreen());
    // The server agrees with what the tab shows.
    expect(held()).toBe(before + 1);
  });
});
