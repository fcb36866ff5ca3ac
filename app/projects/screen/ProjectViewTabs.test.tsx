/*
 * Runs the whole project screen against the test back end and checks its tabs: which one is
 * selected, what their titles count, what they list and when they reload. Each test signs in
 * first, then prepares rows or cached permissions, and only then opens the screen. Changes reach
 * the open screen either through a pull to refresh or through a direct write to the Apollo cache.
 * The helper's request log and modal log serve as evidence for fetch order and for what the add
 * buttons ask for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { insertReport } from '../../../server/testing';
import { PROJECT_COUNTS_QUERY } from '../../data/accessors/projectQueries';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

/**
 * Registers its own before and after hooks, so it has to run at the top level and not inside a
 * test.
 */
const t = projectScreenTests();

const tab = (key: string) => screen.getByTestId(`project-view.tabs.${key}`);
/**
 * Uses queries that return null, so a tab hidden from the viewer is skipped instead of throwing.
 * The result is undefined while no tab is selected.
 */
const selectedTab = () => ['TASKS', 'PAGES', 'CHECKLISTS', 'REPORTS', 'DOCUMENTS'].find((key) => screen.queryByTestId(`project-view.tabs.${key}`)?.props.accessibilityState?.selected);
/**
 * Calls the refresh control's handler directly in place of a drag gesture; the async act also
 * waits for a promise the handler returns.
 */
const pullToRefresh = () => act(async () => screen.getByTestId('project-view.scroll').props.refreshControl.props.onRefresh());

