/*
 * Runs the event pipeline against a test server started for this suite. Events told through
 * OrvexEvents pass the bound dispatch into a restored store with its watcher, go out through
 * apiClient and are read back from the server's analytics_events table. The server lives for the
 * whole suite, while the store is new for each test, and platform parts are fakes that the tests
 * adjust. Sending is asynchronous, so the tests wait for rows, queue lengths or calls before they
 * check the rest.
 */
import { waitFor } from '@testing-library/react-native';
import http from 'node:http';
import { type AddressInfo } from 'node:net';

import { startTestServer, type TestServer } from '../../../server/testing';
import { batteryFake } from '../../platform/battery/testing';
import { setNetworkState } from '../../platform/network-state/testing';
import { CHANGE_ENV } from '../config/configActionTypes';
import { CONNECTION_TYPE_CHANGED } from '../connectivity/connectivityActionTypes';
import { apiClient } from '../api/apiClient';
import Logger from '../logger/Logger';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { ACTION_TYPES, orvexWatcher } from '../../../test-utils/appStore';
import { batteryLevelOf, networkTypeOf } from './orvexBody';
import { cacheOrvex, createOrvexSession, resetOrvexSession, sendOrvex } from './orvexActions';
import { OrvexEvents, bindOrvexDispatch } from './OrvexEvents';
import type { OrvexBody, OrvexData } from './orvexTypes';
import { ORVEX_RETRY_QUEUE_LIMIT, orvex, orvexInitialState } from './slices/orvex';

jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/battery', () => jest.requireActual('../../platform/battery/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

let server: TestServer;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
let refused: string;

interface Received {
  name: string;
  data: OrvexData;
}

/**
 * Sorted by id, so the result shows the order in which the server stored the events.
 */
function received(): Received[] {
  const rows = server.db.prepare('SELECT name, data FROM analytics_events ORDER BY id').all() as { name: string; data: string }[];
  return rows.map((row) => ({ name: row.name, data: JSON.parse(row.data) as OrvexData }));
}

/**
 * Points the API at another base address, which lets a test switch between the running server and
 * the port that refuses connections.
 */
function useBase(baseUrl: string): void {
  store.dispatch({ type: CHANGE_ENV, baseUrl, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
}

const queue = () => store.getState().orvex.retryQueue;

function withAddress(ipAddress: string) {
  const state = { type: 'wifi', isConnected: true, ipAddress };
  setNetworkState(state);
}

beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port. Once the probe is closed nothing listens there, so a
  // request gets no answer at all, a different case from an error status.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  refused = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise((resolve) => probe.close(resolve));
}, 30_000);

afterAll(async () => {
  apiClient.unsubscribe?.();
  bindOrvexDispatch(undefined);
  await server.close();
}, 30_000);

beforeEach(async () => {
  // The server and its database outlive a test, so rows and faults left by the one before must go
  // first.
  server.db.prepare('DELETE FROM analytics_events').run();
  server.faults.clear();
  batteryFake.reset();
  withAddress('10.0.0.7');
  ({ store } = await createRestoredStore(orvexWatcher));
  // The client and the event front each hold on to a store, so both must be pointed at the new
  // one; otherwise events would still reach the store of an earlier test.
  apiClient.initialize(store);
  apiClient.setAuthToken(null);
  bindOrvexDispatch(store.dispatch);
  useBase(server.url);
});

describe('sending', () => {
  it('numbers the first event of a new session and links it to the one before', async () => {
    store.dispatch(createOrvexSession('session-before'));
    store.dispatch(sendOrvex('element_clicked', { id: 'old' }));
    // The second creation raises sessionIndex from 1 to 2, moves 'session-before' into
    // previousSessionId and sets eventIndex back to 0, so the next event is number 1.
    store.dispatch(createOrvexSession('session-now'));
    OrvexEvents.screenView({ screenName: 'Feed', ignored: 'x' });
    await waitFor(() => expect(received()).toHaveLength(2));
    // Found by name, so the check does not depend on which of the two events arrived first.
    const event = received().find((entry) => entry.name === 'screen_view');
    expect(event?.data).toMatchObject({ sessionId: 'session-now', sessionIndex: 2, previousSessionId: 'session-before', eventIndex: 1, screenName: 'Feed' });
    expect(event?.data).not.toHaveProperty('ignored');

    // Unlike a creation, a reset cuts the link to the past: sessionIndex is 1 again and there is
    // no previous id.
    store.dispatch(resetOrvexSession('session-other-account'));
    OrvexEvents.signupStep({ step_name: 'view_create_company' });
    await waitFor(() => expect(received()).toHaveLength(3));
    expect(received()[2].data).toMatchObject({ sessionId: 'session-other-account', sessionIndex: 1, previousSessionId: null, eventIndex: 1 });
  });

  it('carries device, network and power fields as the pipeline maps them', async () => {
    // The empty carrier is there to show that an empty text arrives as null.
    store.dispatch({ type: ACTION_TYPES.SET_DEVICE_INFO, payload: { appBaseVersion: '9.3.0', appBuildNumber: '77', brand: 'google', deviceUniqueId: 'dev-1', carrier: '' } });
    store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'cellular' });
    batteryFake.set({ batteryLevel: 0.5, batteryState: 'charging', lowPowerMode: true });
    // Gives neither orientation nor resolution, so the defaults 'portrait' and 'unknown' must
    // appear in the stored event.
    OrvexEvents.cameraUploadAction({ source: 'external' });
    await waitFor(() => expect(received()).toHaveLength(1));
    const { data } = received()[0];
    expect(data).toMatchObject({
      agentVersion: '9.3.0',
      agentBuild: '77',
      deviceBrand: 'google',
      deviceCarrier: null,
      androidIdfa: 'dev-1',
      platform: 'mobile',
      geo_latitude: 0,
      geo_longitude: 0,
      user_ipaddress: '10.0.0.7',
      batteryLevel: 50,
      batteryState: 'charging',
      lowPowerMode: true,
      orientation: 'portrait',
      resolution: 'unknown',
      source: 'external',
      deviceUsedMemory: 1000 * 1024,
      deviceFreeStorage: 50000 * 1024,
    });
    expect(data.networkType).toBe('mobile');
    expect(typeof data.dvce_created_tstamp).toBe('number');
  });

  it.each([
    ['cellular', 'mobile'],
    ['none', 'offline'],
    ['wifi', 'wifi'],
    ['ethernet', null],
    ['unknown', null],
  ])('maps the connection type %s to %s', (type, expected) => {
    expect(networkTypeOf(type)).toBe(expected);
  });

  it.each([
    [0, null],
    [-1, null],
    [null, null],
    [0.5, 50],
    [1, 100],
  ])('gives a battery level of %s as %s', (level, expected) => {
    expect(batteryLevelOf(level)).toBe(expected);
  });

  it('drops and logs an event the server refuses, without queuing it', async () => {
    // The warning tells the test that the refusal has been handled. An empty queue alone would
    // prove little, since it is also empty before the answer comes.
    const warn = jest.spyOn(Logger, 'warn');
    server.faults.set('/v1/orvex', { status: 422 });
    OrvexEvents.deepLinkFollowed({ path: '/p', path_type: 'collaboration' });
    await waitFor(() => expect(warn).toHaveBeenCalledWith('orvex_event_dropped', expect.objectContaining({ name: 'deep_link_followed' })));
    expect(queue()).toEqual([]);
    warn.mockRestore();
  });
});

