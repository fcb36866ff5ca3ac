/*
 * Exercises the GraphQL route over HTTP to pin down what runs without a token and what does not.
 * One test server, started before the first test and closed after the last, is shared by the whole
 * file, and `post` sends each request to it. The cases cover the invitation lookup itself, the
 * refusals at the door, and the separation of the signed-out schema from the signed-in one.
 */
import { DEMO_INVITATION_TOKENS } from '../seed/seed';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;

// The app's signed-out lookup: no token, no operation name in the address.
const LOOKUP = `query GetPublicInvitation($token: ID!) {
  projectInvitation(token: $token) { id colorCode createdAt creator { id name } project { id formattedLine1 name } }
}`;

/**
 * Sends no authorization header unless the caller passes one, so a plain call is a signed-out
 * request. The reply is parsed as JSON whatever its status, so a reply that is not JSON fails the
 * test here.
 */
async function post(body: Record<string, unknown>, headers: Record<string, string> = {}, path = '/graphql') {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { data?: { projectInvitation?: Record<string, unknown> | null } | null; errors?: { message: string }[] } };
}

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('the signed-out invitation lookup', () => {
  it('shows who invites to which project for an open invitation', async () => {
    const { status, body } = await post({ query: LOOKUP, variables: { token: DEMO_INVITATION_TOKENS.open } });
    expect(status).toBe(200);
    // GraphQL can report errors under status 200, so the status alone would not prove success.
    expect(body.errors).toBeUndefined();
    expect(body.data?.projectInvitation).toMatchObject({
      colorCode: 'blue',
      creator: { name: 'Dana Admin' },
      project: { name: 'Maple Street Remodel', formattedLine1: '412 Maple St' },
    });
  });

  // The three kinds must be indistinguishable to the caller: same status, same null, same message.
  it.each([
    ['expired', DEMO_INVITATION_TOKENS.expired],
    ['accepted', DEMO_INVITATION_TOKENS.accepted],
    ['unknown', 'NoSuchInvite1'],
  ])('answers an %s invitation with an error and no invitation', async (_kind, token) => {
    const { status, body } = await post({ query: LOOKUP, variables: { token } });
    expect(status).toBe(200);
    expect(body.data?.projectInvitation).toBeNull();
    expect(body.errors?.[0].message).toBe('This invitation was not found or is no longer valid');
  });
});

describe('without a token', () => {
  // Each case breaks one condition of `isSignedOutOperation`: a name not on the list, no name, a
  // second operation even though the allowed one is requested, and a requested name that differs
  // from the document's. The last sends no query at all.
  it.each([
    ['another operation', { query: 'query GetPermissionsAndPlan { viewer { id } }' }],
    ['an unnamed operation', { query: '{ projectInvitation(token: "x") { id } }' }],
    ['two operations', { query: `${LOOKUP}\nquery Other { viewer { id } }`, operationName: 'GetPublicInvitation' }],
    ['a request naming another operation', { query: LOOKUP, operationName: 'Other', variables: { token: 'x' } }],
    ['no document', {}],
  ])('refuses %s with 401', async (_label, body) => {
    expect((await post(body)).status).toBe(401);
  });

  it('reaches nothing beyond the invitation, even under a signed-out name', async () => {
    // The operation name is on the list, so the request passes the token check and gets 400
    // instead of 401: `viewer` is not a field of the public schema. Validation fails before
    // execution, which is why `data` is absent and not null.
    const { status, body } = await post({ query: 'query GetPublicInvitation { viewer { id company { name } } }' });
    expect(status).toBe(400);
    expect(body.data).toBeUndefined();
  });

  it('lets the sign-up operation name through to its own schema', async () => {
    const { status, body } = await post({ query: 'mutation accountCreate { accountCreate { token } }' }, {}, '/graphql?opname=accountCreate');
    // Answered by the public schema, not refused for the missing token: sign-up adds its field there.
    expect(status).not.toBe(401);
    expect(body.errors?.length).toBeGreaterThan(0);
  });
});

// The route keeps the documents each schema passed: the other schema must still check them.
it('refuses the signed-out lookup from a signed-in viewer, the signed-out schema having passed it just before', async () => {
  // This call has to come first and succeed, so that the same text has already passed the
  // signed-out schema when the signed-in requests arrive.
  expect((await post({ query: LOOKUP, variables: { token: DEMO_INVITATION_TOKENS.open } })).status).toBe(200);
  const signedIn = { authorization: `Bearer ${await server.signIn()}` };
  // The second round checks that the signed-in refusal itself is not remembered as a pass.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const { status, body } = await post({ query: LOOKUP, variables: { token: DEMO_INVITATION_TOKENS.open } }, signedIn);
    expect(status).toBe(400);
    expect(body.errors?.[0].message).toMatch(/Cannot query field "projectInvitation"/);
  }
});
