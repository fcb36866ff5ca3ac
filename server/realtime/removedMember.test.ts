/*
 * Starts one test server and checks, over real websockets and HTTP calls, how realtime access
 * follows a user's status and role. The tests share the server, an added admin and the seeded
 * company, while each adds its own member and opens its own sockets. A socket is used in a fixed
 * order: wait for its id, have a channel signed over HTTP, subscribe with that signature, then
 * read what arrives. Received messages are kept in order, so a check can look back as well as
 * wait.
 */
import WebSocket from 'ws';
import { publishAssetProcessed } from '../graphql/subscriptions';
import { IdType, toGlobalId } from '../ids';
import { addTestUser, type TestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let admin: TestUser;
let companyId: number;

beforeAll(async () => {
  server = await startTestServer();
  companyId = server.seeded?.companyId as number;
  admin = await addTestUser(server.db, 'ADMIN', companyId);
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * A function, since companyId is set in beforeAll; a constant built at load time would hold
 * "private-undefined".
 */
const companyChannel = () => `private-${companyId}`;

interface Message {
  event: string;
  channel?: string;
  data: string;
}

const sockets: WebSocket[] = [];
// splice(0) empties the list as it hands over the sockets, so the next test starts with none.
afterEach(() => sockets.splice(0).forEach((ws) => ws.close()));

/** A raw realtime socket signed through "pusher/auth" as the app's client is. */
function openSocket() {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/app/${server.settings.pusherKey}?protocol=7`);
  sockets.push(ws);
  const messages: Message[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    messages.push(JSON.parse(raw.toString()) as Message);
    // Wakes every pending next() to rescan; one that still finds no match queues a new waiter,
    // which is why the list is emptied before the calls.
    waiters.splice(0).forEach((wake) => wake());
  });
  // Listening starts with the socket, so a close that comes before the test awaits it still yields
  // its code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Scans from the oldest message and removes none, so a match that came earlier resolves at once
  // and the same predicate finds the same message again. Nothing is awaited between the scan and
  // the queuing, so no message slips past. Without a match it waits until the test times out.
  const next = async (matches: (message: Message) => boolean): Promise<Message> => {
    for (;;) {
      const found = messages.find(matches);
      if (found) return found;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  const socketId = async () => (JSON.parse((await next((m) => m.event === 'pusher:connection_established')).data) as { socket_id: string }).socket_id;
  const sign = async (channel: string, token: string) => {
    const response = await fetch(`${server.url}/v1/pusher/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Token token="${token}"` },
      body: JSON.stringify({ channel_name: channel, socket_id: await socketId() }),
    });
    expect(response.status).toBe(200);
    return ((await response.json()) as { auth: string }).auth;
  };
  /** Subscribes with a signature; resolves with the answer's event. */
  const subscribe = async (channel: string, auth: string) => {
    // Waiting for the id also means the connection is open; ws throws on a send while still
    // connecting.
    await socketId();
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
    // Finds the first answer for the channel, so a second subscribe to it on one socket would
    // report the earlier result.
    const answer = await next((m) => m.channel === channel && /subscription_(succeeded|error)$/.test(m.event));
    return answer.event;
  };
  return { ws, messages, closed, next, sign, subscribe, join: async (channel: string, token: string) => subscribe(channel, await sign(channel, token)) };
}

const deactivate = async (id: number) => {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${admin.token}` },
    body: JSON.stringify({ query: 'mutation ($id: ID!) { userDelete(input: { id: $id }) { errors { error } } }', variables: { id: toGlobalId(IdType.user, id) } }),
  });
  expect(((await response.json()) as { data: { userDelete: { errors: unknown[] } } }).data.userDelete.errors).toEqual([]);
};

