/*
 * Drives a running server over HTTP and checks when a write sent with an idempotency key is
 * applied, replayed or refused. A request goes out through one helper, and the tests then compare
 * its status, replay header and body, and count task rows straight in the database. One server and
 * database serve the whole run, so each test keeps to its own keys and task names; a reused one
 * would replay another test's answer or upset its count.
 */
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { IDEMPOTENCY_TTL_MS } from './idempotency';

let server: TestServer;
let admin: string;
let field: string;
let projectId: number;

/**
 * The default token is read at call time, after sign-in has filled it. Without a key the header is
 * left out altogether.
 */
async function post(path: string, body: unknown, { key, token = admin }: { key?: string; token?: string } = {}) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Token token="${token}"`,
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    body: JSON.stringify(body),
  });
  // A missing replay header reads as null, and the body stays raw text so a replay can be compared
  // exactly.
  return { status: response.status, replayed: response.headers.get('idempotent-replayed'), body: await response.text() };
}

/**
 * A function, because the project id is known only once the setup has run.
 */
const tasksPath = () => `/v3/projects/${projectId}/tasks`;
const taskCount = (name: string) =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM project_tasks WHERE name = ?').get(name) as { n: number }).n;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  field = await server.signIn('field@demo.zentofo.test');
  projectId = (server.db.prepare('SELECT id FROM projects ORDER BY id LIMIT 1').get() as { id: number }).id;
}, 30_000);
afterAll(() => server.close(), 30_000);

it('applies a keyed request once and answers a repeat with the first answer', async () => {
  const first = await post(tasksPath(), { name: 'once' }, { key: 'k-once' });
  const again = await post(tasksPath(), { name: 'once' }, { key: 'k-once' });
  expect(first).toMatchObject({ status: 201, replayed: null });
  expect(again).toEqual({ status: 201, replayed: 'true', body: first.body });
  expect(taskCount('once')).toBe(1);
});

it('keeps keys apart per user, and leaves requests without a key alone', async () => {
  await post(tasksPath(), { name: 'per-user' }, { key: 'shared' });
  await post(tasksPath(), { name: 'per-user' }, { key: 'shared', token: field });
  await post(tasksPath(), { name: 'unkeyed' });
  await post(tasksPath(), { name: 'unkeyed' });
  expect(taskCount('per-user')).toBe(2);
  expect(taskCount('unkeyed')).toBe(2);
});

// The 422 is stored since it is below 500 and neither 408 nor 429. A fresh refusal would have the
// same status, so only the replay header tells the two apart.
it('keeps a refusal as the answer, but not server trouble, so a repeat after a 503 is applied', async () => {
  expect((await post(tasksPath(), { name: '' }, { key: 'refused' })).status).toBe(422);
  expect(await post(tasksPath(), { name: '' }, { key: 'refused' })).toMatchObject({ status: 422, replayed: 'true' });

  server.faults.set(tasksPath(), { status: 503 });
  expect((await post(tasksPath(), { name: 'after trouble' }, { key: 'trouble' })).status).toBe(503);
  server.faults.clear();
  expect((await post(tasksPath(), { name: 'after trouble' }, { key: 'trouble' })).status).toBe(201);
  expect(taskCount('after trouble')).toBe(1);
});

it('refuses a key reused for another path, and forgets keys after a day', async () => {
  await post(tasksPath(), { name: 'aged' }, { key: 'aged' });
  // The stored path differs, so the 422 comes before the route runs, and the first answer stays
  // stored.
  expect((await post('/v3/projects/999999/tasks', { name: 'aged' }, { key: 'aged' })).status).toBe(422);

  // Expiry deletes rows strictly older than the limit, so the extra millisecond puts this one past
  // it even if no time passes before the next request.
  server.db.prepare('UPDATE idempotency_keys SET created_at = ? WHERE key = ?').run(Date.now() - IDEMPOTENCY_TTL_MS - 1, 'aged');
  expect(await post(tasksPath(), { name: 'aged' }, { key: 'aged' })).toMatchObject({ status: 201, replayed: null });
  expect(taskCount('aged')).toBe(2);
});

// Either request may come first, so the test checks both statuses and the single row, not which
// one was replayed.
it('makes a repeat that arrives while the first is still handled wait for its answer', async () => {
  server.faults.set(tasksPath(), { delayMs: 150 });
  const [a, b] = await Promise.all([
    post(tasksPath(), { name: 'concurrent' }, { key: 'together' }),
    post(tasksPath(), { name: 'concurrent' }, { key: 'together' }),
  ]);
  server.faults.clear();
  expect([a.status, b.status]).toEqual([201, 201]);
  expect(taskCount('concurrent')).toBe(1);
});
