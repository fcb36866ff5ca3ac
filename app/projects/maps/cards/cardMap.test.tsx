/*
 * Checks the card map from pure helpers up to real requests. The first block covers grouping,
 * marker and sheet wording, badges and card order with hand-made values. The second presses a
 * marker on a fake map. The third runs the loading hook in a small probe component against a local
 * test server shared by its tests, with a new store and sign-in before each one, and reads the
 * last state the hook returned.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { seedMapDemo, startTestServer, type TestServer } from '../../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { MapView } from '../../../platform/maps';
import { fakeMap } from '../../../platform/maps/testing';
import { apiClient } from '../../../services/api/apiClient';
import { createRestoredStore } from '../../../../test-utils/restoredStore';
import { connectionStatusChanged } from '../../../services/connectivity/connectivityActions';
import { graphqlClient } from '../../../services/graphql/client';
import { pointStoreAt } from '../../../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL } from '../../../store/actionTypes';
import type { AppStore } from '../../../store/createAppStore';
import { useV3MapMarkerProjects, orderByActivity } from '../../hooks/useV3MapMarkerProjects';
import { type MapCardProject } from '../../nearbyAnswer';
import { markerKey } from '../nearby/MapMarker';
import { groupProjects } from './groups';
import { cardBadge, moreLabelsText } from './MapProjectCard';
import { CardMapMarker } from './CardMapMarker';
import { multiText, multiWidth, shownName, singleWidth } from './markerPictures';
import { sheetTitle } from './NearbyMapProjectsBottomSheet';
import { ProjectCardCarousel } from './ProjectCardCarousel';

// Jest hoists this call above the imports, so the `MapView` drawn below and the `fakeMap` that
// presses its markers come from the same testing module.
jest.mock('../../../platform/maps', () => jest.requireActual('../../../platform/maps/testing'));

/**
 * Turns metres into degrees of longitude at latitude 40, where a degree is about 111195 × 0.766 =
 * 85180 m. 50 m is therefore about 0.000587°.
 */
const east = (metres: number) => metres / (111195 * Math.cos((40 * Math.PI) / 180));
const place = (id: number, metresEast: number) => ({ id, name: `P${id}`, lat: 40, lon: -88 + east(metresEast) });

