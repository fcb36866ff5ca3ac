/*
 * Runs the channel server over real sockets, first through the pusher-js client and then with bare
 * websocket frames. All tests share one server and one sign-in token. The client tests subscribe,
 * wait for the server's answer and only then trigger an event or read the server's channel list.
 * The protocol tests skip the client library so that they can send a signature of their own making
 * and see the raw close code.
 */
import { create } from 'apisauce';
import Pusher from 'pusher-js';
import type { Channel } from 'pusher-js';
import WebSocket from 'ws';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;
const clients: Pusher[] = [];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
// `splice(0)` empties the list as it hands the clients over, so no test's connection lingers to be
// counted by a later `trigger`.
afterEach(() => clients.splice(0).forEach((c) => c.disconnect()));
afterAll(() => server.close(), 30_000);

function baseOptions() {
  return {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws' as const],
    disableStats: true,
  };
}

/** Authorises as the app does: a JSON POST of `channel_name` and `socket_id` through the REST client. */
function appLikeClient(): Pusher {
  const api = create({ baseURL: `${server.url}/v1/`, headers: { Authorization: `Token token="${token}"` } });
  const client = new Pusher(server.settings.pusherKey, {
    ...baseOptions(),
    channelAuthorization: {
      endpoint: '',
      transport: 'ajax',
      // apisauce resolves on an HTTP failure instead of rejecting, so `ok` decides which way the
      // callback goes. The status in the error text is what the refusal test matches.
      customHandler: ({ channelName, socketId }, callback) => {
        void api.post<{ auth: string }>('/pusher/auth', { channel_name: channelName, socket_id: socketId }).then((res) => {
          if (res.ok && res.data) callback(null, res.data);
          else callback(new Error(`auth failed with ${res.status}`), null);
        });
      },
    },
  });
  clients.push(client);
  return client;
}

/**
 * Call it right after `subscribe`, before the answer can arrive: an event that fired before the
 * binding is not replayed.
 */
const subscribed = (channel: Channel) =>
  new Promise<void>((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', (error: unknown) => reject(new Error(JSON.stringify(error))));
  });

it('subscribes the company channel and delivers server events', async () => {
  const client = appLikeClient();
  const channel = client.subscribe(`private-${server.seeded?.companyId}`);
  await subscribed(channel);
  // Bound before the trigger, since the event is sent once. The expected 1 is the number of
  // sockets it was sent to.
  const received = new Promise((resolve) => channel.bind('image', resolve));
  expect(server.realtime.trigger(`private-${server.seeded?.companyId}`, 'image', [11, 12])).toBe(1);
  await expect(received).resolves.toEqual([11, 12]);
});

it('authorises through the default form-encoded endpoint as well', async () => {
  const client = new Pusher(server.settings.pusherKey, {
    ...baseOptions(),
    channelAuthorization: {
      endpoint: `${server.url}/v1/pusher/auth`,
      transport: 'ajax',
      headers: { Authorization: `Token token="${token}"` },
    },
  });
  clients.push(client);
  await subscribed(client.subscribe(`private-User-${server.seeded?.adminId}`));
  expect(server.realtime.channels()).toContain(`private-User-${server.seeded?.adminId}`);
});

it("refuses another company's channel at the authorisation endpoint", async () => {
  const client = appLikeClient();
  await expect(subscribed(client.subscribe('private-999'))).rejects.toThrow(/auth failed with 403/);
});

describe('protocol', () => {
  function rawSocket() {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/app/${server.settings.pusherKey}?protocol=7`);
    const messages: { event: string; channel?: string; data: string }[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (raw) => {
      messages.push(JSON.parse(raw.toString()));
      waiters.splice(0).forEach((w) => w());
    });
    // Looks through what has already arrived before waiting, so a fast answer is not missed.
    // Messages are never removed: a second call for the same event returns the first one again.
    const next = async (event: string) => {
      for (;;) {
        const found = messages.find((m) => m.event === event);
        if (found) return found;
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    };
    return { ws, next };
  }

  it('hands out a socket id, answers pings and rejects a forged signature', async () => {
    const { ws, next } = rawSocket();
    // Parsed a second time because the protocol carries `data` as JSON text inside the JSON
    // message.
    const established = JSON.parse((await next('pusher:connection_established')).data);
    expect(established).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await next('pusher:pong');
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-1', auth: `${server.settings.pusherKey}:${'0'.repeat(64)}` } }));
    const refused = await next('pusher:subscription_error');
    expect(refused.channel).toBe('private-1');
    // The refusal returns before the channel is joined, so the event reaches no socket.
    expect(server.realtime.trigger('private-1', 'image', [1])).toBe(0);
    ws.close();
  });

  it('closes a connection for an unknown app key', async () => {
    // The upgrade accepts any key in the path and the key is compared once the socket is open, so
    // the client sees a close code, not a failed handshake.
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/app/wrong-key`);
    const code = await new Promise((resolve) => ws.on('close', resolve));
    expect(code).toBe(4001);
  });
});
