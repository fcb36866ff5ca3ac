/*
 * Tests the project screen through a shared harness that signs a user in, opens a project and
 * exposes the store, the GraphQL client and the test server's database. The tests cover opening on
 * the conversation, drawing from the cache while offline, the photo strip's count, and links to
 * projects the viewer cannot have. Each test signs in before it opens or renders anything, and any
 * state it depends on, such as the connection or cached counts, is put in place between the two.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';


import { PROJECT_COUNTS_QUERY } from '../../data/accessors/projectQueries';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import * as NavigationService from '../../services/navigation/NavigationService';
import { AssetFeedPreview } from './AssetFeedPreview';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';

// The native-backed modules are replaced by test versions before the screen is imported, so the
// sheet, the app state and image sizes work without a device.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const t = projectScreenTests();

describe('project screen', () => {
  it('opens on the conversation when asked, without the gradient, and queues what is sent there', async () => {
    await t.signInAs();
    const projectNodeId = t.projectNodeId('Oak Park Deck');
    await t.openProject({ projectId: t.projectDatabaseId('Oak Park Deck'), openToComments: true });
    // The sheet is not drawn while the header query loads online, so the test has to wait for it
    // before it can read anything else at once.
    await screen.findByTestId('project-view.sheet');
    expect(screen.getByTestId('comment-container')).toBeOnTheScreen();
    // The gradient is left out while the conversation is open, and openToComments makes it open
    // from the first render.
    expect(screen.queryByTestId('project-fab.gradient')).toBeNull();
    await act(() => fireEvent.changeText(screen.getByTestId('tokenized-input.field'), 'Deck boards are in'));
    await act(() => fireEvent.press(screen.getByTestId('tokenized-input.post')));
    // The comment is looked for in the store's pending list, under the project's node id, and
    // toEqual with one element also proves that it was queued once.
    await waitFor(() => expect(t.bed.store.getState().pendingComments).toEqual([expect.objectContaining({ nodeId: projectNodeId, comment: 'Deck boards are in' })]));
  });

  it('offline shows what the cache holds at once, with no loading cover', async () => {
    await t.signInAs();
    // Dispatched before the project is opened, so the very first render is already offline. The
    // getBy calls below do not wait, which is how the test shows that the content is there at
    // once.
    t.bed.store.dispatch(connectionStatusChanged(false));
    await t.openProject({ projectId: t.projectDatabaseId('Oak Park Deck') });
    expect(screen.getByTestId('project-view.sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-loading')).toBeNull();
    expect(screen.getByTestId('project-fab')).toBeOnTheScreen();
  });

  it("counts photos and videos together on the strip's pill, which opens the photo feed", async () => {
    await t.signInAs();
    const projectNodeId = t.projectNodeId('Riverside Roof Replacement');
    // Seeds the cache under the same query and variables the counts are read with. The pill should
    // then show 10 photos + 2 videos = 12.
    t.bed.graphql.client.writeQuery({
      query: PROJECT_COUNTS_QUERY,
      variables: { id: projectNodeId },
      data: { viewer: { __typename: 'User', id: 'viewer', project: { __typename: 'Project', id: projectNodeId, databaseId: '2', photoCount: 10, videosCount: 2, documentCount: 0, reportsCount: 0, taskListCount: 0 } } },
    });
    // Only the strip is rendered, without the project stack, so navigate is replaced by a stub
    // that records the call and goes nowhere.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await render(<AssetFeedPreview projectId={2} projectNodeId={projectNodeId} />, { wrapper: t.wrapper });
    const pill = await screen.findByTestId('asset-feed-preview.count');
    expect(within(pill).getByText('12')).toBeOnTheScreen();
    await act(() => fireEvent.press(pill));
    expect(navigate).toHaveBeenCalledWith('ProjectAssetFeed', { projectId: 2, projectNodeId });
  });
});

describe('opened by a link to a project it cannot have', () => {
  // Each case gives a function instead of an id: the table is built while the tests are being
  // collected, and the database lookup has to wait until the test runs.
  it.each<[string, () => number]>([
    ['deleted', () => 987_654],
    ['another company’s', () => {
      const ours = t.server.db.prepare('SELECT company_id AS company FROM projects WHERE id = ?').get(t.projectDatabaseId('Maple Street Remodel')) as { company: number };
      // Projects shared with our company through a collaboration are left out, because those may
      // be seen. Ordering by id makes the lookup pick the same project on each run.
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
    // Neither the buttons nor the sheet may be drawn, since both would offer actions on a project
    // that is not there.
    expect(screen.queryByTestId('project-fab')).toBeNull();
    expect(screen.queryByTestId('project-view.sheet')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('project-view.not-found.close')));
    // Opener is the route the project was opened from, so reaching it shows that the close button
    // really goes back.
    await waitFor(() => expect(NavigationService.navigatorRef.getCurrentRoute()?.name).toBe('Opener'));
  });
});
