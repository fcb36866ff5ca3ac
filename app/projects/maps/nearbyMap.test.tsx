/*
 * Drives both project maps against a store, a local test server that records its requests, and
 * doubles for the map view, dialogs, permissions and launch settings. Before each test a new store
 * is signed in with location granted; the test then sets a device position, mounts a map through
 * showMap and moves the fake map. Debounces run on a fake clock while sockets stay on real time,
 * so the tests alternate between advancing the clock and letting network work finish. The checks
 * read the screen, the request log, the fake map's records and the navigation spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dialogFake } from '../../../zentofo-camera/platform/dialog/testing';
import { fakeMap } from '../../platform/maps/testing';
import { apiClient } from '../../services/api/apiClient';
import { graphqlClient } from '../../services/graphql/client';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { buildSettings } from '../../services/config/buildSettings';
import { DEFAULT_MAP_CENTER } from '../../services/maps/mapServices';
import * as NavigationService from '../../services/navigation/NavigationService';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { GEOLOCATION_UPDATED, LOGIN_SUCCESSFUL, NEARBY_PROJECTS_FETCHED, SET_PERMISSIONS } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { CardMap } from './cards/CardMap';
import { NearbyMap } from './nearby/NearbyMap';
import type { NearbyMapProps } from './nearby/NearbyMap';
import { untilOnFakeClock } from '../../../test-utils/until';

// Jest lifts these calls above the imports, so the components load the doubles as well. The
// testing modules imported above are the same instances, which is why changing a fake here reaches
// the code under test.
jest.mock('../../platform/maps', () => jest.requireActual('../../platform/maps/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));
// The settings object is made inside the factory, because a lifted factory runs before the
// ordinary variables of this module are set. Both ways of reading it return that single object.
jest.mock('../../platform/launch-settings', () => {
  const settings: Record<string, string> = {};
  return { settings, readLaunchSettings: () => settings, default: { readLaunchSettings: () => settings } };
});
const mockLaunch = (jest.requireMock('../../platform/launch-settings') as { settings: Record<string, string> }).settings;

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * Origin of the distances in the tests: HERE.latitude + north(30) adds 30 / 111195, about 0.00027
 * degrees, and lies 30 m from the device.
 */
const HERE = { latitude: 39.7817, longitude: -89.6501 };
// Degrees of latitude for a distance in metres.
const north = (metres: number) => metres / 111195;

/**
 * The server lives for the whole run; the store and the two spies are replaced before each test.
 */
let server: TestServer;
let store: AppStore;
let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;

beforeAll(async () => {
  // The build's key (the test environment generates one) is the one the doubles take.
  server = await startTestServer({ settings: { placesApiKey: buildSettings.PLACES_API_KEY } });
  // Filled in place, since readLaunchSettings hands out this very object. It has to wait until
  // here because the server's URL is known only after the start.
  Object.assign(mockLaunch, { geocodingBaseUrl: `${server.url}/maps/api`, placesBaseUrl: `${server.url}/maps/api/place`, placesApiKey: server.settings.placesApiKey });
}, 30_000);

