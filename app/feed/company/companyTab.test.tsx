/*
 * Tests the Company tab inside a real navigator and the projects list on its own, both against a
 * test server whose recorded requests show what was fetched. Demo projects are seeded once, and
 * each test signs in before it renders, because the permissions and company id are read from the
 * cache that sign-in fills. The helpers open the tab, leave it and return, and turn recorded
 * requests into counts or tag lists. Tests that change the server's faults or the user's role put
 * them back, since the server is shared.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { COMPANY_PROJECTS_DEMO_LABEL, IdType, seedCompanyProjectsDemo, toGlobalId, type CompanyProjectsDemo } from '../../../server/testing';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../services/graphql/watchedQueries';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import * as NavigationService from '../../services/navigation/NavigationService';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { COMPANY_TAGS_FETCHED } from '../../store/actionTypes';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { CompanyStuff, REFRESH_AGE_MS, TAB_PHOTOS_KEY, TAB_PROJECTS_KEY } from './CompanyStuff';
import { StuffProjects } from './StuffProjects';

// The platform modules and the bottom sheet are replaced by their testing counterparts, which let
// a test read an open alert and press its buttons.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
// The reports list is another subsystem's; here it only registers its refetch as the real one will.
const mockReportsRefetch = jest.fn(async () => undefined);
// The factory may refer to the outer function because its name starts with `mock`; Jest moves
// `jest.mock` calls above the imports and rejects other outer names. The function is read only
// when the component renders, by which time it exists.
jest.mock('../../reports/list/ReportsList', () => ({
  ReportsList({ registerRefetch }: { registerRefetch: (refetch: () => Promise<unknown>) => void }) {
    registerRefetch(mockReportsRefetch);
    return null;
  },
}));

const t = projectScreenTests();
let demo: CompanyProjectsDemo;
const Stack = createStackNavigator();

// Runs once, so the projects it adds are there for each test below, and `demo` holds the ids to
// compare with.
beforeAll(() => {
  const seeded = t.server.seeded as NonNullable<typeof t.server.seeded>;
  demo = seedCompanyProjectsDemo(t.server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
});

// Alerts and the reports mock live outside the tests, so a leftover alert or call count would
// otherwise carry into the next one.
beforeEach(() => {
  resetAlerts();
  mockReportsRefetch.mockClear();
});

/**
 * Edits the cached answer only; the server's permissions stay as they are. Call it after sign-in,
 * since it throws when nothing is cached, and before rendering what should see the change.
 */
