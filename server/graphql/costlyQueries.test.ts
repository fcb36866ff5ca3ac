/*
 * Runs expensive GraphQL queries against a real test server and checks that each is refused,
 * answered or stopped as expected. The setup seeds one project with long texts, one with thousands
 * of photos, and one photo with a long comment thread. The paging tests walk whole lists by cursor
 * and inspect SQLite's query plans for the pages they read. They must run before the probes,
 * because one of them saves the cursor that a probe starts from. Measurements gather in a shared
 * list that is printed at the end.
 */
import { insertPhoto, insertProject } from '../db/projects';
import { IdType, toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { startTestServer, whileWatched as watchedProbe } from '../testing';
import { ANSWER_LIMITS } from './answerBudget';

/**
 * Aliased and nested queries made to answer huge or to read and sort much: each is refused before
 * it runs, or answered within the bounds, while /health keeps answering 200. How long /health
 * took and how far the heap grew are reported for whoever reads the run, not held: load moves them.
 */
const LONG_PHOTOS = 100;
/**
 * At 100 photos a page this makes 50 pages, enough for the last page to show whether reading deep
 * into the list still seeks to its cursor.
 */
const MANY_PHOTOS = 5_000;
/**
 * Read back 100 at a time, so the thread takes ten pages.
 */
const THREAD_COMMENTS = 1_000;

let server: TestServer;
let token: string;
let longProject: string;
let manyProject: string;
/** A photo with a long thread of comments, some written at the same instant. */
let threadPhoto: string;
/** The cursor of a page 50 photos before the end of the 5,000. */
let nearTheEnd: string | null = null;

/**
 * Returns the body as raw text because the probes measure its length; callers parse it themselves.
 */
async function graphql(query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * A function, so server.url is read when a probe runs; the server does not exist yet when the
 * module loads.
 */
const whileWatched = <T>(probe: () => Promise<T>) => watchedProbe(server.url, probe);

/**
 * Gives every copy its own name, as GraphQL would merge identical fields into one: aliased(2, ()
 * => 'x') makes "a0: x a1: x".
 */
const aliased = (count: number, field: (n: number) => string) => Array.from({ length: count }, (_, n) => `a${n}: ${field(n)}`).join(' ');
/**
 * Needs an $id variable declared by the surrounding query, which is why the probes using it open
 * with query ($id: ID!).
 */
const projectPhotos = (selection: string, first = 100) => `project(id: $id) { photos(first: ${first}) { nodes { id ${selection} } } }`;
const DESCRIPTION = 'description { content }';
const COMMENTS = 'comments(last: 20) { nodes { id comment } }';
/** A photo's project 90 times: a lookup each. */
const PROJECT_TIMES = 90;
/**
 * Written once as a fragment and spread into each photo. Over 100 photos, the 90 aliases ask for a
 * project 9,000 times.
 */
const PROJECTS = `fragment Projects on Photo { ${Array.from({ length: PROJECT_TIMES }, (_, n) => `p${n}: project { id }`).join(' ')} }`;
/** A photo's project with 400 street lines of 512 characters: each line costs 1, as a short name does. */
const STREET_LINES = `fragment Lines on Photo { project { ${Array.from({ length: 400 }, (_, n) => `l${n}: formattedLine1`).join(' ')} } }`;

/**
 * Refused means status 400 before any resolver reads a project; answered means 200 without errors
 * and under the size limit; stopped means 200 with a single error in place of the data.
 */
type Outcome = 'refused' | 'answered' | 'stopped';
/**
 * The variables are functions because this table is built on load, while the ids are set in
 * beforeAll and the late cursor by a paging test. Several entries come in pairs around a limit: 15
 * aliases of the long photo page are answered and 100 are refused.
 */
const probes: [name: string, query: string, variables: () => Record<string, unknown>, outcome: Outcome][] = [
  ['100 aliases of a project’s 100 photos with long descriptions', `query ($id: ID!) { viewer { ${aliased(100, () => projectPhotos(DESCRIPTION))} } }`, () => ({ id: longProject }), 'refused'],
  ['50 aliased company photo pages with 20 comments each', `{ ${aliased(50, () => `photos(first: 100, after: "MTAw") { nodes { id ${DESCRIPTION} ${COMMENTS} } }`)} }`, () => ({ id: longProject }), 'refused'],
  ['one page of 100 photos, each with its 100 last comments', `{ photos(first: 100) { nodes { id comments(last: 100) { nodes { id comment } } } } }`, () => ({ id: longProject }), 'refused'],
  ['every project’s 100 photos with descriptions', `{ viewer { company { projects(first: 100) { nodes { photos(first: 100) { nodes { id ${DESCRIPTION} } } } } } } }`, () => ({ id: longProject }), 'refused'],
  ['50 aliases of the company feed, each sorting every photo', `{ viewer { company { ${aliased(50, () => 'assetFeed(first: 1) { edges { cursor } }')} } } }`, () => ({ id: longProject }), 'refused'],
  ['a project’s 100 photos with long descriptions', `query ($id: ID!) { viewer { ${projectPhotos(DESCRIPTION)} } }`, () => ({ id: longProject }), 'answered'],
  ['15 aliases of a project’s 100 photos with descriptions', `query ($id: ID!) { viewer { ${aliased(15, () => projectPhotos(DESCRIPTION))} } }`, () => ({ id: longProject }), 'answered'],
  ['100 photos, each with its project looked up 90 times', `query ($id: ID!) { viewer { ${projectPhotos('...Projects')} } } ${PROJECTS}`, () => ({ id: longProject }), 'answered'],
  ['three pages of 100 photos, each with its project looked up 90 times', `query ($id: ID!) { viewer { ${aliased(3, () => projectPhotos('...Projects'))} } } ${PROJECTS}`, () => ({ id: longProject }), 'refused'],
  ['five pages of photos, each with 400 long street lines', `query ($id: ID!) { viewer { ${aliased(5, () => projectPhotos('...Lines'))} } } ${STREET_LINES}`, () => ({ id: longProject }), 'stopped'],
  ['one page of 100 photos, each with 20 comments', `{ photos(first: 100) { nodes { id ${COMMENTS} } } }`, () => ({ id: longProject }), 'answered'],
  ['a page at the end of 5,000 photos under 20 aliases', `query ($id: ID!, $after: String) { viewer { ${aliased(20, () => `project(id: $id) { photos(first: 50, after: $after) { nodes { id capturedAt } } }`)} } }`, () => ({ id: manyProject, after: nearTheEnd }), 'answered'],
];

// Seeds everything the tests share. The tests only read it, so one server serves them all.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  // The seeded projects must belong to the demo user's company, since the token is that user's and
  // the queries go through the viewer.
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  const at = new Date().toISOString();
  // Pads to exactly 255 characters, with the number in front to tell the two lines apart.
  const street = (n: number) => `${n} `.padEnd(255, 's');
  const longId = insertProject(server.db, { companyId, creatorId: null, name: 'Long texts', streetAddress1: street(1), at });
  server.db.prepare('UPDATE projects SET street_address_2 = ? WHERE id = ?').run(street(2), longId);
  const manyId = insertProject(server.db, { companyId, creatorId: null, name: 'Many photos', streetAddress1: '5 Many Rd', at });
  const comment = server.db.prepare("INSERT INTO photo_comments (photo_id, comment, created_at) VALUES (?, ?, '2026-01-01')");
  // A single transaction spares a commit for each of the thousands of inserts, which keeps the
  // setup within its time limit.
  server.db.transaction(() => {
    for (let n = 0; n < LONG_PHOTOS; n += 1) {
      // Each photo is captured a minute after the one before, so no two share a time, and each
      // description is padded to 2,000 characters.
      const id = insertPhoto(server.db, { projectId: longId, userId: null, fileKey: 'seed/a.png', description: `${n} `.padEnd(2_000, 'd'), capturedAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString() });
      for (let c = 0; c < 20; c += 1) comment.run(id, `${c} `.padEnd(500, 'c'));
    }
    // Dated 2023, before the 100 long photos of 2025. With the newest first it comes 101st, so the
    // probes' pages of 100 from this project do not include it.
    const thread = insertPhoto(server.db, { projectId: longId, userId: null, fileKey: 'seed/a.png', capturedAt: '2023-01-01T00:00:00.000Z' });
    const threaded = server.db.prepare('INSERT INTO photo_comments (photo_id, comment, created_at) VALUES (?, ?, ?)');
    // Three comments share each minute: 0, 1 and 2 fall at minute 0, and 3, 4 and 5 at minute 1. A
    // page of 100 therefore ends inside such a group, where a cursor holding the time alone would
    // skip or repeat comments.
    for (let c = 0; c < THREAD_COMMENTS; c += 1) threaded.run(thread, `comment ${c}`, new Date(Date.UTC(2025, 0, 1, 0, Math.floor(c / 3))).toISOString());
    threadPhoto = toGlobalId(IdType.photo, thread);
    // 5,000 minutes are about three and a half days, so all these photos stay in 2024; the company
    // list test picks them out by that year.
    for (let n = 0; n < MANY_PHOTOS; n += 1) insertPhoto(server.db, { projectId: manyId, userId: null, fileKey: 'seed/a.png', capturedAt: new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString() });
  })();
  longProject = toGlobalId(IdType.project, longId);
  manyProject = toGlobalId(IdType.project, manyId);
}, 60_000);
const measured: string[] = [];
afterAll(() => {
  // The figures the bounds are held to, for whoever reads the run.
  console.log(`costly queries (probe, status, answer characters, slowest /health ms, heap growth MB, /health answers meanwhile):\n${measured.join('\n')}`);
  return server.close();
}, 30_000);