afterAll(async () => {
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);

beforeEach(async () => {
  // The three functions left real let promises and socket callbacks go on while setTimeout stands
  // still; settle depends on that.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The store comes first because the API client and the server address are tied to it. Signing in
  // follows, as it yields the token that both the client and the logged-in user carry.
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
  const token = await server.signIn();
  apiClient.setAuthToken(token);
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
  permissionsFake.reset();
  permissionsFake.setStatus(FINE, 'granted');
  // Permission is given in two places: the fake above stands for the platform's answer, and this
  // store value is what the hook reads when it decides whether to show the address card.
  store.dispatch({ type: SET_PERMISSIONS, permissions: { location: 'granted' } });
  server.faults.clear();
  server.requests.clear();
  dialogFake.reset();
  // Navigation is caught and does nothing, so the map stays mounted after navigate or goBack and
  // can still be examined.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
}, 30_000);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets real sockets and promises run while the fake clock stands still. */
async function settle(rounds = 400) {
  // One real setImmediate per round gives the event loop a turn, and act applies the state changes
  // which that turn brought. Rounds count turns, not milliseconds.
  for (let i = 0; i < rounds; i += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * The async form also runs promise callbacks between timers, so a timer set by a promise during
 * the span can still fire within it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const nearbyLoads = () => server.requests.entries('/v1/companies/*/locations/nearby').map((entry) => new URL(entry.url, server.url).searchParams);
const geocodes = () => server.requests.entries('/maps/api/geocode/json');

/**
 * Positions go in through the store, where the hook's selector picks them up, so a call after
 * mounting acts like a moving device.
 */
function setDevice(latitude: number, longitude: number) {
  store.dispatch({ type: GEOLOCATION_UPDATED, location: { coords: { latitude, longitude }, timestamp: 1 } });
}

/**
 * Mounts a map and plays the navigator's part. The Map argument sends the card map through the
 * same steps. Handlers are registered in the mount effect, so they are in the list once render has
 * finished.
 */
async function showMap(props: Partial<NearbyMapProps> = {}, Map = NearbyMap) {
  const listeners: Record<string, (() => void)[]> = {};
  const addNavigationListener = (event: string, handler: () => void) => {
    (listeners[event] ??= []).push(handler);
    return () => undefined;
  };
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <Map addNavigationListener={addNavigationListener} {...props} />
      </ZTThemeProvider>
    </Provider>,
  );
  // Nothing here sends focus events, so the handlers are called by hand. Focus starts the
  // permission check and marks the opening as complete; without it the hook would ignore a drag.
  await act(async () => listeners.focus?.forEach((handler) => handler()));
  await settle(20);
  return listeners;
}

describe('loading the nearby list as the map moves', () => {
  // Set before mounting, so the hook's first state already holds this position and its follow
  // effect finds nothing new.
  beforeEach(() => setDevice(HERE.latitude, HERE.longitude));

  it('loads 750 ms after a move of more than 25 m, around the centre, and not for 20 m', async () => {
    await showMap();
    server.requests.clear();
    // 20 m is under the 25 m limit and the span is unchanged, so neither reason for a load
    // applies.
    await act(async () => {
      fakeMap.moveTo({ latitude: HERE.latitude + north(20) });
    });
    await advance(2000);
    // A request needs some socket turns to reach the log, so a count of zero means something only
    // after them.
    await settle(50);
    expect(nearbyLoads()).toHaveLength(0);

    // The distance is taken from the device, not from the previous centre: this point is just 10 m
    // from the last one but 30 m from the device, and 30 is more than 25.
    await act(async () => {
      fakeMap.moveTo({ latitude: HERE.latitude + north(30) });
    });
    // Stops one millisecond short of the debounce; the single millisecond further down completes
    // the 750.
    await advance(749);
    await settle(50);
    expect(nearbyLoads()).toHaveLength(0);
    await advance(1);
    await untilOnFakeClock(() => nearbyLoads().length === 1, 'the nearby load');
    const [query] = nearbyLoads();
    expect(Number(query.get('lat'))).toBeCloseTo(HERE.latitude + north(30), 8);
    // The opening spans give 111111 × (0.00407089 + 0.00302407) / 2, about 394.16, within the 0.05
    // that one decimal allows.
    expect(Number(query.get('radius'))).toBeCloseTo(394.15, 1);
    expect(query.get('per_page')).toBe('100');
  });

  it('loads at the device position when the view widens, never at 15000 m or more, and once for five quick pans', async () => {
    await showMap();
    server.requests.clear();
    // The centre is the device itself, so the distance is 0 and the span alone asks for the load:
    // 0.01 × 111111 is about 1111 m against the 452 m stored at opening.
    await act(async () => {
      fakeMap.moveTo({ latitude: HERE.latitude, latitudeDelta: 0.01 });
    });
    await advance(750);
    await untilOnFakeClock(() => nearbyLoads().length === 1);

    // The range comes to 15000 m. The view has grown, but a load needs a range below that value.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 15000 / 111111 });
    });
    await advance(2000);
    await settle(50);
    expect(nearbyLoads()).toHaveLength(1);

    // Back to the opening span: shrinking from 15000 m to 452 m at distance 0 loads nothing, and
    // the later pans can then load because they are under the limit.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 0.00407089 });
    });
    // The pans are 500 ms apart and each restarts the 750 ms wait, so no wait runs out inside the
    // loop. The last one has 500 ms behind it at the end and needs 250 more.
    for (let pan = 1; pan <= 5; pan += 1) {
      await act(async () => {
      fakeMap.moveTo({ latitude: HERE.latitude + north(40 * pan) });
    });
      await advance(500);
    }
    await advance(250);
    await untilOnFakeClock(() => nearbyLoads().length === 2);
    await advance(2000);
    await settle(50);
    expect(nearbyLoads()).toHaveLength(2);
    // The centre is read when the timer fires, so the load is for the fifth pan, 5 × 40 = 200 m
    // from the device.
    expect(Number(nearbyLoads()[1].get('lat'))).toBeCloseTo(HERE.latitude + north(200), 8);
  });

  it('says why the card map loads nothing', async () => {
    await showMap({}, CardMap);
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 15000 / 111111 });
    });
    expect(screen.getByTestId('map.help-text')).toHaveTextContent('Zoom in to see more projects');
    // 0.002 × 111111 is about 222 m, narrower than the 15000 m before it, and the centre has not
    // left the device. Nothing loads, and the hint changes from zooming to moving.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 0.002 });
    });
    expect(screen.getByTestId('map.help-text')).toHaveTextContent('Move more than 25 meters to refresh');
  });

  it('reloads around the device when it closes', async () => {
    await showMap();
    server.requests.clear();
    // Unmounting runs the hook's cleanup, which asks for the device's surroundings without giving
    // a radius or page size; 500 and 6 below are what the loader fills in by itself.
    await act(async () => {
      screen.unmount();
    });
    await untilOnFakeClock(() => nearbyLoads().length === 1, 'the nearby load');
    const [query] = nearbyLoads();
    expect([Number(query.get('lat')), Number(query.get('lon')), query.get('radius'), query.get('per_page')]).toEqual([HERE.latitude, HERE.longitude, '500', '6']);
  });
});

