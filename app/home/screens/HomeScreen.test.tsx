import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { gql } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactNode, useContext, useState } from 'react';
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments/projects';
import type { GraphQLProject } from '../../data/places';
import { REFRESH_INDICATOR_MS, RefreshProvider, useRefreshContext } from '../../design/hooks/RefreshContext';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal, type ModalName } from '../../design/modal-host/registry';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { remoteConfigFake } from '../../platform/remote-config/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { apiClient } from '../../services/api/apiClient';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import type { SpotlightProjectData } from '../../people/collaboration/collaborationDocuments';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { ActionSheetContext } from '../ActionSheetContext';
import { HOME_SCREEN_COMPONENT_KEYS, type HomeScreenModuleType } from '../homeScreenKeys';
import { homeEndpoints } from '../restEndpoints';
import { HOME_REFRESH_AGE_MS, InnerHomeScreen } from './HomeScreen';
import { PROJECT_SHEETS_CLOSED, projectSheetsReducer } from './projectSheets';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));

// The project cards are later modules; this one stands in for a card of the first module.
jest.mock('../feeds/FeedModules', () => ({ ...jest.requireActual('../feeds/FeedModules'), MyFeed: () => mockCardProbe() }));
/**
 * Jest lets a mock factory refer to outside variables only when their names begin with `mock`. A
 * test sets this before pressing the probe; until then a press does nothing.
 */
let mockProbeProject: GraphQLProject | undefined;
/**
 * Called when MyFeed draws, not when the mock is set up, so `CardProbe` is defined by then.
 */
const mockCardProbe = () => <CardProbe />;
/**
 * Opens the action sheet through the same context a real card uses, so the screen's own sheet and
 * state are what gets tested.
 */
function CardProbe() {
  const { openActionSheet } = useContext(ActionSheetContext);
  return (
    <TouchableOpacity testID="card-probe.more" onPress={() => mockProbeProject && openActionSheet(mockProbeProject)}>
      <Text>more</Text>
    </TouchableOpacity>
  );
}

const t = projectScreenTests();
const MEMBER = 'field@demo.zentofo.test';
/**
 * Given up front so that SafeAreaProvider draws its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Only the clock is fake: the back end's answers and the screen's timers run as they do.
const ONLY_DATE = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
/**
 * Counts broadcasts as a registered handler sees them; set back to 0 before each test.
 */
let probeRefreshes = 0;

/**
 * Registers a second handler beside the screen's own, so a broadcast raises the count by one
 * however many requests it causes.
 */
function RefreshProbe() {
  useRefreshContext({ onRefresh: () => void (probeRefreshes += 1) });
  return null;
}

/**
 * Each `showModal` call in order, repeats included, so a modal asked for twice shows up as two
 * entries.
 */
let shownModals: string[] = [];
/** Publishes a new `showModal` whenever a modal opens or closes, as the app's host does. */
function ModalHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<ModalName | null>(null);
  // Built anew on each render, so `showModal` gets a new identity when a modal opens or closes.
  // Effects in the screen that depend on it run again, and that is the case in which the survey
  // must not be asked for twice.
  const value: ModalContextValue = {
    componentName: open,
    props: {},
    Modal,
    showModal: (name) => {
      shownModals.push(name);
      setOpen(name);
    },
    hideModal: () => setOpen(null),
  };
  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}

/**
 * The probe shares the RefreshProvider with the screen; outside it, the screen's broadcasts would
 * not reach it. Animations are off, so no test has to wait for a transition.
 */
function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="HomeScreen">
        {() => (
          <ModalHost>
            <RefreshProvider>
              <InnerHomeScreen />
              <RefreshProbe />
            </RefreshProvider>
          </ModalHost>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Returns without waiting for the modules, so a test can look at the loading state. Tests that
 * need content wait for it themselves, often for the edit footer. `isNavigationReadyRef` is set as
 * the app does it, since navigation calls go through `navigatorRef`.
 */
async function openHome() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <t.wrapper>
        <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="HomeTab" component={HomeStack} options={{ tabBarButtonTestID: 'tab.home' }} />
            <Tabs.Screen name="OtherTab" options={{ tabBarButtonTestID: 'tab.other' }}>
              {() => <Text>other</Text>}
            </Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      </t.wrapper>
    </SafeAreaProvider>,
  );
}