interface Page {
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
  nodes: { id: string; capturedAt: string }[];
}
const PAGE = 'pageInfo { hasNextPage endCursor } nodes { id capturedAt }';
/**
 * Each entry pairs a query with a function that finds its page in the answer, so one test body can
 * walk lists of different shapes.
 */
const lists: [name: string, query: string, pageOf: (data: { viewer: { project: Record<string, Page> } } & { photos: Page }) => Page][] = [
  ['a project’s photos', `query ($id: ID!, $after: String) { viewer { project(id: $id) { photos(first: 100, after: $after) { ${PAGE} } } } }`, (data) => data.viewer.project.photos],
  ['a project’s feed', `query ($id: ID!, $after: String) { viewer { project(id: $id) { assetFeed(first: 100, after: $after) { pageInfo { hasNextPage endCursor } nodes: edges { node { ... on Photo { id capturedAt } } } } } } }`, (data) => {
    // The feed has its photos under edges, so they are unwrapped into the same shape as the plain
    // photo lists.
    const feed = data.viewer.project.assetFeed as unknown as { pageInfo: Page['pageInfo']; nodes: { node: Page['nodes'][number] }[] };
    return { pageInfo: feed.pageInfo, nodes: feed.nodes.map((edge) => edge.node) };
  }],
  ['the company’s photos', `query ($after: String) { photos(first: 100, after: $after) { ${PAGE} } }`, (data) => data.photos],
];

