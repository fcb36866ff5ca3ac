/*
 * Checks what each of four roles may do with company tags, tasks and projects, by sending the same
 * requests with each role's token. The tables give the expected status codes, and each row runs as
 * a test of its own. All rows share one server and database, so records are made anew for each
 * row, by the admin where the role under test may lack the right to create them.
 */
import type { UserRole } from '../db/rows';
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let companyId: number;
let projectId: number;
/**
 * Empty until beforeAll has signed the roles in; call reads it at request time.
 */
const tokens = {} as Record<UserRole, string>;

const call = async (role: UserRole, method: string, path: string, body?: unknown) => {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Token token="${tokens[role]}"` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // A 204 has no body, and JSON.parse throws on empty text, so body is undefined then. The v1
  // answers used here carry the id at the top, the v3 ones under data.
  return { status: response.status, body: text ? (JSON.parse(text) as { id?: number; data?: { id: number } }) : undefined };
};

/**
 * Made by the admin, so that rename and delete have a tag to work on even when the role was
 * refused creation. The random part keeps names from repeating between rows.
 */
const newTag = async () => (await call('ADMIN', 'POST', `/v1/companies/${companyId}/tags`, { tag: { display_value: `Tag ${Math.random()}` } })).body?.id as number;
const newTask = async () => (await call('ADMIN', 'POST', `/v3/projects/${projectId}/tasks`, { name: 'Set forms' })).body?.data?.id as number;

beforeAll(async () => {
  server = await startTestServer();
  companyId = server.seeded?.companyId as number;
  projectId = server.seeded?.projectIds[0] as number;
  tokens.ADMIN = await server.signIn();
  for (const role of ['MANAGER', 'STANDARD', 'RESTRICTED'] as const) tokens[role] = (await addTestUser(server.db, role, companyId)).token;
}, 30_000);
afterAll(() => server.close(), 30_000);

// Company tags are account management (permission 15); only admins hold it.
it.each([
  ['ADMIN', 201, 200, 204],
  ['MANAGER', 403, 403, 403],
  ['STANDARD', 403, 403, 403],
  ['RESTRICTED', 403, 403, 403],
] as const)('a %s user creates, renames and deletes company tags: %i, %i, %i', async (role, create, rename, remove) => {
  expect((await call(role, 'POST', `/v1/companies/${companyId}/tags`, { tag: { display_value: 'Rough-in' } })).status).toBe(create);
  const tagId = await newTag();
  expect((await call(role, 'PUT', `/v1/tags/${tagId}`, { tag: { display_value: 'Renamed' } })).status).toBe(rename);
  expect((await call(role, 'DELETE', `/v1/tags/${tagId}`)).status).toBe(remove);
  // Reading stays open to everyone of the company.
  expect((await call(role, 'GET', `/v1/companies/${companyId}/tags`)).status).toBe(200);
});

// Admins and managers edit and delete tasks; everyone creates them and ticks them done.
it.each([
  ['ADMIN', 200, 204],
  ['MANAGER', 200, 204],
  ['STANDARD', 403, 403],
  ['RESTRICTED', 403, 403],
] as const)('a %s user renames and deletes a task: %i, %i', async (role, rename, remove) => {
  expect((await call(role, 'POST', `/v3/projects/${projectId}/tasks`, { name: 'Frame walls' })).status).toBe(201);
  const taskId = await newTask();
  const path = `/v3/projects/${projectId}/tasks/${taskId}`;
  expect((await call(role, 'PUT', path, { status: 'completed' })).status).toBe(200);
  // Sending the unchanged name along with a status does not count as renaming, so STANDARD and
  // RESTRICTED still get 200. The name here therefore has to equal the one newTask gives.
  expect((await call(role, 'PUT', path, { name: 'Set forms', status: 'open' })).status).toBe(200);
  expect((await call(role, 'PUT', path, { name: 'Renamed' })).status).toBe(rename);
  // Deletion comes last because the requests before it need the task to exist.
  expect((await call(role, 'DELETE', path)).status).toBe(remove);
});

it('keeps task assignment to admins and managers', async () => {
  const taskId = await newTask();
  const path = `/v3/projects/${projectId}/tasks/${taskId}`;
  const assign = { task: { assignees: [{ id: server.seeded?.memberId }] } };
  // Both roles send the same request for the same task, so only the role can explain the different
  // answers.
  expect((await call('STANDARD', 'PUT', path, assign)).status).toBe(403);
  expect((await call('MANAGER', 'PUT', path, assign)).status).toBe(200);
});

// Editing needs ModifyProjects (13), deleting DeleteProjects (14); restricted users may still create.
it.each([
  ['ADMIN', 200, 200],
  ['MANAGER', 200, 200],
  ['STANDARD', 200, 403],
  ['RESTRICTED', 403, 403],
] as const)('a %s user edits and deletes a project: %i, %i', async (role, edit, remove) => {
  // Each role works on a project it created itself, so a 403 below means that creating a project
  // does not bring the right to edit or delete it.
  const created = await call(role, 'POST', `/v1/companies/${companyId}/locations`, { location: { name: `${role} site` } });
  expect(created.status).toBe(201);
  const id = created.body?.id as number;
  expect((await call(role, 'PUT', `/v1/locations/${id}`, { location: { name: 'Renamed site' } })).status).toBe(edit);
  expect((await call(role, 'DELETE', `/v1/locations/${id}`)).status).toBe(remove);
});
