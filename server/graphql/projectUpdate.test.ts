/*
 * Exercises the projectUpdate mutation over HTTP against a started test server. The setup signs in
 * one administrator, adds a restricted user to the same company and another ADMIN user without
 * passing that company's id, and keeps their tokens for the cases. The cases share one database
 * and the first renames the project, so later ones find its row by street address.
 */
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { IdType, startTestServer, toGlobalId } from '../testing';

let server: TestServer;
let admin: string;
let restricted: string;
let outsider: string;
let projectNodeId: string;

const UPDATE = 'mutation ($input: ProjectUpdateInput!) { projectUpdate(input: $input) { project { name streetAddress1 city } errors { error } } }';

async function update(token: string, input: Record<string, unknown>) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: UPDATE, variables: { input: { id: projectNodeId, ...input } } }),
  });
  // Undefined when the response carries no data, so a rejected query fails the comparisons below
  // instead of passing unnoticed.
  const body = (await res.json()) as { data?: { projectUpdate: { project: Record<string, string | null> | null; errors: { error: string }[] } } };
  return body.data?.projectUpdate;
}

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  restricted = (await addTestUser(server.db, 'RESTRICTED', companyId)).token;
  outsider = (await addTestUser(server.db, 'ADMIN')).token;
  // Looked up by its seeded name, which works only here, before the first test changes that name.
  projectNodeId = toGlobalId(IdType.project, (server.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id);
}, 30_000);
afterAll(() => server.close());

it('renames and readdresses with ModifyProjects, keeping what the input leaves out', async () => {
  expect(await update(admin, { name: 'Oak Park Deck II', city: '' })).toEqual({ project: { name: 'Oak Park Deck II', streetAddress1: '1290 Oak Park Ave', city: '' }, errors: [] });
});

// Tokens are wrapped in functions because this table is built before beforeAll runs, when the
// variables are still unset.
it.each([
  ['without ModifyProjects', () => restricted, { name: 'Nope' }, 'forbidden'],
  ["on another company's project", () => outsider, { name: 'Nope' }, 'not_found'],
  ['with neither a name nor a first address line', () => admin, { name: '', addressLine1: '' }, 'invalid'],
  ['with a text past the bound', () => admin, { city: 'c'.repeat(201) }, 'invalid'],
])('refuses %s in errors', async (_name, token, input, error) => {
  // Compared with a second read after the call, so a refusal that still wrote the name or city
  // would fail.
  const before = server.db.prepare("SELECT name, city FROM projects WHERE street_address_1 = '1290 Oak Park Ave'").get();
  expect(await update(token(), input)).toEqual({ project: null, errors: [{ error }] });
  expect(server.db.prepare("SELECT name, city FROM projects WHERE street_address_1 = '1290 Oak Park Ave'").get()).toEqual(before);
});
