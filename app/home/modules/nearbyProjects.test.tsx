/*
 * Covers when the nearby hook asks the server, what the module shows for each permission state,
 * and which home module counts as first. The hook tests run on a fake clock: fixes are put in the
 * store with a chosen age and distance, then position checks and server queries are counted
 * separately, since a check may end without a query. The module tests run on real time and steer
 * the location and permission fakes. Sign-in, request log and fakes are renewed before each test
 * because the counts are absolute.
 */
import { fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { HOME_CARDS_CENTER, HOME_CARDS_SITES, seedHomeCardsDemo } from '../../../server/testing';
import { geolocationUpdated } from '../../data/location';
import { RefreshProvider } from '../../design/hooks/RefreshContext';
import { locationFake, position } from '../../platform/location/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import * as NavigationService from '../../services/navigation/NavigationService';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { setLocationPermission } from '../../store/actions/permissions';
import { isModuleBefore } from '../homeScreenKeys';
import { NearbyProjects } from './NearbyProjects';
import { useNearbyProjects } from './useNearbyProjects';
import { untilOnFakeClock } from '../../../test-utils/until';

// The factory hands the app the same fake module this file imports, so what a test sets on
// `locationFake` is what the hook meets. The permissions mock below works the same way.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

const t = projectScreenTests();
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const METERS_PER_DEGREE_LAT = 111_195;
// Only the clock and its timeouts are fake: the back end's sockets and the renders run as they do.
const CLOCK_ONLY = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] as const;

beforeAll(() => {
  const seeded = t.server.seeded as NonNullable<typeof t.server.seeded>;
  seedHomeCardsDemo(t.server.db, { companyId: seeded.companyId, userId: seeded.adminId });
});
beforeEach(async () => {
  await t.signInAs();
  // Cleared after the sign-in, so requests made while signing in do not count towards a test.
  t.server.requests.clear();
  locationFake.reset();
  permissionsFake.reset();
});
// The hook tests switch to a fake clock; left on, it would stall the timeouts that the module
// tests wait for.
afterEach(() => {
  t.server.faults.clear();
  jest.useRealTimers();
});

/** The coordinates each nearby query asked about, in order. */
const nearbyQueries = () =>
  t.server.requests
    .entries('/graphql')
    .map((entry) => entry.body as { operationName?: string; variables?: { projectOrder?: { coordinates?: { lat: number; lon: number } } } } | undefined)
    .filter((body) => body?.operationName === 'HomeScreenQuery')
    .map((body) => body?.variables?.projectOrder?.coordinates);
/**
 * Moves along the meridian, so the longitude stays and no correction for latitude is needed: 60 m
 * is 60 / 111195, about 0.00054 degrees.
 */
const north = (meters: number) => ({ lat: HOME_CARDS_CENTER.lat + meters / METERS_PER_DEGREE_LAT, lon: HOME_CARDS_CENTER.lon });
/**
 * The age is taken from the current clock, so with fake timers this must run after `mountHook` for
 * the hook to see the same age.
 */
const storeFix = ({ lat, lon }: { lat: number; lon: number }, ageMs = 0) => t.bed.store.dispatch(geolocationUpdated(position(lat, lon, Date.now() - ageMs)));

describe('when the nearby list is asked for', () => {
  // The hook reads the remote threshold once per check, before it compares distances, so these
  // calls also count the checks that ask for nothing. The spy from `mountHook` must be in place.
  const checks = () => (RemoteConfigClient.getNumberValue as jest.Mock).mock.calls.length;
  const mountHook = async () => {
    // The clock is faked before the hook mounts, so the throttle window runs on the time that
    // `advanceTimersByTime` moves.
    jest.useFakeTimers({ doNotFake: [...CLOCK_ONLY] });
    jest.spyOn(RemoteConfigClient, 'getNumberValue');
    return renderHook(() => useNearbyProjects({ projectCount: 10 }), { wrapper: t.wrapper });
  };

  test('a fix 60000 ms old is checked, one 60001 ms old is not', async () => {
    await mountHook();
    // The stale fix comes first: it must not open a window, or the fresh fix after it would be
    // held back instead of checked at once. The fake clock stands still between the two, which
    // makes a limit of one millisecond testable.
    storeFix(north(0), 60_001);
    expect(checks()).toBe(0);
    storeFix(north(0), 60_000);
    await untilOnFakeClock(() => nearbyQueries().length === 1);
    expect(checks()).toBe(1);
  });

  test('fixes 10 s apart: the first is checked at once, the third when the window ends, the second never', async () => {
    await mountHook();
    storeFix(north(0));
    await untilOnFakeClock(() => nearbyQueries().length === 1);
    jest.advanceTimersByTime(10_000);
    storeFix(north(1_000));
    jest.advanceTimersByTime(10_000);
    storeFix(north(2_000));
    expect(checks()).toBe(1);
    // The advances of 10, 10 and 40 s add up to the 60 s window. At its end the throttle runs with
    // its latest arguments, the 2000 m fix, and the 1000 m one is dropped.
    jest.advanceTimersByTime(40_000);
    await untilOnFakeClock(() => nearbyQueries().length === 2);
    expect(checks()).toBe(2);
    expect(nearbyQueries()).toEqual([north(0), north(2_000)]);
  });

  test('a move of 40 m asks for nothing, one of 60 m asks again; a refresh asks at once from a new fix', async () => {
    const hook = await mountHook();
    storeFix(north(0));
    await untilOnFakeClock(() => nearbyQueries().length === 1);
    // One millisecond past the window, so the next fix is checked at once and distance alone
    // decides.
    jest.advanceTimersByTime(60_001);
    storeFix(north(40));
    await untilOnFakeClock(() => checks() === 2);
    expect(nearbyQueries()).toHaveLength(1);
    jest.advanceTimersByTime(60_001);
    // Distance counts from the position asked last, not from the one checked last: this fix is 60
    // m from the first query, though only 20 m from the fix before it.
    storeFix(north(60));
    await untilOnFakeClock(() => nearbyQueries().length === 2);

    // Within the window and the threshold: the refresh asks all the same.
    permissionsFake.setStatus(FINE_LOCATION, 'granted');
    locationFake.answerNextFix(position(north(65).lat, north(65).lon, Date.now()));
    // Not awaited yet, because the clock has to be moved on while the refresh is under way.
    const refreshed = hook.result.current.refresh();
    await untilOnFakeClock(() => nearbyQueries().length === 3);
    await refreshed;
    expect(nearbyQueries()[2]).toEqual(north(65));
    await untilOnFakeClock(() => !hook.result.current.isRefreshing);
  });
});

