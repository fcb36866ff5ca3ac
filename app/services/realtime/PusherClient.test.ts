import { waitFor } from '@testing-library/react-native';
import Pusher from 'pusher-js';

import { startTestServer, type TestServer } from '../../../server/testing';
import { createRestoredStore } from '../api/testing';
import { pointStoreAt } from '../graphql/testing';
import { PusherClient } from './PusherClient';

// Public channels need no authorisation round trip, so only the connection is under test.
const CHANNEL = 'realtime-probe';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);

afterAll(() => server.close(), 30_000);

const connectionsMade = () => Pusher.instances.length;

it('connects on the first subscription, with the settings the store holds by then, not when built', async () => {
  const before = connectionsMade();
  // As the app builds its client at import: release settings, replaced once the store is configured.
  const realtime = new PusherClient();
  const { store } = await createRestoredStore();
  realtime.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
  realtime.setAuthToken('token');
  realtime.unsubscribeFromChannel(CHANNEL);
  expect(connectionsMade()).toBe(before);

  try {
    realtime.subscribeToChannel(CHANNEL);
    await waitFor(() => expect(server.realtime.channels()).toEqual([CHANNEL]));
    expect(connectionsMade()).toBe(before + 1);
  } finally {
    realtime.disconnect();
  }
});

it('a changed key closes the open connection; the next subscription opens one with the new settings', async () => {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  const realtime = new PusherClient('mt1', backEnd.pusherKey, backEnd.url);
  const { store } = await createRestoredStore();
  realtime.initialize(store);
  try {
    realtime.subscribeToChannel(CHANNEL);
    await waitFor(() => expect(server.realtime.channels()).toEqual([CHANNEL]));

    pointStoreAt(store, { ...backEnd, pusherKey: 'another-key' });
    await waitFor(() => expect(server.realtime.channels()).toEqual([]));

    pointStoreAt(store, backEnd);
    const before = connectionsMade();
    realtime.subscribeToChannel(CHANNEL);
    await waitFor(() => expect(server.realtime.channels()).toEqual([CHANNEL]));
    expect(connectionsMade()).toBe(before + 1);
  } finally {
    realtime.disconnect();
  }
  await waitFor(() => expect(server.realtime.channels()).toEqual([]));
});
