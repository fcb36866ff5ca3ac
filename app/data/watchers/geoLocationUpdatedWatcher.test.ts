/*
 * Drives the location watcher through a restored store in two setups. The first replaces
 * `apiClient.get` with a spy and runs on fake timers, so the throttle, the distance rule and the
 * sign-in and permission gates show in the number and paths of the calls. The second talks to a
 * local test server that can hold its responses, which lets the test choose the order in which two
 * requests are answered. The point of the last refresh is module state that outlives a store, so
 * it is reset before the watcher is used.
 */
import { type Task } from 'redux-saga';

import { startTestServer, type TestServer } from '../../../server/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { until } from '../../../test-utils/until';
import * as navigation from '../../services/navigation/activeRoute';
import { GEOLOCATION_UPDATED, GET_RELEVANT_PROJECTS, LOGIN_SUCCESSFUL, SET_PERMISSIONS } from '../../store/actionTypes';
import { type AppStore } from '../../store/createAppStore';
import { geoLocationUpdatedWatcher, GEOLOCATION_THROTTLE_MS, resetLastRefetchPoint } from './geoLocationUpdatedWatcher';

// Metres of latitude in degrees.
const metres = (m: number) => m / 111195;
/**
 * With the longitude left at its default, two fixes differ in latitude alone: `BASE +
 * metres(1000)` is about 0.00899 degrees, or 1000 m, north of `BASE`.
 */
const fix = (latitude: number, longitude = -89.6501) => ({ type: GEOLOCATION_UPDATED, location: { coords: { latitude, longitude }, timestamp: 1 } });
const BASE = 39.7817;

// The throttle's wait outlives a test and would hold the process open: each test stops its watchers.
const watchers: Task[] = [];
// `splice(0)` empties the array while handing out its tasks, so no task is cancelled again after a
// later test.
afterEach(() => watchers.splice(0).forEach((task) => task.cancel()));

/**
 * Meets both gates of the position worker, signed in and location granted; a test that needs one
 * of them closed dispatches that change afterwards.
 */
async function signedInStore(): Promise<AppStore> {
  const { store, watcherTask } = await createRestoredStore(geoLocationUpdatedWatcher);
  watchers.push(watcherTask);
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 1, company_id: 1 } });
  store.dispatch({ type: SET_PERMISSIONS, permissions: { location: 'granted' } });
  return store;
}

/**
 * Strips the prefix of company 1, the company signed in above: '/v1/companies/1/relevant_projects'
 * becomes 'relevant_projects'.
 */
