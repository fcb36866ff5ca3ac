/*
 * Runs the payment routes end to end over HTTP against one test server with seeded projects and
 * requests. The setup signs in three users and looks up the project whose id goes into every path
 * that call builds. Tests find seeded requests by title through the server's own database. The
 * server is shared and not reset between tests, so a status changed by one test is what later ones
 * meet.
 */
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let admin: string;
let standard: string;
let otherCompany: string;
let projectId: number;

/**
 * Sends a request as the admin unless another token is given. The JSON content type goes out only
 * with a body, because Fastify by default refuses an empty body under that type.
 */
async function call(method: string, path: string, { token = admin, body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(`${server.url}/v1/locations/${projectId}/${path}`, {
    method,
    headers: { authorization: `Token token="${token}"`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reads text first because a 204 answer has no body and JSON.parse would throw on an empty
  // string.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

/**
 * Throws if no request has the title, so a misspelt title fails here and not in a later assertion.
 */
const idOf = (title: string) => (server.db.prepare('SELECT id FROM payment_requests WHERE title = ?').get(title) as { id: number }).id;
const create = (payment_request: Record<string, unknown>) => call('POST', 'payment_requests', { body: { payment_request } });

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  standard = await server.signIn('field@demo.zentofo.test');
  otherCompany = await server.signIn('sam@northside.zentofo.test');
  projectId = (server.db.prepare("SELECT id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number }).id;
}, 30_000);
afterAll(() => server.close(), 30_000);

it('answers amounts in dollars and cents with a checkout link that opens the request, its texts escaped', async () => {
  const created = await create({ title: '<b>Tile</b>', memo: 'a & b', amount: 12.5, status: 'shared' });
  expect(created).toMatchObject({ status: 201, body: { title: '<b>Tile</b>', amount: 12.5, amount_in_cents: 1250, status: 'shared' } });
  const page = await fetch(String(created.body?.hestral_checkout_session_link));
  const html = await page.text();
  // The title went in as markup and must come out as character references, so a browser shows it
  // and does not run it.
  expect(html).toContain('&#60;b&#62;Tile&#60;/b&#62;');
  expect(html).toContain('a &#38; b');
  expect(html).toContain('$12.50');
  expect((await fetch(`${server.url}/checkout/not-a-token`)).status).toBe(404);
});

// Each row is a label, the fields sent and the expected status. The pairs sit on either side of a
// limit: 49 cents fails and 50 passes, 1,000,000 cents passes and 1,000,001 fails even as a draft.
// Zero passes for a draft only.
it.each([
  ['0.49 shared', { amount: 0.49, status: 'shared' }, 422],
  ['0.50 shared', { amount: 0.5, status: 'shared' }, 201],
  ['10000 shared', { amount: 10000, status: 'shared' }, 201],
  ['10000.01 draft', { amount: 10000.01, status: 'draft' }, 422],
  ['0 draft', { amount: 0, status: 'draft' }, 201],
  ['0 shared', { amount: 0, status: 'shared' }, 422],
  ['negative', { amount: -5, status: 'draft' }, 422],
  ['text', { amount: 'lots', status: 'draft' }, 422],
  ['a status the app may not set', { amount: 5, status: 'paid' }, 422],
])('holds a new request to the limits: %s', async (_name, fields, status) => {
  expect((await create({ title: 'Limits', ...fields })).status).toBe(status);
});

// Sends only a status, then checks that the title, memo and amount are still the seeded ones.
it('keeps members left out of an update and refuses changes to a paid request', async () => {
  const id = idOf('Drywall');
  expect(await call('PUT', `payment_requests/${id}`, { body: { payment_request: { status: 'draft' } } })).toMatchObject({
    status: 200,
    body: { title: 'Drywall', memo: 'Hang and finish, first floor.', amount_in_cents: 180000, status: 'draft' },
  });
  expect((await call('PUT', `payment_requests/${idOf('Deposit')}`, { body: { payment_request: { title: 'Changed' } } })).status).toBe(422);
  expect((await call('DELETE', `payment_requests/${idOf('Windows')}`)).status).toBe(422);
});

// The order matters: the refused call must leave the request paid for the admin's refund to
// succeed, and that refund then makes the last call fail, because the status is no longer paid.
it('refunds only a paid request, and only for an admin or a manager', async () => {
  const paid = idOf('Deposit');
  expect((await call('POST', `payment_requests/${paid}/payment_refunds`, { token: standard })).status).toBe(403);
  expect((await call('POST', `payment_requests/${idOf('Cabinet order')}/payment_refunds`)).status).toBe(422);
  expect(await call('POST', `payment_requests/${paid}/payment_refunds`)).toMatchObject({ status: 200, body: { id: paid, status: 'refund_pending' } });
  expect((await call('POST', `payment_requests/${paid}/payment_refunds`)).status).toBe(422);
});

// The answer is 404 and not 403, the same as for a project that does not exist.
it("shows another company's project nothing", async () => {
  expect((await call('GET', 'payment_requests', { token: otherCompany })).status).toBe(404);
  expect((await call('GET', 'stripe_connect_account', { token: otherCompany })).status).toBe(404);
  expect((await call('DELETE', `payment_requests/${idOf('Cabinet order')}`, { token: otherCompany })).status).toBe(404);
});
