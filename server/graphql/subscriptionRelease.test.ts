import WebSocket from 'ws';
import { IdType, toGlobalId } from '../ids';
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { openSubscriptionChannels, publishAssetProcessed, SUBSCRIPTION_LIMITS } from './subscriptions';

const JOIN_TIMEOUT_MS = 300;
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ settings: { subscriptionJoinTimeoutMs: JOIN_TIMEOUT_MS } });
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

const open = () => openSubscriptionChannels(server.db).length;

async function subscribe(as = token): Promise<string> {
  const feedableId = toGlobalId(IdType.company, server.seeded?.companyId as number);
  const response = await fetch(`${server.url}/graphql?opname=AssetProcessed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${as}` },
    body: JSON.stringify({
      query: 'subscription AssetProcessed($feedableId: ID!) { assetProcessed(feedableId: $feedableId) { assetItem { id } } }',
      variables: { feedableId },
    }),
  });
  const body = (await response.json()) as { extensions: { subscription: { channel: string } } };
  return body.extensions.subscription.channel;
}

/** A raw realtime socket that joins channels with signatures from "pusher/auth", as the app's client does. */
class Socket {
  private readonly ws: WebSocket;
  private socketId = '';
  private readonly waiting = new Map<string, (joined: boolean) => void>();
  readonly ready: Promise<void>;

  constructor() {
    this.ws = new WebSocket(`ws://127.0.0.1:${server.port}/app/${server.settings.pusherKey}?protocol=7`);
    this.ready = new Promise((resolve, reject) => {
      this.ws.once('error', reject);
      this.ws.on('message', (raw) => {
        const message = JSON.parse(raw.toString()) as { event: string; channel?: string; data: string };
        if (message.event === 'pusher:connection_established') {
          this.socketId = (JSON.parse(message.data) as { socket_id: string }).socket_id;
          resolve();
        } else if (message.event === 'pusher_internal:subscription_succeeded' && message.channel) {
          this.waiting.get(message.channel)?.(true);
        } else if (message.event === 'pusher:subscription_error' && message.channel) {
          this.waiting.get(message.channel)?.(false);
        }
      });
    });
  }

  /** Joins `channel`; a join refused (its registration let go before it came) throws. */
  async join(channel: string, as = token): Promise<void> {
    if (!(await this.tryJoin(channel, as))) throw new Error(`the join of ${channel} was refused`);
  }

  /** Joins `channel`: true once joined, false once refused. */
  async tryJoin(channel: string, as = token): Promise<boolean> {
    await this.ready;
    const joined = new Promise<boolean>((resolve) => this.waiting.set(channel, resolve));
    const response = await fetch(`${server.url}/v1/pusher/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Token token="${as}"` },
      body: JSON.stringify({ channel_name: channel, socket_id: this.socketId }),
    });
    const { auth } = (await response.json()) as { auth: string };
    this.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
    const answer = await joined;
    this.waiting.delete(channel);
    return answer;
  }

  leave(channel: string): void {
    this.ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel } }));
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}

/**
 * Holds the join-time timers armed from now on, every other timer staying real: `release` puts the
 * clock back and runs, by hand, each held one that was not called off. A check that a registration
 * is still open then holds however slow the machine is.
 */
function holdJoinTimers() {
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;
  const held: { timer: NodeJS.Timeout; expire: () => void; cleared: boolean }[] = [];
  let armed: () => void = () => undefined;
  const firstArmed = new Promise<void>((resolve) => (armed = resolve));
  const set = jest.spyOn(global, 'setTimeout').mockImplementation(((expire: () => void, ms?: number, ...args: unknown[]) => {
    if (ms !== JOIN_TIMEOUT_MS) return realSetTimeout(expire, ms, ...args);
    const timer = realSetTimeout(() => undefined, 2 ** 31 - 1);
    held.push({ timer, expire, cleared: false });
    armed();
    return timer;
  }) as typeof setTimeout);
  const clear = jest.spyOn(global, 'clearTimeout').mockImplementation((timer) => {
    const found = held.find((entry) => entry.timer === timer);
    if (found) found.cleared = true;
    realClearTimeout(timer);
  });
  return {
    /** Resolves once a join-time timer was armed. */
    armed: firstArmed,
    release() {
      set.mockRestore();
      clear.mockRestore();
      for (const entry of held) {
        realClearTimeout(entry.timer);
        if (!entry.cleared) entry.expire();
      }
    },
  };
}

async function settlesAt(count: number): Promise<void> {
  for (let waited = 0; open() !== count && waited < 10_000; waited += 50) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(open()).toBe(count);
}

