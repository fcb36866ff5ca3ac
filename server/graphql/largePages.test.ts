/*
 * Checks against a running test server that lists asked for without a page size come back whole
 * when they fit one page, and continue by cursor when they do not. The tests share one database,
 * and reports added by one stay for the next, so expected counts are read from the tables each
 * time instead of being written as numbers.
 */
import { insertFullReport } from '../db/reports';
import { CHECKLIST_DEMO_UUIDS, LARGE_CHECKLIST } from '../seed/checklistDemo';
import { toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

// The lists whose screens hold every page before drawing, asked as those screens ask: no page size.
const ALL_REPORTS = `query ($after: String) { viewer { reports(after: $after) { nodes { id title projectIds } pageInfo { hasNextPage endCursor } } } }`;
const SECTIONS = `query ($id: ID!, $after: String) { viewer { taskList(id: $id) { taskListSections(after: $after) {
  nodes { id title position } pageInfo { hasNextPage endCursor } } } } }`;

interface Page<N> {
  nodes: N[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
}

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

async function ask<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data: T; errors?: unknown };
  // Fails at the request itself when GraphQL reports errors, rather than later on missing data.
  expect(body.errors).toBeUndefined();
  return body.data;
}

const reportsPage = async (after: string | null = null) =>
  (await ask<{ viewer: { reports: Page<{ id: string; title: string; projectIds: string[] }> } }>(ALL_REPORTS, { after })).viewer.reports;

const admin = () => server.db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number; company_id: number };
const companyReports = () =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM reports JOIN projects ON projects.id = reports.project_id WHERE projects.company_id = ?').get(admin().company_id) as { n: number }).n;

/**
 * Puts every report in the company's project with the lowest id. A second call repeats the titles
 * from `Added 0`, so only ids tell reports apart.
 */
function addReports(count: number): void {
  const { id, company_id } = admin();
  const project = server.db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(company_id) as { id: number };
  for (let n = 0; n < count; n += 1) insertFullReport(server.db, { projectId: project.id, creatorId: id, title: `Added ${n}` });
}

describe('every report of the company, as the add-to-report chooser asks', () => {
  it('comes in one answer, each report with its own projects, in as many statements for many reports as for few', async () => {
    const prepared = async () => {
      // Counts the statements prepared on the server's database around one request.
      // `companyReports` adds two of its own in both measurements, so they cancel out in the
      // comparison.
      const spy = jest.spyOn(server.db, 'prepare');
      try {
        const page = await reportsPage();
        expect(page.pageInfo.hasNextPage).toBe(false);
        expect(page.nodes).toHaveLength(companyReports());
        return spy.mock.calls.length;
      } finally {
        spy.mockRestore();
      }
    };
    const few = await prepared();
    addReports(150);
    // With 150 more reports the count must not move; a single lookup per report would raise it by
    // 150.
    expect(await prepared()).toBe(few);

    const stored = server.db.prepare('SELECT report_id, project_id FROM report_projects').all() as { report_id: number; project_id: number }[];
    for (const report of (await reportsPage()).nodes) {
      const own = stored.filter((row) => toGlobalId('Report', row.report_id) === report.id).map((row) => String(row.project_id));
      // Ids are sorted as numbers because as text "10" would come before "9".
      expect(report.projectIds).toEqual(own.sort((a, b) => Number(a) - Number(b)));
    }
  });

  it('longer than a page: follows by cursor, every report once', async () => {
    // On top of the 150 from the test before, this makes the list too long for one page but still
    // short enough for two.
    addReports(500);
    const first = await reportsPage();
    expect(first.pageInfo.hasNextPage).toBe(true);
    const second = await reportsPage(first.pageInfo.endCursor);
    expect(second.pageInfo.hasNextPage).toBe(false);
    const ids = [...first.nodes, ...second.nodes].map((report) => report.id);
    // Both checks are needed: if one report came twice and another was missed, the length would
    // still match but the set would be smaller.
    expect(new Set(ids).size).toBe(companyReports());
    expect(ids).toHaveLength(companyReports());
  });
});

it('every section of a checklist, as the section reorder screen asks, comes in one answer in order', async () => {
  const id = toGlobalId('TaskList', (server.db.prepare('SELECT id FROM task_lists WHERE uuid = ?').get(CHECKLIST_DEMO_UUIDS.large) as { id: number }).id);
  const page = (await ask<{ viewer: { taskList: { taskListSections: Page<{ title: string }> } } }>(SECTIONS, { id })).viewer.taskList.taskListSections;
  expect(page.pageInfo.hasNextPage).toBe(false);
  // Comparing the full title list in order catches a missing, repeated or misplaced section alike.
  expect(page.nodes.map((section) => section.title)).toEqual(Array.from({ length: LARGE_CHECKLIST.sections }, (_, i) => `Section ${i + 1}`));
});
