import net from 'node:net';
import { insertPhoto, insertProject } from '../db/projects';
import { IdType, toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { publishAssetProcessed, startTestServer, whileWatched as watchedProbe } from '../testing';
import { openSubscriptionChannels } from './subscriptions';

/**
 * Requests that held the back end or answered 500: a name the document lacks, a list of one id
 * repeated, a crowd of answers near the budget at once, a user's many costly subscriptions run
 * by one event, cursors past what SQLite takes. Each is refused, answered within the bounds or
 * made to wait, while /health keeps answering 200 (how long it took and the heap's growth are
 * reported, not held: load moves them).
 */
const PHOTOS = 100;
const CROWD = 20;

let server: TestServer;
let token: string;
let project: string;
let projectId: number;
let photoId: number;
let taskList: string;

/** An answer's status, size and errors; a long body is not kept, so the probe's own heap stays small. */
interface Answer {
  status: number;
  chars: number;
  contentLength: string | null;
  retryAfter: string | null;
  body?: { data?: unknown; errors?: { message: string; extensions?: { code?: string } }[] };
}

async function post(path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return answerOf(res);
}

async function answerOf(res: Response): Promise<Answer> {
  const bytes = await res.arrayBuffer();
  const answer: Answer = { status: res.status, chars: bytes.byteLength, contentLength: res.headers.get('content-length'), retryAfter: res.headers.get('retry-after') };
  if (bytes.byteLength < 100_000) answer.body = JSON.parse(Buffer.from(bytes).toString('utf8')) as Answer['body'];
  return answer;
}

const aliased = (count: number, field: string) => Array.from({ length: count }, (_, n) => `a${n}: ${field}`).join(' ');
const NEAR_BUDGET = `query ($id: ID!) { viewer { ${aliased(17, 'project(id: $id) { photos(first: 100) { nodes { id description { content } } } }')} } }`;
// About 100,000 of the cost each: one event runs every registration of its feed.
const COSTLY_SUBSCRIPTION = `subscription ($feed: ID!) { assetProcessed(feedableId: $feed) { assetItem { ... on Photo { id
  ${aliased(9, 'project { photos(first: 100) { nodes { id description { content } } } }')} } } } }`;
/**
 * Asks for a long answer on a connection of its own and stops reading once it begins; gives the
 * socket, to end after the probe.
 */
async function stalledReader(): Promise<net.Socket> {
  const body = JSON.stringify({ query: NEAR_BUDGET, variables: { id: project } });
  const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
  socket.write(`POST /graphql HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\nauthorization: Bearer ${token}\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
  await new Promise((began) => socket.once('data', began));
  socket.pause();
  return socket;
}

const cursor = (text: string) => Buffer.from(text).toString('base64');

type Check = (answers: Answer[]) => void;

/**
 * The crowd, each client sending again when told to come back: a refused one tries again once
 * another's answer has come, which frees the turn it waited for, until every one is answered.
 */
async function crowdUntilAnswered(): Promise<Answer[]> {
  let answer: () => void = () => undefined;
  let answered = new Promise<void>((resolve) => (answer = resolve));
  const client = async (): Promise<Answer[]> => {
    const refusals: Answer[] = [];
    for (;;) {
      const turn = answered;
      const reply = await post('/graphql', { query: NEAR_BUDGET, variables: { id: project } });
      if (reply.status !== 503) {
        answer();
        answered = new Promise<void>((resolve) => (answer = resolve));
        return [...refusals, reply];
      }
      refusals.push(reply);
      await turn;
    }
  };
  return (await Promise.all(Array.from({ length: CROWD }, client))).flat();
}
const refusedNaming = (name: string): Check => ([answer]) => {
  expect(answer.status).toBe(400);
  expect(answer.body?.errors?.[0].message).toContain(`"${name}"`);
};

const probes: [name: string, run: () => Promise<Answer[]>, check: Check][] = [
  ['an operation name the document lacks', async () => [await post('/graphql', { query: '{ viewer { id } }', operationName: 'Named' })], refusedNaming('Named')],
  ['an operation name in the address the document lacks', async () => [await post('/graphql?opname=Named', { query: '{ viewer { id } }' })], refusedNaming('Named')],
  [
    'a named and an anonymous operation, sent with the named one’s name',
    async () => [await post('/graphql', { query: 'query Named { viewer { id } } { viewer { id } }', operationName: 'Named' })],
    ([answer]) => {
      expect(answer.status).toBe(400);
      expect(answer.body?.errors?.[0].message).toMatch(/anonymous operation/);
    },
  ],
  [
    'one checklist’s id 5,000 times',
    async () => [await post('/graphql', { query: 'query ($ids: [ID!]!) { taskListsById(ids: $ids) { id name tasksCount } }', variables: { ids: Array.from({ length: 5_000 }, () => taskList) } })],
    ([answer]) => {
      expect(answer.status).toBe(200);
      expect((answer.body?.data as { taskListsById: unknown[] }).taskListsById).toHaveLength(1);
    },
  ],
  [
    `${CROWD} queries at once, each near the budget, sent again when refused`,
    crowdUntilAnswered,
    (answers) => {
      const answered = answers.filter((answer) => answer.status !== 503);
      // Each is answered whole in its turn, or told when to come back.
      expect(answered.map((answer) => [answer.status, answer.chars > PHOTOS * 17 * 10_000, answer.contentLength])).toEqual(answered.map((answer) => [200, true, String(answer.chars)]));
      expect(answered).toHaveLength(CROWD);
      for (const refused of answers.filter((answer) => answer.status === 503)) expect(refused.retryAfter).toBe('1');
    },
  ],
  [
    'a client that stops reading a long answer, then a long query of another',
    async () => {
      const stalled = await stalledReader();
      try {
        return [await post('/graphql', { query: NEAR_BUDGET, variables: { id: project } })];
      } finally {
        stalled.destroy();
      }
    },
    ([answer]) => expect([answer.status, answer.chars > PHOTOS * 17 * 10_000]).toEqual([200, true]),
  ],
  [
    'costly subscriptions registered past the user’s bound, nobody listening, then all run by one event',
    async () => {
      const registered: Answer[] = [];
      for (let n = 0; n < 8; n += 1) registered.push(await post('/graphql', { query: COSTLY_SUBSCRIPTION, variables: { feed: project } }));
      await publishAssetProcessed(server.db, photoId);
      return registered;
    },
    (registered) => {
      // Each new one takes the place of the oldest nobody joined: the user holds no more than the bound.
      expect(registered.map((answer) => answer.body?.errors)).toEqual(registered.map(() => undefined));
      const held = openSubscriptionChannels(server.db).length;
      expect(held).toBeGreaterThan(0);
      expect(held).toBeLessThan(registered.length);
    },
  ],
  [
    'an offset cursor past what SQLite takes, on a REST list',
    async () => [await answerOf(await fetch(`${server.url}/v3/projects/${projectId}/pages?after=${encodeURIComponent(Buffer.from([0xfb, ...Buffer.from('1e300')]).toString('base64'))}`, { headers: { authorization: `Token token="${token}"` } }))],
    ([answer]) => expect([answer.status, answer.body]).toEqual([400, expect.objectContaining({ error: 'Unknown page cursor' })]),
  ],
  [
    'an offset cursor past what SQLite takes, on a GraphQL list',
    async () => [await post('/graphql', { query: `query ($id: ID!, $after: String) { node(id: $id) { ... on Project { photos(first: 2, after: $after) { nodes { id } } } } }`, variables: { id: project, after: cursor('1e300') } })],
    ([answer]) => {
      expect(answer.status).toBe(200);
      expect(answer.body?.errors).toBeUndefined();
      expect((answer.body?.data as { node: { photos: { nodes: unknown[] } } }).node.photos.nodes).toHaveLength(2);
    },
  ],
];

beforeAll(async () => {
  // A crowd's last request waits its turn with its connection silent; on a busy machine that wait
  // can pass the idle connection's timeout, which is not what these probes are about.
  server = await startTestServer({ settings: { requestTimeoutMs: 4 * 60_000 } });
  token = await server.signIn();
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  projectId = insertProject(server.db, { companyId, creatorId: null, name: 'Long descriptions', streetAddress1: '1 Long Rd', at: new Date().toISOString() });
  server.db.transaction(() => {
    for (let n = 0; n < PHOTOS; n += 1) {
      photoId = insertPhoto(server.db, { projectId, userId: null, fileKey: 'seed/a.png', description: `${n} `.padEnd(10_000, 'd'), capturedAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString() });
    }
  })();
  project = toGlobalId(IdType.project, projectId);
  const list = server.db.prepare('SELECT task_lists.id FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE projects.company_id = ? LIMIT 1').get(companyId) as { id: number };
  taskList = toGlobalId('TaskList', list.id);
}, 60_000);
const measured: string[] = [];
function statusCounts(answers: Answer[]): string {
  const counts = new Map<number, number>();
  for (const { status } of answers) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts].map(([status, count]) => `${count}×${status}`).join(' ');
}
afterAll(() => {
  console.log(`held probes (probe, statuses, slowest /health ms, heap growth MB, /health answers meanwhile):\n${measured.join('\n')}`);
  return server.close();
}, 30_000);

describe('requests that held the back end', () => {
  it.each(probes.map(([name, run, check]) => ({ name, run, check })))('$name; /health answers meanwhile', async ({ name, run, check }) => {
    const watched = await watchedProbe(server.url, run);
    measured.push([name, statusCounts(watched.answer), Math.round(watched.slowestHealthMs), Math.round(watched.heapGrowth / 2 ** 20), watched.healthAnswers].join(', '));
    check(watched.answer);
  }, 60_000);
});
