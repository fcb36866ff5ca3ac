import { setImmediate as nextTurn } from 'node:timers';
import WebSocket from 'ws';
import { insertPhoto, insertProject } from '../db/projects';
import { GATE_LIMITS, serverAnswerGate } from '../graphql/answerGate';
import { openSubscriptionChannels, publishAssetProcessed, SUBSCRIPTION_LIMITS } from '../graphql/subscriptions';
import { IdType, toGlobalId } from '../ids';
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer, whileWatched } from '../testing';
import { subscriptionChannel } from './access';
import { MAX_QUEUED_BYTES, OVER_CAPACITY } from './pusherServer';

/**
 * The realtime side's bounds, each probed while /health is asked throughout: a socket that stops
 * reading, events beside a full answer gate, joins that would hear nothing. Each is held by what
 * load does not move (counts, sizes, close codes, order); /health's time and the memory's growth
 * are reported.
 */
const PHOTOS = 100;
const DESCRIPTION_CHARS = 10_000;

let server: TestServer;
let token: string;
let companyId: number;
let project: string;
let photoIds: number[];

const aliased = (count: number, field: string) => Array.from({ length: count }, (_, n) => `a${n}: ${field}`).join(' ');
/** An event of this answers some `aliases` × 1 MB: every photo's long description, that many times. */
const costlySubscription = (aliases: number) => `subscription ($feed: ID!) { assetProcessed(feedableId: $feed) { assetItem { ... on Photo { id
  ${aliased(aliases, 'project { photos(first: 100) { nodes { id description { content } } } }')} } } } }`;
const CHEAP_SUBSCRIPTION = 'subscription ($feed: ID!) { assetProcessed(feedableId: $feed) { assetItem { id } } }';

async function register(query: string, as = token): Promise<string> {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${as}` },
    body: JSON.stringify({ query, variables: { feed: project } }),
  });
  const body = (await response.json()) as { errors?: unknown[]; extensions?: { subscription?: { channel?: string } } };
  const channel = body.extensions?.subscription?.channel;
  if (!channel) throw new Error(`not registered: ${JSON.stringify(body.errors)}`);
  return channel;
}

interface Message {
  event: string;
  channel?: string;
  chars: number;
  data: unknown;
}

/** Every socket a probe opened, closed after it so that a failed probe's subscriptions hear no later one's events. */
const opened = new Set<Socket>();

/** A raw realtime socket joining with signatures from "pusher/auth", as the app's client does; it keeps what each message was. */
class Socket {
  readonly ws: WebSocket;
  readonly messages: Message[] = [];
  readonly closed: Promise<number>;
  private socketId = '';
  private readonly listeners = new Set<() => void>();
  readonly ready: Promise<void>;

  constructor() {
    opened.add(this);
    this.ws = new WebSocket(`ws://127.0.0.1:${server.port}/app/${server.settings.pusherKey}?protocol=7`);
    this.closed = new Promise((resolve) => this.ws.once('close', (code) => resolve(code)));
    this.ready = new Promise((resolve, reject) => {
      this.ws.once('error', reject);
      this.ws.on('message', (raw) => {
        const text = raw.toString();
        const message = JSON.parse(text) as { event: string; channel?: string; data: string };
        // A long event's data is kept by its size only.
        const data = message.data.length < 10_000 ? (JSON.parse(message.data) as unknown) : undefined;
        if (message.event === 'pusher:connection_established') {
          this.socketId = (data as { socket_id: string }).socket_id;
          resolve();
        }
        this.messages.push({ event: message.event, channel: message.channel, chars: text.length, data });
        for (const listener of this.listeners) listener();
      });
    });
  }

  /** Resolves with the first message from now on (or already received) that matches. */
  next(match: (message: Message) => boolean): Promise<Message> {
    const found = this.messages.find(match);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => {
      const look = () => {
        const message = this.messages.find(match);
        if (!message) return;
        this.listeners.delete(look);
        resolve(message);
      };
      this.listeners.add(look);
    });
  }

  /** Sends the subscribe and resolves with the server's answer to it: succeeded, or the subscription error. */
  async join(channel: string, as = token): Promise<Message> {
    await this.ready;
    const response = await fetch(`${server.url}/v1/pusher/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Token token="${as}"` },
      body: JSON.stringify({ channel_name: channel, socket_id: this.socketId }),
    });
    const { auth } = (await response.json()) as { auth: string };
    const answered = this.next((message) => message.channel === channel && /subscription_(succeeded|error)$/.test(message.event));
    this.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
    return answered;
  }

  updates(channel: string): Message[] {
    return this.messages.filter((message) => message.channel === channel && message.event === 'update');
  }

  close(): Promise<number> {
    if (this.ws.readyState === WebSocket.OPEN) this.ws.close();
    else if (this.ws.readyState !== WebSocket.CLOSED) this.ws.terminate();
    return this.closed;
  }
}