describe('project screen tabs', () => {
  it('opens on the asked tab, with counts in the titles, and asks for that tab again when a count changes', async () => {
    await t.signInAs();
    await t.openProject({ projectId: String(t.projectDatabaseId('Maple Street Remodel')), selectedTab: 'PAGES' });
    await screen.findByTestId('project-view.sheet');
    // Waits because the sheet can appear before the counts have been fetched.
    await waitFor(() => expect(within(tab('REPORTS')).getByText('Reports (3)')).toBeOnTheScreen());
    expect(within(tab('CHECKLISTS')).getByText('Checklists (1)')).toBeOnTheScreen();
    // A string matches the full text of a node, so this also shows that the title carries no
    // number.
    expect(within(tab('DOCUMENTS')).getByText('Documents')).toBeOnTheScreen();
    expect(selectedTab()).toBe('PAGES');
    expect(screen.getByTestId('project-tab.ProjectNotes.' + t.projectNodeId('Maple Street Remodel'))).toBeOnTheScreen();

    // Leaves the route's tab first; otherwise the final check for PAGES would pass without any
    // reselection.
    await act(() => fireEvent.press(tab('TASKS')));
    expect(selectedTab()).toBe('TASKS');
    // Written straight to the database, so the open screen learns of the fourth report only
    // through the pull: 3 becomes 4.
    insertReport(t.server.db, t.projectDatabaseId('Maple Street Remodel'), t.server.seeded?.adminId ?? 1, 'Punch list');
    await pullToRefresh();
    await screen.findByText('Reports (4)');
    await waitFor(() => expect(selectedTab()).toBe('PAGES'));
  });

  it('asks for the route\'s tab again when the count of a tab the viewer cannot see changes', async () => {
    await t.signInAs();
    // Has to follow signInAs, which fills the cached permissions, and precede openProject, so the
    // first draw already hides the tab.
    t.setPermissions([]);
    const projectNodeId = t.projectNodeId('Maple Street Remodel');
    await t.openProject({ projectId: String(t.projectDatabaseId('Maple Street Remodel')), selectedTab: 'PAGES' });
    await screen.findByTestId('project-view.sheet');
    // Accepts any number, because the back end is shared by the file's tests and an earlier one
    // may have added a report.
    await waitFor(() => expect(within(tab('REPORTS')).getByText(/^Reports \(\d+\)$/)).toBeOnTheScreen());
    expect(screen.queryByTestId('project-view.tabs.DOCUMENTS')).toBeNull();

    await act(() => fireEvent.press(tab('TASKS')));
    expect(selectedTab()).toBe('TASKS');
    const client = t.bed.graphql.client;
    const cached = client.readQuery<{ viewer: { project: { documentCount: number } } }>({ query: PROJECT_COUNTS_QUERY, variables: { id: projectNodeId } });
    if (!cached) throw new Error('No counts are cached');
    await act(async () => {
      // Raises only documentCount, by one, and copies every other field. The cache write notifies
      // the mounted query without a request, so the reselection can be traced to the count of a
      // tab that is not on screen.
      client.writeQuery({ query: PROJECT_COUNTS_QUERY, variables: { id: projectNodeId }, data: { ...cached, viewer: { ...cached.viewer, project: { ...cached.viewer.project, documentCount: cached.viewer.project.documentCount + 1 } } } });
    });
    await waitFor(() => expect(selectedTab()).toBe('PAGES'));
  });

  it("lists the project's checklists and tasks in their tabs, each with its way to add one", async () => {
    await t.signInAs();
    const projectId = t.projectDatabaseId('Maple Street Remodel');
    const now = new Date().toISOString();
    t.server.db
      .prepare('INSERT INTO project_tasks (project_id, creator_id, name, created_at, updated_at, uuid) VALUES (?, ?, ?, ?, ?, ?)')
      .run(projectId, t.server.seeded?.adminId, 'Order the shingles', now, now, '1d6c7a1e-3c1b-4c55-9d5e-2b7f0f1a9e01');
    // No selectedTab is passed, yet the task is found without pressing a tab: the tasks are what
    // the screen shows first.
    await t.openProject({ projectId });
    await screen.findByTestId('project-view.sheet');
    expect(await screen.findByText('Order the shingles')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('project-tasks.create')));
    await act(() => fireEvent.press(tab('CHECKLISTS')));
    expect(await screen.findByText('Site walk')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('project-checklists.create')));
    await act(() => fireEvent.press(screen.getByTestId('task-lists.new-blank')));
    await waitFor(() => expect(t.shownModals).toHaveLength(2));
    // The helper records modals in the order asked for. The task modal takes the numeric database
    // id, while the checklist modal takes the global node id.
    expect(t.shownModals).toEqual([
      { name: 'EDIT_PROJECT_TASK_MODAL', props: { isNew: true, projectDbId: projectId } },
      { name: 'CREATE_TASK_LIST_MODAL', props: { projectNodeId: t.projectNodeId('Maple Street Remodel') } },
    ]);
  });

  it('reloads the tab counts on a pull only once the header has answered', async () => {
    await t.signInAs();
    await t.openProject({ projectId: t.projectDatabaseId('Oak Park Deck') });
    await screen.findByTestId('project-view.sheet');
    // The first load's counts request must be logged before the mark is taken below, or it could
    // be mistaken for one caused by the pull.
    await waitFor(() => expect(t.requests).toContain('GetProjectMediaCounts'));

    const pattern = '/graphql?opname=GetProjectHeaderQuery';
    // Keeps the header's answer back, which opens a window in which a premature counts request
    // would show up in the log.
    t.server.faults.set(pattern, { hold: true });
    // The log is one growing array, so its length marks where the requests of this pull begin.
    const before = t.requests.length;
    await pullToRefresh();
    // Waits until the header request has actually reached the server; checking earlier would prove
    // nothing about the order.
    await t.server.faults.whenHeld(pattern);
    // The indicator stands in for the sheet while the header reloads.
    expect(screen.getByTestId('project-view.loading')).toBeOnTheScreen();
    expect(t.requests.slice(before)).not.toContain('GetProjectMediaCounts');

    // Lets the held header request go on, after which the counts may be fetched.
    t.server.faults.clear(pattern);
    await waitFor(() => expect(t.requests.slice(before)).toContain('GetProjectMediaCounts'));
    const after = t.requests.slice(before);
    expect(after.indexOf('GetProjectMediaCounts')).toBeGreaterThan(after.indexOf('GetProjectHeaderQuery'));
    await screen.findByTestId('project-view.sheet');
  });
});
