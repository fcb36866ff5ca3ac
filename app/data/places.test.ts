/*
 * Runs the place operations against one local test server, with a new store for each test. Both
 * API clients are bound to that store and given the same fresh token, so a request takes the app's
 * own path and its effects are read back from the store. A recording saga notes the type of each
 * action, which lets tests check order as well as results. Deletions and edits made on the server
 * are not undone between tests, so the order of the tests matters.
 */
import { takeEvery } from 'redux-saga/effects';

import { startTestServer, type TestServer } from '../../server/testing';
import { openAlert, pressAlertButton, shownAlerts } from '../platform/alert/testing';
import { apiClient } from '../services/api/apiClient';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PROJECT_DELETED, PROJECT_FEATURED_PHOTO_CHANGED } from '../services/events/eventNames';
import { graphqlClient } from '../services/graphql/client';
import { pointStoreAt } from '../../test-utils/graphqlTestBed';
import { until } from '../../test-utils/until';
import { type AppStore } from '../store/createAppStore';
import { GEOLOCATION_UPDATED, LOGIN_SUCCESSFUL } from '../store/actionTypes';
import {
  addressLinesForProject,
  deletePlace,
  editPlace,
  generateParams,
  getCachedPlaceName,
  loadNearbyPlaces,
  loadPlace,
  loadRecentPlaces,
  updatePlaceImage,
} from './places';

// Replaces the alert module for places.ts as well, so `openAlert` and `pressAlertButton` act on
// the very alerts that `loadPlace` raises.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let server: TestServer;
let store: AppStore;
let dispatched: string[];

beforeAll(async () => {
  server = await startTestServer();
}, 30000);

afterAll(async () => {
  // The clients are stopped and detached from the store before the server they talk to is closed.
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  await server.close();
}, 30_000);

