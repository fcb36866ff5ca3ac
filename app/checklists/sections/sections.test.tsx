import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CHECKLIST_DEMO_UUIDS, DECK_INSPECTION_UUID } from '../../../server/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { useGetTaskListSections } from '../data/taskListQueries';
import { TaskListSectionModal } from '../modals/TaskListSectionModal';
import { checklistScreens } from '../../../test-utils/checklists/checklistScreenTesting';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const { openChecklist } = checklistScreens(t);

async function loadedSections(uuid: string) {
  const id = t.taskListNodeId(uuid);
  const hook = await renderHook(() => useGetTaskListSections({ id }), { wrapper: t.wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return { id, titles: () => hook.result.current.taskListSections.map((section) => section.title), hook };
}

async function submitModal(props: { taskListId: string; taskListSection?: { id: string; title: string } }, title: string) {
  const onRequestClose = jest.fn();
  const showToast = jest.fn();
  await render(<TaskListSectionModal {...props} onRequestClose={onRequestClose} showToast={showToast} />, { wrapper: t.wrapper });
  const submit = screen.getByTestId('task-list-section-modal.submit');
  await act(() => fireEvent.changeText(screen.getByTestId('task-list-section-modal.title'), ''));
  expect(submit).toBeDisabled();
  await act(() => fireEvent.changeText(screen.getByTestId('task-list-section-modal.title'), title));
  await act(() => fireEvent.press(submit));
  await waitFor(() => expect(onRequestClose).toHaveBeenCalled());
  return { showToast, onRequestClose };
}

const sectionRow = (title: string) => t.server.db.prepare('SELECT id, title FROM task_list_sections WHERE title = ?').get(title) as { id: number; title: string } | undefined;

describe('creating and renaming sections', () => {
  it('shows a new section last when every section is loaded, and leaves a paged list as it is', async () => {
    await t.signInAs();
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    const deck = await loadedSections(DECK_INSPECTION_UUID);
    await submitModal({ taskListId: deck.id }, ' Railings');
    await waitFor(() => expect(deck.titles()).toEqual(['Pool area', ' Railings']));
    expect(crud).toHaveBeenCalledWith({ entity_id: String(sectionRow(' Railings')?.id), entity_type: 'checklist_section', action: 'created' });

    const large = await loadedSections(CHECKLIST_DEMO_UUIDS.large);
    const before = large.titles();
    await submitModal({ taskListId: large.id }, 'Later page');
    await waitFor(() => expect(sectionRow('Later page')).toBeDefined());
    expect(large.titles()).toEqual(before);
  });

  it('renames in place without reading the sections again, and hands the record to a caller that takes it', async () => {
    await t.signInAs();
    const deck = await loadedSections(DECK_INSPECTION_UUID);
    const pool = deck.hook.result.current.taskListSections[0];
    const reads = t.operations.filter((name) => name === 'GetTaskListSections').length;
    const { showToast } = await submitModal({ taskListId: deck.id, taskListSection: { id: pool.id, title: pool.title } }, 'Pool deck');
    await waitFor(() => expect(deck.titles()[0]).toBe('Pool deck'));
    expect(t.operations.filter((name) => name === 'GetTaskListSections')).toHaveLength(reads);
    expect(showToast).not.toHaveBeenCalled();

    const onSubmit = jest.fn();
    await render(<TaskListSectionModal taskListId={deck.id} taskListSection={{ id: pool.id, title: 'Pool deck', skippable: true }} onSubmit={onSubmit} onRequestClose={jest.fn()} showToast={jest.fn()} />, { wrapper: t.wrapper });
    expect(screen.getByText('Save')).toBeOnTheScreen();
    await act(() => fireEvent.changeText(screen.getByTestId('task-list-section-modal.title'), 'Pool'));
    const sent = t.operations.length;
    await act(() => fireEvent.press(screen.getByText('Save')));
    expect(onSubmit).toHaveBeenCalledWith({ id: pool.id, title: 'Pool', skippable: true });
    expect(t.operations).toHaveLength(sent);
  });

  it('toasts a failed create and a refused rename', async () => {
    await t.signInAs();
    const logged = jest.spyOn(Logger, 'error');
    const deck = await loadedSections(DECK_INSPECTION_UUID);
    t.server.faults.set('/graphql?opname=TaskListSectionCreate', { status: 500 });
    const failed = await submitModal({ taskListId: deck.id }, 'Never made');
    expect(failed.showToast).toHaveBeenCalledWith({ type: 'error', subtitle: 'An error occurred creating this section' });
    expect(logged).toHaveBeenCalledWith('create_tasklist_section', expect.anything());
    t.server.faults.clear();

    await t.signInAs('field@demo.zentofo.test');
    const member = await loadedSections(DECK_INSPECTION_UUID);
    const pool = member.hook.result.current.taskListSections[0];
    const refused = await submitModal({ taskListId: member.id, taskListSection: { id: pool.id, title: pool.title } }, 'Nope');
    expect(refused.showToast).toHaveBeenCalledWith({ type: 'error', subtitle: 'You are not allowed to change this checklist' });
    expect(member.titles()[0]).toBe(pool.title);
  });
});

describe('the section menu', () => {
  it('deletes a section after asking, behind "Deleting Section...", and reads the header counts again', async () => {
    await t.signInAs();
    // A tablet's screen: the list draws a screen of rows first, and the last section is further down on a phone's.
    const phone = Dimensions.get('window');
    Dimensions.set({ window: { ...phone, height: 2600 } });
    try {
      await openChecklist(DECK_INSPECTION_UUID);
      const railings = sectionRow(' Railings');
      expect(railings).toBeDefined();
      const sectionId = Buffer.from(`gid://zentofo/TaskListSection/${railings?.id}`).toString('base64');
      const menu = await screen.findByTestId(`task-list-section.menu.${sectionId}`);
      await waitFor(() => expect(menu).toBeEnabled());
      await act(() => fireEvent.press(menu));
      expect(await screen.findByText('Rename Section')).toBeOnTheScreen();
      expect(screen.getByText('Add Field to Section')).toBeOnTheScreen();
      await act(() => fireEvent.press(screen.getByText('Delete Section')));
      await waitFor(() => expect(openAlert()?.title).toBe('Delete Section'));
      await act(async () => pressAlertButton('Cancel'));
      expect(sectionRow(' Railings')).toBeDefined();

      await act(() => fireEvent.press(menu));
      const again = await screen.findByText('Delete Section');
      await act(() => fireEvent.press(again));
      await waitFor(() => expect(openAlert()?.title).toBe('Delete Section'));
      t.server.faults.set('/graphql?opname=TaskListSectionDelete', { hold: true });
      const headerReads = t.operations.filter((name) => name === 'GetTaskListHeader').length;
      await act(async () => pressAlertButton('Yes, delete'));
      await t.server.faults.whenHeld('/graphql?opname=TaskListSectionDelete');
      expect(within(screen.getByTestId(`task-list-section.${sectionId}`)).getByText('Deleting Section...')).toBeOnTheScreen();
      await act(async () => void t.server.faults.release('/graphql?opname=TaskListSectionDelete'));
      await waitFor(() => expect(screen.queryByTestId(`task-list-section.${sectionId}`)).toBeNull());
      await waitFor(() => expect(t.operations.filter((name) => name === 'GetTaskListHeader').length).toBeGreaterThan(headerReads));
      expect(sectionRow(' Railings')).toBeUndefined();
      expect(graphQLIdDecoder(sectionId).databaseId).toBe(String(railings?.id));
    } finally {
      Dimensions.set({ window: phone });
    }
  });
});
