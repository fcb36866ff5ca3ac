/*
 * Starts a server and checks over HTTP that deactivating a user shuts out their token, their
 * password and their invitation links. The admin made in the setup deactivates and reactivates
 * through GraphQL mutations, while the member's access is tried with one sample call per route
 * family. The first test takes the shared member through active, deactivated and reactivated, so
 * its steps depend on their order. The second makes a user of its own and leaves the member alone.
 */
import { addTestUser, type TestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { IdType, issueSignInLinkToken, startTestServer, toGlobalId } from '../testing';

/**
 * Filled in by beforeAll. FAMILIES is built earlier, when the module loads, so it reads these only
 * inside its functions.
 */
let server: TestServer;
let admin: TestUser;
let member: TestUser;
let projectId: number;

beforeAll(async () => {
  server = await startTestServer();
  admin = await addTestUser(server.db, 'ADMIN');
  member = await addTestUser(server.db, 'STANDARD', admin.companyId);
  projectId = Number(
    server.db
      .prepare("INSERT INTO projects (company_id, creator_id, name, public, created_at, updated_at, last_activity_at) VALUES (?, ?, 'Site', 0, ?, ?, ?)")
      .run(admin.companyId, admin.id, '2026-01-01', '2026-01-01', '2026-01-01').lastInsertRowid,
  );
}, 30_000);
afterAll(() => server.close(), 30_000);

const json = { 'content-type': 'application/json' };

/**
 * Hands back the body beside the status, because a mutation can answer 200 and still list errors
 * in its payload.
 */
async function graphql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql`, { method: 'POST', headers: { ...json, authorization: `Bearer ${token}` }, body: JSON.stringify({ query, variables }) });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, { errors?: unknown[] } | null> } };
}

/**
 * Gives the status alone. With no `body` argument none is sent, which the GET calls need: fetch
 * throws on a GET that has one.
 */
const rest = async (token: string, method: string, path: string, body?: unknown) =>
  (await fetch(`${server.url}${path}`, { method, headers: { ...json, authorization: `Token token="${token}"` }, body: body === undefined ? undefined : JSON.stringify(body) })).status;

const signIn = async (email: string, password: string) => {
  const res = await fetch(`${server.url}/v1/sessions`, { method: 'POST', headers: json, body: JSON.stringify({ email, password }) });
  return { status: res.status, body: (await res.json()) as { api_key?: string; error?: string } };
};

// One request of each family a signed-in member reaches, and the status it answers when let in.
const FAMILIES: [family: string, call: (token: string) => Promise<number>, letIn: number][] = [
  ['GraphQL read', async (token) => (await graphql(token, '{ viewer { id } }')).status, 200],
  ['GraphQL write', async (token) => (await graphql(token, 'mutation ($input: ProjectSetNoteInput!) { projectSetNote(input: $input) { project { id } } }', { input: { projectId: toGlobalId(IdType.project, projectId), note: 'n' } })).status, 200],
  ['REST v1', (token) => rest(token, 'GET', `/v1/locations/${projectId}`), 200],
  ['REST v3', (token) => rest(token, 'GET', '/v3/companies/team'), 200],
  ['realtime authorisation', (token) => rest(token, 'POST', '/v1/pusher/auth', { channel_name: `private-${admin.companyId}`, socket_id: '1.2' }), 200],
  ['signed address', (token) => rest(token, 'POST', '/v1/signed_url', { filename: 'a.jpg', mime_type: 'image/jpeg' }), 200],
];

const deactivate = (id: number) => graphql(admin.token, 'mutation ($id: ID!) { userDelete(input: { id: $id }) { errors { error } } }', { id: toGlobalId(IdType.user, id) });
const reactivate = (id: number) => graphql(admin.token, 'mutation ($id: ID!) { userReactivate(input: { id: $id }) { errors { error } } }', { id: toGlobalId(IdType.user, id) });

describe('a deactivated member', () => {
  it('is let in everywhere before, refused with 401 everywhere after, and back only through a new sign-in once reactivated', async () => {
    // Sets the baseline: with each call shown to work first, a later 401 comes from the
    // deactivation and not from a malformed request. The family name is part of the compared pair
    // so that a failure says which one broke.
    for (const [family, call, letIn] of FAMILIES) expect([family, await call(member.token)]).toEqual([family, letIn]);

    // The list must be empty, whatever the status; a missing payload gives undefined here and
    // fails too.
    expect((await deactivate(member.id)).body.data?.userDelete?.errors).toEqual([]);
    for (const [family, call] of FAMILIES) expect([family, await call(member.token)]).toEqual([family, 401]);
    // The right password answers as a wrong one does.
    const refused = await signIn(member.email, member.password);
    expect(refused).toEqual({ status: 401, body: expect.objectContaining({ error: 'Invalid email or password' }) });
    // objectContaining accepts extra fields, so a key sent beside the error would pass the check
    // above.
    expect(refused.body.api_key).toBeUndefined();

    expect((await reactivate(member.id)).body.data?.userReactivate?.errors).toEqual([]);
    // Tokens issued before the deactivation stay dead.
    for (const [family, call] of FAMILIES) expect([family, await call(member.token)]).toEqual([family, 401]);
    const again = await signIn(member.email, member.password);
    expect(again.status).toBe(200);
    for (const [family, call, letIn] of FAMILIES) expect([family, await call(again.body.api_key as string)]).toEqual([family, letIn]);
  });

  it("cannot use an invitation link once deactivated, nor one issued before", async () => {
    const invited = await addTestUser(server.db, 'STANDARD', admin.companyId);
    server.db.prepare("UPDATE users SET status = 'INVITED' WHERE id = ?").run(invited.id);
    // Issued for the path that `redeem` posts to, left unused and well within its week, so neither
    // a spent nor an expired link can explain the 401 below.
    const before = issueSignInLinkToken(server.db, invited.id, '/invitation/auth');
    const redeem = async (token: string) => (await fetch(`${server.url}/v1/invitation/auth`, { method: 'POST', headers: json, body: JSON.stringify({ token }) })).status;

    // An invited member's token works: the link signs them in to the app as it is.
    expect(await FAMILIES[0][1](invited.token)).toBe(200);
    await deactivate(invited.id);
    expect(await redeem(before)).toBe(401);
    // Issuing does not look at the user's status, so a new link can still be made; the refusal has
    // to come on redeeming it.
    expect(await redeem(issueSignInLinkToken(server.db, invited.id, '/invitation/auth'))).toBe(401);
  });
});
