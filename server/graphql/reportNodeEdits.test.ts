/*
 * Checks the bulk loading of photo comments end to end: the test prepares rows directly in the
 * database of a running test server, sends the mutation over HTTP, and reads the entries back with
 * a query. It covers the order of comments, the escaping of their text and the clearing of entries
 * whose photo has none.
 */
import { toGlobalId } from '../ids';
import { REPORTS_DEMO } from '../seed/reportsDemo';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

/**
 * Both are set once in `beforeAll`, and `gql` relies on them.
 */
let server: TestServer;
let token: string;

async function gql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${server.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query, variables }) });
  const body = (await res.json()) as { data: T; errors?: unknown };
  // GraphQL can report errors in the body of an answered request, so they are checked here.
  // Refusals by a mutation are a different list, inside `data`, which the test checks itself.
  expect(body.errors).toBeUndefined();
  return body.data;
}

const LOAD_COMMENTS = `mutation ($input: ReportNodeLoadPhotoCommentsInBulkInput!) { reportNodeLoadPhotoCommentsInBulk(input: $input) { errors { error } } }`;
const NODES = `query ($id: ID!) { viewer { report(id: $id) { reportNodes(first: 100) { nodes { id parent { id } data { ... on ReportNodeAssetContainerData { text reportPhoto { id } } } } } } } }`;

interface NodesData {
  viewer: { report: { reportNodes: { nodes: { id: string; parent: { id: string } | null; data: { text?: string; reportPhoto?: { id: string } | null } }[] } } };
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close());

it('loads each photo comment into its entry as a paragraph of text, in the order they were made', async () => {
  const report = server.db.prepare('SELECT id FROM reports WHERE title = ?').get(REPORTS_DEMO.full) as { id: number };
  const section = server.db.prepare("SELECT id FROM report_nodes WHERE report_id = ? AND type = 'ASSET_SECTION' ORDER BY position LIMIT 1").get(report.id) as { id: number };
  const entries = server.db.prepare('SELECT id, photo_id FROM report_nodes WHERE parent_id = ? ORDER BY position').all(section.id) as { id: number; photo_id: number }[];
  const commented = entries[0].photo_id;
  // This has to be another photo, not just another entry, because one photo may stand in several
  // entries of the section.
  const silent = entries.find((entry) => entry.photo_id !== commented) as { id: number; photo_id: number };
  // Comments already present for the two photos would change the expected text, so they go first.
  server.db.prepare('DELETE FROM photo_comments WHERE photo_id IN (?, ?)').run(commented, silent.photo_id);
  const insert = server.db.prepare('INSERT INTO photo_comments (photo_id, user_id, comment, metadata, created_at) VALUES (?, NULL, ?, NULL, ?)');
  // The later comment is inserted first, so a result in order of insertion would fail the test.
  insert.run(commented, 'Use <b>copper</b> nails', '2026-01-02T00:00:00.000Z');
  insert.run(commented, 'Tom & Ann say "done"', '2026-01-01T00:00:00.000Z');
  // With old text in place, the final check proves that the entry was emptied and not just left
  // alone.
  server.db.prepare("UPDATE report_nodes SET text = '<p>old</p>' WHERE id = ?").run(silent.id);

  const answer = await gql<{ reportNodeLoadPhotoCommentsInBulk: { errors: unknown[] } }>(LOAD_COMMENTS, { input: { parentId: toGlobalId('ReportNode', section.id) } });
  expect(answer.reportNodeLoadPhotoCommentsInBulk.errors).toEqual([]);

  const nodes = (await gql<NodesData>(NODES, { id: toGlobalId('Report', report.id) })).viewer.report.reportNodes.nodes;
  const textOf = (id: number) => nodes.find((node) => node.id === toGlobalId('ReportNode', id))?.data.text;
  // The January 1 comment comes first, and markup typed into a comment appears as character
  // references, not as tags.
  const expected = '<p>Tom &#38; Ann say &#34;done&#34;</p><p>Use &#60;b&#62;copper&#60;/b&#62; nails</p>';
  // Each entry showing the commented photo must receive the full text.
  entries.filter((entry) => entry.photo_id === commented).forEach((entry) => expect(textOf(entry.id)).toBe(expected));
  expect(textOf(silent.id)).toBe('');
});
