import { create } from 'apisauce';
import WebSocket from 'ws';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let api: ReturnType<typeof create>;

beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  api = create({ baseURL: `${server.url}/v1/`, headers: { Authorization: `Token token="${token}"` }, timeout: 2000 });
});
afterEach(() => server.faults.clear());
afterAll(() => server.close());

const project = () => `locations/${server.seeded?.projectIds[0]}`;

it('answers an injected status with a JSON error, for matching paths only', async () => {
  server.faults.set('/v1/locations/*', { status: 500 });
  const failed = await api.get(project());
  expect(failed.status).toBe(500);
  expect(failed.problem).toBe('SERVER_ERROR');
  expect(failed.data).toEqual({ error: 'Injected fault 500', messages: ['Injected fault 500'] });
  expect((await fetch(`${server.url}/health`)).status).toBe(200);
  server.faults.clear();
  expect((await api.get(project())).status).toBe(200);
});

it('drops the connection without an answer', async () => {
  server.faults.set('/v1/locations/*', { drop: true });
  const res = await api.get(project());
  expect(res.status ?? null).toBeNull();
  // apisauce's name for a reset socket in Node; the app's client maps it in one place.
  expect(res.problem).toBe('CONNECTION_ERROR');
  expect(res.originalError?.code).toBe('ECONNRESET');
});

it('delays, and sends a malformed body', async () => {
  server.faults.set('/v1/locations/*', { delayMs: 300, malformed: true });
  const started = Date.now();
  const res = await fetch(`${server.url}/v1/${project()}`);
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  await expect(res.json()).rejects.toThrow();
});

it('matches a GraphQL operation by its opname', async () => {
  server.faults.set('/graphql?opname=GetPermissionsAndPlan', { status: 503 });
  const post = (opname: string) => fetch(`${server.url}/graphql?opname=${opname}`, { method: 'POST', body: '{}' });
  expect((await post('GetPermissionsAndPlan')).status).toBe(503);
  expect((await post('Other')).status).toBe(401);
});

it('is set and cleared over the admin path, which validates its input', async () => {
  const admin = create({ baseURL: server.url });
  expect((await admin.post('/__test/faults', { pattern: '/health', fault: { status: 418 } })).status).toBe(204);
  expect((await fetch(`${server.url}/health`)).status).toBe(418);
  expect((await admin.post('/__test/faults', { pattern: '/health', fault: { status: 'x' } })).status).toBe(400);
  expect((await admin.delete('/__test/faults')).status).toBe(204);
  expect((await fetch(`${server.url}/health`)).status).toBe(200);
});

it('exists only in test mode', async () => {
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
  const opened = new Promise((resolve, reject) => {
    ws.on('open', resolve);
    ws.on('error', reject);
  });
  await expect(opened).rejects.toThrow(/socket hang up/);
});
