/*
 * Puts oversized and deeply nested data before a running server and checks that each request ends
 * in a bounded answer. The setup hook adds one section and 200 long comments to a seeded report;
 * the first two tests then fill that section, and the later report tests need it full, so the
 * order within that block matters. Most probes go through whileWatched, whose figures are gathered
 * in one list and printed at the end. The second block sends deep input through the API, and also
 * plants pages directly in the database to test how they are drawn.
 */
import { IdType, toGlobalId } from '../ids';
import { REPORTS_DEMO } from '../seed/reportsDemo';
import type { TestServer } from '../testing';
import { startTestServer, whileWatched as watchedProbe } from '../testing';
import { ANSWER_LIMITS } from './answerBudget';

/**
 * A report made huge (one photo put in a section 100 times, its comments 1.8 M characters) and
 * deep inputs: each answered with a bounded refusal, never a 500, while /health keeps answering
 * 200. How long /health took and how far the heap grew are measured throughout and reported: load
 * moves them, so what is held is each answer's status and size.
 */

let server: TestServer;
/**
 * The token and ids are filled in by the setup hook; the helpers below read them when called, so
 * none may be called while the tests are still being declared.
 */
let token: string;
let reportId: number;
let sectionId: number;
let photoId: number;
let projectId: number;

/** A body given as text is sent as it stands: JSON.stringify cannot write the deep ones. */
const asBody = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));

/**
 * The request body is put together as text so that variables already written as JSON can be
 * dropped in unchanged. The answer is returned unparsed because several tests measure its length.
 */
async function graphql(query: string, variables: Record<string, unknown> | string = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: `{"query":${JSON.stringify(query)},"variables":${asBody(variables)}}`,
  });
  return { status: res.status, text: await res.text() };
}

