/*
 * Checks, against one server shared by the file, that a limited document's existence stays hidden
 * from a member who posts a version to it.
 */
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

/** Posts a version whose address names no stored object: a visible parent answers 422, a hidden one 404. */
async function postVersion(token: string, name: string) {
  // The path pairs the document with its own project, so a 404 cannot come from mismatched ids.
  const { id, project_id: projectId } = server.db.prepare('SELECT id, project_id FROM documents WHERE name = ?').get(name) as { id: number; project_id: number };
  const response = await fetch(`${server.url}/v1/locations/${projectId}/documents/${id}/document_versions`, {
    method: 'POST',
    headers: { authorization: `Token token="${token}"`, 'content-type': 'application/json' },
    body: JSON.stringify({ document_version: { url: 'https://elsewhere.test/x.pdf', annotation_data: {} } }),
  });
  return response.status;
}

it('takes a version of a limited document only from those who may see it', async () => {
  const member = await server.signIn('field@demo.zentofo.test');
  const admin = await server.signIn();
  expect(await postVersion(member, 'Owner Budget.pdf')).toBe(404);
  expect(await postVersion(admin, 'Owner Budget.pdf')).toBe(422);
  // The control case: the same member gets past the visibility and role checks here, so the first
  // 404 is due to the limit.
  expect(await postVersion(member, 'Contract.pdf')).toBe(422);
});
