/*
 * Exercises the Checklists tab, its create menu and the create dialog against a test server, from
 * rendered text down to the requests sent and the rows stored. Tests sign in first, look up the
 * project of a seeded checklist, render inside Bed and then read the screen, the recorded
 * operations or the database. Modal requests made through the context land in a shared array,
 * which is emptied before each test. The last suite replaces the clock to count polls, so it has
 * to hand the real one back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CHECKLIST_DEMO_UUIDS, DECK_INSPECTION_UUID, setTaskListPopulating } from '../../../server/testing';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import * as NavigationService from '../../services/navigation/NavigationService';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { DEFAULT_VARIABLES, GET_TASK_LIST_ITEMS_QUERY, type TaskListItemsData } from '../data/taskListsTab';
import { CreateTaskListModal } from '../modals/CreateTaskListModal';
import { ProjectLists } from './ProjectLists';

// The factory loads its module with requireActual because jest lifts this call above the imports,
// where imported names are not yet usable.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Collects what is passed to showModal, so a test can check which modal was asked for without one
 * being opened.
 */
const shown: { name: string; props: unknown }[] = [];
const modals: ModalContextValue = { componentName: null, props: {}, Modal, showModal: (name, props) => void shown.push({ name, props }), hideModal: () => undefined };

/**
 * Goes from a checklist's uuid to the global id of its project, which is the form the components
 * take. The uuid must exist in the database, since a missing row would fail at row.id.
 */
function projectOfList(uuid: string): string {
  const row = t.server.db.prepare('SELECT project_id AS id FROM task_lists WHERE uuid = ?').get(uuid) as { id: number };
  return graphQLIdFromProjectDBID(row.id);
}

/**
 * Gives the components their surroundings: fixed safe-area metrics, the wrapper from the test
 * helper, and innermost the recording modal context, so that it is the one the components find.
 */
function Bed({ children }: { children: ReactNode }) {
  const Wrapper = t.wrapper;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Wrapper>
        <ModalContext.Provider value={modals}>{children}</ModalContext.Provider>
      </Wrapper>
    </SafeAreaProvider>
  );
}

const openTab = (projectNodeId: string) => render(<ProjectLists projectNodeId={projectNodeId} />, { wrapper: Bed });
/** Lets requests already under way reach the network (the clock is fake, the I/O callbacks are not). */
const settle = () =>
  act(async () => {
    // Each round yields to the event loop once; twenty of them give a request that needs several
    // turns time to get out. It relies on setImmediate staying real while other timers are faked.
    for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });
/**
 * Counts requests by operation name since the helper began recording, so tests compare against a
 * baseline taken earlier instead of an absolute number.
 */
const count = (operation: string) => t.operations.filter((name) => name === operation).length;

beforeEach(() => {
  // Emptied in place, because the showModal callback holds on to this very array.
  shown.length = 0;
});