describe('create mode', () => {
  it('without a fix opens at the default centre with no address card, and the search still works', async () => {
    // No setDevice call comes before this, so the store has no fix and the first state takes the
    // default centre.
    await showMap({ startInCreateMode: true, headerCloseButton: true });
    expect(fakeMap.props.initialRegion).toMatchObject({ latitude: DEFAULT_MAP_CENTER.latitude, longitude: DEFAULT_MAP_CENTER.longitude });
    // The opening lookup does go out after its 400 ms. The card must stay hidden even with its
    // answer in, because the hook treats a position equal to the default centre as no fix.
    await advance(400);
    await untilOnFakeClock(() => geocodes().length === 1);
    await settle(50);
    expect(screen.queryByTestId('map.address-card')).toBeNull();
    expect(screen.queryByTestId('map.help-text')).toBeNull();
    // The location button without a fix keeps the map where it is rather than moving it to 0, 0.
    await fireEvent.press(screen.getByTestId('map.button.navigation'));
    expect(fakeMap.animations.pop()?.region).toMatchObject({ latitude: DEFAULT_MAP_CENTER.latitude, longitude: DEFAULT_MAP_CENTER.longitude });

    await fireEvent.changeText(screen.getByTestId('map.search-input'), 'Oak Ave');
    await untilOnFakeClock(() => screen.queryByText('Oak Ave Diner') !== null);
    await fireEvent.press(screen.getByTestId('map.search-row.2'));
    await untilOnFakeClock(() => navigate.mock.calls.length > 0);
    const [route, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('CreateProject');
    expect(params.address).toMatchObject({ name: 'Oak Ave Diner', street_address_1: '452 Oak Ave', city: 'Springfield', latitude: 39.7991 });
    // A search result has its coordinates inside address; separate lat and lon belong to Confirm,
    // which hands on the map centre.
    expect('lat' in params || 'lon' in params).toBe(false);
    expect(screen.getByTestId('map.search-input').props.value).toBe('');
    const asked = new URL(server.requests.entries('/maps/api/place/autocomplete/json').pop()!.url, server.url).searchParams;
    expect([asked.get('input'), asked.get('language'), asked.get('radius'), asked.get('location')]).toEqual(['Oak Ave', 'en', '30000', '0,0']);
  });

  it('follows a new device position in create mode even after a drag, and looks it up', async () => {
    setDevice(HERE.latitude, HERE.longitude);
    await showMap({ startInCreateMode: true });
    // Outside create mode the map stops following the device once hasDraggedMap is set. In create
    // mode that flag is overruled, which this drag puts to the test.
    await act(async () => {
      fakeMap.drag();
      fakeMap.moveTo({ latitude: HERE.latitude + north(300) });
    });
    await act(async () => {
      setDevice(39.7712, -89.645);
    });
    // pop also takes the entry off the list, so the length check below sees whether the zero
    // position added another.
    expect(fakeMap.animations.pop()).toEqual({ region: expect.objectContaining({ latitude: 39.7712, longitude: -89.645 }), durationMs: 500 });
    // A zero coordinate is no fix: nothing follows it.
    await act(async () => {
      setDevice(0, -89.7);
    });
    expect(fakeMap.animations).toHaveLength(0);
    // The zero position started no lookup either, so the one waiting here is for 39.7712, -89.645.
    await advance(400);
    await untilOnFakeClock(() => screen.queryByText('12 Elm St') !== null);
  });

  it('Confirm hands the map centre with its address; a marker press does nothing', async () => {
    setDevice(HERE.latitude, HERE.longitude);
    // Puts a project at the device, 100 m from the later map centre, so there is a marker 42 to
    // press.
    store.dispatch({ type: NEARBY_PROJECTS_FETCHED, places: [{ id: 42, name: 'Barn', lat: HERE.latitude, lon: HERE.longitude }], page: 1, hasMorePages: false });
    await showMap({ startInCreateMode: true });
    // Kept away from the device so that the coordinates handed on cannot be mistaken for the
    // device's own.
    const centre = { latitude: HERE.latitude + north(100), longitude: HERE.longitude };
    await act(async () => {
      fakeMap.moveTo(centre);
    });
    await advance(400);
    await untilOnFakeClock(() => screen.queryByTestId('map.address-card') !== null);
    expect(screen.getByTestId('map.address-card')).toHaveTextContent(`${centre.latitude.toFixed(6)}, ${centre.longitude.toFixed(6)}`, { exact: false });

    const onProjectSelect = jest.fn();
    await act(async () => {
      fakeMap.pressMarker('42');
    });
    expect(screen.queryByTestId('map-marker-card')).toBeNull();
    expect(onProjectSelect).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('map.address-card.confirm'));
    const [route, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('CreateProject');
    // The full-precision centre is expected here, not the six decimals shown on the card.
    expect(params).toMatchObject({ lat: centre.latitude, lon: centre.longitude, destination: null, address: { street_address_1: expect.any(String) } });
  });

  it('keeps only the address of the latest lookup when an older answer comes late', async () => {
    setDevice(HERE.latitude, HERE.longitude);
    await showMap({ startInCreateMode: true });
    await advance(400);
    await untilOnFakeClock(() => screen.queryByText('412 Maple St') !== null);
    // Holds back answers for latitudes that begin with 39.799, while lookups elsewhere pass. That
    // lets the third lookup finish before the second.
    server.faults.set('/maps/api/geocode/json?latlng=39.799*', { hold: true });
    await act(async () => {
      fakeMap.moveTo({ latitude: 39.799, longitude: -89.654 });
    });
    await advance(400);
    // The second lookup must have reached the server before the map moves on. A move during its
    // 400 ms wait would replace its timer, and there would be no older answer to come late.
    await server.faults.whenHeld('/maps/api/geocode/json?latlng=39.799*');
    await act(async () => {
      fakeMap.moveTo({ latitude: 39.7712, longitude: -89.645 });
    });
    await advance(400);
    await untilOnFakeClock(() => screen.queryByText('12 Elm St') !== null);
    server.faults.release();
    // The three are the opening lookup, the held one and the newest. The held one carries number 2
    // while the counter stands at 3, so the hook drops its answer, and 450 Oak Ave never appears.
    await untilOnFakeClock(() => geocodes().filter((entry) => entry.status !== null).length === 3);
    await settle(50);
    expect(screen.getByText('12 Elm St')).toBeTruthy();
    expect(screen.queryByText('450 Oak Ave')).toBeNull();
  });

  it('a lookup that times out leaves the address as it was', async () => {
    setDevice(HERE.latitude, HERE.longitude);
    await showMap({ startInCreateMode: true });
    await advance(400);
    await untilOnFakeClock(() => screen.queryByText('412 Maple St') !== null);
    server.faults.set('/maps/api/geocode/json', { hold: true });
    await act(async () => {
      fakeMap.moveTo({ latitude: 39.7712, longitude: -89.645 });
    });
    await advance(400);
    await server.faults.whenHeld('/maps/api/geocode/json');
    // Ten seconds pass on the fake clock while the answer is held. The hook's handler for a failed
    // lookup changes nothing, so the address of the opening lookup remains.
    await advance(10_000);
    await settle(100);
    server.faults.clear();
    await settle(100);
    expect(screen.getByText('412 Maple St')).toBeTruthy();
  });

  it('entering create mode after panning looks up the map centre, which Confirm hands on', async () => {
    setDevice(HERE.latitude, HERE.longitude);
    await showMap();
    await act(async () => {
      fakeMap.drag();
    });
    const centre = { latitude: 39.7712, longitude: -89.645 };
    await act(async () => {
      fakeMap.moveTo(centre);
    });
    await fireEvent.press(screen.getByTestId('map.new-project'));
    expect(screen.getByTestId('map.help-text')).toHaveTextContent('Drag the map to place the pin, or search for a new address above.', { exact: false });
    await advance(400);
    await untilOnFakeClock(() => screen.queryByText('12 Elm St') !== null);
    const lookups = geocodes().map((entry) => new URL(entry.url, server.url).searchParams.get('latlng'));
    // The device is still at HERE, so a lookup of the device instead of the centre would show up
    // here as a different latlng.
    expect(lookups[lookups.length - 1]).toBe(`${centre.latitude},${centre.longitude}`);
  });

  it('refused location without a destination goes back and opens the form', async () => {
    // Overrides the granted status from the shared setup. It has to come before showMap, because
    // the check runs on focus.
    permissionsFake.setStatus(FINE, 'blocked');
    await showMap({ startInCreateMode: true });
    expect(dialogFake.top()?.message).toBe('To use maps and provide accurate project locations, please enable Location Services in Settings.');
    await act(async () => {
      dialogFake.press('Cancel');
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('CreateProject');
    // The order matters: with the form opened first, the step back would act on the form instead
    // of the map.
    expect(goBack.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
  });
});

describe('clusters of the card map', () => {
  it('count places, not projects, and a press fits the first 10 of them', async () => {
    setDevice(HERE.latitude, HERE.longitude);
    // 25 places about 110 m apart, each with two projects a few metres from each other.
    const places = Array.from({ length: 25 }, (_, i) => [
      { id: 500 + 2 * i, name: `G${i}a`, lat: HERE.latitude + i * 0.001, lon: HERE.longitude },
      { id: 501 + 2 * i, name: `G${i}b`, lat: HERE.latitude + i * 0.001 + 0.00003, lon: HERE.longitude },
    ]).flat();
    store.dispatch({ type: NEARBY_PROJECTS_FETCHED, places, page: 1, hasMorePages: false });
    await showMap({}, CardMap);
    // One degree is about 111111 m, far above the load limit, so this move starts no load that
    // could replace the dispatched places. The whole row spans 24 × 0.001 = 0.024 degrees and
    // falls into one cluster.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 1, longitudeDelta: 1 });
    });
    const clusters = fakeMap.markers().filter((marker) => marker.identifier.startsWith('cluster-'));
    // 50 projects went in and the label says 25: the two of a pair, 0.00003 degrees or about 3 m
    // apart, count once.
    expect(clusters.map((cluster) => cluster.accessibilityLabel)).toEqual(['25']);
    await act(async () => {
      fakeMap.pressMarker(clusters[0].identifier);
    });
    expect(fakeMap.fits[0].coordinates).toHaveLength(10);
  });
});

describe('markers of the nearby map', () => {
  // Runs after the shared setup, so both dispatches go to the new store.
  beforeEach(() => {
    setDevice(HERE.latitude, HERE.longitude);
    store.dispatch({ type: NEARBY_PROJECTS_FETCHED, places: [{ id: 42, name: 'Barn', street_address_1: '1 Main St', lat: HERE.latitude, lon: HERE.longitude }], page: 1, hasMorePages: false });
  });

  it('shows a chip up to 1000 m, the pin alone above, and selects on the second tap', async () => {
    const onProjectSelect = jest.fn();
    await showMap({ onProjectSelect });
    // Widening from 452 m to 1000 m schedules a load, but the fake clock is not advanced in this
    // test, so it stays pending and Barn keeps its place in the list.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 1000 / 111111 });
    });
    expect(screen.getByTestId('map-marker-chip')).toBeTruthy();
    // One metre past the limit: the chip goes and the pin's icon stays.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 1001 / 111111 });
    });
    expect(screen.queryByTestId('map-marker-chip')).toBeNull();
    expect(screen.getByTestId('map-marker-icon')).toBeTruthy();
    // 0.004 × 111111 is about 444 m, back in the range where a project can be selected.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 0.004 });
    });

    await act(async () => {
      fakeMap.pressMarker('42');
    });
    // Zooming out past 1000 m closes the card; zooming back in leaves it closed.
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 0.01 });
    });
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 0.004 });
    });
    expect(screen.queryByTestId('map-marker-card')).toBeNull();
    // Zooming out cleared the selection, so this press counts as a first tap again: it opens the
    // card and reports nothing to onProjectSelect.
    await act(async () => {
      fakeMap.pressMarker('42');
    });
    expect(screen.getByTestId('map-marker-card')).toHaveProp('accessibilityLabel', 'Take Photo Here at Barn');
    expect(onProjectSelect).not.toHaveBeenCalled();
    // With the card open, the same press reports the project and closes the card.
    await act(async () => {
      fakeMap.pressMarker('42');
    });
    expect(onProjectSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }));
    expect(screen.queryByTestId('map-marker-card')).toBeNull();

    await act(async () => {
      fakeMap.pressMarker('42');
    });
    // Selected once more by the press above, the project now loses its selection through a tap on
    // the bare map.
    await act(async () => {
      fakeMap.tapMap();
    });
    expect(screen.queryByTestId('map-marker-card')).toBeNull();
  });

  it('fits the leaves of a pressed cluster with 100 points on each side', async () => {
    // Twelve points, 0.0002 degrees or about 22 m apart: two more than a fit takes, so the label
    // shows 12 while the fit gets 10 coordinates.
    const places = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `P${i}`, lat: HERE.latitude + i * 0.0002, lon: HERE.longitude }));
    store.dispatch({ type: NEARBY_PROJECTS_FETCHED, places, page: 1, hasMorePages: false });
    await showMap();
    await act(async () => {
      fakeMap.moveTo({ latitudeDelta: 1, longitudeDelta: 1 });
    });
    const cluster = fakeMap.markers().find((marker) => marker.identifier.startsWith('cluster-'));
    expect(cluster?.accessibilityLabel).toBe('12');
    await act(async () => {
      fakeMap.pressMarker(cluster!.identifier);
    });
    expect(fakeMap.fits[0]).toMatchObject({ edgePadding: { top: 100, right: 100, bottom: 100, left: 100 }, animated: true });
    expect(fakeMap.fits[0].coordinates).toHaveLength(10);
  });
});
