/*
 * Runs the home modules and the project strip inside a real stack navigator against the seeded
 * test server, and checks events, navigation, paging, scrolling and empty states. `drawHome` signs
 * in, caches the company id and renders the module on the Home route beside `RefreshHandle`, which
 * exposes the refresh to the tests. Requests are counted by operation name, and server faults hold
 * or fail a page. The second route gives Home somewhere to lose focus to.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, type ReactNode, useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { IdType, RECENT_PROJECTS_DEMO_EMAIL, seedRecentProjectsDemo, toGlobalId, UNTAGGED_COMPANY_EMAIL, type RecentProjectsDemo } from '../../../server/testing';
import { RefreshProvider, useRefreshContext } from '../../design/hooks/RefreshContext';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { CURRENT_COMPANY_ID_QUERY } from '../../store/actions/currentCompanyDocuments';
import * as NavigationService from '../../services/navigation/NavigationService';
import { EntityRecentProjects } from './EntityRecentProjects';
import { CompanyPhotos, CompanyProjects, MyFeed } from './FeedModules';
import { MyProjectsEmptyState } from './FeedEmptyStates';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const t = projectScreenTests();
let demo: RecentProjectsDemo;

beforeAll(() => {
  demo = seedRecentProjectsDemo(t.server.db, { passwordOf: t.server.seeded!.adminId });
});
// The paging test ends with status 500 still set for `UserRecentProjects`; left in place, it would
// also hit the first load of the next test.
afterEach(() => t.server.faults.clear());

/**
 * Set by `RefreshHandle` and called from a test, which stands outside the provider; it does
 * nothing until a module has been drawn.
 */
let requestRefresh: () => void = () => undefined;
function RefreshHandle() {
  const context = useRefreshContext();
  // Has no dependency list, so it runs after each render and the variable keeps the context's
  // newest function.
  useEffect(() => {
    requestRefresh = context.requestRefresh;
  });
  return null;
}

const Stack = createStackNavigator();
const navigation = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();

/** The module on a home route of a stack, under one refresh context, with the company id cached as sign-in leaves it. */
async function drawHome(module: ReactNode, email = RECENT_PROJECTS_DEMO_EMAIL) {
  await t.signInAs(email);
  await t.bed.graphql.client.query({ query: CURRENT_COMPANY_ID_QUERY });
  await render(
    <t.wrapper>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">
            {() => (
              <RefreshProvider>
                {module}
                <RefreshHandle />
              </RefreshProvider>
            )}
          </Stack.Screen>
          <Stack.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </t.wrapper>,
  );
}

/**
 * `queryAllByTestId` gives an empty list while there are no cards, but `getByTestId` throws while
 * the row itself is absent; inside `waitFor` both lead to another try.
 */
const cards = (row: string) => within(screen.getByTestId(row)).queryAllByTestId(/^project-card\.Z2lk/);
const asked = (operation: string) => t.requests.filter((request) => request === operation).length;
/**
 * Card test ids carry the global id, while the seed returns database ids.
 */
const nodeId = (databaseId: number) => toGlobalId(IdType.project, databaseId);