/** The query plans of the list reads (statements taking a page size) a request ran. */
async function pagePlans(request: () => Promise<unknown>): Promise<string[]> {
  // The spy records the SQL and still calls the real prepare, so the request is answered as usual.
  // This works because the server runs in the same process and uses this same database object.
  const prepared = jest.spyOn(server.db, 'prepare');
  try {
    await request();
    // Taken before mockRestore, which also clears the recorded calls. Only statements with a bound
    // LIMIT count as list reads; lookups by id are left out.
    const reads = prepared.mock.calls.map(([sql]) => sql).filter((sql) => /LIMIT \?/.test(sql));
    prepared.mockRestore();
    return reads.flatMap((sql) => {
      // The statement is planned and not run, so a null for each placeholder is enough to satisfy
      // the binding.
      const plan = server.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array.from(sql.matchAll(/\?/g), () => null)) as { detail: string }[];
      return plan.map((row) => row.detail);
    });
  } finally {
    // Covers a request that throws; after the normal path it finds nothing left to restore.
    prepared.mockRestore();
  }
}

describe('5,000 photos paged by cursor', () => {
  it.each(lists.map(([name, query, pageOf]) => ({ name, query, pageOf })))('$name: every photo once, in order, each page read along an index from its cursor', async ({ name, query, pageOf }) => {
    const seen: { id: string; capturedAt: string }[] = [];
    let after: string | null = null;
    let lastPlans: string[] = [];
    for (;;) {
      const variables: Record<string, unknown> = { id: manyProject, after };
      let page: Page | undefined;
      const plans = await pagePlans(async () => {
        const answer = await graphql(query, variables);
        const body = JSON.parse(answer.text) as { data: Parameters<typeof pageOf>[0] };
        page = pageOf(body.data);
      });
      if (!page) throw new Error('no page');
      // The first page has no cursor to seek to, so only plans of later pages are kept, and the
      // last one read remains.
      if (after !== null) lastPlans = plans;
      seen.push(...page.nodes);
      // After 49 pages, 4,900 photos have been seen. The late-page probe resumes from this cursor
      // and reads the 50 photos after it, so without this test it would start from the beginning
      // of the list.
      if (name === 'a project’s photos' && seen.length === MANY_PHOTOS - 100) nearTheEnd = page.pageInfo.endCursor;
      if (!page.pageInfo.hasNextPage) break;
      after = page.pageInfo.endCursor;
    }
    // The company list also holds the photos of the other projects, so only those of 2024 are
    // counted.
    const own = name === 'the company’s photos' ? seen.filter((photo) => photo.capturedAt.startsWith('2024')) : seen;
    expect(own).toHaveLength(MANY_PHOTOS);
    // A photo answered on two pages would make the set smaller than the list.
    expect(new Set(seen.map((photo) => photo.id)).size).toBe(seen.length);
    // ISO times in one format sort as text in time order, so the reversed sort is newest first.
    if (name !== 'the company’s photos') expect(seen.map((photo) => photo.capturedAt)).toEqual(seen.map((photo) => photo.capturedAt).sort().reverse());
    // The last page seeks to its cursor in an index: no table is scanned, no list sorted whole.
    expect(lastPlans.some((detail) => /^SEARCH (photos|items) USING .*INDEX \w+ \(.*[<>]\?\)$/.test(detail))).toBe(true);
    expect(lastPlans.filter((detail) => /^SCAN (photos|videos|items)\b/.test(detail))).toEqual([]);
  }, 60_000);
});

