/*
 * Exercises sign-up over HTTP against one test server that both describe blocks share, so accounts
 * made by one test are still there for the next. The first block covers creation, refusal of bad
 * fields, and the requests that must be turned away when no token is sent. The second signs up its
 * own company once and carries that token through the industry, invitation and slide steps.
 * Database rows are read directly only where an answer alone could not show that nothing was
 * stored.
 */
import { DEMO_INVITATION_TOKENS } from '../seed/seed';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;

const ACCOUNT_CREATE = `mutation accountCreate($input: AccountCreateInput!) {
  accountCreate(input: $input) { token company { id databaseId name industry { id } } user { id databaseId emailAddress owner } errors { message path error } }
}`;

// Answers are read loosely here: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- shapes vary per operation
type Loose = any;

interface Answer {
  status: number;
  body: { data?: Record<string, Loose> | null; errors?: { message: string }[] };
}

/**
 * Leaves the authorization header out altogether when no token is given, which is how the sign-up
 * calls run. The body is always parsed as JSON, so an answer of another kind makes the helper
 * throw before a test sees the status.
 */
async function graphql(query: string, variables: Record<string, unknown>, token?: string): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

/**
 * Builds a complete, acceptable input; a test changes only the e-mail or the password. The default
 * password has 11 characters, inside the range of 10 to 100.
 */
const input = (email: string, password = 'Abcdefghij1') => ({
  company: { name: 'Ridge Roofing', companySize: 'FOUR_TO_TEN', timeZone: 'America/Denver', howHeard: { type: 'Podcast', detail: 'Roof Talk' } },
  user: { firstName: 'Rae', lastName: 'Ridge', email, phoneNumber: '5555555555', password, acceptedTos: true },
  deviceName: 'android',
  marketing: { primaryUserTitle: 'Owner' },
});

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('accountCreate without a token', () => {
  it('creates the company and its owner, whose token then reads the viewer', async () => {
    const { status, body } = await graphql(ACCOUNT_CREATE, { input: input('Rae@Ridge.test') });
    expect(status).toBe(200);
    const created = body.data?.accountCreate;
    expect(created.errors).toEqual([]);
    expect(created.company).toMatchObject({ name: 'Ridge Roofing', industry: null });
    expect(created.user).toMatchObject({ emailAddress: 'rae@ridge.test', owner: true });
    // Using the new token straight away proves that it was stored and belongs to the new user,
    // which the sign-up answer by itself would not show.
    const viewer = await graphql('query Me { viewer { databaseId company { databaseId name } } }', {}, created.token);
    expect(viewer.body.data?.viewer).toEqual({ databaseId: created.user.databaseId, company: { databaseId: created.company.databaseId, name: 'Ridge Roofing' } });
  });

  // The first row needs the account made by the test before it, so running it alone would find the
  // address free. The second row's password has 9 characters, one short of the minimum.
  it.each([
    ['an e-mail already taken (any case)', input('RAE@ridge.test'), 'Email has already been taken'],
    ['a password under 10 characters', input('short@ridge.test', 'Abcdefgh1'), 'Password must have 10 to 100 characters'],
  ])('refuses %s with an error and creates nothing', async (_label, refused, message) => {
    const { body } = await graphql(ACCOUNT_CREATE, { input: refused });
    // A refused sign-up still answers with data: the three results are null and the reason stands
    // in the payload's own errors list.
    expect(body.data?.accountCreate).toMatchObject({ token: null, company: null, user: null });
    expect(body.data?.accountCreate.errors[0].message).toBe(message);
  });

  it('lets no other mutation through without a token', async () => {
    const { status } = await graphql('mutation companyUpdate($input: CompanyUpdateInput!) { companyUpdate(input: $input) { errors { message } } }', {
      input: { id: 'x', company: {} },
    });
    // Here the refusal is the HTTP status itself, unlike a refused field, which is reported inside
    // the payload.
    expect(status).toBe(401);
  });

  // A page of any origin can post these without a preflight; none may run an operation.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', (query: string, variables: string) => new URLSearchParams({ query, variables }).toString()],
    ['plain text', 'text/plain', (query: string, variables: string) => JSON.stringify({ query, variables: JSON.parse(variables) })],
    ['a multipart form', 'multipart/form-data; boundary=b', (query: string) => `--b\r\nContent-Disposition: form-data; name="query"\r\n\r\n${query}\r\n--b--\r\n`],
  ])('refuses %s naming accountCreate with 415 and makes no account', async (_kind, contentType, body) => {
    // The content types are 33, 10 and 31 characters long, so each row gets an address of its own
    // and its count cannot be affected by another row.
    const email = `form-${contentType.length}@ridge.test`;
    // The opname in the URL names the one mutation allowed without a token, so the body's content
    // type is what is left to refuse. The graphql helper is no use here because it always sends
    // JSON.
    const res = await fetch(`${server.url}/graphql?opname=accountCreate`, {
      method: 'POST',
      headers: { 'content-type': contentType, origin: 'https://elsewhere.example' },
      body: body(ACCOUNT_CREATE, JSON.stringify({ input: input(email) })),
    });
    expect(res.status).toBe(415);
    // The status alone would not rule out that the mutation ran first, so the users table is asked
    // as well.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(email)).toEqual({ n: 0 });
  });
});