describe('the feed modules', () => {
  test('the company photos header counts as the company feed and opens the company page titled Company Photos; company projects open its projects tab', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    await drawHome(
      <>
        <CompanyPhotos />
        <CompanyProjects />
      </>,
    );
    const company = toGlobalId(IdType.company, demo.companyId);
    await waitFor(() => expect(cards('recent-projects.Company.row').length).toBeGreaterThan(0));
    // Both modules have a `module-header.title`, so the search is narrowed to one container; a
    // bare `getByTestId` would throw on two matches. The `type: 'button'` expected below isn't
    // part of the event that the module passes; it's added on the way to `elementClicked`.
    await fireEvent.press(within(screen.getByTestId('company-photos')).getByTestId('module-header.title'));
    expect(clicks).toHaveBeenLastCalledWith({ id: 'company_feed_header_title', content: 'company_feed.default_title', action: 'company_feed_header_title_clicked', type: 'button' });
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', { screen: 'BasicStuff', params: { title: 'Company Photos', entityId: company, entityType: 'Company' } });

    await fireEvent.press(within(screen.getByTestId('company-projects')).getByTestId('module-header.title'));
    expect(clicks).toHaveBeenLastCalledWith({ id: 'company_projects_header_title', content: 'company_feed.projects_title', action: 'company_projects_header_title_clicked', type: 'button' });
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', {
      screen: 'BasicStuff',
      params: { title: 'Company Projects', entityId: company, entityType: 'Company', goToTab: 'basic-stuff-projects' },
    });

    // A card of the company's list logs nothing; it opens the project.
    clicks.mockClear();
    // Taken from the colleague's projects, so the card pressed on the company strip belongs to the
    // list of someone other than the signed-in user.
    const [first] = demo.colleagueProjectIds;
    await fireEvent.press(screen.getByTestId(`project-card.${nodeId(first)}`));
    // Depends on the spy having been cleared above, since the two header presses had already
    // logged.
    expect(clicks).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenLastCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: first, projectNodeId: nodeId(first) } });
  });

  test("a card of the user's list logs its click first; two end-reached events ask one page; a failed page only ends the spinner", async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    await drawHome(<MyFeed />);
    const row = 'recent-projects.User.row';
    await waitFor(() => expect(cards(row).length).toBeGreaterThan(0));
    const [first] = demo.userProjectIds;
    await fireEvent.press(screen.getByTestId(`project-card.${nodeId(first)}`));
    expect(clicks).toHaveBeenCalledWith({ id: 'recent_projects_v2_projects_card', content: 'recent_projects_item', action: 'recent_projects_v2_item_clicked', type: 'button' });
    // `invocationCallOrder` numbers calls across all mocks, so a click numbered 5 and a navigation
    // numbered 6 pass. If nothing navigated, the fallback 0 fails the test, because the numbers
    // start at 1.
    expect(clicks.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder.at(-1) ?? 0);

    // The second end comes while the first page is still on its way: held, so it is, however busy the machine.
    const pages = '/graphql?opname=UserRecentProjects';
    // Keeps the answer back until `clear` releases it; `whenHeld` below resolves once the page
    // request is being held.
    t.server.faults.set(pages, { hold: true });
    await fireEvent(screen.getByTestId(row), 'endReached');
    await t.server.faults.whenHeld(pages);
    await fireEvent(screen.getByTestId(row), 'endReached');
    // The expected 2 is one request for the first load and one for a page; a second page request
    // would make it 3.
    expect(asked('UserRecentProjects')).toBe(2);
    await act(async () => t.server.faults.clear(pages));
    await waitFor(() => expect(screen.queryByTestId('recent-projects.fetching-more')).toBeNull());
    // Counted again after the release, to catch a request that was sent late.
    expect(asked('UserRecentProjects')).toBe(2);

    t.server.faults.set(pages, { status: 500 });
    await fireEvent(screen.getByTestId(row), 'endReached');
    // Without this wait the spinner check could pass before the failing request has even been
    // counted, as no spinner shows then either.
    await waitFor(() => expect(asked('UserRecentProjects')).toBe(3));
    await waitFor(() => expect(screen.queryByTestId('recent-projects.fetching-more')).toBeNull());
    expect(screen.getByTestId(`project-card.${nodeId(first)}`)).toBeOnTheScreen();
  });

  test('leaving the screen scrolls the strips back to their first card', async () => {
    // Spied without a mock implementation, so the real scroll still runs, and on the prototype
    // before rendering, to catch calls on the list that mounts later.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await drawHome(<EntityRecentProjects entityType="User" entityId={toGlobalId(IdType.user, demo.userId)} />);
    await waitFor(() => expect(cards('recent-projects.User.row').length).toBeGreaterThan(0));
    // Drops any scrolls made while mounting, so that the match below comes from leaving the
    // screen.
    scrolled.mockClear();
    // A stack keeps Home mounted beneath the new route, so its list is still there to scroll when
    // the blur event arrives.
    await act(async () => navigation.current?.navigate('Elsewhere' as never));
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
  });
});

describe('the empty states', () => {
  test('a user without projects or photos sees both; each logs its place, projects open the new-project flow online and the form offline, photos the picker', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    await drawHome(<MyFeed />, UNTAGGED_COMPANY_EMAIL);
    // Waits longer than the library's default, since the empty state appears only after the
    // strip's first load has come back without projects.
    await fireEvent.press(await screen.findByTestId('feed-empty-state.user_projects', {}, { timeout: 10_000 }));
    expect(logged).toHaveBeenLastCalledWith('tap_home_empty_state', { location: 'user_projects' });
    expect(navigate).toHaveBeenLastCalledWith('NewProjectStack');

    // Offline from here on, which also covers the photo state below: its press is expected to open
    // the picker all the same.
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
    await fireEvent.press(screen.getByTestId('feed-empty-state.user_projects'));
    expect(navigate).toHaveBeenLastCalledWith('NewProjectStack', { screen: 'CreateProject' });

    await fireEvent.press(await screen.findByTestId('feed-empty-state.user_photos', {}, { timeout: 10_000 }));
    expect(logged).toHaveBeenLastCalledWith('tap_home_empty_state', { location: 'user_photos' });
    expect(navigate).toHaveBeenLastCalledWith('ProjectSelectStack', { screen: 'ProjectSelect', params: { destination: 'CAMERA' } });
  });

  test('a home refresh refetches a strip that shows its empty state', async () => {
    const owner = t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(UNTAGGED_COMPANY_EMAIL) as { id: number };
    await drawHome(<EntityRecentProjects entityType="User" entityId={toGlobalId(IdType.user, owner.id)} emptyStateContent={<MyProjectsEmptyState />} />, UNTAGGED_COMPANY_EMAIL);
    await screen.findByTestId('feed-empty-state.user_projects', {}, { timeout: 10_000 });
    // Read after the empty state has appeared, so the first load is already in the count and only
    // the refresh can add to it.
    const before = asked('UserRecentProjects');
    // Goes through the refresh context with no list mounted, which shows that the strip's refresh
    // handling doesn't depend on the list.
    await act(async () => requestRefresh());
    await waitFor(() => expect(asked('UserRecentProjects')).toBe(before + 1));
  });
});
