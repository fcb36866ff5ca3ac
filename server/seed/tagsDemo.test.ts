/*
 * Runs one server for the file, signs in as the owner of the untagged company, and checks in the
 * database and over HTTP that it has no tags and that creating one answers 201.
 */
import { startTestServer, UNTAGGED_COMPANY_EMAIL, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

it('seeds a company without tags whose owner may create the first one', async () => {
  const token = await server.signIn(UNTAGGED_COMPANY_EMAIL);
  const { company_id: companyId } = server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(UNTAGGED_COMPANY_EMAIL) as { company_id: number };
  const call = (method: string, body?: unknown) =>
    fetch(`${server.url}/v1/companies/${companyId}/tags`, { method, headers: { authorization: `Token token="${token}"`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // Both checks for emptiness must precede the POST, which gives the company its first tag.
  expect(server.db.prepare('SELECT COUNT(*) AS n FROM tags WHERE company_id = ?').get(companyId)).toEqual({ n: 0 });
  expect(await (await call('GET')).json()).toEqual([]);
  expect((await call('POST', { tag: { display_value: 'Kitchen' } })).status).toBe(201);
});