const paths = (get: jest.SpyInstance) => get.mock.calls.map(([call]: [{ path: string }]) => call.path.replace(/^\/v1\/companies\/1\//, ''));

describe('proximity refresh', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    // Puts the point back to 0, 0, so the first fix of each test is far enough away to refresh.
    resetLastRefetchPoint();
    get = jest.spyOn(apiClient, 'get').mockResolvedValue([]);
    // Installed before the test starts its watcher, so the throttle's wait runs on the fake clock.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs once per minute with the latest fix waiting, and only past 250 m', async () => {
    const store = await signedInStore();
    store.dispatch(fix(BASE));
    // Moves the clock by nothing but lets pending promises run, which is enough for the first fix,
    // as the throttle handles it at once.
    await jest.advanceTimersByTimeAsync(0);
    expect(paths(get)).toEqual(['locations/nearby', 'relevant_projects']);
    expect(get.mock.calls[0][1]).toMatchObject({ lat: BASE, radius: 500, per_page: 6 });

    // Both fixes fall inside the window. Only the newer one is kept, so a single run follows, at
    // 2000 m.
    store.dispatch(fix(BASE + metres(1000)));
    store.dispatch(fix(BASE + metres(2000)));
    // Stops one millisecond short of the window's end, so the next single millisecond proves the
    // exact boundary.
    await jest.advanceTimersByTimeAsync(GEOLOCATION_THROTTLE_MS - 1);
    expect(get).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(4);
    // Calls 0 and 1 belong to the first run, so call 2 opens the second.
    expect(get.mock.calls[2][1]).toMatchObject({ lat: BASE + metres(2000) });

    // Less than 250 m from the last refresh: nothing.
    await jest.advanceTimersByTimeAsync(GEOLOCATION_THROTTLE_MS);
    // 2240 - 2000 = 240 m, under the limit of 250. The window has already passed, so it is the
    // distance and not the throttle that stops this one.
    store.dispatch(fix(BASE + metres(2240)));
    await jest.advanceTimersByTimeAsync(GEOLOCATION_THROTTLE_MS);
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('refreshes only relevant projects on the camera, still moving the point', async () => {
    jest.spyOn(navigation, 'getActiveRouteName').mockReturnValue('CameraCoordinator');
    const store = await signedInStore();
    store.dispatch(fix(BASE));
    await jest.advanceTimersByTimeAsync(0);
    expect(paths(get)).toEqual(['relevant_projects']);
    await jest.advanceTimersByTimeAsync(GEOLOCATION_THROTTLE_MS);
    // 100 m is too short only if the camera refresh moved the point to `BASE`; measured from 0, 0
    // this fix would have led to a second call.
    store.dispatch(fix(BASE + metres(100)));
    await jest.advanceTimersByTimeAsync(GEOLOCATION_THROTTLE_MS);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out', { type: 'LOGOUT' }],
    ['without the permission', { type: SET_PERMISSIONS, permissions: { location: 'denied' } }],
  ])('asks nothing %s', async (_name, action) => {
    const store = await signedInStore();
    // Closes one gate after the full sign-in, so each case shows that this one condition is enough
    // to stop the refresh.
    store.dispatch(action);
    store.dispatch(fix(BASE));
    await jest.advanceTimersByTimeAsync(0);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('relevant projects on demand against the local back end', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  }, 30000);
  afterAll(() => server.close(), 30_000);

  it('stores only the answer of the latest request', async () => {
    resetLastRefetchPoint();
    const store = await signedInStore();
    // Without the permission the fixes below only change the stored position; the requests come
    // from the explicit GET_RELEVANT_PROJECTS actions, so the held ones can be counted.
    store.dispatch({ type: SET_PERMISSIONS, permissions: { location: 'denied' } });
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    apiClient.setAuthToken(await server.signIn());
    const path = `/v1/companies/${server.seeded!.companyId}/relevant_projects`;
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId } });

    const answered: string[] = [];
    // Records each answer as it reaches the client, including that of the superseded request,
    // which the test has to wait for before it can check that nothing was stored from it.
    apiClient.getHttpClient().addMonitor((response) => {
      if (response.config?.url?.includes('relevant_projects')) answered.push(String(response.config.url));
    });
    // Both are held; the later is answered first, the earlier only once the later is stored.
    server.faults.set(path, { hold: true });
    store.dispatch(fix(BASE));
    store.dispatch({ type: GET_RELEVANT_PROJECTS });
    // The second request goes out only once the first is held, which fixes their order: the second
    // entry of `held()` is the later one.
    await server.faults.whenHeld(path, 1);
    store.dispatch(fix(0, 0));
    store.dispatch({ type: GET_RELEVANT_PROJECTS });
    await server.faults.whenHeld(path, 2);
    const [, later] = server.faults.held();
    server.faults.release(later);
    const nearbyTitles = () =>
      (store.getState().relevantProjects as { title: string; results: { title: string }[] }[]).find((group) => group.title === 'Nearby')?.results;
    await until(() => nearbyTitles() !== undefined, 'the later answer to be stored');
    server.faults.clear();
    await until(() => answered.length === 2, 'the earlier answer to come');
    // Gives the event loop one more turn, so that a wrongly stored earlier answer would show in
    // the check below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(nearbyTitles()).toEqual([]);
    apiClient.unsubscribe?.();
  });
});
