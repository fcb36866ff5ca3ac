/*
 * Tests `CombinedProjectFeed` against a seeded test server: its tabs, the requests it makes, what
 * its header and create button open, and which tabs a restricted user gets. `drawFeed` signs in,
 * fills the query cache and renders; small helpers then read pills and scenes by test id. Where
 * navigation and click events matter they are replaced by spies, so the tests check the arguments
 * passed and no screen opens. The data is seeded once and shared by the tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { IdType, RECENT_PROJECTS_DEMO_COLLEAGUE_EMAIL, RECENT_PROJECTS_DEMO_EMAIL, seedRecentProjectsDemo, toGlobalId, type RecentProjectsDemo } from '../../../server/testing';
import { RefreshProvider } from '../../design/hooks/RefreshContext';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import * as NavigationService from '../../services/navigation/NavigationService';
import { CURRENT_COMPANY_ID_QUERY } from '../../store/actions/currentCompanyDocuments';
import { CombinedProjectFeed } from './CombinedProjectFeed';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = projectScreenTests();
let demo: RecentProjectsDemo;

beforeAll(() => {
  demo = seedRecentProjectsDemo(t.server.db, { passwordOf: t.server.seeded!.adminId });
  // The colleague stays restricted for the whole file; the last test signs in as this user, the
  // others as the demo user.
  t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE id = ?").run(demo.colleagueId);
});

async function drawFeed(email = RECENT_PROJECTS_DEMO_EMAIL) {
  await t.signInAs(email);
  // Puts the current company id in the GraphQL cache before the first render.
  await t.bed.graphql.client.query({ query: CURRENT_COMPANY_ID_QUERY });
  await render(
    <RefreshProvider>
      <CombinedProjectFeed />
    </RefreshProvider>,
    { wrapper: t.wrapper },
  );
}

const pills = () => within(screen.getByTestId('projects-tabs')).queryAllByRole('tab').map((pill) => pill.props.testID as string);
/**
 * Finds pills by their accessibility state and not by colour, and returns a list, so a second
 * selected pill would fail the comparison.
 */
const selected = () => within(screen.getByTestId('projects-tabs')).queryAllByRole('tab', { selected: true }).map((pill) => pill.props.testID as string);
/**
 * Scenes of the other tabs stay mounted, so being in the tree doesn't mean being shown; a
 * `display` of 'none' in the scene's style tells them apart.
 */
const shownScenes = () =>
  screen
    .queryAllByTestId(/^combined-project-feed\.scene\./)
    .filter((scene) => (scene.props.style as { display?: string } | null)?.display !== 'none')
    .map((scene) => scene.props.testID as string);

test('four pills, Nearby first; every scene loads at once and switching tabs asks nothing again; the header opens the target of the tab shown', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const clicks = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
  await drawFeed();
  await waitFor(() => expect(pills()).toHaveLength(4));
  expect(pills()).toEqual(['projects-tabs.nearby', 'projects-tabs.my-recent', 'projects-tabs.starred', 'projects-tabs.company-recent']);
  expect(selected()).toEqual(['projects-tabs.nearby']);
  // `arrayContaining` ignores order and extra requests. No tab has been pressed yet, so this shows
  // that the scenes behind the unselected tabs asked too.
  await waitFor(() => expect(t.requests).toEqual(expect.arrayContaining(['UserRecentProjects', 'CompanyRecentProjects', 'FavoriteProjects'])));
  // The hidden scenes have drawn their cards too.
  await waitFor(() => expect(screen.queryAllByTestId(/^project-card\.Z2lk/, { includeHiddenElements: true }).length).toBeGreaterThan(0));
  // Channel authorisations of the scenes' subscriptions may still come; what must not is a query asked again.
  const queries = () => t.requests.filter((request) => request !== '/v1/pusher/auth');
  // Taken once cards are there, so the first loads are in the count and the check after the loop
  // sees what switching tabs added.
  const asked = queries().length;

  const header = () => fireEvent.press(screen.getByTestId('module-header.title'));
  await header();
  expect(navigate).toHaveBeenLastCalledWith('NearbyProjectsModal');
  expect(clicks).toHaveBeenLastCalledWith({ id: 'project_feed_header_title', content: 'common.projects', action: 'project_feed_header_title_pressed', type: 'button' });

  const user = toGlobalId(IdType.user, demo.userId);
  const company = toGlobalId(IdType.company, demo.companyId);
  // Each row holds the tab key, the shown title, the event id and the arguments expected by
  // `navigate`. Nearby is selected at the start, so its place at the end makes its press a real
  // switch.
  const cases = [
    ['my-recent', 'Recent', 'project_feed_recent_tab', ['UsersGroupsStack', { screen: 'BasicStuff', params: { title: 'My Feed', entityId: user, entityType: 'User', goToTab: 'basic-stuff-projects' } }]],
    ['starred', 'Starred', 'project_feed_starred_tab', ['FavoriteProjectsModal']],
    ['company-recent', 'Company', 'project_feed_company_tab', ['UsersGroupsStack', { screen: 'BasicStuff', params: { title: 'Company Projects', entityId: company, entityType: 'Company', goToTab: 'basic-stuff-projects' } }]],
    ['nearby', 'Nearby', 'project_feed_nearby_tab', ['NearbyProjectsModal']],
  ] as const;
  for (const [key, title, eventId, target] of cases) {
    await fireEvent.press(screen.getByTestId(`projects-tabs.${key}`));
    // The action derives from the id: `project_feed_starred_tab` gives
    // `project_feed_starred_tab_pressed`.
    expect(clicks).toHaveBeenLastCalledWith({ id: eventId, content: title, action: `${eventId}_pressed`, type: 'button' });
    expect(selected()).toEqual([`projects-tabs.${key}`]);
    expect(shownScenes()).toEqual([`combined-project-feed.scene.${key}`]);
    await header();
    // Spread so that the full argument list is compared: a single name for Starred, a stack name
    // and its params for Recent.
    expect(navigate).toHaveBeenLastCalledWith(...target);
  }
  expect(queries().length).toBe(asked);
});

test('the create button opens the new-project flow online and its form offline', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const clicks = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
  await drawFeed();
  const create = screen.getByTestId('module-header.item.plus-circle-outline');
  expect(within(create).getByText('Project')).toBeOnTheScreen();
  await fireEvent.press(create);
  expect(clicks).toHaveBeenLastCalledWith({ id: 'project_feed_header_create_project', content: 'common.project_pluralize.one', action: 'project_feed_header_create_project_pressed', type: 'button' });
  expect(navigate).toHaveBeenLastCalledWith('NewProjectStack');
  // Inside `act`, so the component has redrawn with the offline state before the next press; the
  // button is then looked up anew and not reused from the earlier drawing.
  await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
  await fireEvent.press(screen.getByTestId('module-header.item.plus-circle-outline'));
  expect(navigate).toHaveBeenLastCalledWith('NewProjectStack', { screen: 'CreateProject' });
});

test('a restricted user gets Nearby and Recent only', async () => {
  await drawFeed(RECENT_PROJECTS_DEMO_COLLEAGUE_EMAIL);
  // The request shows only that the role was asked for; the second wait covers the time until the
  // pills reflect the answer.
  await waitFor(() => expect(t.requests).toContain('GetUserRole'));
  await waitFor(() => expect(pills()).toEqual(['projects-tabs.nearby', 'projects-tabs.my-recent']));
});
