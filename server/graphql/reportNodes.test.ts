/*
 * Runs the report screen's query over HTTP against a started test server and checks what the node
 * connection answers. The tests seed their own reports straight into the database and read them
 * back through `page`, which fails as soon as the answer holds a GraphQL error. They check that
 * related rows stay with the right photo, that the number of prepared statements does not grow
 * with the page, and that the cursor walks a long report without gaps or repeats. One server and
 * one token serve all of them, so seeded reports pile up in the same database.
 */
import { insertPhoto } from '../db/projects';
import { insertFullReport, insertReportNodes } from '../db/reports';
import { toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;

// The fields the report screen asks of every node.
const REPORT = `query ($id: ID!, $after: String) { viewer { report(id: $id) { reportNodes(after: $after) {
  nodes { id type position parent { id type name } data {
    ... on ReportNodeAssetContainerData { id text projectId creatorId capturedAt tags reportPhoto {
      id databaseId assetPreviewThumbnail assetPreviewLarge createdAt capturedAt reportProjectInfo { id databaseId }
      contributor { ... on ProjectContributorInterface { id name companyName } }
      annotatedUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) { variant uri } originalUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) { variant uri }
      hasTags comments { nodes { comment } } description { content } } }
    ... on ReportNodeAssetSectionData { id summary }
    ... on ReportNodeCoverPageData { id imageUrl } } }
  pageInfo { hasNextPage endCursor } totalCount } } } }`;

/**
 * Holds just what the assertions read. The fields of `data` are optional because they exist only
 * on asset containers, not on the cover or a section.
 */
interface Node {
  id: string;
  type: string;
  parent: { id: string } | null;
  data: { tags?: string[]; reportPhoto?: { databaseId: string; hasTags: boolean; comments: { nodes: { comment: string }[] }; contributor: { name: string } | null } };
}
interface Page {
  nodes: Node[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
  totalCount: number;
}

async function page(reportId: number, after: string | null = null): Promise<Page> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: REPORT, variables: { id: toGlobalId('Report', reportId), after } }),
  });
  const body = (await res.json()) as { data: { viewer: { report: { reportNodes: Page } } }; errors?: unknown };
  // GraphQL puts resolver failures in the body, so this is checked before the data is unpacked.
  expect(body.errors).toBeUndefined();
  return body.data.viewer.report.reportNodes;
}

/** A report of one section holding `photos` new photos, each with a comment and every other one a tag. */
function seedReport(photos: number): number {
  const { db } = server;
  const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number; company_id: number };
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
  const tag = db.prepare('SELECT id FROM tags WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
  const reportId = insertFullReport(db, { projectId: project.id, creatorId: admin.id, title: `${photos} photos` });
  // The section and the photos make `photos` + 1 nodes, while the tests expect `photos` + 2: the
  // remaining one comes with the report from `insertFullReport`.
  const [sectionId] = insertReportNodes(db, reportId, null, null, [{ type: 'ASSET_SECTION', name: 'All', summary: '', creatorId: admin.id }]);
  // File keys differ for every photo, so no two share a cached address. Minutes past 59 roll over
  // into hours: photo 75 is captured at 01:15.
  const photoIds = Array.from({ length: photos }, (_, n) => insertPhoto(db, { projectId: project.id, userId: admin.id, fileKey: `report-page/${photos}-${n}.jpg`, capturedAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString() }));
  photoIds.forEach((photoId, n) => {
    db.prepare("INSERT INTO photo_comments (photo_id, user_id, comment, created_at) VALUES (?, ?, ?, '2026-01-01T00:00:00.000Z')").run(photoId, admin.id, `Comment ${n}`);
    if (n % 2 === 0) db.prepare('INSERT INTO photo_tags (photo_id, tag_id) VALUES (?, ?)').run(photoId, tag.id);
  });
  // Entries go in by photo order, which lets a test match the nth entry to `Comment n`.
  insertReportNodes(db, reportId, sectionId, null, photoIds.map((photoId) => ({ type: 'ASSET_CONTAINER' as const, photoId, creatorId: admin.id })));
  return reportId;
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close());

it('answers a report of 400 photos in one page, each photo with its own tags, comments and contributor', async () => {
  const reportId = seedReport(400);
  const answer = await page(reportId);
  // The cover, the section and 400 photos are 402 nodes, and all must fit in one page.
  expect(answer.pageInfo.hasNextPage).toBe(false);
  expect(answer.nodes).toHaveLength(answer.totalCount);
  const entries = answer.nodes.filter((node) => node.type === 'ASSET_CONTAINER');
  expect(entries).toHaveLength(400);
  const section = answer.nodes.find((node) => node.type === 'ASSET_SECTION') as Node;
  // The index ties each entry back to its seed: entry 7 must carry `Comment 7` and no tag, entry 8
  // `Comment 8` and one tag. Rows grouped under the wrong photo would show up here.
  entries.forEach((entry, n) => {
    expect(entry.parent?.id).toBe(section.id);
    expect(entry.data.reportPhoto?.comments.nodes).toEqual([{ comment: `Comment ${n}` }]);
    expect(entry.data.reportPhoto?.hasTags).toBe(n % 2 === 0);
    expect(entry.data.tags).toHaveLength(n % 2 === 0 ? 1 : 0);
    expect(entry.data.reportPhoto?.contributor?.name).toEqual(expect.any(String));
  });
});

it('builds a page with as many statements for 100 photos as for 5', async () => {
  const prepared = async (photos: number) => {
    const reportId = seedReport(photos);
    // Spying starts after the seeding, so only statements prepared while answering the query are
    // counted.
    const spy = jest.spyOn(server.db, 'prepare');
    try {
      expect((await page(reportId)).nodes).toHaveLength(photos + 2);
      // The count is read before `finally` restores the method, which also clears the recorded
      // calls. Restoring there keeps a failed expectation from leaving the spy on the shared
      // database.
      return spy.mock.calls.length;
    } finally {
      spy.mockRestore();
    }
  };
  const few = await prepared(5);
  // A query made per photo or per parent would make the larger count exceed the smaller one.
  expect(await prepared(100)).toBe(few);
});

it('pages a report longer than one page by cursor, every node once', async () => {
  const reportId = seedReport(600);
  const first = await page(reportId);
  expect(first.pageInfo.hasNextPage).toBe(true);
  const second = await page(reportId, first.pageInfo.endCursor);
  expect(second.pageInfo.hasNextPage).toBe(false);
  const ids = [...first.nodes, ...second.nodes].map((node) => node.id);
  // The set exposes repeated nodes, and the length below exposes missing ones: 600 photos and two
  // other nodes make 602.
  expect(new Set(ids).size).toBe(first.totalCount);
  expect(ids).toHaveLength(602);
});