describe('the nearby projects module', () => {
  const drawModule = async () => {
    await render(
      <RefreshProvider>
        <NearbyProjects />
      </RefreshProvider>,
      { wrapper: t.wrapper },
    );
  };
  const shownCards = () => within(screen.getByTestId('nearby-projects.row')).queryAllByTestId(/^project-card\.Z2lk/).map((card) => card.props.testID as string);

  test('while loading the placeholders show, even with the permission denied', async () => {
    t.server.faults.set('/graphql?opname=HomeScreenQuery', { hold: true });
    // Stored before the draw so that the hook has a fresh position and starts the query which the
    // fault holds open.
    storeFix(north(0));
    await drawModule();
    expect(await screen.findByTestId('projects-loading-state')).toBeOnTheScreen();
    expect(screen.queryByText('Load Nearby Projects')).toBeNull();
  });

  test('blocked: Open Settings opens them, and the title opens nothing', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    t.bed.store.dispatch(setLocationPermission('blocked'));
    await drawModule();
    await fireEvent.press(await screen.findByText('Open Settings'));
    await waitFor(() => expect(permissionsFake.settingsOpened()).toBe(1));
    await fireEvent.press(screen.getByTestId('module-header.title'));
    expect(navigate).not.toHaveBeenCalled();
  });

  test('granted with only an old fix: nothing is asked and no project is near', async () => {
    t.bed.store.dispatch(setLocationPermission('granted'));
    // At 120000 ms the fix is twice the allowed age, so the query stays skipped; the hook then
    // reports not loading and an empty list.
    storeFix(north(0), 120_000);
    await drawModule();
    expect(await screen.findByText('No projects near you at the moment.')).toBeOnTheScreen();
    expect(nearbyQueries()).toEqual([]);
  });

  test('denied: Load Nearby Projects asks, stores the answer and lists the projects nearest first from the new fix, at most 10', async () => {
    await drawModule();
    expect(await screen.findByText('Load Nearby Projects')).toBeOnTheScreen();
    // Both answers are lined up before the press, since the press asks for the permission and then
    // for a fix.
    permissionsFake.answerRequests(FINE_LOCATION, 'granted');
    locationFake.answerNextFix(position(HOME_CARDS_CENTER.lat, HOME_CARDS_CENTER.lon, Date.now()));
    await fireEvent.press(screen.getByTestId('nearby-projects.request-permission'));
    await waitFor(() => expect(t.bed.store.getState().permissions.location).toBe('granted'));
    await waitFor(() => expect(shownCards()).toHaveLength(10), { timeout: 10_000 });
    const nearest = HOME_CARDS_SITES.map((site) => `project-card.${t.projectNodeId(site.name)}`);
    // Only the head of the row is compared with the known sites; other projects may fill the
    // remaining places up to 10.
    expect(shownCards().slice(0, nearest.length)).toEqual(nearest);
    // A single query shows that asking for the list and then drawing it do not load it twice.
    expect(nearbyQueries()).toEqual([{ lat: HOME_CARDS_CENTER.lat, lon: HOME_CARDS_CENTER.lon }]);
  });
});

test.each([
  [['NEARBY_PROJECTS', 'COMBINED_PROJECT_FEED'], true],
  [['COMBINED_PROJECT_FEED', 'NEARBY_PROJECTS'], false],
  [['NEARBY_PROJECTS'], true],
  [['COMBINED_PROJECT_FEED'], false],
])('the create tooltip goes to the first of %j: nearby %s', (types, nearbyFirst) => {
  const modules = types.map((type) => ({ type }));
  expect(isModuleBefore(modules, 'NEARBY_PROJECTS', 'COMBINED_PROJECT_FEED')).toBe(nearbyFirst);
  // A type that is present comes before one that is absent: with `NEARBY_PROJECTS` alone the first
  // call gives true and this one false, and with `COMBINED_PROJECT_FEED` alone it is the other way
  // round.
  expect(isModuleBefore(modules, 'COMBINED_PROJECT_FEED', 'NEARBY_PROJECTS')).toBe(!nearbyFirst && types.includes('COMBINED_PROJECT_FEED'));
});
