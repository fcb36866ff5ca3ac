import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;
let projectId: number;

async function call(method: string, path: string, body?: unknown, authToken: string | null = token) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Token token="${authToken}"` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const me = (await call('POST', '/v1/sessions', { email: server.settings.demoEmail, password: server.settings.demoPassword }, null))
    .body as { company_id: number };
  const projects = await fetch(`${server.url}/v1/companies/${me.company_id}/locations/recent`, {
    headers: { authorization: `Token token="${token}"` },
  });
  projectId = ((await projects.json()) as { id: number }[])[0].id;
}, 30_000);
afterAll(() => server.close(), 30_000);

it('creates, edits, completes and deletes a task of an own project', async () => {
  const created = await call('POST', `/v3/projects/${projectId}/tasks`, { name: ' Pour footings ' });
  expect(created).toMatchObject({ status: 201, body: { data: { name: 'Pour footings', status: 'open', project_id: projectId } } });
  const taskId = (created.body?.data as { id: number }).id;

  const edited = await call('PUT', `/v3/projects/${projectId}/tasks/${taskId}`, { status: 'completed' });
  expect(edited).toMatchObject({ status: 200, body: { data: { name: 'Pour footings', status: 'completed' } } });

  expect((await call('DELETE', `/v3/projects/${projectId}/tasks/${taskId}`)).status).toBe(204);
  expect((await call('DELETE', `/v3/projects/${projectId}/tasks/${taskId}`)).status).toBe(404);
});

it.each([
  ['a missing name', 'POST', () => `/v3/projects/${projectId}/tasks`, {}, 422],
  ['an unknown status', 'POST', () => `/v3/projects/${projectId}/tasks`, { name: 'x', status: 'done' }, 422],
  ['an unknown project', 'POST', () => '/v3/projects/999999/tasks', { name: 'x' }, 404],
])('refuses %s', async (_case, method, path, body, status) => {
  expect((await call(method, path(), body)).status).toBe(status);
});

it('refuses a call without a valid token', async () => {
  expect((await call('POST', `/v3/projects/${projectId}/tasks`, { name: 'x' }, 'nope')).status).toBe(401);
});
