/*
 * Sends real HTTP requests to one test server and checks how the task routes answer: bodies,
 * status codes, roles, the task cap and completion. The setup fills the server, token and project
 * id once, and every later test reads them, so no path may be built before the setup has run. The
 * tests share one database, and some tasks stay behind in it. The cap test fills a seeded project
 * from 99 to 100 tasks, so it needs a freshly started server.
 */
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;
let projectId: number;

/**
 * The default token applies only when the argument is left out. An explicit null is written into
 * the header as the text "null", which serves the sign-in call, made before there is a token.
 */
async function call(method: string, path: string, body?: unknown, authToken: string | null = token) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Token token="${authToken}"` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a 204 has none, and parsing an empty string as JSON
  // would throw.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const me = (await call('POST', '/v1/sessions', { email: server.settings.demoEmail, password: server.settings.demoPassword }, null))
    .body as { company_id: number };
  // This answer is a bare array, which the object type that call gives its body does not describe,
  // so it is fetched directly.
  const projects = await fetch(`${server.url}/v1/companies/${me.company_id}/locations/recent`, {
    headers: { authorization: `Token token="${token}"` },
  });
  // The seed must hold at least one recent project: an empty list would fail the setup here.
  projectId = ((await projects.json()) as { id: number }[])[0].id;
}, 30_000);
afterAll(() => server.close(), 30_000);

it('creates, edits, completes and deletes a task of an own project', async () => {
  // This is the older flat body; the spaces around the name check that it is trimmed before it is
  // stored.
  const created = await call('POST', `/v3/projects/${projectId}/tasks`, { name: ' Pour footings ' });
  expect(created).toMatchObject({ status: 201, body: { data: { name: 'Pour footings', status: 'open', project_id: projectId } } });
  const taskId = (created.body?.data as { id: number }).id;

  // Only the status is sent, so the unchanged name in the answer shows that fields left out keep
  // their stored value.
  const edited = await call('PUT', `/v3/projects/${projectId}/tasks/${taskId}`, { status: 'completed' });
  expect(edited).toMatchObject({ status: 200, body: { data: { name: 'Pour footings', status: 'completed' } } });

  expect((await call('DELETE', `/v3/projects/${projectId}/tasks/${taskId}`)).status).toBe(204);
  // The first delete removed the row, so the same path now finds no task.
  expect((await call('DELETE', `/v3/projects/${projectId}/tasks/${taskId}`)).status).toBe(404);
});

// The paths are functions because this table is built while the tests are being collected, before
// the setup sets projectId. A plain template string would hold "undefined" in its place.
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

describe('rights, the cap and completion', () => {
  // A function for the same reason: projectId is read when a test calls it.
  const v3 = (path = '') => `/v3/projects/${projectId}/tasks${path}`;
  const newUuid = () => crypto.randomUUID();

  it('lets a standard user create and tick a task, and refuses them details, assignees and delete', async () => {
    const member = await server.signIn('field@demo.zentofo.test');
    const created = await call('POST', v3(), { task: { uuid: newUuid(), details: 'Sweep up' } }, member);
    expect(created.status).toBe(201);
    const uuid = (created.body?.data as { uuid: string }).uuid;
    // Ticking changes neither details nor assignees, so the standard role is enough.
    expect((await call('PUT', v3(`/${uuid}`), { task: { status: 'completed' } }, member)).status).toBe(200);
    expect((await call('PUT', v3(`/${uuid}`), { task: { details: 'Sweep up well' } }, member)).status).toBe(403);
    expect((await call('PUT', v3(`/${uuid}`), { task: { assignees: [{ id: server.seeded!.memberId }] } }, member)).status).toBe(403);
    expect((await call('DELETE', v3(`/${uuid}`), undefined, member)).status).toBe(403);
    // The same delete with the admin's default token succeeds, which shows that the 403 came from
    // the role and not from a missing task.
    expect((await call('DELETE', v3(`/${uuid}`))).status).toBe(204);
  });

  it('takes the status on create and answers who completed it, with company and colour', async () => {
    const created = await call('POST', v3(), { task: { uuid: newUuid(), details: 'Done offline', status: 'completed' } });
    expect(created.body?.data).toMatchObject({
      completed: true,
      completedAt: expect.any(String),
      completedBy: { id: server.seeded!.adminId, fullName: 'Dana Admin', company: { id: expect.any(String), name: 'Demo Builders', accentColor: 'owner' } },
    });
    // The newer body says "incomplete" where the stored status is "open".
    const open = await call('POST', v3(), { task: { uuid: newUuid(), details: 'Open', status: 'incomplete' } });
    expect(open.body?.data).toMatchObject({ completed: false, completedAt: null, completedBy: null });
  });

  it("refuses an assignee of another company and answers assignees with initials and role", async () => {
    const foreign = await call('POST', v3(), { task: { uuid: newUuid(), details: 'x', assignees: [{ id: server.seeded!.secondUserId }] } });
    expect(foreign.status).toBe(422);
    const assigned = await call('POST', v3(), { task: { uuid: newUuid(), details: 'x', assignees: [{ id: server.seeded!.memberId }] } });
    // The comparison is exact, so a field added to or dropped from an assigned user fails here.
    expect((assigned.body?.data as { assignedUsers: unknown[] }).assignedUsers).toEqual([
      { id: server.seeded!.memberId, fullName: 'Frank Field', email: 'field@demo.zentofo.test', initials: 'FF', avatar: null, role: 'STANDARD' },
    ]);
  });

  it('caps the seeded project of 99 tasks at 100 but still answers a repeated create', async () => {
    const full = server.seeded!.projectIds[1];
    const list = await call('GET', `/v3/projects/${full}/tasks`);
    expect((list.body?.data as { tasksCount: number }).tasksCount).toBe(99);
    const uuid = newUuid();
    expect((await call('POST', `/v3/projects/${full}/tasks`, { task: { uuid, details: 'The hundredth' } })).status).toBe(201);
    expect((await call('POST', `/v3/projects/${full}/tasks`, { task: { uuid: newUuid(), details: 'One too many' } })).status).toBe(422);
    // At 100 tasks a new uuid is refused, while the known one is answered with 200 because the
    // route looks it up before it counts.
    expect((await call('POST', `/v3/projects/${full}/tasks`, { task: { uuid, details: 'The hundredth' } })).status).toBe(200);
  });
});

it("answers a task's photos and videos with the pictures their tiles draw, on create and on every fetch", async () => {
  const photo = server.db.prepare('SELECT id, file_key FROM photos WHERE project_id = ? LIMIT 1').get(projectId) as { id: number; file_key: string };
  const created = await call('POST', `/v3/projects/${projectId}/tasks`, { task: { uuid: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b', details: 'Patch the flashing', assets: [{ id: photo.id, type: 'Image' }] } });
  expect(created.status).toBe(201);
  const images = (body: unknown) => (body as { images: { id: number; assetPreviewThumbnail: string | null }[] }).images;
  const [image] = images(created.body?.data);
  expect(image).toEqual({ id: photo.id, assetPreviewThumbnail: expect.stringContaining(photo.file_key) });
  const ofPhoto = (await call('GET', `/v3/projects/${projectId}/photos/${photo.id}/tasks`)).body?.data as unknown[];
  // Each task maps to its list of images, so the expected element is itself a list holding the one
  // image.
  expect(ofPhoto.map(images)).toContainEqual([image]);
  const ofProject = (await call('GET', `/v3/projects/${projectId}/tasks`)).body?.data as { tasks: { uuid: string }[] };
  expect(images(ofProject.tasks.find((task) => task.uuid === '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b'))).toEqual([image]);
});