const rest = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Token token="${token}"` },
    body: body === undefined ? undefined : asBody(body),
  });
  return { status: res.status, text: await res.text() };
};

/**
 * Repeats one photo id as often as asked, which makes a big section without needing many photos.
 */
const addPhotos = (times: number) =>
  graphql('mutation ($input: ReportNodeCreatePhotosInBulkInput!) { reportNodeCreatePhotosInBulk(input: $input) { errors { error message } } }', {
    input: { id: toGlobalId('Report', reportId), parentId: toGlobalId('ReportNode', sectionId), imageIds: Array.from({ length: times }, () => toGlobalId(IdType.photo, photoId)) },
  });

const entryCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM report_nodes WHERE parent_id = ?').get(sectionId) as { n: number }).n;

/**
 * Asks for up to 500 entries, more than the 100 the section will hold, so the whole section is
 * wanted in a single answer.
 */
const REPORT_ENTRIES = `reportNodes(first: 500) { nodes { id data { ... on ReportNodeAssetContainerData { text reportPhoto { comments { nodes { comment } } } } } } }`;
/**
 * Each alias, r0, r1 and so on, asks for the same report again, so two aliases ask for twice the
 * data in one request.
 */
const reportQuery = (aliases: number, entries = REPORT_ENTRIES) =>
  `query ($id: ID!) { viewer { ${Array.from({ length: aliases }, (_, n) => `r${n}: report(id: $id) { ${entries} }`).join(' ')} } }`;

/** JSON text of nodes `depth` levels deep around `leaf` (itself JSON text), short enough for a request. */
const nested = (depth: number, leaf: string): string => `${'{"content":['.repeat(depth)}${leaf}${']}'.repeat(depth)}`;
/**
 * Wraps content in a document's outermost node; the result is JSON text, not an object.
 */
const doc = (content: string) => `{"type":"doc","content":[${content}]}`;

const whileWatched = <T>(probe: () => Promise<T>) => watchedProbe(server.url, probe);

const measured: [probe: string, slowestHealthMs: number, heapGrowthMb: number, healthAnswers: number][] = [];
function report(name: string, watched: { slowestHealthMs: number; heapGrowth: number; healthAnswers: number }) {
  // Dividing by 2 to the power of 20 turns bytes into megabytes.
  measured.push([name, Math.round(watched.slowestHealthMs), Math.round(watched.heapGrowth / 2 ** 20), watched.healthAnswers]);
}

beforeAll(async () => {
  // A crowd's last request waits its turn with its connection silent; on a busy machine that wait
  // can pass the idle connection's timeout, which is not what these probes are about.
  server = await startTestServer({ settings: { requestTimeoutMs: 4 * 60_000 } });
  token = await server.signIn();
  // The type is only asserted. If the seed has no such row, get gives undefined and reading the id
  // from it throws, which fails the setup at once.
  const one = <T>(sql: string, ...values: unknown[]) => server.db.prepare(sql).get(...values) as T;
  ({ id: reportId, project_id: projectId } = one<{ id: number; project_id: number }>('SELECT id, project_id FROM reports WHERE title = ?', REPORTS_DEMO.full));
  // Written straight to the table as a top-level section of the seeded report, with an id of its
  // own so that its entries can be counted apart from the seeded ones.
  sectionId = Number(
    server.db.prepare("INSERT INTO report_nodes (report_id, parent_id, type, name, summary, text, position, created_at) VALUES (?, NULL, 'ASSET_SECTION', 'Huge', '', '', 99, '2026-01-01')").run(reportId)
      .lastInsertRowid,
  );
  photoId = one<{ id: number }>('SELECT id FROM photos WHERE project_id = ? LIMIT 1', projectId).id;
  // 200 comments of 9,000 characters: 1.8 M characters on one photo.
  const comment = server.db.prepare("INSERT INTO photo_comments (photo_id, comment, created_at) VALUES (?, ?, '2026-01-01')");
  // One transaction makes the 200 inserts a single commit.
  server.db.transaction(() => {
    // Padding makes every comment exactly 9,000 characters long, and the leading number tells them
    // apart: the first one starts with 0 and a space, which a later test looks for.
    for (let n = 0; n < 200; n += 1) comment.run(photoId, `${n} `.padEnd(9_000, 'c'));
  })();
}, 30_000);
afterAll(() => {
  // The figures the bounds are held to, for whoever reads the run.
  console.log(`answer bounds (probe, slowest /health ms, heap growth MB, /health answers meanwhile):\n${measured.map((row) => row.join(', ')).join('\n')}`);
  return server.close();
}, 30_000);

describe('a report made huge', () => {
  it('takes at most 100 photos in one bulk call, storing none of a longer list', async () => {
    // The list that is one too long goes first, so the count of 0 after it shows that it was
    // refused whole and not cut down to 100.
    const over = await addPhotos(101);
    expect(JSON.parse(over.text).data.reportNodeCreatePhotosInBulk.errors).toEqual([{ error: 'invalid', message: 'imageIds may hold at most 100 items' }]);
    expect(entryCount()).toBe(0);
    const fits = await addPhotos(100);
    expect(JSON.parse(fits.text).data.reportNodeCreatePhotosInBulk.errors).toEqual([]);
    expect(entryCount()).toBe(100);
  });

  it('loads comments into each entry up to the text bound, oldest first', async () => {
    const watched = await whileWatched(() =>
      graphql('mutation ($input: ReportNodeLoadPhotoCommentsInBulkInput!) { reportNodeLoadPhotoCommentsInBulk(input: $input) { errors { error } } }', {
        input: { parentId: toGlobalId('ReportNode', sectionId) },
      }),
    );
    report('bulk-loaded comments', watched);
    expect(JSON.parse(watched.answer.text).data.reportNodeLoadPhotoCommentsInBulk.errors).toEqual([]);
    // Fetches only each text's length and first five characters. A paragraph is the 9,000
    // characters of a comment plus 7 for its tags, so eleven make 99,077, and a twelfth would
    // bring the text to 108,084.
    const lengths = server.db.prepare('SELECT length(text) AS n, substr(text, 1, 5) AS start FROM report_nodes WHERE parent_id = ?').all(sectionId) as { n: number; start: string }[];
    expect(lengths).toHaveLength(100);
    // 11 paragraphs of 9,007 characters fit in 100,000; the twelfth does not.
    for (const { n, start } of lengths) expect({ n, start }).toEqual({ n: 11 * 9_007, start: '<p>0 ' });
  });

  it.each([
    ['once', 1],
    ['under 2 aliases', 2],
  ])('answers the report %s with a bounded refusal, not a 500 or a huge answer', async (name, aliases) => {
    const watched = await whileWatched(() => graphql(reportQuery(aliases), { id: toGlobalId('Report', reportId) }));
    report(`the report ${name}`, watched);
    expect(watched.answer.status).toBe(200);
    // The refusal must itself be small: an error sent along with most of the data would not pass.
    // As twenty entries come to about 13 M characters, a hundred would be about 65 M.
    expect(watched.answer.text.length).toBeLessThan(ANSWER_LIMITS.answerChars);
    expect(JSON.parse(watched.answer.text).errors[0].extensions.code).toBe('ANSWER_TOO_LARGE');
  }, 30_000);

  it('answers twenty of a page of it at once', async () => {
    // Twenty entries are 13 M characters: inside the answer bound, and cheap by the cost known before.
    const page = reportQuery(1, REPORT_ENTRIES.replace('first: 500', 'first: 20'));
    // All twenty requests run under one watch, so the health figures cover the whole crowd and the
    // watched answer is an array.
    const watched = await whileWatched(() => Promise.all(Array.from({ length: 20 }, () => graphql(page, { id: toGlobalId('Report', reportId) }))));
    report('a page of the report, twenty at once', watched);
    // Built in pieces, the twenty let /health through before the last of them is answered.
    expect(watched.healthAnswers).toBeGreaterThan(0);
    // Comparing a status and a yes or no for each answer keeps the texts of over ten million
    // characters out of a failure's printout.
    expect(watched.answer.map(({ status, text }) => [status, text.length > 10_000_000])).toEqual(watched.answer.map(() => [200, true]));
    // Written in pieces, it reads as one answer.
    expect((JSON.parse(watched.answer[0].text) as { data: { viewer: { r0: { reportNodes: { nodes: unknown[] } } } } }).data.viewer.r0.reportNodes.nodes).toHaveLength(20);
  }, 60_000);

  it('still answers a report of ordinary size whole', async () => {
    const ordinary = server.db.prepare('SELECT id FROM reports WHERE title = ?').pluck().get(REPORTS_DEMO.coverOnly) as number;
    // Uses the same two-alias query that was refused for the huge report, so the difference lies
    // in the amount of data and not in the form of the query.
    const answer = await graphql(reportQuery(2), { id: toGlobalId('Report', ordinary) });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text).errors).toBeUndefined();
  });
});

describe('deep input', () => {
  it.each([
    ['a GraphQL variable 50,000 deep', () => graphql('query ($v: JSON) { viewer { id } }', `{"v":${nested(50_000, '1')}}`), 400],
    ['a REST body 50,000 deep', () => rest('POST', `/v3/projects/${projectId}/pages`, `{"title":"Deep","extra":${nested(50_000, '1')}}`), 400],
    ['a page document nested 30,000 deep', () => rest('POST', `/v3/projects/${projectId}/pages`, `{"title":"Deep","tiptapContent":${JSON.stringify(doc(nested(30_000, '{"type":"text","text":"x"}')))}}`), 422],
  ])('refuses %s before reading it, and stores nothing', async (name, probe, status) => {
    const watched = await whileWatched(probe);
    report(name, watched);
    // The first two probes nest the request body itself and get 400. In the third, the document
    // travels as a string inside a shallow body, so the depth lies in the page's content and the
    // answer is 422.
    expect(watched.answer.status).toBe(status);
    // Both REST probes carry the title Deep, so a page stored despite the refusal would be counted
    // here.
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM pages WHERE title = 'Deep'").get()).toEqual({ n: 0 });
  }, 30_000);

  it('refuses metadata text nested 4,000 deep, which would be written out again whole', async () => {
    // The brackets balance, so this is valid JSON and a refusal cannot be put down to broken
    // syntax.
    const metadata = `${'{"a":'.repeat(4_000)}1${'}'.repeat(4_000)}`;
    const answer = await graphql('mutation ($input: PhotoMetaDataCreateInput!) { photoMetadataCreate(input: $input) { errors { error } } }', {
      input: { photoId: toGlobalId(IdType.photo, photoId), metadata },
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text).data.photoMetadataCreate.errors).toEqual([{ error: 'invalid' }]);
    // Checks only that this text was not stored, so it holds whatever metadata the photo had
    // before.
    expect(server.db.prepare('SELECT metadata FROM photos WHERE id = ?').pluck().get(photoId)).not.toBe(metadata);
  });

  // Inserts the page directly, because the API refuses a document this deep. The share token is
  // made from the content's length, so pages planted here need contents of different lengths. The
  // two requests are returned as functions and sent only when a test calls them.
  const storedPage = (content: string) => {
    const id = Number(
      server.db
        .prepare("INSERT INTO pages (project_id, creator_id, title, tiptap_content, draft, share_token, created_at, updated_at) VALUES (?, NULL, 'Stored', ?, 0, ?, '2026-01-01', '2026-01-01')")
        .run(projectId, content, `share-${content.length}`).lastInsertRowid,
    );
    return { pdf: () => rest('POST', `/v3/pages/${id}/pdf/exports`), shared: () => rest('GET', `/shared/pages/share-${content.length}`) };
  };

  it('draws a stored page of any depth, its PDF and its shared page alike', async () => {
    // The only text sits in the innermost paragraph, so finding it in the shared page proves that
    // the drawing went all the way down.
    const page = storedPage(doc(nested(30_000, '{"type":"paragraph","content":[{"type":"text","text":"Deepest line"}]}')));
    const watched = await whileWatched(async () => [await page.pdf(), await page.shared()]);
    report('a stored page 30,000 deep', watched);
    const [pdf, shared] = watched.answer;
    expect(pdf.status).toBe(200);
    expect(shared).toEqual({ status: 200, text: expect.stringContaining('<p>Deepest line</p>') });
  }, 30_000);

  it.each([
    ['text that is not JSON', '<p>not a document</p>'],
    ['JSON that is not a document', 'null'],
  ])('answers a stored page of %s with a clear 422', async (_name, content) => {
    const page = storedPage(content);
    // Both ways of drawing the page must refuse alike. The text null parses as JSON, so that row
    // gets past a syntax check and tests the check of the document's shape.
    for (const answer of [await page.pdf(), await page.shared()]) expect(answer).toEqual({ status: 422, text: expect.stringContaining('The page cannot be drawn') });
  });
});
