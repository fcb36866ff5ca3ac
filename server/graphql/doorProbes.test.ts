import { SIGN_IN_LIMITS, SignInThrottle } from '../auth/signInThrottle';
import { insertPhoto, insertProject } from '../db/projects';
import { IdType, toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { insertTaskList, issueApiToken, startTestServer, whileWatched } from '../testing';
import { serverAnswerGate } from './answerGate';
import { QUERY_LIMITS } from './limits';

/**
 * What got through beside the door's guards: a list whose price leaves out what its items bring,
 * a crowd of large documents checked before the gate, one user's crowd filling the waiting room,
 * lone surrogates in fields that bound only a text's length, introspection built whole, and the
 * bound of held sign-in records. Each probe holds its verdict to what load does not move (status,
 * sizes, counts, the order of answers, the gate's weight); its timings and the heap are reported.
 */
const LISTS = 150;
const TASKS = 20;
const INSTRUCTIONS = 10_000;
const AT_ONCE = 20;

let server: TestServer;
let token: string;
let otherToken: string;
let project: string;
let projectId: number;
let viewerId: number;
let pageId: number;
let listIds: string[];

interface Answer {
  status: number;
  bytes: number;
  /** Kept only for a short answer, so the probe's own heap stays small. */
  body?: { data?: unknown; errors?: { message: string; extensions?: { code?: string } }[]; error?: string };
  /** Order of arrival among the probe's answers. */
  order: number;
}

let arrivals = 0;
/** Reads the answer's bytes as they come, keeping none of a long one. */
async function answerOf(res: Response): Promise<Answer> {
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  if (res.body) {
    for await (const chunk of res.body) {
      bytes += chunk.byteLength;
      if (bytes < 100_000) chunks.push(chunk);
    }
  }
  const answer: Answer = { status: res.status, bytes, order: (arrivals += 1) };
  if (bytes < 100_000) answer.body = JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null') as Answer['body'];
  return answer;
}

const send = async (path: string, body: unknown, bearer = token, method = 'POST') =>
  answerOf(
    await fetch(`${server.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: path === '/graphql' ? `Bearer ${bearer}` : `Token token="${bearer}"` },
      body: JSON.stringify(body),
    }),
  );
const graphql = (query: string, variables?: Record<string, unknown>, bearer = token) => send('/graphql', { query, variables }, bearer);
const health = async () => answerOf(await fetch(`${server.url}/health`));

const LISTS_BY_IDS = 'query ($ids: [ID!]!) { taskListsById(ids: $ids) { id tasks(first: 20) { nodes { id title instructions } } } }';
const SMALL = '{ viewer { id firstName } }';
const aliased = (count: number, field: string, prefix = 'a') => Array.from({ length: count }, (_, n) => `${prefix}${n}: ${field}`).join(' ');
const NEAR_BUDGET = `query ($id: ID!) { viewer { ${aliased(17, 'project(id: $id) { photos(first: 100) { nodes { id description { content } } } }')} } }`;
const INTROSPECTION = '__schema { types { name kind fields { name args { name type { name } } type { name kind ofType { name } } } } }';

/** Samples the weight of the answers in flight at the server's gate while `run` runs. */
async function gateWeightWhile<T>(run: () => Promise<T>): Promise<{ answers: T; peakWeight: number }> {
  const gate = serverAnswerGate(server.db);
  let peakWeight = 0;
  const sampler = setInterval(() => (peakWeight = Math.max(peakWeight, gate.weight)), 1);
  try {
    return { answers: await run(), peakWeight };
  } finally {
    clearInterval(sampler);
  }
}

/**
 * `crowd` at once and, once the first of them has been answered, a /health and another user's
 * small query: those two come back before the crowd's last answer.
 */
async function crowdWithOthersMeanwhile(crowd: () => Promise<Answer>[]): Promise<{ crowd: Answer[]; others: Answer[] }> {
  const sent = crowd();
  const others = Promise.race(sent).then(() => Promise.all([health(), graphql(SMALL, undefined, otherToken)]));
  return { crowd: await Promise.all(sent), others: await others };
}

const lastOf = (answers: Answer[]) => Math.max(...answers.map((answer) => answer.order));
type Figures = Record<string, number | string>;
const figures: string[] = [];

interface Probe {
  name: string;
  run: () => Promise<Figures>;
}

const probes: Probe[] = [
  {
    name: `${AT_ONCE} lists of ${LISTS} checklists by id at once, each answer some 30 MB`,
    async run() {
      const { answers, peakWeight } = await gateWeightWhile(() => crowdWithOthersMeanwhile(() => Array.from({ length: AT_ONCE }, () => graphql(LISTS_BY_IDS, { ids: listIds }))));
      const full = LISTS * TASKS * INSTRUCTIONS;
      expect(answers.crowd.map((answer) => [answer.status, answer.bytes > full])).toEqual(answers.crowd.map(() => [200, true]));
      expect(answers.others.map((answer) => answer.status)).toEqual([200, 200]);
      expect(Math.max(...answers.others.map((answer) => answer.order))).toBeLessThan(lastOf(answers.crowd));
      // The answers in flight are held to the gate's bound beside the oldest, which grows alone and
      // weighs both what it answers and the rows it read (each some 30 MB here, a maxCost each).
      expect(peakWeight).toBeLessThanOrEqual(3 * QUERY_LIMITS.maxCost);
      // The heap's growth is reported beside it, not held: when the collector runs moves it by
      // hundreds of MB between runs and Node versions.
      return { peakWeight };
    },
  },
  {
    name: '30 near-budget queries of one user at once, then another user’s small ones',
    async run() {
      const answers = await crowdWithOthersMeanwhile(() => Array.from({ length: 30 }, () => graphql(NEAR_BUDGET, { id: project })));
      // The waiting room holds two near the budget: the rest are told when to come back.
      expect(answers.crowd.every((answer) => answer.status === 200 || answer.status === 503)).toBe(true);
      expect(answers.others.map((answer) => answer.status)).toEqual([200, 200]);
      expect(Math.max(...answers.others.map((answer) => answer.order))).toBeLessThan(lastOf(answers.crowd));
      return { refused: answers.crowd.filter((answer) => answer.status === 503).length };
    },
  },
  {
    name: 'the waiting room filled by one user, then another user’s near-budget query',
    async run() {
      const crowd = Array.from({ length: 6 }, () => graphql(NEAR_BUDGET, { id: project }));
      // Sent once the first of the crowd is answered: the room is full of the crowd by then.
      const other = Promise.race(crowd).then(() => graphql(NEAR_BUDGET, { id: project }, otherToken));
      const [answers, theirs] = await Promise.all([Promise.all(crowd), other]);
      expect(answers.some((answer) => answer.status === 503)).toBe(true);
      // A user with nothing waiting holds less than an equal share of the room: let in, answered.
      expect(theirs.status).toBe(200);
      return { refused: answers.filter((answer) => answer.status === 503).length };
    },
  },
  {
    name: '30 near-budget documents of one user, each checked anew, then another user’s small query',
    async run() {
      // Aliases of a new name each time: nothing of one document's checks is kept for the next.
      const crowd = Array.from({ length: 30 }, (_, n) =>
        graphql(`query ($id: ID!) { viewer { ${aliased(17, 'project(id: $id) { photos(first: 100) { nodes { id description { content } } } }', `p${n}x`)} } }`, { id: project }),
      );
      const theirs = graphql(SMALL, undefined, otherToken);
      const answers = await Promise.all(crowd);
      const small = await theirs;
      expect(answers.every((answer) => answer.status === 200 || answer.status === 503)).toBe(true);
      expect(small.status).toBe(200);
      // Checked in turns by user: the other user's query is not behind the whole crowd.
      expect(small.order).toBeLessThan(lastOf(answers));
      return { refused: answers.filter((answer) => answer.status === 503).length };
    },
  },
  {
    name: 'forty aliased introspections',
    async run() {
      const once = await graphql(`{ ${INTROSPECTION} }`);
      const answers = await crowdWithOthersMeanwhile(() => [graphql(`{ ${aliased(40, INTROSPECTION)} }`)]);
      expect([answers.crowd[0].status, answers.crowd[0].body]).toEqual([200, undefined]);
      // Forty times the one, less the braces around each.
      expect(answers.crowd[0].bytes).toBeGreaterThan(38 * once.bytes);
      return { bytes: answers.crowd[0].bytes };
    },
  },
];

beforeAll(async () => {
  // A crowd's last request waits its turn with its connection silent; on a busy machine that wait
  // can pass the idle connection's timeout, which is not what these probes are about.
  server = await startTestServer({ settings: { requestTimeoutMs: 4 * 60_000 } });
  token = await server.signIn();
  const viewer = server.db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number; company_id: number };
  viewerId = viewer.id;
  const other = server.db.prepare("SELECT id FROM users WHERE company_id = ? AND id <> ? AND status = 'ACTIVE' LIMIT 1").get(viewer.company_id, viewer.id) as { id: number };
  otherToken = issueApiToken(server.db, other.id);
  const at = new Date().toISOString();
  projectId = insertProject(server.db, { companyId: viewer.company_id, creatorId: viewer.id, name: 'Door probes', streetAddress1: '1 Door Rd', at });
  project = toGlobalId(IdType.project, projectId);
  const instructions = 'i'.repeat(INSTRUCTIONS);
  listIds = server.db.transaction(() =>
    Array.from({ length: LISTS }, (_, n) => {
      const id = insertTaskList(server.db, { projectId, uuid: `door-${n}`, name: `Door list ${n}`, creatorId: viewer.id, at, sections: [], tasks: Array.from({ length: TASKS }, (__, t) => ({ title: `Field ${t}` })) });
      server.db.prepare('UPDATE tasks SET instructions = ? WHERE task_list_id = ?').run(instructions, id);
      return toGlobalId('TaskList', id);
    }),
  )();
  server.db.transaction(() => {
    for (let n = 0; n < 100; n += 1) {
      insertPhoto(server.db, { projectId, userId: null, fileKey: 'seed/a.png', description: `${n} `.padEnd(10_000, 'd'), capturedAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString() });
    }
  })();
  pageId = Number(
    server.db.prepare('INSERT INTO pages (project_id, creator_id, last_editor_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)').run(projectId, viewer.id, viewer.id, 'Door page', '{}', at, at)
      .lastInsertRowid,
  );
}, 120_000);

afterAll(() => {
  console.log(`door probes (probe, slowest /health ms, /health answers, heap growth MB, figures):\n${figures.join('\n')}`);
  return server.close();
}, 30_000);

describe('the door, probed', () => {
  it.each(probes)('$name: answered in its turn while /health answers', async ({ name, run }) => {
    const watched = await whileWatched(server.url, run);
    figures.push([name, Math.round(watched.slowestHealthMs), watched.healthAnswers, Math.round(watched.heapGrowth / 2 ** 20), JSON.stringify(watched.answer)].join(', '));
  }, 240_000);
});

describe('ill-formed text, refused at the door', () => {
  const user = () => toGlobalId(IdType.user, viewerId);
  // Each field that bounded a text's length but not its form, as its route takes it.
  const FIELDS: [field: string, write: (text: string) => Promise<Answer>, table: string, column: string][] = [
    ['name', (text) => graphql('mutation ($input: ProjectUpdateInput!) { projectUpdate(input: $input) { errors { error } } }', { input: { id: project, name: text } }), 'projects', 'name'],
    ['city', (text) => graphql('mutation ($input: ProjectUpdateInput!) { projectUpdate(input: $input) { errors { error } } }', { input: { id: project, city: text } }), 'projects', 'city'],
    ['name', (text) => graphql('mutation ($input: CreateProjectContactInput!) { createProjectContact(input: $input) { errors { error } } }', { input: { projectId: project, name: text } }), 'project_contacts', 'name'],
    ['firstName', (text) => graphql('mutation ($input: UserUpdateInput!) { userUpdate(input: $input) { errors { error } } }', { input: { id: user(), user: { firstName: text } } }), 'users', 'first_name'],
    ['jobTitle', (text) => graphql('mutation ($input: UserUpdateInput!) { userUpdate(input: $input) { errors { error } } }', { input: { id: user(), user: { jobTitle: text } } }), 'users', 'job_title'],
    ['firstName', (text) => graphql('mutation ($input: InvitationCreateInput!) { invitationCreate(input: $input) { errors { error } } }', { input: { firstName: text, emailAddress: 'door@example.test' } }), 'users', 'first_name'],
    ['title', (text) => send(`/v3/projects/${projectId}/pages/${pageId}`, { title: text }, token, 'PUT'), 'pages', 'title'],
  ];
  let marker = 0;

  it.each(FIELDS)('%s: a lone surrogate is refused with 422 naming the field, nothing stored', async (field, write, table, column) => {
    const text = `lone-${(marker += 1)}-\uD800`;
    const watched = await whileWatched(server.url, () => write(text));
    expect([watched.answer.status, watched.answer.body?.error]).toEqual([422, `${field} must be well-formed text`]);
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} LIKE ?`).get(`lone-${marker}-%`)).toEqual({ n: 0 });
  });

  it('takes a pair, and the same text once mended, in every one of those fields', async () => {
    const answers = await Promise.all(FIELDS.map(([, write], n) => write(`Paired ${n} \uD83C\uDFE0`)));
    expect(answers.map((answer) => answer.status)).toEqual(FIELDS.map(() => 200));
  });
});

