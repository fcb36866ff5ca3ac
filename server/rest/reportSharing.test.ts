/*
 * Exercises both public ways to a report page, by UUID and by share token, against one running
 * test server. Reports are inserted directly into its database, the token comes from the signed-in
 * REST route, and the pages are fetched without any sign-in.
 */
import { randomUUID } from 'node:crypto';

import { insertFullReport } from '../db/reports';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let admin: string;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

function newReport(title: string) {
  // Depends on the seed holding a project of this name; without it the row is undefined and
  // reading project.id throws.
  const project = server.db.prepare("SELECT id, company_id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number; company_id: number };
  const id = insertFullReport(server.db, { projectId: project.id, creatorId: server.seeded?.adminId as number, title });
  // insertFullReport gives back only the id, so the UUID is read from the row.
  return { id, uuid: (server.db.prepare('SELECT uuid FROM reports WHERE id = ?').get(id) as { uuid: string }).uuid };
}

async function share(id: number): Promise<string> {
  const answer = await fetch(`${server.url}/v1/reports/shared/${id}/generate_new_link`, { method: 'POST', headers: { authorization: `Token token="${admin}"` } });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { public_token: string }).public_token;
}

const open = async (path: string) => {
  const answer = await fetch(`${server.url}${path}`);
  return { status: answer.status, text: await answer.text() };
};

it("opens a report by its UUID with the page its token opens; an expired token no longer opens it", async () => {
  const report = newReport('Roof <inspection>');
  const byUuid = await open(`/report/${report.uuid}`);
  expect(byUuid.status).toBe(200);
  // 60 and 62 are the character codes of the angle brackets, so the title must arrive escaped, not
  // as a tag.
  expect(byUuid.text).toContain('Roof &#60;inspection&#62;');
  const token = await share(report.id);
  expect(await open(`/reports/shared/${token}`)).toEqual(byUuid);

  // Moves the expiry into the past instead of waiting out the link's lifetime.
  server.db.prepare("UPDATE report_share_links SET expires_at = '2000-01-01T00:00:00.000Z' WHERE report_id = ?").run(report.id);
  expect((await open(`/reports/shared/${token}`)).status).toBe(404);
});

it.each([
  ['an unknown UUID', () => `/report/${randomUUID()}`],
  ['a text that is no UUID', () => "/report/1' OR '1'='1"],
  ['a bad token', () => '/reports/shared/not-a-token'],
])('answers %s as a bad token: 404, without the report', async (_case, path) => {
  const answer = await open(path());
  expect(answer.status).toBe(404);
  expect(answer.text).toContain('This link has expired or does not exist');
});