describe('after the sign-up', () => {
  let token: string;
  let companyId: string;
  // Runs after the outer hook has started the server. The address differs from those of the first
  // block, since a taken one would give a null company and fail on reading its id.
  beforeAll(async () => {
    const { body } = await graphql(ACCOUNT_CREATE, { input: input('after@ridge.test') });
    token = body.data?.accountCreate.token;
    companyId = body.data?.accountCreate.company.id;
  });

  it('lists the default industries and saves the chosen one as the company industry', async () => {
    const industries = await graphql('query industrySearchQuery($input: String!) { defaultIndustries(query: $input) { __typename id name } }', { input: '' }, token);
    const list = industries.body.data?.defaultIndustries as { id: string; name: string }[];
    // The comparison is exact in order as well as content, and the next step relies on it: index 4
    // is Painting.
    expect(list.map((i) => i.name)).toEqual(['Construction', 'Exteriors', 'Landscaping', 'Mechanical', 'Painting', 'Restoration', 'Other']);
    const update = `mutation companyUpdate($input: CompanyUpdateInput!) { companyUpdate(input: $input) { company { industry { id name } } errors { message error } } }`;
    const saved = await graphql(update, { input: { id: companyId, company: { industry: { id: list[4].id } } } }, token);
    expect(saved.body.data?.companyUpdate).toEqual({ company: { industry: { id: list[4].id, name: 'Painting' } }, errors: [] });
    const other = await graphql(update, { input: { id: 'Q29tcGFueTox', company: { industry: { id: list[0].id } } } }, token);
    // An id that is not found is reported in the payload's errors, with a code, not as a failed
    // request.
    expect(other.body.data?.companyUpdate.errors[0].error).toBe('not_found');
  });

  it('accepts a collaboration invitation once; a second accept says ALREADY_EXISTS', async () => {
    const accept = `mutation ProjectInvitationAccept($input: ProjectInvitationAcceptInput!) { projectInvitationAccept(input: $input) {
      projectCollaboration { id } projectInvitation { id project { id databaseId } } errorCode errors { error path message } } }`;
    // The open invitation is used up here: the second call with the same token must find the
    // collaboration already made, and the shared-projects query below depends on it too.
    const first = await graphql(accept, { input: { token: DEMO_INVITATION_TOKENS.open } }, token);
    expect(first.body.data?.projectInvitationAccept).toMatchObject({ errorCode: null, errors: [], projectInvitation: { project: { databaseId: expect.any(String) } } });
    const again = await graphql(accept, { input: { token: DEMO_INVITATION_TOKENS.open } }, token);
    expect(again.body.data?.projectInvitationAccept).toMatchObject({ errorCode: 'ALREADY_EXISTS', errors: [{ error: 'Your company already collaborates on this project' }] });
    const shared = await graphql('query GetHasSharedProjects { viewer { id company { id hasSharedProjects } } }', {}, token);
    expect(shared.body.data?.viewer.company.hasSharedProjects).toBe(true);
  });

  it('serves the onboarding slides and their animations without a token', async () => {
    const res = await fetch(`${server.url}/v3/me/onboarding/slides`);
    const { data } = (await res.json()) as { data: { onboardingSlides: { key: string; imageUrl: string }[] } };
    expect(data.onboardingSlides.map((s) => s.key)).toEqual(['capture', 'organize', 'share']);
    // The image address is fetched exactly as given, so it has to be absolute and reachable
    // without a token.
    const animation = (await (await fetch(data.onboardingSlides[0].imageUrl)).json()) as { layers: unknown[] };
    expect(animation.layers.length).toBeGreaterThan(0);
    // The encoded slash keeps fetch from folding the two dots away, so the path reaches the server
    // as written and has to be refused there.
    expect((await fetch(`${server.url}/onboarding-slides/..%2Fseed.json`)).status).toBe(404);
  });
});
