/*
 * Checks over HTTP who may invite again, deactivate or look up users, and what each refusal says.
 * Both tests share one server but create their own users, so neither depends on the other's rows.
 */
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { IdType, startTestServer, toGlobalId } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * Each query is named `Test` to match the `operationName` sent here. Only `data` is returned, so a
 * top-level GraphQL error appears as a missing value in the assertion.
 */
async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql?opname=Test`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName: 'Test', variables, query }),
  });
  return ((await res.json()) as { data: Record<string, Record<string, unknown>> }).data;
}

const ACCEPT_URL = 'query Test($id: ID!) { node(id: $id) { ... on User { acceptUrl status } } }';
const DEACTIVATE = 'mutation Test($id: ID!) { userDelete(input: { id: $id }) { user { status } errors { message error } } }';
const RESEND = 'mutation Test($id: ID!) { invitationResend(input: { id: $id }) { invitationId errors { error } } }';
const COMPANY_USER = 'query Test($id: ID!) { viewer { company { user(id: $id) { name } } } }';

describe('acting on users', () => {
  it('gives the acceptance link and the resend only to who may modify users, and only for an invited user', async () => {
    const admin = await addTestUser(server.db, 'ADMIN');
    // Passing the admin's company id puts both users into the same company, so what differs is
    // their role and not their company.
    const standard = await addTestUser(server.db, 'STANDARD', admin.companyId);
    const invited = await addTestUser(server.db, 'STANDARD', admin.companyId);
    // The invited state takes two writes: the status on the user and an invitation row naming its
    // creator.
    server.db.prepare("UPDATE users SET status = 'INVITED' WHERE id = ?").run(invited.id);
    server.db.prepare('INSERT INTO user_invitations (user_id, creator_id, created_at) VALUES (?, ?, ?)').run(invited.id, admin.id, new Date().toISOString());
    const id = toGlobalId(IdType.user, invited.id);

    // `[^/]+` accepts any single path segment, so the test does not depend on the token's form.
    expect((await gql(admin.token, ACCEPT_URL, { id })).node.acceptUrl).toMatch(new RegExp(`^${server.url}/user_invitations/[^/]+/accept$`));
    // For the link a missing right gives null, whereas the resend below answers with a 'forbidden'
    // error.
    expect((await gql(standard.token, ACCEPT_URL, { id })).node.acceptUrl).toBeNull();
    expect((await gql(admin.token, RESEND, { id })).invitationResend).toMatchObject({ invitationId: expect.any(String), errors: [] });
    expect((await gql(standard.token, RESEND, { id })).invitationResend).toMatchObject({ invitationId: null, errors: [{ error: 'forbidden' }] });
    // The admin has the right, but this user was never set to invited, hence 'invalid' rather than
    // 'forbidden'.
    expect((await gql(admin.token, RESEND, { id: toGlobalId(IdType.user, standard.id) })).invitationResend).toMatchObject({ invitationId: null, errors: [{ error: 'invalid' }] });
  });

  it("deactivates only with DeleteUsers and only the company's own users", async () => {
    const admin = await addTestUser(server.db, 'ADMIN');
    const manager = await addTestUser(server.db, 'MANAGER', admin.companyId);
    // Created without a company id, and so outside the admin's company.
    const outsider = await addTestUser(server.db, 'STANDARD');
    const target = await addTestUser(server.db, 'STANDARD', admin.companyId);
    const id = toGlobalId(IdType.user, target.id);

    // The refusals run before the successful call, while the target is still there to be
    // deactivated.
    expect((await gql(manager.token, DEACTIVATE, { id })).userDelete).toMatchObject({ user: null, errors: [{ error: 'forbidden' }] });
    expect((await gql(admin.token, DEACTIVATE, { id: toGlobalId(IdType.user, outsider.id) })).userDelete).toMatchObject({ user: null, errors: [{ error: 'not_found' }] });
    expect((await gql(admin.token, DEACTIVATE, { id })).userDelete).toEqual({ user: { status: 'DELETED' }, errors: [] });
    // Even an admin finds no outsider through the company; the lookup gives null, not an error.
    expect((await gql(admin.token, COMPANY_USER, { id: toGlobalId(IdType.user, outsider.id) })).viewer).toEqual({ company: { user: null } });
  });
});