describe('a member removed by userDelete', () => {
  it('is unsubscribed and closed on every socket, signed-only ones too, while the others keep hearing', async () => {
    const member = await addTestUser(server.db, 'STANDARD', companyId);
    const watcher = openSocket();
    expect(await watcher.join(companyChannel(), admin.token)).toBe('pusher_internal:subscription_succeeded');
    const open = openSocket();
    expect(await open.join(companyChannel(), member.token)).toBe('pusher_internal:subscription_succeeded');
    expect(await open.join(`private-User-${member.id}`, member.token)).toBe('pusher_internal:subscription_succeeded');
    // A second socket signed before the removal and held back for later.
    const held = openSocket();
    const heldAuth = await held.sign(companyChannel(), member.token);
    // The 2 receivers are watcher and open; held has a signature but no subscription and is not
    // counted.
    expect(server.realtime.trigger(companyChannel(), 'new-recordable-activity', { n: 1 })).toBe(2);

    await deactivate(member.id);
    expect(await open.closed).toBe(4009);
    // held never subscribed, so its close shows that signing for a member is enough to tie a
    // socket to them.
    expect(await held.closed).toBe(4009);
    expect(open.messages.map((m) => m.event)).toContain('pusher:error');
    // The held signature subscribes nowhere: its socket is gone, and no other socket can use it.
    const later = openSocket();
    // The socket id is part of the signed text, and this socket has another id than held.
    expect(await later.subscribe(companyChannel(), heldAuth)).toBe('pusher:subscription_error');
    expect(server.realtime.trigger(companyChannel(), 'new-recordable-activity', { n: 2 })).toBe(1);
    expect(server.realtime.trigger(`private-User-${member.id}`, 'notice', {})).toBe(0);
    expect(open.messages.filter((m) => m.event === 'new-recordable-activity')).toHaveLength(1);
    // The check on n matters: the earlier message with n 1 is still in the list and would match by
    // event name.
    await watcher.next((m) => m.event === 'new-recordable-activity' && JSON.parse(m.data).n === 2);
  });

  it('cannot subscribe with a signature minted while still a member, whatever removed them', async () => {
    const member = await addTestUser(server.db, 'STANDARD', companyId);
    const socket = openSocket();
    const auth = await socket.sign(companyChannel(), member.token);
    const ownAuth = await socket.sign(`private-User-${member.id}`, member.token);
    // Writing the status directly skips userDelete, so the refusal has to come from a check at
    // subscribe time, although both signatures were made for this very socket.
    server.db.prepare("UPDATE users SET status = 'DELETED' WHERE id = ?").run(member.id);
    expect(await socket.subscribe(companyChannel(), auth)).toBe('pusher:subscription_error');
    expect(await socket.subscribe(`private-User-${member.id}`, ownAuth)).toBe('pusher:subscription_error');
    expect(server.realtime.channels()).not.toContain(`private-User-${member.id}`);
  });
});

describe('an open GraphQL subscription', () => {
  it("resolves role-gated fields with the viewer's role at each event", async () => {
    const member = await addTestUser(server.db, 'STANDARD', companyId);
    const projectId = Number(
      server.db
        .prepare("INSERT INTO projects (company_id, creator_id, name, public, created_at, updated_at, last_activity_at) VALUES (?, ?, 'Demotion', 0, '2026-01-01', '2026-01-01', '2026-01-01')")
        .run(companyId, admin.id).lastInsertRowid,
    );
    const photoId = Number(server.db.prepare("INSERT INTO photos (project_id, file_key, captured_at, created_at) VALUES (?, 'demotion/p.jpg', '2026-01-01', '2026-01-01')").run(projectId).lastInsertRowid);
    // Gives the project's creator, the admin, a report, so that a count of 0 reflects the viewer's
    // role and not missing data.
    server.db.prepare("INSERT INTO reports (project_id, creator_id, title, created_at) VALUES (?, ?, 'Gated', '2026-01-01')").run(projectId, admin.id);
    const response = await fetch(`${server.url}/graphql?opname=AssetProcessed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${member.token}` },
      body: JSON.stringify({
        query: 'subscription AssetProcessed($feedableId: ID!) { assetProcessed(feedableId: $feedableId) { assetItem { ... on Photo { project { creator { reports { totalCount } } } } } } }',
        variables: { feedableId: toGlobalId(IdType.project, projectId) },
      }),
    });
    const { channel } = ((await response.json()) as { extensions: { subscription: { channel: string } } }).extensions.subscription;
    const socket = openSocket();
    expect(await socket.join(channel, member.token)).toBe('pusher_internal:subscription_succeeded');
    const reportsSeen = async (n: number) => {
      // Takes the update at position n among those received, so reportsSeen(1) waits for the
      // second one instead of finding the first again. indexOf compares by identity, which works
      // because both lists hold the same objects.
      const update = await socket.next((m) => m.event === 'update' && m.channel === channel && socket.messages.filter((o) => o.event === 'update').indexOf(m) === n);
      return (JSON.parse(update.data) as { result: { data: { assetProcessed: { assetItem: { project: { creator: { reports: { totalCount: number } } } } } } } }).result.data.assetProcessed.assetItem.project.creator.reports.totalCount;
    };

    expect(await publishAssetProcessed(server.db, photoId)).toBe(1);
    expect(await reportsSeen(0)).toBeGreaterThan(0);
    // Restricted members see no reports.
    server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE id = ?").run(member.id);
    // The subscription is neither signed nor joined again, so the 0 below shows the role being
    // read per event and not kept from the start.
    expect(await publishAssetProcessed(server.db, photoId)).toBe(1);
    expect(await reportsSeen(1)).toBe(0);
  });
});