describe('resending', () => {
  it('queues an event that got no answer and resends it, with its creation time and the current address', async () => {
    useBase(refused);
    OrvexEvents.entityCrud({ entity_type: 'project', action: 'create' });
    await waitFor(() => expect(queue()).toHaveLength(1));
    // Taken before the resend, which removes the entry from the queue, so that its creation time
    // can be compared afterwards.
    const stored = queue()[0];
    expect(stored.tracked_event.data.user_ipaddress).toBe('10.0.0.7');

    useBase(server.url);
    // The address has to change before the next dispatch, because the connection change is what
    // starts the resend.
    withAddress('10.0.0.9');
    store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'wifi' });
    await waitFor(() => expect(queue()).toHaveLength(0));
    const [event] = received();
    expect(event.name).toBe('entity_crud');
    expect(event.data.dvce_created_tstamp).toBe(stored.tracked_event.data.dvce_created_tstamp);
    expect(event.data.user_ipaddress).toBe('10.0.0.9');
  });

  it('drops a cached event the server refuses and goes on with the next; a server error keeps the head', async () => {
    const refusedBody: OrvexBody = { tracked_event: { name: '', data: { eventIndex: 1 } } };
    const goodBody: OrvexBody = { tracked_event: { name: 'element_clicked', data: { eventIndex: 2 } } };
    // Puts both bodies straight into the queue, without a failed send before them; eventIndex
    // tells them apart at the end.
    store.dispatch(cacheOrvex(refusedBody));
    store.dispatch(cacheOrvex(goodBody));

    server.faults.set('/v1/orvex', { status: 503 });
    const post = jest.spyOn(apiClient, 'post');
    store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'wifi' });
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The call count is already right when the request starts. Waiting for its rejection makes
    // sure the answer has come before the queue is compared.
    await expect(post.mock.results[0].value).rejects.toMatchObject({ status: 503 });
    expect(queue()).toEqual([refusedBody, goodBody]);
    post.mockRestore();

    server.faults.clear();
    // The new run begins at the same head: the first body is refused and removed, the second is
    // accepted, so the queue ends empty and only eventIndex 2 is stored.
    store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'cellular' });
    await waitFor(() => expect(queue()).toHaveLength(0));
    expect(received().map((event) => event.data.eventIndex)).toEqual([2]);
  });

  it('runs one resend at a time however often the connection changes', async () => {
    for (let index = 1; index <= 3; index += 1) store.dispatch(cacheOrvex({ tracked_event: { name: 'element_clicked', data: { eventIndex: index } } }));
    // The delay of 50 ms per request keeps the first resend busy when the second connection change
    // comes. Two runs side by side could send the same head twice and then remove an entry that
    // was never sent, since removal takes whatever is first.
    server.faults.set('/v1/orvex', { delayMs: 50 });
    store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'wifi' });
    store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'cellular' });
    await waitFor(() => expect(queue()).toHaveLength(0), { timeout: 2000 });
    expect(received().map((event) => event.data.eventIndex)).toEqual([1, 2, 3]);
  });
});

describe('the retry queue', () => {
  it(`keeps at most ${ORVEX_RETRY_QUEUE_LIMIT} entries, dropping the oldest first`, () => {
    let state = orvexInitialState;
    // The loop includes the limit itself, so with a limit of 500 it adds 501 entries, numbered 0
    // to 500. Number 0 falls out and number 1 becomes the head.
    for (let index = 0; index <= ORVEX_RETRY_QUEUE_LIMIT; index += 1) {
      state = orvex(state, cacheOrvex({ tracked_event: { name: 'e', data: { eventIndex: index } } }));
    }
    expect(state.retryQueue).toHaveLength(ORVEX_RETRY_QUEUE_LIMIT);
    expect(state.retryQueue[0].tracked_event.data.eventIndex).toBe(1);
  });
});
