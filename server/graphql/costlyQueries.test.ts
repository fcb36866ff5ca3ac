import { insertPhoto, insertProject } from '../db/projects';
import { IdType, toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { ANSWER_LIMITS } from './answerBudget';

/**
 * Aliased and nested queries made to answer huge or to read and sort much: each is refused before
 * it runs, or answered within the bounds, while /health keeps answering in under a second. The
 * bound on /health catches the event loop held for seconds (as a sort of every photo per alias
 * did), with margin for a busy machine.
 */
const HEALTH_BOUND_MS = 1_000;
const HEAP_GROWTH_CEILING = 256 * 1024 * 1024;
const LONG_PHOTOS = 100;
const MANY_PHOTOS = 5_000;

let server: TestServer;
let token: string;
let longProject: string;
let manyProject: string;

async function graphql(query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, text: await res.text() };
}

/** Runs the probe while /health is asked again and again and the heap sampled. */
async function whileWatched<T>(probe: () => Promise<T>): Promise<{ answer: T; slowestHealthMs: number; heapGrowth: number }> {
  const baseline = process.memoryUsage().heapUsed;
  let peak = baseline;
  let slowest = 0;
  let done = false;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 10);
  const healthLoop = (async () => {
    while (!done) {
      const started = performance.now();
      const health = await fetch(`${server.url}/health`);
      await health.arrayBuffer();
      expect(health.status).toBe(200);
      slowest = Math.max(slowest, performance.now() - started);
    }
  })();
  try {
    return { answer: await probe(), slowestHealthMs: slowest, heapGrowth: peak - baseline };
  } finally {
    done = true;
    clearInterval(sampler);
    await healthLoop;
  }
}

const aliased = (count: number, field: (n: number) => string) => Array.from({ length: count }, (_, n) => `a${n}: ${field(n)}`).join(' ');
const projectPhotos = (selection: string, first = 100) => `project(id: $id) { photos(first: ${first}) { nodes { id ${selection} } } }`;
const DESCRIPTION = 'description { content }';
const COMMENTS = 'comments(last: 20) { nodes { id comment } }';

type Outcome = 'refused' | 'answered';
const probes: [name: string, query: string, project: () => string, outcome: Outcome][] = [
  ['100 aliases of a project’s 100 photos with long descriptions', `query ($id: ID!) { viewer { ${aliased(100, () => projectPhotos(DESCRIPTION))} } }`, () => longProject, 'refused'],
  ['50 aliased company photo pages with 20 comments each', `{ ${aliased(50, () => `photos(first: 100, after: "MTAw") { nodes { id ${DESCRIPTION} ${COMMENTS} } }`)} }`, () => longProject, 'refused'],
  ['one page of 100 photos, each with 20 comments', `{ photos(first: 100) { nodes { id ${COMMENTS} } } }`, () => longProject, 'refused'],
  ['every project’s 100 photos with descriptions', `{ viewer { company { projects(first: 100) { nodes { photos(first: 100) { nodes { id ${DESCRIPTION} } } } } } } }`, () => longProject, 'refused'],
  ['40 aliases of the company feed, each sorting every photo', `{ viewer { company { ${aliased(40, () => 'assetFeed(first: 1) { edges { cursor } }')} } } }`, () => longProject, 'refused'],
  ['a project’s 100 photos with long descriptions', `query ($id: ID!) { viewer { ${projectPhotos(DESCRIPTION)} } }`, () => longProject, 'answered'],
  ['10 aliases of a project’s 100 photos with descriptions', `query ($id: ID!) { viewer { ${aliased(10, () => projectPhotos(DESCRIPTION))} } }`, () => longProject, 'answered'],
  ['20 photos with 20 comments each', `{ photos(first: 20) { nodes { id ${COMMENTS} } } }`, () => longProject, 'answered'],
  ['a page at the end of 5,000 photos under 20 aliases', `query ($id: ID!) { viewer { ${aliased(20, () => projectPhotos('capturedAt', 50))} } }`, () => manyProject, 'answered'],
];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  const at = new Date().toISOString();
  const longId = insertProject(server.db, { companyId, creatorId: null, name: 'Long texts', streetAddress1: '1 Long Rd', at });
  const manyId = insertProject(server.db, { companyId, creatorId: null, name: 'Many photos', streetAddress1: '5 Many Rd', at });
  const comment = server.db.prepare("INSERT INTO photo_comments (photo_id, comment, created_at) VALUES (?, ?, '2026-01-01')");
  server.db.transaction(() => {
    for (let n = 0; n < LONG_PHOTOS; n += 1) {
      const id = insertPhoto(server.db, { projectId: longId, userId: null, fileKey: 'seed/a.png', description: `${n} `.padEnd(2_000, 'd'), capturedAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString() });
      for (let c = 0; c < 20; c += 1) comment.run(id, `${c} `.padEnd(500, 'c'));
    }
    for (let n = 0; n < MANY_PHOTOS; n += 1) insertPhoto(server.db, { projectId: manyId, userId: null, fileKey: 'seed/a.png', capturedAt: new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString() });
  })();
  longProject = toGlobalId(IdType.project, longId);
  manyProject = toGlobalId(IdType.project, manyId);
}, 60_000);
afterAll(() => server.close(), 30_000);

describe('aliased and nested queries', () => {
  it.each(probes.map(([name, ...rest]) => ({ name, probe: rest })))('$name; /health answers meanwhile', async ({ probe: [query, project, outcome] }) => {
    const lookups = jest.spyOn(server.db, 'prepare');
    const watched = await whileWatched(() => graphql(query, query.includes('$id') ? { id: project() } : {}));
    const projectReads = lookups.mock.calls.filter(([sql]) => sql === 'SELECT * FROM projects WHERE id = ?').length;
    lookups.mockRestore();
    expect(watched.slowestHealthMs).toBeLessThan(HEALTH_BOUND_MS);
    expect(watched.heapGrowth).toBeLessThan(HEAP_GROWTH_CEILING);
    const { status, text } = watched.answer;
    const body = JSON.parse(text) as { data?: unknown; errors?: { message: string; extensions?: { code?: string } }[] };
    if (outcome === 'refused') {
      // Refused by the cost known before it runs: not one photo was read.
      expect(status).toBe(400);
      expect(body.errors?.[0]).toEqual({ message: expect.stringMatching(/^The operation costs \d+; at most \d+ \(maxCost\)$/), extensions: { code: 'QUERY_LIMIT' } });
      expect(projectReads).toBe(0);
    } else {
      expect(status).toBe(200);
      expect(body.errors).toBeUndefined();
      expect(text.length).toBeLessThan(ANSWER_LIMITS.answerChars);
    }
  }, 30_000);
});
