/*
 * Checks over HTTP who may ask for an account's deletion and that the request is recorded once,
 * then a related detail of the REST sign-in: whom it names as the company's owner. All tests share
 * one server and one table of requests, and their order matters, since the first expects that
 * table to be empty.
 */
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;

/**
 * Selects only the error code, so the exact comparisons below need not mention the message or
 * path.
 */
const DELETE = 'mutation DeleteAccountForAccountOwner { accountDeletionRequestCreate(input: {}) { errors { error } } }';

async function deleteAs(token: string) {
  const res = await fetch(`${server.url}/graphql?opname=DeleteAccountForAccountOwner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName: 'DeleteAccountForAccountOwner', query: DELETE }),
  });
  return (await res.json()) as { data?: { accountDeletionRequestCreate: { errors: { error: string }[] } }; errors?: unknown[] };
}

/**
 * Reads the whole table without a filter, so a row left by any user would show up in the
 * comparisons.
 */
const requests = () => server.db.prepare('SELECT company_id, user_id FROM account_deletion_requests').all();

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

it("refuses anyone but the company's owner in errors and records nothing", async () => {
  const answer = await deleteAs(await server.signIn('field@demo.zentofo.test'));
  expect(answer.data?.accountDeletionRequestCreate.errors).toEqual([{ error: 'forbidden' }]);
  expect(requests()).toEqual([]);
});

it("records the owner's request once, however often it is sent", async () => {
  const token = await server.signIn();
  // The repeat gets the same empty errors list as the first request; only the table shows that no
  // second row was added.
  expect((await deleteAs(token)).data?.accountDeletionRequestCreate).toEqual({ errors: [] });
  expect((await deleteAs(token)).data?.accountDeletionRequestCreate).toEqual({ errors: [] });
  const owner = server.db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number; company_id: number };
  expect(requests()).toEqual([{ company_id: owner.company_id, user_id: owner.id }]);
});

it("gives the REST records the company's owner and the user's company name", async () => {
  const res = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'field@demo.zentofo.test', password: server.settings.demoPassword }),
  });
  const record = (await res.json()) as { company_name: string; company: { owner_id: number } };
  const owner = server.db.prepare('SELECT id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number };
  // Signing in as the field user makes the check meaningful: the owner's id must come from the
  // company, not from whoever signed in.
  expect(record).toMatchObject({ company_name: 'Demo Builders', company: { owner_id: owner.id } });
});