describe('the bound of held sign-in records', () => {
  // Ten open records, a hundred held ones; an account is held after its first failure.
  const limits = { ...SIGN_IN_LIMITS, maxRecords: 10, perAccountAtAddress: 1, perAddress: 1_000_000, perAccount: 1_000_000 };
  const fail = async (throttle: SignInThrottle, email: string, address = '10.0.0.1') => (await throttle.begin(email, address)).failed();

  it.each<[string, (throttle: SignInThrottle) => Promise<void>, boolean]>([
    ['a flood of keys under their limit leaves the held one', async (throttle) => {
      for (let n = 0; n < 500; n += 1) (await throttle.begin(`flood-${n}@example.test`, `10.1.${n >> 8}.${n & 255}`)).succeeded();
    }, true],
    ['99 more held keys leave it, within ten times maxRecords', async (throttle) => {
      for (let n = 0; n < 99; n += 1) await fail(throttle, `held-${n}@example.test`);
    }, true],
    ['the 100th more drops the oldest held first, the victim', async (throttle) => {
      for (let n = 0; n < 100; n += 1) await fail(throttle, `held-${n}@example.test`);
    }, false],
  ])('%s', async (_name, flood, stillHeld) => {
    const throttle = new SignInThrottle(limits);
    await fail(throttle, 'victim@example.test');
    expect(throttle.retryAfterSeconds('victim@example.test', '10.0.0.1')).toBe(30);
    await whileWatched(server.url, () => flood(throttle));
    expect(throttle.retryAfterSeconds('victim@example.test', '10.0.0.1') > 0).toBe(stillHeld);
  });
});