/**
 * Counts requests that begin with the name over the whole test, so later checks compare with an
 * earlier count.
 */
const count = (name: string) => t.requests.filter((request) => request.startsWith(name)).length;
/**
 * The user must exist in the server's database; an unknown email gives no row, and reading its id
 * throws.
 */
const userId = (email: string) => (t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

/** Leaves only these modules on for the user. */
function switchOnOnly(email: string, types: readonly HomeScreenModuleType[]) {
  // Writes a row for each known type, on or off, so the server finds a complete list. With an
  // empty `types` each of them is off.
  const id = userId(email);
  // A row that already exists changes only its switch and keeps its position; a new row takes the
  // position given.
  const upsert = t.server.db.prepare('INSERT INTO homescreen_modules (user_id, type, enabled, position) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, type) DO UPDATE SET enabled = excluded.enabled');
  // The position is the key's place in HOME_SCREEN_COMPONENT_KEYS, and the flag is stored as 1 or
  // 0.
  Object.keys(HOME_SCREEN_COMPONENT_KEYS).forEach((type, position) => upsert.run(id, type, types.includes(type as HomeScreenModuleType) ? 1 : 0, position));
}
// The screen's own workings need one module on: My Feed, where the stand-in card sits. The admin's
// ten real modules would cost each test seconds of drawing.
const ONE_MODULE = ['MY_FEED'] as const;

// These counters and the alert log live outside the tests, so without this one test's events would
// count in the next.
beforeEach(() => {
  probeRefreshes = 0;
  shownModals = [];
  resetAlerts();
});
// Real timers come back first, also when a test stopped halfway through with a fake clock.
afterEach(() => {
  jest.useRealTimers();
  t.server.faults.clear();
  // Each user's list back to the role's default, which the back end writes on the next read.
  t.server.db.prepare('DELETE FROM homescreen_modules').run();
});

describe('projectSheetsReducer', () => {
  // `databaseId` is a string here, while the place built from it must carry the number 7. The
  // graph ID moves to `node_id` unchanged.
  const project = { id: 'TG9jYXRpb246Nw==', databaseId: '7', name: 'Deck', timelineEnabled: true };
  it.each([
    ['SHARE_OPEN', { isShareSheetVisible: true, isActionSheetVisible: false }],
    ['ACTION_SHEET_OPEN', { isShareSheetVisible: false, isActionSheetVisible: true }],
  ] as const)('%s shows only its own sheet, whatever was open, with the place shape', (type, flags) => {
    // Starts with both flags up, so an action that only raised its own flag and left the other
    // alone would fail.
    const bothOpen = { isShareSheetVisible: true, isActionSheetVisible: true, project: null };
    expect(projectSheetsReducer(bothOpen, { type, project })).toEqual({ ...flags, project: expect.objectContaining({ id: 7, node_id: project.id, name: 'Deck', public: true }) });
  });
  it('CLOSE resets and anything else keeps the state', () => {
    // The checks below compare identity: closing must return the shared constant and an unknown
    // action the very same object, not an equal copy.
    const open = projectSheetsReducer(PROJECT_SHEETS_CLOSED, { type: 'SHARE_OPEN', project });
    expect(projectSheetsReducer(open, { type: 'CLOSE' })).toBe(PROJECT_SHEETS_CLOSED);
    expect(projectSheetsReducer(open, { type: 'SOMETHING' })).toBe(open);
  });
});

describe('HomeScreen against the local back end', () => {
  it('shows the modules in the server order, with the footer, and asks for the survey once only', async () => {
    await t.signInAs();
    asyncStorageService.setStore(t.bed.store);
    // Spies without replacing, so requests still go out; the calls are counted at the end of the
    // test.
    const get = jest.spyOn(apiClient, 'get');
    // Makes the server ask for the survey, so the modal opens and the host publishes a new
    // `showModal`.
    t.server.faults.set('/v1/sentiment_survey', { body: { show_survey: true } });
    await openHome();
    // The footer appears once the list has loaded, which makes it the sign that the screen is
    // ready.
    await screen.findByTestId('home-screen__edit-home');
    // The role arrives: an admin sees every type, in the order the server keeps.
    await waitFor(() => expect(screen.getAllByTestId(/^module-[A-Z_]+$/).map((section) => section.props.testID)).toHaveLength(10));
    // The expected order comes from the server's table, so the test does not depend on a fixed
    // default.
    const order = t.server.db.prepare('SELECT type FROM homescreen_modules WHERE user_id = ? ORDER BY position').all(userId(t.server.settings.demoEmail)) as { type: string }[];
    expect(screen.getAllByTestId(/^module-[A-Z_]+$/).map((section) => section.props.testID)).toEqual(order.map(({ type }) => `module-${type}`));
    expect(screen.queryByTestId('empty-home-screen')).toBeNull();
    await waitFor(() => expect(shownModals).toEqual(['PERFORMANCE_SURVEY_MODAL']));
    // The spotlight project is asked of the server once the home is up, once.
    await waitFor(() => expect(count('GetSpotlightProject')).toBe(1));
    // The host published a new operation on opening; a later round trip shows no second check went out.
    const fetched = count('homeScreenModulesQuery');
    // Calls the pull handler directly, as no gesture takes place in the test. The fetch it causes
    // is the later round trip: a second survey request would have been recorded by then.
    await act(async () => screen.getByTestId('home-screen.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(count('homeScreenModulesQuery')).toBe(fetched + 1));
    // Compares the endpoint object itself, so other GET calls are left out of the count.
    expect(get.mock.calls.filter(([call]) => call === homeEndpoints.sentimentSurvey)).toHaveLength(1);
  });

  it('while the list first loads shows neither modules, the empty view nor the footer', async () => {
    switchOnOnly(t.server.settings.demoEmail, ONE_MODULE);
    await t.signInAs();
    // Keeps the list from arriving, so the loading state lasts as long as the checks need.
    t.server.faults.set('/graphql?opname=homeScreenModulesQuery', { hold: true });
    await openHome();
    // Waits until the request has reached the server; otherwise the absences below could be read
    // before the screen had asked for anything.
    await t.server.faults.whenHeld('/graphql?opname=homeScreenModulesQuery');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^module-[A-Z_]+$/)).toEqual([]);
    expect(screen.queryByTestId('empty-home-screen')).toBeNull();
    expect(screen.queryByTestId('home-screen__edit-home')).toBeNull();
    t.server.faults.clear();
    // The same screen shows its footer once the answer is through, so its absence above came from
    // loading.
    await screen.findByTestId('home-screen__edit-home');
  });

  it('with no module on: no pull to refresh, the Add Items prompt and the footer', async () => {
    // All modules are off, which differs from a list still loading: the server has answered and
    // there is nothing to draw.
    switchOnOnly(MEMBER, []);
    await t.signInAs(MEMBER);
    await openHome();
    await screen.findByTestId('empty-home-screen');
    expect(screen.getByText('Add Items')).toBeOnTheScreen();
    expect(screen.getByTestId('home-screen__edit-home')).toBeOnTheScreen();
    // The scroll view gets no refresh control at all, and it does not bounce either.
    expect(screen.getByTestId('home-screen.scroll').props.refreshControl).toBeUndefined();
    expect(screen.getByTestId('home-screen.scroll').props.bounces).toBe(false);
  });

  it('pulls to refresh only online and idle; each broadcast reaches every handler once', async () => {
    switchOnOnly(t.server.settings.demoEmail, ONE_MODULE);
    await t.signInAs();
    await openHome();
    await screen.findByTestId('home-screen__edit-home');
    // Fixes the starting count at one, so the totals of two further down mean exactly one more
    // fetch.
    await waitFor(() => expect(count('homeScreenModulesQuery')).toBe(1));
    // Looks the control up on each call, so it uses the handler of the latest render and not one
    // that still sees an older state.
    const pull = () => act(async () => screen.getByTestId('home-screen.scroll').props.refreshControl.props.onRefresh());

    // The indicator's second on a fake clock, so a busy machine cannot end it between the two pulls.
    jest.useFakeTimers({ doNotFake: ONLY_DATE.filter((name) => name !== 'setTimeout' && name !== 'clearTimeout') });
    // The timer that ends the indicator starts with this pull, so the fake `setTimeout` has to be
    // in place before it.
    await pull();
    expect(probeRefreshes).toBe(1);
    // Still refreshing: a second pull asks for nothing.
    await pull();
    expect(probeRefreshes).toBe(1);
    // Lets the indicator's time run out, after which the screen counts as idle again.
    await act(async () => void jest.advanceTimersByTime(REFRESH_INDICATOR_MS));
    jest.useRealTimers();
    // Two pulls, one fetch: the second came while the first was still refreshing.
    await waitFor(() => expect(count('homeScreenModulesQuery')).toBe(2));
    await waitFor(() => expect(screen.getByTestId('home-screen.scroll').props.refreshControl.props.refreshing).toBe(false));

    // The screen is idle by now, so the lost connection is the one thing that can stop this pull.
    await act(async () => void t.bed.store.dispatch(connectionStatusChanged(false)));
    await pull();
    expect(probeRefreshes).toBe(1);
    expect(count('homeScreenModulesQuery')).toBe(2);
  });

  it('refreshes on a return only once 300000 ms have passed, and a Home tab press scrolls up only while focused', async () => {
    // Only the date is fake and it stands still unless moved, so the list's age is exactly what
    // `away` adds. Set before the screen opens, so that its first load is stamped by the same
    // clock.
    jest.useFakeTimers({ doNotFake: [...ONLY_DATE] });
    switchOnOnly(t.server.settings.demoEmail, ONE_MODULE);
    await t.signInAs();
    await openHome();
    await screen.findByTestId('home-screen__edit-home');
    const spy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The home list scrolls vertically; the modules' strips scroll back sideways on their own.
    const scrollTo = { calls: () => spy.mock.calls.filter(([to]) => typeof to === 'object' && to !== null && 'y' in to && !('x' in to)).length };
    // Leaves for the other tab, waits until it shows and then moves the date, so the time passes
    // while the home screen is out of focus.
    const away = async (ms: number) => {
      await act(async () => fireEvent.press(screen.getByTestId('tab.other')));
      await screen.findByText('other');
      jest.setSystemTime(Date.now() + ms);
    };

    // Home is already focused here, so the press scrolls to the top.
    await act(async () => fireEvent.press(screen.getByTestId('tab.home')));
    expect(scrollTo.calls()).toBe(1);
    // At 299999 ms the return must not refresh.
    await away(HOME_REFRESH_AGE_MS - 1);
    // Pressed while another tab shows: the home screen comes back without scrolling.
    await act(async () => fireEvent.press(screen.getByTestId('tab.home')));
    expect(scrollTo.calls()).toBe(1);
    expect(probeRefreshes).toBe(0);
    // One more millisecond brings the age to 300000, which is enough. The earlier return therefore
    // did not restart the count: ages are measured from the last refresh, not from the last visit.
    await away(1);
    await act(async () => fireEvent.press(screen.getByTestId('tab.home')));
    await waitFor(() => expect(probeRefreshes).toBe(1));
    // Neither return scrolled; the count is still the one from the press while focused.
    expect(scrollTo.calls()).toBe(1);
  });

  it("the spotlight card's share replaces its open action sheet, and the action sheet's closing leaves the share sheet up", async () => {
    switchOnOnly(t.server.settings.demoEmail, ONE_MODULE);
    await t.signInAs();
    const { client } = t.bed.graphql;
    // The local back end features no spotlight project: its answer carries one of the company's own.
    const project = await client.query<{ node: Record<string, unknown> }>({
      query: gql`
        query SpotlightFixture($id: ID!) {
          node(id: $id) {
            ...HomeScreenProject
          }
        }
        ${PROJECT_HOME_SCREEN_FRAGMENT}
      `,
      variables: { id: t.projectNodeId('Oak Park Deck') },
    });
    // Fetches the signed-in viewer and company with their real IDs, so the made-up answer below
    // describes the same objects.
    const { data } = await client.query<SpotlightProjectData>({
      query: gql`
        query SpotlightViewerFixture {
          viewer {
            id
            company {
              id
            }
          }
        }
      `,
    });
    const viewer = data.viewer!;
    // Puts the project into the viewer's company and keeps the other fields. Set before the home
    // opens, because the spotlight is asked for once.
    t.server.faults.set('/graphql?opname=GetSpotlightProject', { body: { data: { viewer: { ...viewer, company: { ...viewer.company, collaborationSpotlightProject: project.data.node } } } } });
    // The value is delivered as a string. It is in place and the client started before the screen
    // opens, so the flag is there on the first read.
    remoteConfigFake.deliver({ collab_tailored_onboarding: 'true' });
    await RemoteConfigClient.start();
    await openHome();
    const spotlight = await screen.findByTestId('spotlight-collab-project');
    // Searching inside the spotlight card keeps the buttons of other cards with the same test IDs
    // out of the match.
    await act(async () => fireEvent.press(within(spotlight).getByTestId('card-action.dots-horizontal')));
    await screen.findByTestId('card-menu.directions');

    // A tap on the card's share already under way as the menu rose: the card lies hidden behind it.
    await act(async () => fireEvent.press(within(spotlight).getByTestId('card-action.share', { includeHiddenElements: true })));
    // The share sheet comes up first and the action sheet goes afterwards. The closing that the
    // latter then reports must not shut the sheet that took its place.
    await screen.findByTestId('project-share-menu.link');
    await waitFor(() => expect(screen.queryByTestId('card-menu.directions')).toBeNull());
    // A turn more, for a closing the action sheet's report would have started.
    await act(() => new Promise((done) => setImmediate(done)));
    expect(screen.getByTestId('project-share-menu.link')).toBeOnTheScreen();
    // The hook after each test leaves the remote config alone, so this test puts it back itself.
    remoteConfigFake.reset();
  });

  it('deletes from the action sheet: Cancel keeps the sheet, Delete counts only what the server did', async () => {
    switchOnOnly(t.server.settings.demoEmail, ONE_MODULE);
    await t.signInAs();
    const nodeId = t.projectNodeId('Oak Park Deck');
    // Set before the probe is pressed. It carries the IDs of a project that exists on the server,
    // so the delete request has a real target.
    mockProbeProject = { id: nodeId, databaseId: String(t.projectDatabaseId('Oak Park Deck')), name: 'Oak Park Deck', timelineEnabled: false };
    // Records events while still sending them. The delete event is the measure of success, as it
    // must follow the server's answer and not the press.
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    await openHome();
    await act(async () => fireEvent.press(await screen.findByTestId('card-probe.more')));
    await act(async () => fireEvent.press(await screen.findByTestId('card-menu.delete')));
    expect(openAlert()?.title).toBe('Delete Project');
    await act(async () => pressAlertButton('Cancel'));
    // Cancel closes the alert only, so the user can choose another item without opening the sheet
    // again.
    expect(screen.getByTestId('card-menu.delete')).toBeOnTheScreen();

    // Refused: the error shows and nothing is counted.
    t.server.faults.set('/v1/locations/*', { status: 500 });
    // The sheet is still up from the cancelled try, so Delete can be pressed without the probe.
    await act(async () => fireEvent.press(screen.getByTestId('card-menu.delete')));
    await act(async () => pressAlertButton('Delete'));
    // The error alert tells that the refusal has come back, so the check after it is not made too
    // early.
    await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
    expect(logEvent).not.toHaveBeenCalledWith(EventNames.DELETE_PROJECT);

    t.server.faults.clear();
    // Empties the alert log as well, so the list checked at the end holds only what this last
    // round showed.
    resetAlerts();
    // Opens the sheet again through the probe for a round in which the server accepts.
    await act(async () => fireEvent.press(await screen.findByTestId('card-probe.more')));
    await act(async () => fireEvent.press(await screen.findByTestId('card-menu.delete')));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith(EventNames.DELETE_PROJECT));
    // One title means the confirmation was shown and no error alert followed it.
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Delete Project']);
    // The sheet closes after a successful delete, unlike after Cancel.
    await waitFor(() => expect(screen.queryByTestId('card-menu.delete')).toBeNull());
  });
});