describe('Checklists tab', () => {
  it('shows each checklist’s progress, counts and assignees, and opens it', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const projectNodeId = projectOfList(DECK_INSPECTION_UUID);
    const listId = t.taskListNodeId(DECK_INSPECTION_UUID);
    await openTab(projectNodeId);
    const row = await screen.findByTestId(`task-list-row.${listId}`);
    // The ring's 30% below is 3 of 10; counting the 2 N/A fields as done would have made it 50%.
    expect(within(row).getByText('3/10 fields completed, 2 N/A')).toBeOnTheScreen();
    expect(within(row).getByTestId('task-list.progress').props.accessibilityLabel).toBe('30%');
    // The label stands for assignees beyond the row's avatar limit.
    expect(within(row).getByText('+3')).toBeOnTheScreen();
    expect(within(row).getByText('Assigned to you')).toBeOnTheScreen();
    // toEqual compares the whole variables object, so a changed sort order or an extra filter
    // fails here.
    expect(t.sent.find((request) => request.operation === 'GetTaskListItems')?.variables).toEqual({ id: projectNodeId, orderBy: { field: 'CREATED_AT', direction: 'DESC' } });
    // Newest first: the handover was made after the inspection.
    expect(screen.getAllByTestId(/^task-list-row\./).map((r) => r.props.testID)).toEqual([expect.any(String), `task-list-row.${listId}`]);

    await act(() => fireEvent.press(row));
    // The title travels with the id, so the checklist screen receives a name along with the
    // navigation.
    expect(navigate).toHaveBeenCalledWith('TaskListStack', { screen: 'TaskListView', params: { taskListId: listId, taskListTitle: 'Deck inspection', projectNodeId } });
  });

  it('names the other companies and offers a collaborator a blank checklist only', async () => {
    await t.signInAs();
    const shared = projectOfList(CHECKLIST_DEMO_UUIDS.collaborating);
    await openTab(shared);
    const notice = await screen.findByTestId('task-lists.collaborator-notice');
    // The viewer's own company collaborates: only the owner is named.
    await waitFor(() => expect(within(notice).getByText(/Northside Roofing can collaborate on Checklists/)).toBeOnTheScreen());
    // Checked only after the owner's name has appeared; earlier, the absence would hold simply
    // because the names had not loaded.
    expect(within(notice).queryByText(/Demo Builders/)).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('project-checklists.create')));
    expect(await screen.findByText('New Checklist')).toBeOnTheScreen();
    // The blank item is already on screen at this point, so the missing template item is due to
    // ownership and not to a menu that is still closed.
    expect(screen.queryByText('Use Existing Template')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('New Checklist')));
    // The exact array also proves that the modal was requested once, with the shared project's id
    // and nothing else.
    await waitFor(() => expect(shown).toEqual([{ name: 'CREATE_TASK_LIST_MODAL', props: { projectNodeId: shared } }]));
  });

  it('offers templates to the owning company, opening the library in the checklist stack', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const own = projectOfList(DECK_INSPECTION_UUID);
    await openTab(own);
    await screen.findByText('Deck inspection');
    // The template item depends on who owns the project, so the test first waits until that
    // question has been sent; the findByText after the press then waits for the answer to show.
    await waitFor(() => expect(t.operations).toContain('ProjectOwningCollaborator'));
    await act(() => fireEvent.press(screen.getByTestId('project-checklists.create')));
    expect(await screen.findByText('Use Existing Template')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText('Use Existing Template')));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('TaskListStack', { screen: 'MyTemplates', params: { projectNodeId: own } }));
  });

  it('shows the error billboard online and the empty state offline when nothing is cached', async () => {
    await t.signInAs();
    const projectNodeId = projectOfList(DECK_INSPECTION_UUID);
    // Must be set before the tab is rendered, because the list is requested on mounting.
    t.server.faults.set('/graphql?opname=GetTaskListItems', { status: 500 });
    await openTab(projectNodeId);
    expect(await screen.findByText('There was an error loading Checklists.')).toBeOnTheScreen();
    expect(screen.getByText('Shoot')).toBeOnTheScreen();
    // Nothing is fetched again here: the same failed query shows a different message once the
    // connection state changes, since the error view requires being online.
    await act(() => t.bed.store.dispatch(connectionStatusChanged(false)));
    expect(await screen.findByText('Organize what needs to get done and who needs to do it.')).toBeOnTheScreen();
    // A checklist cannot be created offline, so the empty state's button is shown but disabled.
    expect(screen.getByTestId('empty-lists.button').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('creating a checklist', () => {
  const openModal = async (projectNodeId: string, onRequestClose = jest.fn()) => {
    await render(<CreateTaskListModal projectNodeId={projectNodeId} onRequestClose={onRequestClose} />, { wrapper: Bed });
    return onRequestClose;
  };
  // Reads the cache without touching the network. The variables must match those of the list query
  // exactly, as they are part of the cache key; when the data is missing the result is undefined.
  const cachedNames = (projectNodeId: string) =>
    t.bed.graphql.client.cache
      .readQuery<TaskListItemsData>({ query: GET_TASK_LIST_ITEMS_QUERY, variables: { ...DEFAULT_VARIABLES, id: projectNodeId } })
      ?.viewer?.project?.taskLists?.nodes.map((node) => node.name);

  it('sends the trimmed name, puts the new checklist first in the cached list and opens it', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const projectNodeId = projectOfList(DECK_INSPECTION_UUID);
    // Fills the cache with the list first, so that there is something for the new checklist to be
    // placed in front of.
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_ITEMS_QUERY, variables: { ...DEFAULT_VARIABLES, id: projectNodeId } });
    const close = await openModal(projectNodeId);
    // With no name typed yet the button is disabled; the next step's text enables it.
    expect(screen.getByTestId('create-task-list.create').props.accessibilityState?.disabled).toBe(true);
    await act(() => fireEvent.changeText(screen.getByTestId('create-task-list.name'), '  Roof check  '));
    await act(() => fireEvent.press(screen.getByTestId('create-task-list.create')));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const created = t.sent.find((request) => request.operation === 'TaskLiskCreate');
    // The two spaces typed on each side of the name are gone from the request.
    expect(created?.variables).toEqual({ input: { name: 'Roof check', projectId: projectNodeId } });
    expect(cachedNames(projectNodeId)?.[0]).toBe('Roof check');
    // Takes the second argument of the first navigate call; the new checklist's id is not known
    // beforehand, so only the title and project are matched.
    const [[, params]] = navigate.mock.calls as [[string, { screen: string; params: { taskListTitle: string; projectNodeId: string } }]];
    expect(params).toMatchObject({ screen: 'TaskListView', params: { taskListTitle: 'Roof check', projectNodeId } });
    expect(logEvent).toHaveBeenCalledWith(EventNames.TASK_LISTS.CREATE_LIST);
    expect(close).toHaveBeenCalled();
    // Confirms that the server stored the trimmed name, and stored it once.
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM task_lists WHERE name = ?').get('Roof check')).toEqual({ n: 1 });
  });

  it('toasts the server’s refusal of a blank name, opening nothing', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const close = await openModal(projectOfList(DECK_INSPECTION_UUID));
    // Three spaces are enough to make the button pressable, unlike an empty field, so the refusal
    // tested here comes from the server.
    await act(() => fireEvent.changeText(screen.getByTestId('create-task-list.name'), '   '));
    await act(() => fireEvent.press(screen.getByTestId('create-task-list.create')));
    // The test bed draws the toast host beside the open sheet, which hides its siblings; the app's lies apart.
    expect(await screen.findByText("Name can't be blank", { includeHiddenElements: true })).toBeTruthy();
    // The dialog closes on a refusal too, so closing alone does not mean that a checklist was
    // made; the absent navigation is what tells the cases apart.
    expect(close).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logs and toasts a failed request, opening nothing', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const logError = jest.spyOn(Logger, 'error');
    // The fault is bound to this one operation, so sign-in and other queries still succeed.
    t.server.faults.set('/graphql?opname=TaskLiskCreate', { status: 500 });
    const close = await openModal(projectOfList(DECK_INSPECTION_UUID));
    await act(() => fireEvent.changeText(screen.getByTestId('create-task-list.name'), 'Roof check'));
    await act(() => fireEvent.press(screen.getByTestId('create-task-list.create')));
    // The test bed draws the toast host beside the open sheet, which hides its siblings; the app's lies apart.
    expect(await screen.findByText('An error occurred creating a new checklist', { includeHiddenElements: true })).toBeTruthy();
    // A failed request is logged under a fixed key, while its error object may take whatever form
    // the client gives it.
    expect(logError).toHaveBeenCalledWith('create_task_list_failed', expect.anything());
    expect(close).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('Checklists tab, building from a template', () => {
  it('polls every 1500 ms while a checklist is built, then reads the list once; leaving the tab stops it', async () => {
    await t.signInAs();
    const populating = t.server.db.prepare('SELECT id FROM task_lists WHERE uuid = ?').get(CHECKLIST_DEMO_UUIDS.populating) as { id: number };
    const projectNodeId = projectOfList(CHECKLIST_DEMO_UUIDS.populating);
    // Faked only after sign-in, which therefore runs on the real clock. The three exceptions let
    // promises and network callbacks continue while the polling timer waits to be advanced by
    // hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openTab(projectNodeId);
      await screen.findByText('Building your checklist...');
      // Baseline taken once the building row is visible, as a poll request may already have gone
      // out on mounting.
      const polls = count('GetTaskListsPoll');
      await act(() => jest.advanceTimersByTime(1500));
      await waitFor(() => expect(count('GetTaskListsPoll')).toBe(polls + 1));
      // Taken before building ends, so the full read that follows shows up as exactly one more.
      const lists = count('GetTaskListItems');

      // Changes only the database; the tab finds out through its next poll, one interval later.
      setTaskListPopulating(t.server.db, populating.id, false);
      await act(() => jest.advanceTimersByTime(1500));
      await waitFor(() => expect(count('GetTaskListItems')).toBe(lists + 1));
      await waitFor(() => expect(screen.queryByText('Building your checklist...')).toBeNull());
      const settled = count('GetTaskListsPoll');
      // 6000 ms is four intervals of 1500 ms, so polling that had not stopped would have raised
      // the count.
      await act(() => jest.advanceTimersByTime(6000));
      expect(count('GetTaskListsPoll')).toBe(settled);
      // Still one: the end of building triggers a single full read, not one per render.
      expect(count('GetTaskListItems')).toBe(lists + 1);

      // Building again, then the tab is left (another tab chosen unmounts it): no more polls.
      setTaskListPopulating(t.server.db, populating.id, true);
      // Polling is off by now, so a row that starts building again goes unnoticed until the list
      // itself is fetched.
      await act(async () => {
        await t.bed.graphql.client.refetchQueries({ include: ['GetTaskListItems'] });
      });
      await screen.findByText('Building your checklist...');
      screen.unmount();
      // A poll whose timer fired before the tab closed may still be on its way out.
      await settle();
      // Counted after settling, so a request already under way at unmount is part of the baseline.
      const left = count('GetTaskListsPoll');
      await act(() => jest.advanceTimersByTime(6000));
      await settle();
      expect(count('GetTaskListsPoll')).toBe(left);
    } finally {
      // Runs after a failed expectation as well; a fake clock left in place would stall later
      // tests that wait on timers.
      jest.useRealTimers();
    }
  });
});
