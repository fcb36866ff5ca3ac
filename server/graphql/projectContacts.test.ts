/*
 * Exercises the contact mutations over GraphQL and guest access over REST against one server
 * started for the whole file. An admin and a RESTRICTED user of the same company send the same
 * kinds of requests, so a difference in the answers comes from permissions and not from ownership.
 * GraphQL refusals are read from the payload's errors list, REST refusals from the status code.
 * Both tests work on one seeded project, and the stored rows are checked directly in the database
 * at the end of each.
 */
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { IdType, startTestServer, toGlobalId } from '../testing';

let server: TestServer;
let admin: string;
let restricted: string;
let projectId: number;

/**
 * Asserts that the request itself carries no errors, so a refusal thrown as a GraphQL error fails
 * here before the caller sees anything. What returns is the data object keyed by mutation name, or
 * an empty object when data is null.
 */
async function gql(token: string, query: string, variables: Record<string, unknown>) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ variables, query }),
  });
  const body = (await res.json()) as { data?: Record<string, { contact: { id: string; name: string } | null; errors: { error: string }[] }>; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data ?? {};
}

/**
 * The REST routes are sent the same token under a different authorization scheme than the Bearer
 * header used for GraphQL. The raw response is returned because the tests below judge by status.
 */
const rest = (token: string, path: string, body: unknown) =>
  fetch(`${server.url}/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Token token="${token}"` }, body: JSON.stringify(body) });

const CREATE = 'mutation ($input: CreateProjectContactInput!) { createProjectContact(input: $input) { contact { id name email phoneNumber } errors { error } } }';
const UPDATE = 'mutation ($input: UpdateProjectContactInput!) { updateProjectContact(input: $input) { contact { id name } errors { error } } }';
const DELETE = 'mutation ($input: DeleteProjectContactInput!) { deleteProjectContact(input: $input) { contact { id } errors { error } } }';

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  // Passing the admin's company id puts this user in the company that owns the project, so the
  // refusals below are about permission and not about a project out of sight.
  restricted = (await addTestUser(server.db, 'RESTRICTED', companyId)).token;
  projectId = (server.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
}, 30_000);
afterAll(() => server.close());

describe('project contacts', () => {
  it('creates, updates and deletes with ModifyProjects; refuses the rest in errors', async () => {
    const input = { projectId: toGlobalId(IdType.project, projectId), name: 'Jo Client', email: 'jo@Example.com', phoneNumber: '2175550100' };
    // Tried before the contact exists, so the final count of zero also shows that this refused
    // call inserted nothing.
    expect((await gql(restricted, CREATE, { input })).createProjectContact?.errors).toEqual([{ error: 'forbidden' }]);
    const created = (await gql(admin, CREATE, { input })).createProjectContact;
    expect(created?.errors).toEqual([]);
    const id = created?.contact?.id ?? '';
    expect((await gql(restricted, UPDATE, { input: { id, name: 'Nope' } })).updateProjectContact?.errors).toEqual([{ error: 'forbidden' }]);
    // 51 characters is one past the limit of 50, the shortest name that is too long.
    expect((await gql(admin, UPDATE, { input: { id, name: 'n'.repeat(51) } })).updateProjectContact?.errors).toEqual([{ error: 'invalid' }]);
    expect((await gql(admin, UPDATE, { input: { id, name: 'Jo Client Jr' } })).updateProjectContact?.contact?.name).toBe('Jo Client Jr');
    expect((await gql(restricted, DELETE, { input: { id } })).deleteProjectContact?.errors).toEqual([{ error: 'forbidden' }]);
    expect((await gql(admin, DELETE, { input: { id } })).deleteProjectContact?.errors).toEqual([]);
    // Counts every contact of the project, so it relies on the seed giving this project none of
    // its own.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM project_contacts WHERE project_id = ?').get(projectId)).toEqual({ n: 0 });
  });

  it('grants guest access only with ModifyProjects, to a guest of the same company', async () => {
    expect((await rest(restricted, 'guests', { name: 'G', email: 'g@example.com' })).status).toBe(403);
    const made = await rest(admin, 'guests', { name: 'G', email: 'g@example.com', phoneNumber: '' });
    expect(made.status).toBe(201);
    const { id } = (await made.json()) as { id: number };
    expect((await rest(restricted, `locations/${projectId}/guest_projects`, { guest_id: id, message: '', view_all_photos: true })).status).toBe(403);
    // An id 999 past the guest just made matches no guest, so the admin, who passes the permission
    // check, gets 404 instead of 403.
    expect((await rest(admin, `locations/${projectId}/guest_projects`, { guest_id: id + 999, message: '', view_all_photos: true })).status).toBe(404);
    expect((await rest(admin, `locations/${projectId}/guest_projects`, { guest_id: id, message: '', view_all_photos: true })).status).toBe(201);
    // SQLite has no boolean type, so the true that was sent reads back as 1.
    expect(server.db.prepare('SELECT view_all_photos FROM guest_projects WHERE guest_id = ? AND project_id = ?').get(id, projectId)).toEqual({ view_all_photos: 1 });
  });
});