describe('places of the card map', () => {
  it('groups within 50 m of the first project of a group; the first group wins', () => {
    // Project 3 is only 40 m from project 2 but 70 m from the anchor, project 1, so it starts a
    // group. Distance to other members doesn't count.
    const groups = groupProjects([place(1, 0), place(2, 30), place(3, 70)]);
    expect(groups.map((g) => g.projects.map((p) => p.id))).toEqual([[1, 2], [3]]);
    // 45 m from both anchors: it joins the group started first.
    const both = groupProjects([place(1, 0), place(2, 90), place(3, 45)]);
    expect(both.map((g) => g.projects.map((p) => p.id))).toEqual([[1, 3], [2]]);
    // The group still sits at project 1 after project 3 joined 45 m to the east: its position is
    // not averaged.
    expect(both[0]).toMatchObject({ lat: 40, lon: -88 });
  });

  it('sizes and words the marker pictures', () => {
    // 20 letters give 30 + (20 - 3) × 8 = 166. The 21st adds nothing because the length is capped,
    // and two letters stay at the base of 30.
    expect([singleWidth('x'.repeat(20)), singleWidth('x'.repeat(21)), singleWidth('ab')]).toEqual([166, 166, 30]);
    // A name of 21 letters keeps its first 17 and gains three dots, which makes 20 characters
    // again.
    expect([shownName('x'.repeat(20)), shownName('abcdefghijklmnopqrstu')]).toEqual(['x'.repeat(20), 'abcdefghijklmnopq...']);
    // The width follows the digits of the count: 100 has three, one over the threshold, so 110 +
    // 11 = 121, while 12 stays at 110.
    expect([multiText(9), multiText(10), multiText(100), multiWidth(100), multiWidth(12)]).toEqual(['9 Projects', '10+ Projects', '10+ Projects', 121, 110]);
    expect(markerKey(42, false, true)).toBe('42-false-true');
  });

  it('titles the sheet from the size of the place and ends the row in View All from 10 cards', async () => {
    // Ten is still exact in the sheet's title, whereas the marker already reads "10+ Projects"
    // from ten on.
    expect([sheetTitle(1), sheetTitle(10), sheetTitle(12)]).toEqual(['1 Project', '10 Projects', '10+ Projects']);
    const card = (id: number): MapCardProject => ({ id, nodeId: `n${id}`, formattedLine1: `Project ${id}` });
    const { store } = await createRestoredStore();
    // `groupIdArray` stays empty in both runs, so only the number of loaded cards can bring up the
    // button.
    const show = (count: number) =>
      render(
        <Provider store={store}>
          <ZTThemeProvider>
            <ProjectCardCarousel projects={Array.from({ length: count }, (_, i) => card(i))} closeBottomSheet={jest.fn()} lat={1} lon={2} groupIdArray={[]} />
          </ZTThemeProvider>
        </Provider>,
      );
    await show(9);
    expect(screen.queryByTestId('map-project-cards.view-all')).toBeNull();
    await show(10);
    expect(screen.getByTestId('map-project-cards.view-all')).toBeTruthy();
  });

  it('shows one badge, archived first under the archive flag, and counts labels beyond two', () => {
    const both = { id: 1, nodeId: 'n', formattedLine1: 'A', archivedAt: '2026-01-01T00:00:00Z', assignedToViewer: true };
    // The second argument is the archive flag. With it off, the archive date is ignored: the
    // assigned badge shows instead, or none when the project isn't assigned either.
    expect([cardBadge(both, true), cardBadge(both, false), cardBadge({ ...both, assignedToViewer: false }, false)]).toEqual(['archived', 'assigned', null]);
    // Two labels are shown on the card itself, so five leave "+3" and two or fewer leave an empty
    // text.
    expect([moreLabelsText(5), moreLabelsText(2), moreLabelsText(0)]).toEqual(['+3', '', '']);
  });

  it('orders cards by last activity, those without last, ties as given', () => {
    const at = (id: number, lastActivityAt: string | null) => ({ id, nodeId: '', formattedLine1: '', lastActivityAt });
    // February comes before January, then the two projects without a date follow in the order they
    // were given, 1 before 3.
    expect(orderByActivity([at(1, null), at(2, '2026-01-01T00:00:00Z'), at(3, null), at(4, '2026-02-01T00:00:00Z')]).map((p) => p.id)).toEqual([4, 2, 1, 3]);
  });
});

describe('a card map marker', () => {
  // Two projects 10 m apart. The marker is drawn for the first, so its identifier on the fake map
  // is "7".
  const group = { lat: 40, lon: -88, projects: [place(7, 0), place(8, 10)] };
  const draw = (props: Partial<Parameters<typeof CardMapMarker>[0]> = {}) =>
    render(
      <ZTThemeProvider>
        <MapView initialRegion={{ latitude: 40, longitude: -88, latitudeDelta: 0.004, longitudeDelta: 0.003 }} mapType="standard" showsUserLocation={false}>
          <CardMapMarker group={group} project={group.projects[0]} isCreateMode={false} currentMapRangeInMeters={400} currentlySelectedProjectID={null} markerPressed={jest.fn()} {...props} />
        </MapView>
      </ZTThemeProvider>,
    );

  it('opens on a press, only deselects on the next, and ignores presses in create mode', async () => {
    const markerPressed = jest.fn();
    await draw({ markerPressed });
    expect(screen.getByText('2 Projects')).toBeTruthy();
    await act(async () => fakeMap.pressMarker('7'));
    expect(markerPressed).toHaveBeenCalledWith(7);
    // The second press must not report the project again, so the call count stays at one.
    await act(async () => fakeMap.pressMarker('7'));
    expect(markerPressed).toHaveBeenCalledTimes(1);

    const inCreateMode = jest.fn();
    await draw({ markerPressed: inCreateMode, isCreateMode: true });
    await act(async () => fakeMap.pressMarker('7'));
    expect(inCreateMode).not.toHaveBeenCalled();
    // In create mode the marker also leaves the press unclaimed, so that the map beneath can take
    // it.
    expect(fakeMap.marker('7').stopPropagation).toBe(false);
  });
});

