/*
 * Checks the account endpoints over HTTP: sign-in links, device registration, password reset and
 * the single sign-on lookup. One server, one signed-in token and two seeded user ids are shared,
 * and each call builds a client with the token it wants to act under. apisauce resolves for error
 * statuses too, so refusals are read from the status and not caught.
 */
import { create } from 'apisauce';
import type { TestServer } from '../testing';
import { enableSingleSignOn, issueSignInLinkToken, startTestServer } from '../testing';

let server: TestServer;
let token: string;
let adminId: number;
let memberId: number;

/**
 * Built per call because server.url is known only after beforeAll. A null token leaves the
 * Authorization header out, and base "/" reaches the v3 paths, which do not sit under "/v1/".
 */
const client = (authToken: string | null, base = '/v1/') =>
  create({
    baseURL: `${server.url}${base}`,
    headers: { 'Content-Type': 'application/json', ...(authToken ? { Authorization: `Token token="${authToken}"` } : {}) },
  });

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  ({ adminId, memberId } = server.seeded!);
}, 30000);
afterAll(() => server.close(), 30_000);

describe('sign-in links', () => {
  it('signs the link user in once with a working token; a second use, another path or expiry refuse', async () => {
    const link = issueSignInLinkToken(server.db, memberId, '/invitation/auth');
    const first = await client(null).post<{ user: { id: number }; token: string }>('invitation/auth', { token: link });
    expect(first.status).toBe(200);
    expect(first.data?.user.id).toBe(memberId);
    expect((await client(first.data!.token).get(`users/${memberId}`)).status).toBe(200);

    expect((await client(null).post('invitation/auth', { token: link })).status).toBe(401);
    // This link is refused on the other path here and accepted on its own below, so a refusal does
    // not use a link up.
    const onboard = issueSignInLinkToken(server.db, memberId, '/signup/onboard');
    expect((await client(null).post('invitation/auth', { token: onboard })).status).toBe(401);
    // The -1 makes a link that has already expired when it is issued.
    const expired = issueSignInLinkToken(server.db, memberId, '/signup/onboard', -1);
    expect((await client(null).post('signup/onboard', { token: expired })).status).toBe(401);
    expect((await client(null).post('signup/onboard', { token: onboard })).status).toBe(200);
    // Text that is not shaped like a token gets 400, apart from the 401 for a well-formed link
    // that cannot be used.
    expect((await client(null).post('signup/onboard', { token: "x' OR 1=1 --" })).status).toBe(400);
  });
});

describe('devices', () => {
  it('registers and disables the own device; another user or an unknown device is refused', async () => {
    const device = { registration_id: 'push-1', device_type: 'Android', name: 'x', is_disabled: false, app_version: '1.0' };
    expect((await client(token).post(`users/${adminId}/devices`, { device })).status).toBe(200);
    // The same body gets 403 when a signed-in user names someone else, and 401 below when there is
    // no token at all.
    expect((await client(token).post(`users/${memberId}/devices`, { device })).status).toBe(403);
    expect((await client(null).post(`users/${adminId}/devices`, { device })).status).toBe(401);
    const off = await client(token).put(`users/${adminId}/devices`, { device: { registration_id: 'push-1', is_disabled: true } });
    expect([off.status, off.data]).toEqual([200, { registration_id: 'push-1', is_disabled: true }]);
    expect((await client(token).put(`users/${adminId}/devices`, { device: { registration_id: 'other', is_disabled: true } })).status).toBe(404);
  });
});

describe('password reset and single sign-on', () => {
  it('answers a reset request alike for known and unknown addresses, and refuses a non-address', async () => {
    const known = await client(null).post('reset_password', { email_address: server.settings.demoEmail });
    const unknown = await client(null).post('reset_password', { email_address: 'nobody@example.test' });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    // Equal bodies as well as equal statuses keep the answer from telling whether an address has
    // an account.
    expect(known.data).toEqual(unknown.data);
    expect((await client(null).post('reset_password', { email_address: 'no-at-sign' })).status).toBe(422);
  });

  it('gives the identity provider of the address domain, else a first error "404"', async () => {
    // The stored domain and the address sent below differ in letter case, so the lookup has to
    // ignore it.
    enableSingleSignOn(server.db, server.seeded!.companyId, 'Sso.Example.test', 'https://idp.example.test/start');
    const found = await client(null, '/').post('v3/sessions/single_sign_on', { email_address: 'worker@sso.example.TEST' });
    expect(found.data).toEqual({ data: { authentication_url: 'https://idp.example.test/start' } });
    const none = await client(null, '/').post<{ errors: { status: string }[] }>('v3/sessions/single_sign_on', { email_address: server.settings.demoEmail });
    expect([none.status, none.data?.errors[0].status]).toEqual([404, '404']);
  });
});
