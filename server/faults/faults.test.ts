/*
 * Tests fault injection end to end against one real test server shared by the whole suite. Most
 * tests set a fault for a path pattern, send a request through apisauce or plain fetch, and check
 * what the client sees; some also read the server's request log. Faults and log are emptied after
 * each test, so no test depends on what an earlier one set.
 */
import { create } from 'apisauce';
import WebSocket from 'ws';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let api: ReturnType<typeof create>;

// Starting the server and signing in gets 30 seconds, while the client gives up on a single
// request after 2.
beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  api = create({ baseURL: `${server.url}/v1/`, headers: { Authorization: `Token token="${token}"` }, timeout: 2000 });
}, 30_000);
// Clearing the faults also releases requests still held, so a test that failed halfway leaves none
// waiting.
afterEach(() => {
  server.faults.clear();
  server.requests.clear();
});
afterAll(() => server.close(), 30_000);

/**
 * A function, because `server` is assigned in `beforeAll`, after this line has run.
 */
const project = () => `locations/${server.seeded?.projectIds[0]}`;

it('answers an injected status with a JSON error, for matching paths only', async () => {
  server.faults.set('/v1/locations/*', { status: 500 });
  const failed = await api.get(project());
  expect(failed.status).toBe(500);
  expect(failed.problem).toBe('SERVER_ERROR');
  expect(failed.data).toEqual({ error: 'Injected fault 500', messages: ['Injected fault 500'] });
  // The health path lies outside the pattern, so it shows that other requests pass while the fault
  // is active.
  expect((await fetch(`${server.url}/health`)).status).toBe(200);
  server.faults.clear();
  expect((await api.get(project())).status).toBe(200);
});

it('drops the connection without an answer', async () => {
  server.faults.set('/v1/locations/*', { drop: true });
  const res = await api.get(project());
  // apisauce resolves on a failed connection instead of rejecting; `?? null` accepts a missing
  // status as either undefined or null.
  expect(res.status ?? null).toBeNull();
  // apisauce's name for a reset socket in Node; the app's client maps it in one place.
  expect(res.problem).toBe('CONNECTION_ERROR');
  expect(res.originalError?.code).toBe('ECONNRESET');
});

it('delays, and sends a malformed body', async () => {
  server.faults.set('/v1/locations/*', { delayMs: 300, malformed: true });
  const started = Date.now();
  const res = await fetch(`${server.url}/v1/${project()}`);
  // Ten milliseconds of slack under the 300 asked for, since timer and clock may round
  // differently.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  await expect(res.json()).rejects.toThrow();
});