/** The peak of the heap and what it holds outside it (the sockets' buffers), above where it stood. */
function memoryWatch() {
  const used = () => {
    const { heapUsed, external } = process.memoryUsage();
    return heapUsed + external;
  };
  const baseline = used();
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, used())), 10);
  return () => {
    clearInterval(sampler);
    return Math.max(peak, used()) - baseline;
  };
}

const MB = 2 ** 20;
const figures: string[] = [];
afterAll(() => {
  console.log(`realtime probes (probe, slowest /health ms, heap MB, heap and buffers MB, /health answers meanwhile, more):\n${figures.join('\n')}`);
});

/** Runs the probe under `whileWatched`, reports its figures and gives its answer with the memory's growth (heap and buffers). */
async function watched<T>(name: string, probe: () => Promise<T>, more: (answer: T) => string = () => ''): Promise<{ answer: T; grown: number }> {
  const memory = memoryWatch();
  const seen = await whileWatched(server.url, probe);
  const grown = memory();
  figures.push([name, Math.round(seen.slowestHealthMs), Math.round(seen.heapGrowth / MB), Math.round(grown / MB), seen.healthAnswers, more(seen.answer)].join(', '));
  return { answer: seen.answer, grown };
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  companyId = server.seeded?.companyId as number;
  const projectId = insertProject(server.db, { companyId, creatorId: null, name: 'Long descriptions', streetAddress1: '1 Long Rd', at: new Date().toISOString() });
  photoIds = [];
  server.db.transaction(() => {
    for (let n = 0; n < PHOTOS; n += 1) {
      photoIds.push(insertPhoto(server.db, { projectId, userId: null, fileKey: 'seed/a.png', description: `${n} `.padEnd(DESCRIPTION_CHARS, 'd'), capturedAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString() }));
    }
  })();
  project = toGlobalId(IdType.project, projectId);
}, 60_000);
afterEach(async () => {
  await Promise.all([...opened].map((socket) => socket.close()));
  opened.clear();
});
afterAll(() => server.close(), 30_000);