it('releases a registration on unsubscribe, on a socket that stays away, and when nobody joins', async () => {
  const socket = new Socket();
  const other = new Socket();
  // The join time of the one nobody joins runs out only once it was seen open.
  const joinTime = holdJoinTimers();
  let unsubscribed: string;
  let dropped: string;
  let neverJoined: string;
  try {
    unsubscribed = await subscribe();
    await socket.join(unsubscribed);
    dropped = await subscribe();
    await other.join(dropped);
    neverJoined = await subscribe();
    expect(openSubscriptionChannels(server.db)).toEqual(expect.arrayContaining([unsubscribed, dropped, neverJoined]));
  } finally {
    joinTime.release();
  }

  socket.leave(unsubscribed);
  await other.close();
  await settlesAt(0);
  await socket.close();
});

it('keeps a registration whose socket drops and rejoins within the join time', async () => {
  const channel = await subscribe();
  const first = new Socket();
  await first.join(channel);
  // The drop arms the join time; that timer is held and run by hand after the rejoin, so the
  // rejoin lands within it however slow the machine is.
  const second = new Socket();
  const joinTime = holdJoinTimers();
  try {
    await first.close();
    await joinTime.armed;
    await second.join(channel);
  } finally {
    // The join time runs out now, unless the rejoin called it off.
    joinTime.release();
  }
  expect(openSubscriptionChannels(server.db)).toContain(channel);
  expect(await publishAssetProcessed(server.db, 1)).toBe(1);
  second.leave(channel);
  await settlesAt(0);
  await second.close();
});

// Each kind of cycle a hundred times or more: a registration that any of them keeps, even one
// unsubscribe in two hundred, shows in the count, as it did over five times as many cycles.
const CYCLES = 1000;

it('stays flat over 1,000 subscribe-and-leave cycles', async () => {
  const before = open();
  const sockets = Array.from({ length: 8 }, () => new Socket());
  let cycle = 0;
  // Most cycles unsubscribe; every tenth drops its socket instead, every tenth never joins.
  const run = async (socket: Socket) => {
    while (cycle < CYCLES) {
      cycle += 1;
      const channel = await subscribe();
      if (cycle % 10 === 0) continue;
      // On a busy machine a join can come after the join time let its registration go: it is
      // refused, and nothing is left open either way.
      if (cycle % 10 === 5) {
        const once = new Socket();
        await once.tryJoin(channel);
        await once.close();
        continue;
      }
      if (await socket.tryJoin(channel)) socket.leave(channel);
    }
  };
  await Promise.all(sockets.map(run));
  await settlesAt(before);
  await Promise.all(sockets.map((socket) => socket.close()));
  // The count is the proof; the time limit only stops a hang. Every cycle is a real request and
  // socket round trip on one thread: some 3 s on an idle machine, several times that on a busy one.
}, 300_000);

it('tells a member deactivated since subscribing nothing more, and lets the registration go', async () => {
  const member = await addTestUser(server.db, 'STANDARD', server.seeded?.companyId);
  const socket = new Socket();
  const channel = await subscribe(member.token);
  await socket.join(channel, member.token);
  const before = await publishAssetProcessed(server.db, 1);
  expect(before).toBeGreaterThan(0);

  server.db.prepare("UPDATE users SET status = 'DELETED' WHERE id = ?").run(member.id);
  expect(await publishAssetProcessed(server.db, 1)).toBe(before - 1);
  expect(openSubscriptionChannels(server.db)).not.toContain(channel);
  await socket.close();
});

it('makes room past a user’s bound from the registrations nobody listens to, and refuses one past those listened to', async () => {
  await settlesAt(0);
  const socket = new Socket();
  const unheard = await subscribe();
  const listened: string[] = [];
  for (let n = 1; n < SUBSCRIPTION_LIMITS.perUser; n += 1) {
    const channel = await subscribe();
    await socket.join(channel);
    listened.push(channel);
  }
  // The one nobody joined gives its place.
  const last = await subscribe();
  expect(openSubscriptionChannels(server.db)).not.toContain(unheard);
  await socket.join(last);
  const refused = await fetch(`${server.url}/graphql?opname=AssetProcessed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: 'subscription AssetProcessed($id: ID!) { assetProcessed(feedableId: $id) { assetItem { id } } }', variables: { id: toGlobalId(IdType.company, server.seeded?.companyId as number) } }),
  });
  const body = (await refused.json()) as { errors?: { message: string; extensions?: { code?: string } }[] };
  expect(body.errors?.[0]).toEqual({ message: expect.stringMatching(/^You hold 100 subscriptions/), extensions: { code: 'SUBSCRIPTION_LIMIT' } });
  for (const channel of [...listened, last]) socket.leave(channel);
  await settlesAt(0);
  await socket.close();
}, 60_000);