describe('loading the cards of a place', () => {
  // One server serves the whole block. `store` and `seen` are replaced before each test.
  let server: TestServer;
  let store: AppStore;
  let seen: ReturnType<typeof useV3MapMarkerProjects>[];

  beforeAll(async () => {
    server = await startTestServer();
    seedMapDemo(server.db, { companyId: server.seeded!.companyId, creatorId: server.seeded!.adminId });
  }, 30_000);
  // The clients stop before the server closes, so neither is left working against a server that
  // has gone.
  afterAll(async () => {
    graphqlClient.stop();
    apiClient.unsubscribe?.();
    await server.close();
  }, 30_000);
  // The order matters: the clients are tied to the new store and the server address before signing
  // in, and the token then goes both to the API client and into the store's user record.
  beforeEach(async () => {
    ({ store } = await createRestoredStore());
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    const token = await server.signIn();
    apiClient.setAuthToken(token);
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
    // Faults live on the shared server, so one left over from an earlier test would also strike
    // the next.
    server.faults.clear();
    seen = [];
  });

  // A hook can run only inside a component, so this one draws nothing and records what the hook
  // returns on each render.
  function Probe(props: Parameters<typeof useV3MapMarkerProjects>[0]) {
    seen.push(useV3MapMarkerProjects(props));
    return null;
  }
  // `seen` keeps growing over several loads in one test. Each render adds an entry before the wait
  // begins, so the last entry belongs to the current load.
  const load = async (props: Parameters<typeof useV3MapMarkerProjects>[0]) => {
    await render(
      <Provider store={store}>
        <Probe {...props} />
      </Provider>,
    );
    // A real round trip to the local back end: only a hang should run out of this.
    await waitFor(() => expect(seen[seen.length - 1].loading).toBe(false), { timeout: 15_000 });
    return seen[seen.length - 1];
  };
  const ids = () => server.db.prepare("SELECT id FROM projects WHERE name LIKE 'Market Square Loft %' ORDER BY id").all().map((row) => (row as { id: number }).id);

  it('keeps the place\'s projects, newest activity first, ten in preview', async () => {
    const group = ids();
    // Twelve ids are asked for: eleven of the place and one from outside it. Ten come back, so the
    // eleventh project falls to the preview limit. The expected order also relies on the seed
    // giving lower ids the newer activity.
    const result = await load({ lat: 40.4842, lon: -88.9937, groupIdArray: [...group.slice(0, 11), 999999], preview: true });
    expect(result.error).toBeUndefined();
    expect(result.data?.map((p) => p.id)).toEqual(group.slice(0, 10));
    expect(result.data?.[0]).toMatchObject({ formattedLine1: 'Market Square Loft 1', nodeId: expect.any(String) });
  });

  it('turns refused parameters, server failures and no connection into the error record', async () => {
    expect((await load({ lat: 95, lon: 0, groupIdArray: [] })).error).toEqual({ icon: 'information-outline', iconColor: 'destroy', detail: 'lat must be a number within ±90', status: '500' });
    // The answer has HTTP status 200, yet its `errors` list makes it a failure. The details are
    // joined with a comma and the status comes from the one entry that has it, as text.
    server.faults.set('/v3/projects/nearby', { status: 200, body: { errors: [{ status: 409, detail: 'a' }, { detail: 'b' }] } });
    expect((await load({ lat: 1, lon: 1, groupIdArray: [] })).error).toEqual({ icon: 'information-outline', iconColor: 'destroy', detail: 'a, b', status: '409' });
    server.faults.set('/v3/projects/nearby', { drop: true });
    // Dropping the request is not the whole setup: the store must also know that the connection is
    // down for the offline message expected below.
    await act(async () => {
      store.dispatch(connectionStatusChanged(false));
    });
    expect((await load({ lat: 2, lon: 2, groupIdArray: [] })).error).toEqual({ icon: 'cloud-off-outline', iconColor: 'primary', detail: 'The map needs an active internet connection to load projects. Check your connection.', status: '503' });
  });
});