function setPermissions(change: (permissions: number[]) => number[]) {
  const { client } = t.bed.graphql;
  const cached = client.readQuery<{ viewer: { permissions: number[] } }>({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
  if (!cached) throw new Error('No permissions are cached');
  client.writeQuery({ query: GET_PERMISSIONS_AND_PLAN_QUERY, data: { ...cached, viewer: { ...cached.viewer, permissions: change(cached.viewer.permissions) } } });
}

/**
 * Pass `params` to open the tab as a link would. The ref and the ready flag are set as the app's
 * navigation service expects them, and the empty "Elsewhere" screen exists so that the tab can
 * lose focus.
 */
async function openTab(params?: Record<string, unknown>) {
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CompanyStuff" component={CompanyStuff} initialParams={params} />
        <Stack.Screen name="Elsewhere">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.testID as string;
/**
 * Keys in display order, for example 'company-stuff.tabs.company-stuff-photos' becomes
 * 'company-stuff-photos'.
 */
const tabKeys = () => screen.getAllByRole('tab').map((tab) => (tab.props.testID as string).replace('company-stuff.tabs.', ''));
/**
 * A running total, so tests note it beforehand and compare with `before + 1`.
 */
const stuffProjectsRequests = () => t.requests.filter((request) => request === 'StuffProjects').length;
/**
 * One item per photo feed request, in order: its tag list, or null when it was sent without tags.
 * That makes an unfiltered request something a test can look for.
 */
const feedTags = () =>
  t.server.requests
    .entries('/graphql')
    .filter((entry) => (entry.body as { operationName?: string } | undefined)?.operationName === 'getAssetFeed')
    .map((entry) => (entry.body as { variables: { tags?: string[] } }).variables.tags ?? null);

/** Another screen over the tab, then back to it, with the parameters a link would have left on it. */
async function leaveAndReturn(params?: Record<string, unknown>) {
  // The parameters are set while the tab is still covered, so it regains focus with them in place.
  // `source` aims the action at the tab's own route; without it the focused "Elsewhere" would
  // receive them.
  await act(async () => navigatorRef.navigate('Elsewhere' as never));
  const tab = navigatorRef.getRootState()?.routes.find((route) => route.name === 'CompanyStuff');
  if (params && tab) await act(async () => navigatorRef.dispatch({ ...CommonActions.setParams(params), source: tab.key }));
  await act(async () => navigatorRef.goBack());
}

describe('the Company tab', () => {
  it('opens on the projects with their cards', async () => {
    await t.signInAs();
    await openTab();
    // Projects is selected although Photos comes first in the row, so the opening tab is not
    // simply the first one.
    expect(selectedTab()).toBe(`company-stuff.tabs.${TAB_PROJECTS_KEY}`);
    await screen.findByText('20 Elm Ct');
    expect(tabKeys()).toEqual([TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, 'company-stuff-reports']);
  });

  it('refetches the lists shown before after 300 seconds away, not after 299', async () => {
    await t.signInAs();
    let now = Date.now();
    // The mock reads `now` at each call, so raising the variable moves the clock without waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await openTab();
    await screen.findByText('20 Elm Ct');
    // Opening Reports makes both lists count as shown before, so both are due for a refetch later.
    await act(async () => fireEvent.press(screen.getByTestId('company-stuff.tabs.company-stuff-reports')));
    const before = stuffProjectsRequests();

    // One second short of the limit: neither list may ask again.
    now += REFRESH_AGE_MS - 1000;
    await leaveAndReturn();
    expect(stuffProjectsRequests()).toBe(before);
    expect(mockReportsRefetch).not.toHaveBeenCalled();

    // The two steps add up to exactly `REFRESH_AGE_MS` since the start. The refetch is therefore
    // due at the limit itself, and the early return at 299 seconds must not have restarted the
    // wait.
    now += 1000;
    await leaveAndReturn();
    await waitFor(() => expect(stuffProjectsRequests()).toBe(before + 1));
    expect(mockReportsRefetch).toHaveBeenCalledTimes(1);
  });

  it('opens the photos filtered by a tag from search; a second tag replaces it, and an unknown one filters nothing', async () => {
    await t.signInAs();
    // Each tag is needed twice: as a row the server can filter by, and in the store, where the tab
    // turns the link's numeric id into the name it sends.
    const insertTag = t.server.db.prepare("INSERT INTO tags (company_id, display_value, created_at, type) VALUES (?, ?, ?, 'PHOTO')");
    const companyId = (t.server.seeded as NonNullable<typeof t.server.seeded>).companyId;
    const [roof, gutter] = ['roof', 'gutter'].map((name) => Number(insertTag.run(companyId, name, new Date().toISOString()).lastInsertRowid));
    t.bed.store.dispatch({ type: COMPANY_TAGS_FETCHED, tags: [{ id: roof, node_id: 'tag-roof', display_value: 'roof' }, { id: gutter, node_id: 'tag-gutter', display_value: 'gutter' }] });
    // Drops the requests made so far, so `feedTags` sees only those of the tab.
    t.server.requests.clear();
    await openTab({ globalSearch: { tabKey: TAB_PHOTOS_KEY, tagId: roof } });
    await waitFor(() => expect(feedTags()).toContainEqual(['roof']));
    expect(selectedTab()).toBe(`company-stuff.tabs.${TAB_PHOTOS_KEY}`);

    await leaveAndReturn({ globalSearch: { tabKey: TAB_PHOTOS_KEY, tagId: gutter } });
    await waitFor(() => expect(feedTags()).toContainEqual(['gutter']));

    // Without clearing, the earlier 'gutter' request would still be in the record and the last
    // expectation would fail.
    t.server.requests.clear();
    // An id that neither stored tag has. The feed must be asked for without tags, not with the
    // previous one kept.
    await leaveAndReturn({ globalSearch: { tabKey: TAB_PHOTOS_KEY, tagId: 999_999 } });
    await waitFor(() => expect(feedTags()).toContainEqual(null));
    expect(feedTags()).not.toContainEqual(['gutter']);
  });

  it('shows only the empty state to a viewer who may not see all photos', async () => {
    await t.signInAs();
    // Done between sign-in and rendering, so the tab finds the shortened list from its first
    // render. The link asks for Photos, and still no tab bar may appear.
    setPermissions((permissions) => permissions.filter((id) => id !== 10));
    await openTab({ globalSearch: { tabKey: TAB_PHOTOS_KEY } });
    expect(await screen.findByText("You don't have permissions to view all company photos.")).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('gives a restricted user Projects and Reports, and lets them choose Reports', async () => {
    await t.signInAs();
    // The role is changed after sign-in, directly in the database, so the tabs settle only once
    // the app has the new role; hence the `waitFor`.
    t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = ?").run(t.server.settings.demoEmail);
    try {
      await openTab();
      await waitFor(() => expect(tabKeys()).toEqual([TAB_PROJECTS_KEY, 'company-stuff-reports']));
      await act(async () => fireEvent.press(screen.getByTestId('company-stuff.tabs.company-stuff-reports')));
      expect(selectedTab()).toBe('company-stuff.tabs.company-stuff-reports');
    } finally {
      // Restored even when an expectation fails, or later tests would run as a restricted user.
      t.server.db.prepare("UPDATE users SET role = 'ADMIN' WHERE email = ?").run(t.server.settings.demoEmail);
    }
  });
});

describe('the company projects list', () => {
  // Given props come last and override the defaults. `companyNodeId` is declared below but called
  // only when a test runs, so the order does no harm.
  const renderList = (props: Partial<Parameters<typeof StuffProjects>[0]> = {}) =>
    render(<StuffProjects parentKey="CompanyStuff" id={companyNodeId()} {...props} />, { wrapper: t.wrapper });
  const companyNodeId = () => {
    const data = t.bed.graphql.client.readQuery<{ viewer: { company: { id: string } } }>({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
    return data?.viewer.company.id ?? '';
  };

  it('takes over the archived view once and tells the host; the archived view ignores the filters', async () => {
    await t.signInAs();
    const reset = jest.fn();
    await renderList({ initialProjectFeedType: 'archived', resetProjectFeedType: reset });
    // The host here never clears the value, so this also shows that later renders do not take it
    // over again.
    expect(reset).toHaveBeenCalledTimes(1);
    await screen.findByText('700 Depot St');
    expect(screen.getByTestId('stuff-projects.archived')).toBeOnTheScreen();
    expect(t.server.requests.entries('/graphql').some((entry) => (entry.body as { operationName?: string }).operationName === 'ArchivedProjects')).toBe(true);
    // The handover must not lock the view: the chip still leads back to the active projects.
    await act(async () => fireEvent.press(screen.getByTestId('stuff-projects.all')));
    await screen.findByText('20 Elm Ct');
    expect(demo.archivedIds).toHaveLength(3);
  });

  it('offline with none held, says it is offline instead of that there are none, and fills once the connection is back', async () => {
    await t.signInAs();
    // Both parts are needed: the store's flag makes the app count as offline, and the dropped
    // requests make the query fail. The list shows its offline state only when the two hold
    // together.
    t.bed.store.dispatch(connectionStatusChanged(false));
    t.server.faults.set('/graphql', { drop: true });
    await renderList();
    await screen.findByTestId('project-list.offline');
    expect(screen.getByText('You seem to be offline.')).toBeOnTheScreen();
    expect(screen.getByText('Please Try Again')).toBeOnTheScreen();
    expect(screen.queryByText('No Projects')).toBeNull();
    // The server must answer again before the connection is reported back, because that report
    // triggers the one automatic retry.
    t.server.faults.clear();
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(true)));
    await screen.findByText('20 Elm Ct');
    expect(screen.queryByTestId('project-list.offline')).toBeNull();
  });

  it('narrows the projects by a label; the archived view stays unfiltered with the filter count kept', async () => {
    await t.signInAs();
    await renderList();
    await screen.findByText('20 Elm Ct');
    await act(async () => fireEvent.press(screen.getByTestId('filter-bar.button')));
    await act(async () => fireEvent.press(await screen.findByTestId('filter-selection.tabs.labels')));
    await act(async () => fireEvent.press(await screen.findByLabelText(COMPANY_PROJECTS_DEMO_LABEL)));
    await act(async () => fireEvent.press(screen.getByTestId('filter-selection.save')));
    const labelled = demo.labelledIds.map((id) => `project-card.${toGlobalId(IdType.project, id)}`);
    // The pattern alone would also match a button such as 'project-card.more', since "more" fits
    // the characters allowed for an id. The second filter removes those names, leaving one entry
    // per card.
    const cards = () => screen.queryAllByTestId(/^project-card\.[A-Za-z0-9=]+$/).map((card) => card.props.testID as string).filter((id) => !/\.(camera|share|more|strip|archived)$/.test(id));
    // Both sides are sorted because the test is about which projects remain, not their order.
    await waitFor(() => expect(cards().sort()).toEqual([...labelled].sort()));
    expect(screen.getByTestId('filter-bar.badge')).toHaveTextContent('1');

    await act(async () => fireEvent.press(screen.getByTestId('stuff-projects.archived')));
    await screen.findByText('700 Depot St');
    // All archived projects are listed although the label filter is still set, and the badge keeps
    // its 1.
    expect(cards()).toHaveLength(demo.archivedIds.length);
    expect(screen.getByTestId('filter-bar.badge')).toHaveTextContent('1');
  });

  it('says so when a delete is refused, keeps the row, and sends the delete event only for a deletion', async () => {
    await t.signInAs();
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    await renderList();
    const card = await screen.findByTestId(`project-card.${t.projectNodeId('Elm Court Unit 2')}`);
    // Refuses the delete request on the server. The reason in the body is not what the user reads:
    // the alert checked below has a general text.
    t.server.faults.set('/v1/locations/*', { status: 403, body: { messages: ['Your role may not delete projects'] } });
    try {
      await act(async () => fireEvent.press(within(card).getByTestId('project-card.more')));
      await act(async () => fireEvent.press(await screen.findByTestId('card-menu.delete')));
      expect(openAlert()?.title).toBe('Delete Project');
      await act(async () => pressAlertButton('Delete'));
      await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
      expect(openAlert()?.message).toBe('Something went wrong. Please try again.');
    } finally {
      t.server.faults.clear();
    }
    // Two checks, because `expect.anything()` does not match a missing argument: the first rules
    // out the event with details, the second the event with its name alone.
    expect(logged).not.toHaveBeenCalledWith('delete_project', expect.anything());
    expect(logged).not.toHaveBeenCalledWith('delete_project');
    expect(screen.getByTestId(`project-card.${t.projectNodeId('Elm Court Unit 2')}`)).toBeOnTheScreen();
  });

  it('refetches when an edit from the card menu completes', async () => {
    await t.signInAs();
    // There is no navigator around the list here, so both calls are replaced; the first also
    // records the parameters meant for the edit screen.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await renderList();
    const card = await screen.findByTestId(`project-card.${t.projectNodeId('Elm Court Unit 3')}`);
    await act(async () => fireEvent.press(within(card).getByTestId('project-card.more')));
    await act(async () => fireEvent.press(await screen.findByTestId('card-menu.edit')));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ProjectStack', expect.objectContaining({ screen: 'EditProject' })));
    // Takes `onComplete` from the latest call so the test can finish the edit as that screen
    // would.
    const params = (navigate.mock.calls.at(-1)?.[1] as { params: { v1ProjectId: number; showCloseButton: boolean; onComplete: () => void } }).params;
    expect(params).toMatchObject({ v1ProjectId: t.projectDatabaseId('Elm Court Unit 3'), showCloseButton: true });
    // Counted just before completion, so the one extra request can only be the reload it starts.
    const before = stuffProjectsRequests();
    await act(async () => params.onComplete());
    await waitFor(() => expect(stuffProjectsRequests()).toBe(before + 1));
  });
});