beforeEach(async () => {
  dispatched = [];
  // The saga reads `dispatched` when an action arrives, so it writes to the array that was made
  // for the current test.
  ({ store } = await createRestoredStore(function* record() {
    yield takeEvery('*', (action: { type: string }) => void dispatched.push(action.type));
  }));
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
  const token = await server.signIn();
  apiClient.setAuthToken(token);
  graphqlClient.updateAuthToken(token);
  // The nearby requests take `company_id` from the stored user, so without this action their path
  // would hold no real company.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
  // Drops a fault left by a test that failed before it reached its own `clear`.
  server.faults.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Types the call as returning the thunk's own result. `store` is read at each call, so the wrapper
 * follows the store that `beforeEach` replaces.
 */
const { dispatch } = { dispatch: <T,>(thunk: (...args: never[]) => T): T => (store.dispatch as (t: typeof thunk) => T)(thunk) };

describe('projects over REST v1 against the local back end', () => {
  // The count of four relies on running before the deletion test, which removes one of these
  // projects from the shared server.
  it('pages recent and nearby projects, with more pages exactly at a full page', async () => {
    await dispatch(loadRecentPlaces(server.seeded!.companyId));
    expect(store.getState().recentPlaces).toHaveLength(4);
    const centre = { lat: 39.7817, lon: -89.6501 };
    const full = await dispatch(loadNearbyPlaces({ ...centre, radius: 50000, perPage: 4 }));
    expect(full).toHaveLength(4);
    // The nearby list in the store holds project ids, while the thunk itself answers with whole
    // records.
    expect(store.getState().nearbyPlaces[0]).toBe(server.seeded!.projectIds[0]);
    // Spying starts after the first two loads, so `mock.calls[0]` below is the request with
    // `perPage` 5, and `[1]` is its query.
    const get = jest.spyOn(apiClient, 'get');
    await dispatch(loadNearbyPlaces({ ...centre, radius: 50000, perPage: 5 }));
    expect(dispatched.filter((type) => type === 'NEARBY_PROJECTS_FETCHED')).toHaveLength(2);
    expect(get.mock.calls[0][1]).toEqual({ page: 1, per_page: 5, lat: centre.lat, lon: centre.lon, radius: 50000 });
    // A radius of 500 m around the first project finds it alone.
    expect(await dispatch(loadNearbyPlaces({ ...centre }))).toHaveLength(1);
  });

  it('asks around the device position when a coordinate is missing', async () => {
    store.dispatch({ type: GEOLOCATION_UPDATED, location: { coords: { latitude: 39.8012, longitude: -89.6437 }, timestamp: 1 } });
    const get = jest.spyOn(apiClient, 'get');
    // Only `lat` is given, so the pair is incomplete: the 1 is dropped and both coordinates come
    // from the device, never one from each.
    const found = await dispatch(loadNearbyPlaces({ lat: 1 }));
    expect(get.mock.calls[0][1]).toMatchObject({ lat: 39.8012, lon: -89.6437, radius: 500 });
    expect(found.map((place) => place.id)).toEqual([server.seeded!.projectIds[1]]);
  });

  it('answers a held place from the store unless forced, and shows a failed load before rejecting', async () => {
    const id = server.seeded!.projectIds[0];
    const first = await dispatch(loadPlace(id));
    expect(first.id).toBe(id);
    const get = jest.spyOn(apiClient, 'get');
    const held = await dispatch(loadPlace(id));
    expect(get).not.toHaveBeenCalled();
    // The held place lists its recent images as numbers, whereas the server's answer to an edit
    // lists objects with an `id`.
    expect(held.recent_images).toEqual(expect.arrayContaining([expect.any(Number)]));
    await dispatch(loadPlace(id, { forceUpdate: true }));
    expect(get).toHaveBeenCalledTimes(1);

    let settled = false;
    const failing = dispatch(loadPlace(99999, { showFailAlert: true })).finally(() => {
      settled = true;
    });
    // Attaches a handler at once, so a rejection that comes before the `expect` below is not
    // reported as unhandled. `failing` itself still rejects.
    failing.catch(() => undefined);
    await until(() => openAlert() !== undefined, 'the failure alert');
    expect(openAlert()?.title).toBe('Uh Oh!');
    // It waits for the press: a turn of the event loop later it is still unsettled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    pressAlertButton('OK');
    await expect(failing).rejects.toMatchObject({ status: 404 });
    expect(shownAlerts().at(-1)?.message).toBe("We can't find that project.");
  });

  it('deletes in order, and a refused deletion rejects without touching anything', async () => {
    await dispatch(loadRecentPlaces(server.seeded!.companyId));
    const id = server.seeded!.projectIds[3];
    // The fault makes the server answer this one path with 500, which stops `deletePlace` at its
    // request, before any local change.
    server.faults.set(`/v1/locations/${id}`, { status: 500 });
    await expect(dispatch(deletePlace({ id }))).rejects.toMatchObject({ status: 500 });
    expect(store.getState().recentPlaces).toContain(id);
    server.faults.clear();

    const steps: string[] = [];
    // Records whether PLACE_DELETED had already been dispatched when the event came. The exact
    // match on one entry also proves that the event fires once.
    const listener = () => steps.push(`event ${dispatched.includes('PLACE_DELETED')}`);
    appEventBus.addListener(EVENT_PROJECT_DELETED, listener);
    await dispatch(deletePlace({ id }));
    appEventBus.removeListener(EVENT_PROJECT_DELETED, listener);
    expect(steps).toEqual(['event true']);
    expect(store.getState().recentPlaces).not.toContain(id);
    expect(store.getState().places.some((place: { id: unknown }) => place.id === id)).toBe(false);
    // `forceUpdate` makes the server answer even if the store still held the place, so the 404
    // shows that the project is gone there too.
    await expect(dispatch(loadPlace(id, { forceUpdate: true }))).rejects.toMatchObject({ status: 404 });
  });
});

describe('project changes against the local back end', () => {
  it('edits a project and features a photo, telling the app before the place is stored', async () => {
    const id = server.seeded!.projectIds[0];
    const edited = await dispatch(editPlace(id, { name: 'Maple Street Remodel, phase 2', public: true }));
    expect(edited).toMatchObject({ id, name: 'Maple Street Remodel, phase 2', public: true });
    // Index 0 checks that an edited place moves to the front of the held places.
    expect(store.getState().places[0]).toMatchObject({ id, name: 'Maple Street Remodel, phase 2' });

    // The chosen photo must differ from the one now featured, or the comparison of the two URLs
    // below fails.
    const photoId = (edited.recent_images as { id: number }[]).at(-1)!.id;
    const seen: unknown[] = [];
    // Reads the store while the event is being delivered. Seeing the old URL proves that the event
    // precedes the dispatch.
    const listener = () => seen.push(store.getState().places.find((place) => place.id === id)?.feature_photo_url);
    appEventBus.addListener(PROJECT_FEATURED_PHOTO_CHANGED, listener);
    const featured = await dispatch(updatePlaceImage(id, photoId));
    appEventBus.removeListener(PROJECT_FEATURED_PHOTO_CHANGED, listener);
    expect(seen).toEqual([edited.feature_photo_url]);
    expect(featured.feature_photo_url).not.toBe(edited.feature_photo_url);
    expect(store.getState().places.find((place) => place.id === id)?.feature_photo_url).toBe(featured.feature_photo_url);

    // A latitude cannot exceed 90 degrees, so the server refuses 200 and the thunk passes its 422
    // on.
    await expect(dispatch(editPlace(id, { lat: 200 }))).rejects.toMatchObject({ status: 422 });
  });
});

describe('place helpers', () => {
  it('keeps filters that set something, then the page keys', () => {
    // Besides the empty string, array and object, the number 3 and `true` are dropped too.
    // `per_page` is 6 because no size is passed.
    expect(generateParams({ a: '', b: 'x', c: [], d: [1], e: {}, f: { g: 1 }, h: 3, i: true }, 2)).toEqual({ b: 'x', d: [1], f: { g: 1 }, page: 2, per_page: 6 });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(generateParams({ b: 'x' }, 1))).toEqual(['b', 'page', 'per_page']);
  });

  it('names a project by its pending record first, and by street when unnamed', async () => {
    // The name "Unnamed" counts as no name, which is why the street is expected below.
    store.dispatch({ type: 'PLACE_FETCHED', place: { id: 7, name: 'Unnamed', street_address_1: '5 Way', city: 'Sherman' } });
    store.dispatch({ type: 'ADD_PENDING_PROJECT', project: { uuid: 'u1', name: 'Pending deck' } });
    expect(store.dispatch(getCachedPlaceName({ projectId: 7, projectUUID: 'u1' }) as never)).toBe('Pending deck');
    // An unknown UUID falls through to the place with id 7, whose title is its street.
    expect(store.dispatch(getCachedPlaceName({ projectId: 7, projectUUID: 'missing' }) as never)).toBe('5 Way');
    expect(store.dispatch(getCachedPlaceName({ projectId: 8 }) as never)).toBeNull();
  });

  it('gives two address lines', () => {
    // Without a city the second line still gets its separators: "" becomes ", IL" and then ", IL
    // 62704".
    expect(addressLinesForProject({ id: 'P', databaseId: '1', state: 'IL', postalCode: '62704' })).toEqual(['', ', IL 62704']);
    expect(addressLinesForProject(null)).toEqual(['', '']);
    expect(addressLinesForProject({ id: 'P', databaseId: '1', streetAddress1: '1 A St', streetAddress2: 'Unit 2', city: 'Springfield' })).toEqual([
      '1 A St, Unit 2',
      'Springfield',
    ]);
  });
});
