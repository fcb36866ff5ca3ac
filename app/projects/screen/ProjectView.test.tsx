import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';


import { insertReport } from '../../../server/testing';
import { PROJECT_COUNTS_QUERY } from '../../data/accessors/projectQueries';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import * as NavigationService from '../../services/navigation/NavigationService';
import { AssetFeedPreview } from './AssetFeedPreview';
import { projectScreenTests } from './projectScreenTesting';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const t = projectScreenTests();

const tab = (key: string) => screen.getByTestId(`project-view.tabs.${key}`);
const selectedTab = () => ['TASKS', 'PAGES', 'CHECKLISTS', 'REPORTS', 'DOCUMENTS'].find((key) => screen.queryByTestId(`project-view.tabs.${key}`)?.props.accessibilityState?.selected);
const pullToRefresh = () => act(async () => screen.getByTestId('project-view.scroll').props.refreshControl.props.onRefresh());

describe('project screen', () => {
  it('opens on the asked tab, with counts in the titles, and asks for that tab again when a count changes', async () => {
    await t.signInAs();
    await t.openProject({ projectId: String(t.projectDatabaseId('Maple Street Remodel')), selectedTab: 'PAGES' });
    await screen.findByTestId('project-view.sheet');
    await waitFor(() => expect(within(tab('REPORTS')).getByText('Reports (3)')).toBeOnTheScreen());
    expect(within(tab('CHECKLISTS')).getByText('Checklists (1)')).toBeOnTheScreen();
    expect(within(tab('DOCUMENTS')).getByText('Documents')).toBeOnTheScreen();
    expect(selectedTab()).toBe('PAGES');
    expect(screen.getByTestId('project-tab.ProjectNotes.' + t.projectNodeId('Maple Street Remodel'))).toBeOnTheScreen();

    await act(() => fireEvent.press(tab('TASKS')));
    expect(selectedTab()).toBe('TASKS');
    insertReport(t.server.db, t.projectDatabaseId('Maple Street Remodel'), t.server.seeded?.adminId ?? 1, 'Punch list');
    await pullToRefresh();
    await screen.findByText('Reports (4)');
    await waitFor(() => expect(selectedTab()).toBe('PAGES'));
  });

  it('asks for the route\'s tab again when the count of a tab the viewer cannot see changes', async () => {
    await t.signInAs();
    t.setPermissions([]);
    const projectNodeId = t.projectNodeId('Maple Street Remodel');
    await t.openProject({ projectId: String(t.projectDatabaseId('Maple Street Remodel')), selectedTab: 'PAGES' });
    await screen.findByTestId('project-view.sheet');
    await waitFor(() => expect(within(tab('REPORTS')).getByText(/^Reports \(\d+\)$/)).toBeOnTheScreen());
    expect(screen.queryByTestId('project-view.tabs.DOCUMENTS')).toBeNull();

    await act(() => fireEvent.press(tab('TASKS')));
    expect(selectedTab()).toBe('TASKS');
    const client = t.bed.graphql.client;
    const cached = client.readQuery<{ viewer: { project: { documentCount: number } } }>({ query: PROJECT_COUNTS_QUERY, variables: { id: projectNodeId } });
    if (!cached) throw new Error('No counts are cached');
    await act(async () => {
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
    await t.openProject({ projectId });
    await screen.findByTestId('project-view.sheet');
    expect(await screen.findByText('Order the shingles')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('project-tasks.create')));
    await act(() => fireEvent.press(tab('CHECKLISTS')));
    expect(await screen.findByText('Site walk')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('project-checklists.create')));
    await act(() => fireEvent.press(screen.getByTestId('task-lists.new-blank')));
    await waitFor(() => expect(t.shownModals).toHaveLength(2));
    expect(t.shownModals).toEqual([
      { name: 'EDIT_PROJECT_TASK_MODAL', props: { isNew: true, projectDbId: projectId } },
      { name: 'CREATE_TASK_LIST_MODAL', props: { projectNodeId: t.projectNodeId('Maple Street Remodel') } },
    ]);
  });

  it('reloads the tab counts on a pull only once the header has answered', async () => {
    await t.signInAs();
    await t.openProject({ projectId: t.projectDatabaseId('Oak Park Deck') });
    await screen.findByTestId('project-view.sheet');
    await waitFor(() => expect(t.requests).toContain('GetProjectMediaCounts'));

    const pattern = '/graphql?opname=GetProjectHeaderQuery';
    t.server.faults.set(pattern, { hold: true });
    const before = t.requests.length;
    await pullToRefresh();
    await t.server.faults.whenHeld(pattern);
    // The indicator stands in for the sheet while the header reloads.
    expect(screen.getByTestId('project-view.loading')).toBeOnTheScreen();
    expect(t.requests.slice(before)).not.toContain('GetProjectMediaCounts');

    t.server.faults.clear(pattern);
    await waitFor(() => expect(t.requests.slice(before)).toContain('GetProjectMediaCounts'));
    const after = t.requests.slice(before);
    expect(after.indexOf('GetProjectMediaCounts')).toBeGreaterThan(after.indexOf('GetProjectHeaderQuery'));
    await screen.findByTestId('project-view.sheet');
  });

  it('opens on the conversation when asked, without the gradient, and queues what is sent there', async () => {
    await t.signInAs();
    const projectNodeId = t.projectNodeId('Oak Park Deck');
    await t.openProject({ projectId: t.projectDatabaseId('Oak Park Deck'), openToComments: true });
    await screen.findByTestId('project-view.sheet');
    expect(screen.getByTestId('comment-container')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-fab.gradient')).toBeNull();
    await act(() => fireEvent.changeText(screen.getByTestId('tokenized-input.field'), 'Deck boards are in'));
    await act(() => fireEvent.press(screen.getByTestId('tokenized-input.post')));
    await waitFor(() => expect(t.bed.store.getState().pendingComments).toEqual([expect.objectContaining({ nodeId: projectNodeId, comment: 'Deck boards are in' })]));
  });

  it('offline shows what the cache holds at once, with no loading cover', async () => {
    await t.signInAs();
    t.bed.store.dispatch(connectionStatusChanged(false));
    await t.openProject({ projectId: t.projectDatabaseId('Oak Park Deck') });
    expect(screen.getByTestId('project-view.sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-loading')).toBeNull();
    expect(screen.getByTestId('project-fab')).toBeOnTheScreen();
  });

  it("counts photos and videos together on the strip's pill, which opens the photo feed", async () => {
    await t.signInAs();
    const projectNodeId = t.projectNodeId('Riverside Roof Replacement');
    t.bed.graphql.client.writeQuery({
      query: PROJECT_COUNTS_QUERY,
      variables: { id: projectNodeId },
      data: { viewer: { __typename: 'User', id: 'viewer', project: { __typename: 'Project', id: projectNodeId, databaseId: '2', photoCount: 10, videosCount: 2, documentCount: 0, reportsCount: 0, taskListCount: 0 } } },
    });
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await render(<AssetFeedPreview projectId={2} projectNodeId={projectNodeId} />, { wrapper: t.wrapper });
    const pill = await screen.findByTestId('asset-feed-preview.count');
    expect(within(pill).getByText('12')).toBeOnTheScreen();
    await act(() => fireEvent.press(pill));
    expect(navigate).toHaveBeenCalledWith('ProjectAssetFeed', { projectId: 2, projectNodeId });
  });
});

describe('opened by a link to a project it cannot have', () => {
  it.each<[string, () => number]>([
    ['deleted', () => 987_654],
    ['another company’s', () => {
      const ours = t.server.db.prepare('SELECT company_id AS company FROM projects WHERE id = ?').get(t.projectDatabaseId('Maple Street Remodel')) as { company: number };
      const theirs = t.server.db
        .prepare('SELECT id FROM projects WHERE company_id <> ? AND id NOT IN (SELECT project_id FROM project_collaborations WHERE company_id = ?) ORDER BY id LIMIT 1')
        .get(ours.company, ours.company) as { id: number };
      return theirs.id;
    }],
  ])('%s: says so with a way back instead of an empty project to add to', async (_case, gone) => {
    await t.signInAs();
    await t.openProject({ projectId: gone() });
    expect(await screen.findByText("We can't find that project.")).toBeOnTheScreen();
    expect(screen.getByText('Uh Oh!')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-fab')).toBeNull();
    expect(screen.queryByTestId('project-view.sheet')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('project-view.not-found.close')));
    await waitFor(() => expect(NavigationService.navigatorRef.getCurrentRoute()?.name).toBe('Opener'));
  });
});