// Walks the thread from its end towards its start, using last with before, the reverse of the
// photo walks above.
it('a long thread of comments: pages back from the latest by cursor, every comment once, each page read along an index', async () => {
  const THREAD = `query ($id: ID!, $before: String) { node(id: $id) { ... on Photo { comments(last: 100, before: $before) {
    pageInfo { hasPreviousPage startCursor } nodes { comment } } } } }`;
  const pages: string[][] = [];
  let before: string | null = null;
  let lastPlans: string[] = [];
  for (;;) {
    let page: { pageInfo: { hasPreviousPage: boolean; startCursor: string | null }; nodes: { comment: string }[] } | undefined;
    const plans = await pagePlans(async () => {
      const body = JSON.parse((await graphql(THREAD, { id: threadPhoto, before })).text) as { data: { node: { comments: NonNullable<typeof page> } } };
      page = body.data.node.comments;
    });
    if (!page) throw new Error('no page');
    if (before !== null) lastPlans = plans;
    // Pages come latest first, but each is in thread order inside. Putting each one in front
    // restores the whole order: comments 900 to 999 arrive first, then 800 to 899 go before them.
    pages.unshift(page.nodes.map((node) => node.comment));
    if (!page.pageInfo.hasPreviousPage) break;
    before = page.pageInfo.startCursor;
  }
  // Compares exact order, so comments sharing an instant must also come back in the order they
  // were inserted.
  expect(pages.flat()).toEqual(Array.from({ length: THREAD_COMMENTS }, (_, c) => `comment ${c}`));
  expect(lastPlans.some((detail) => /^SEARCH photo_comments USING INDEX \w+ \(.*[<>]\?\)$/.test(detail))).toBe(true);
  // A TEMP B-TREE in the plan means SQLite sorts rows itself, which an index already in the list's
  // order makes unnecessary.
  expect(lastPlans.filter((detail) => /TEMP B-TREE|^SCAN photo_comments\b/.test(detail))).toEqual([]);
});

describe('aliased and nested queries', () => {
  it.each(probes.map(([name, ...rest]) => ({ name, probe: rest })))('$name; /health answers meanwhile', async ({ name, probe: [query, variables, outcome] }) => {
    // Spies on prepare to count project lookups while the probe runs. The count has to be taken
    // before the spy is restored, since restoring clears its calls.
    const lookups = jest.spyOn(server.db, 'prepare');
    const watched = await whileWatched(() => graphql(query, variables()));
    // Matches the lookup's SQL word for word, so rewording that statement elsewhere would make
    // this count zero and the check below meaningless.
    const projectReads = lookups.mock.calls.filter(([sql]) => sql === 'SELECT * FROM projects WHERE id = ?').length;
    lookups.mockRestore();
    // Recorded before the assertions, so a probe that fails still appears in the printed figures.
    measured.push([name, watched.answer.status, watched.answer.text.length, Math.round(watched.slowestHealthMs), Math.round(watched.heapGrowth / 2 ** 20), watched.healthAnswers].join(', '));
    const { status, text } = watched.answer;
    const body = JSON.parse(text) as { data?: unknown; errors?: { message: string; extensions?: { code?: string } }[] };
    if (outcome === 'refused') {
      // Refused by the cost known before it runs: not one photo was read.
      expect(status).toBe(400);
      expect(body.errors?.[0]).toEqual({ message: expect.stringMatching(/^The operation costs \d+; at most \d+ \(maxCost\): ask for smaller pages/), extensions: { code: 'QUERY_LIMIT' } });
      expect(projectReads).toBe(0);
    } else if (outcome === 'answered') {
      expect(status).toBe(200);
      expect(body.errors).toBeUndefined();
      expect(text.length).toBeLessThan(ANSWER_LIMITS.answerChars);
    } else {
      // Stopped as it was built, by the answer bound. How many lookups ran before the bound
      // depends on how the turns of the event loop fell, so it is not counted.
      expect(status).toBe(200);
      // Compares the whole body, so partial data next to the error would fail the test.
      expect(body).toEqual({ errors: [expect.objectContaining({ extensions: { code: 'ANSWER_TOO_LARGE' } })] });
    }
  }, 30_000);
});