describe('realtime bounds, /health asked throughout', () => {
  it('closes a socket that stops reading with the protocol’s over-capacity code, holding no more than its bound and one event', async () => {
    const ALIASES = 9;
    const EVENTS = 40;
    const socket = new Socket();
    const channels = [await register(costlySubscription(ALIASES)), await register(costlySubscription(ALIASES))];
    for (const channel of channels) expect((await socket.join(channel)).event).toBe('pusher_internal:subscription_succeeded');
    socket.ws.pause();
    const { answer: delivered, grown } = await watched(
      `a socket that stops reading, two costly subscriptions, then ${EVENTS / channels.length} photos`,
      async () => {
        let sockets = 0;
        for (const photoId of photoIds.slice(0, EVENTS / channels.length)) sockets += await publishAssetProcessed(server.db, photoId);
        return sockets;
      },
      (sockets) => `${sockets} of ${EVENTS} events sent`,
    );
    socket.ws.resume();
    expect(await socket.closed).toBe(OVER_CAPACITY.code);
    // Each event is whole (every description of every alias); after the close the rest went to no one.
    const eventChars = ALIASES * PHOTOS * DESCRIPTION_CHARS;
    const updates = channels.flatMap((channel) => socket.updates(channel));
    expect(updates.length).toBe(delivered);
    for (const update of updates) expect(update.chars).toBeGreaterThan(eventChars);
    // What a socket may hold (the bound and one event), and what the sockets' own buffers took.
    expect(delivered * eventChars).toBeLessThan(MAX_QUEUED_BYTES + 4 * eventChars);
    expect(delivered).toBeLessThan(EVENTS / 4);
    // Held, every event would stay in memory; building them makes garbage, but far less than that.
    expect(grown).toBeLessThan((EVENTS * eventChars) / 2);
  }, 120_000);

  it('runs an event in its turn at the answer gate, counted among those waiting, and never drops it', async () => {
    const socket = new Socket();
    const channel = await register(costlySubscription(2));
    await socket.join(channel);
    const gate = serverAnswerGate(server.db);
    const order: string[] = [];
    let arrived: Promise<unknown> = Promise.resolve();
    const { answer: delivered } = await watched('an event while the answer gate is full', async () => {
      // The gate full, as a near-budget answer being built holds it.
      const held = await gate.enter(GATE_LIMITS.costInFlight, 'probe');
      const published = publishAssetProcessed(server.db, photoIds[0]).then((sockets) => (order.push('published'), sockets));
      await new Promise((resolve) => nextTurn(resolve));
      // The event waits: a request that would fill the waiting room with it there is refused...
      const refused = await Promise.race([gate.enter(GATE_LIMITS.costWaiting, 'another'), new Promise<'waiting'>((resolve) => nextTurn(() => resolve('waiting')))]);
      order.push(refused === undefined ? 'refused' : 'let wait');
      // ...and an event past the full waiting room still waits its turn.
      const second = publishAssetProcessed(server.db, photoIds[1]);
      arrived = socket.next((message) => message.event === 'update').then(() => order.push('event'));
      order.push('gate freed');
      held?.();
      if (typeof refused === 'function') refused();
      return (await published) + (await second);
    });
    // Both come once the gate is freed: the server's count as the text is handed over, the socket's as it
    // arrives, which may be after the server's count.
    await arrived;
    expect([order.slice(0, 2), order.slice(2).sort()]).toEqual([['refused', 'gate freed'], ['event', 'published']]);
    expect(delivered).toBe(2);
    await socket.next(() => socket.updates(channel).length === 2);
    await socket.close();
  }, 60_000);

  it('runs the events of three users at their bound one turn at a time, each whole', async () => {
    const ALIASES = 16;
    const users = await Promise.all([0, 1, 2].map(() => addTestUser(server.db, 'STANDARD', companyId)));
    const sockets: Socket[] = [];
    const channels: string[] = [];
    for (const user of users) {
      const socket = new Socket();
      sockets.push(socket);
      for (let n = 0; n < 2; n += 1) {
        const channel = await register(costlySubscription(ALIASES), user.token);
        await socket.join(channel, user.token);
        channels.push(channel);
      }
    }
    const { answer: delivered } = await watched('three users at their bound of costly subscriptions, then one photo', () => publishAssetProcessed(server.db, photoIds[2]));
    expect(delivered).toBe(channels.length);
    await Promise.all(sockets.map((socket) => socket.next(() => socket.messages.filter((message) => message.event === 'update').length === 2)));
    const updates = sockets.flatMap((socket, n) => channels.slice(2 * n, 2 * n + 2).flatMap((channel) => socket.updates(channel)));
    expect(updates.map((update) => update.chars > ALIASES * PHOTOS * DESCRIPTION_CHARS)).toEqual(channels.map(() => true));
    await Promise.all(sockets.map((socket) => socket.close()));
  }, 120_000);

  it('refuses a join that would hear nothing, and past the bound lets go of one whose socket went before one not joined yet', async () => {
    const user = await addTestUser(server.db, 'STANDARD', companyId);
    const listening = new Socket();
    const {
      answer: { notJoined, gone, last, refusedJoin },
    } = await watched('a user at their bound: a socket gone, one not joined yet, one more', async () => {
      for (let n = 0; n < SUBSCRIPTION_LIMITS.perUser - 2; n += 1) await listening.join(await register(CHEAP_SUBSCRIPTION, user.token), user.token);
      const notJoined = await register(CHEAP_SUBSCRIPTION, user.token);
      const dropping = new Socket();
      const gone = await register(CHEAP_SUBSCRIPTION, user.token);
      await dropping.join(gone, user.token);
      await dropping.close();
      const last = await register(CHEAP_SUBSCRIPTION, user.token);
      const refusedJoin = await listening.join(gone, user.token);
      await listening.join(notJoined, user.token);
      await publishAssetProcessed(server.db, photoIds[3]);
      return { notJoined, gone, last, refusedJoin };
    });
    expect([openSubscriptionChannels(server.db).includes(notJoined), openSubscriptionChannels(server.db).includes(gone), openSubscriptionChannels(server.db).includes(last)]).toEqual([true, false, true]);
    expect(refusedJoin).toMatchObject({ event: 'pusher:subscription_error', data: { status: 404 } });
    // Every one joined hears the event, the one joined late among them; the refused one is no channel of the socket.
    await listening.next(() => listening.messages.filter((message) => message.event === 'update').length === SUBSCRIPTION_LIMITS.perUser - 1);
    expect([listening.updates(notJoined).length, listening.updates(gone).length]).toEqual([1, 0]);
    expect(server.realtime.channels()).not.toContain(gone);

    // A channel of the user's own that never held a registration is refused the same way.
    const made = subscriptionChannel(user.id, '00000000-0000-4000-8000-000000000000');
    expect(await listening.join(made, user.token)).toMatchObject({ event: 'pusher:subscription_error', data: { status: 404 } });
    await listening.close();
  }, 120_000);
});