it('matches a GraphQL operation by its opname', async () => {
  // The "?" in the pattern makes the match include the query; without it only "/graphql" would be
  // compared.
  server.faults.set('/graphql?opname=GetPermissionsAndPlan', { status: 503 });
  const post = (opname: string) => fetch(`${server.url}/graphql?opname=${opname}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  expect((await post('GetPermissionsAndPlan')).status).toBe(503);
  // Another opname passes the fault and reaches the normal handling, which answers 401 because
  // this fetch sends no token.
  expect((await post('Other')).status).toBe(401);
});

it('answers a status with a chosen body, JSON or text', async () => {
  server.faults.set('/v1/locations/*', { status: 400, body: '<Location>x</Location>' });
  const text = await fetch(`${server.url}/v1/${project()}`);
  expect([text.status, await text.text()]).toEqual([400, '<Location>x</Location>']);
  // Setting the same pattern again replaces the earlier fault. A string body went out as plain
  // text; an object goes out as JSON.
  server.faults.set('/v1/locations/*', { status: 422, body: { errors: ['nope'] } });
  const json = await api.get(project());
  expect([json.status, json.data]).toEqual([422, { errors: ['nope'] }]);
});

it('loses the reply after the route has done its write', async () => {
  const companyTags = `companies/${server.seeded?.companyId}/tags`;
  server.faults.set(`/v1/${companyTags}`, { lostReply: true });
  const lost = await api.post(companyTags, { tag: { display_value: 'Lost reply' } });
  expect(lost.status ?? null).toBeNull();
  // The fault covers this path for every method, so it has to go before the tags can be read back.
  server.faults.clear();
  const tags = (await api.get<{ display_value: string }[]>(companyTags)).data ?? [];
  expect(tags.map((tag) => tag.display_value)).toContain('Lost reply');
  // The log keeps the first POST with a null status, as its answer did not get out.
  expect(server.requests.entries(`/v1/${companyTags}`)[0]).toMatchObject({ method: 'POST', status: null });
});

it('holds a request until the test releases it, and logs when each request started and ended', async () => {
  server.faults.set('/v1/locations/*', { hold: true });
  // Not awaited here: the request cannot finish until the release below, so awaiting it would run
  // into the client's timeout.
  const held = api.get(project());
  // Waits until the server really holds the request; a release sent earlier could find nothing and
  // return 0.
  await server.faults.whenHeld('/v1/locations/*');
  expect(server.faults.held()).toEqual([`/v1/${project()}`]);
  expect((await fetch(`${server.url}/health`)).status).toBe(200);
  expect(server.faults.release('/v1/locations/*')).toBe(1);
  expect((await held).status).toBe(200);
  const [first, second] = server.requests.entries();
  expect(first).toMatchObject({ path: `/v1/${project()}`, status: 200 });
  expect(second).toMatchObject({ path: '/health', status: 200 });
  // The held request began first and ended after the health check.
  expect(first.start).toBeLessThanOrEqual(second.start);
  // A health check without an end time counts as Infinity, so the comparison fails instead of
  // passing by accident.
  expect(first.end).toBeGreaterThanOrEqual(second.end ?? Infinity);
});

it('lets held requests go when its faults are cleared', async () => {
  server.faults.set('/v1/locations/*', { hold: true });
  const held = api.get(project());
  await server.faults.whenHeld();
  server.faults.clear();
  expect((await held).status).toBe(200);
});

it('is set and cleared over the admin path, which validates its input', async () => {
  const admin = create({ baseURL: server.url });
  expect((await admin.post('/__test/faults', { pattern: '/health', fault: { status: 418 } })).status).toBe(204);
  expect((await fetch(`${server.url}/health`)).status).toBe(418);
  // A status must be a whole number from 100 to 599; the text "x" is refused before anything is
  // stored.
  expect((await admin.post('/__test/faults', { pattern: '/health', fault: { status: 'x' } })).status).toBe(400);
  expect((await admin.delete('/__test/faults')).status).toBe(204);
  expect((await fetch(`${server.url}/health`)).status).toBe(200);
  expect((await admin.post('/__test/faults', { pattern: '/health', fault: { hold: true } })).status).toBe(204);
  const held = fetch(`${server.url}/health`);
  await server.faults.whenHeld('/health');
  // An empty body names no pattern, so all held requests are released; here that is one.
  expect((await admin.post('/__test/faults/release', {})).data).toEqual({ released: 1 });
  expect((await held).status).toBe(200);
  const log = await admin.get<{ requests: { path: string }[] }>('/__test/requests', { pattern: '/health' });
  // Three health requests were made above: the one answered 418, the one after the delete and the
  // held one.
  expect(log.data?.requests.length).toBeGreaterThanOrEqual(3);
});

it('exists only in test mode', async () => {
  // A second server of its own, as the shared one runs in test mode; `finally` closes it even when
  // an expectation fails.
  const plain = await startTestServer({ testMode: false, seed: false });
  try {
    expect(() => plain.faults.set('/health', { status: 500 })).toThrow(/testMode/);
    expect((await fetch(`${plain.url}/__test/faults`, { method: 'POST' })).status).toBe(404);
  } finally {
    await plain.close();
  }
});

it('drops the realtime handshake when its path is faulted', async () => {
  server.faults.set('/app/*', { drop: true });
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/app/${server.settings.pusherKey}`);
  // Turns the socket's two outcomes into one promise: opening resolves it, an error rejects it.
  const opened = new Promise((resolve, reject) => {
    ws.on('open', resolve);
    ws.on('error', reject);
  });
  // "socket hang up" is Node's message when the connection closes before any response to the
  // handshake.
  await expect(opened).rejects.toThrow(/socket hang up/);
});
