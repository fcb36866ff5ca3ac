/*
 * Runs one server for the whole suite and sends it a table of requests that must be refused, with
 * the status and, where given, the message checked. beforeAll signs in, adds users and creates a
 * tag and a task, filling the module variables that the helpers and probes read when called. The
 * last two tests check the other side: documents within the limits still get their answer.
 */
import { toGlobalId, IdType } from '../ids';
import { addTestUser } from '../seed/testUsers';
import type { TestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer, whileWatched } from '../testing';

/**
 * Abusive requests, each answered with its refusal while the server keeps answering others with
 * 200. Before these limits the nested photo loop held the event loop for 16-24 s and 100 sign-ins
 * at once for 4-5 s.
 */

let server: TestServer;
let admin: string;
let restricted: TestUser;
let standard: TestUser;
let otherCompany: TestUser;
let photoPath: string;
let tagId: number;
let taskPath: string;

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

const graphql = (query: string, token = admin) => post('/graphql', { query }, { authorization: `Bearer ${token}` });

/**
 * A GET with a body is rejected by fetch itself, so an omitted body stays undefined.
 */
const rest = (method: string, path: string, token: string, body?: unknown) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Token token="${token}"` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** `levels` rounds of Project.photos -> Photo.project, 100 a page. */
function photoLoop(levels: number): string {
  // Built from the innermost selection outwards, each round wrapping the one before. Two rounds
  // give projects, photos, photos: 100 x 100 x 100, or 1,000,000 innermost nodes if the pages are
  // full.
  let inner = 'id';
  for (let n = 0; n < levels; n += 1) inner = `photos(first: 100) { nodes { id project { ${inner} } } }`;
  return `query Loop { viewer { company { projects(first: 100) { nodes { ${inner} } } } } }`;
}

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  const companyId = server.seeded?.companyId as number;
  // The first two join the seeded company, so they differ from the admin by role; the third is
  // given no company id and serves as the outsider.
  [restricted, standard, otherCompany] = await Promise.all([
    addTestUser(server.db, 'RESTRICTED', companyId),
    addTestUser(server.db, 'STANDARD', companyId),
    addTestUser(server.db, 'ADMIN'),
  ]);
  const photo = server.db.prepare('SELECT file_key FROM photos ORDER BY id LIMIT 1').get() as { file_key: string };
  photoPath = `/files/${photo.file_key}`;
  // The tag and the task below have to exist, so that the 403 probes meet a role that falls short
  // and not a missing record.
  tagId = ((await (await rest('POST', `/v1/companies/${companyId}/tags`, admin, { tag: { display_value: 'Framing' } })).json()) as { id: number }).id;
  const projectId = server.seeded?.projectIds[0] as number;
  const task = (await (await rest('POST', `/v3/projects/${projectId}/tasks`, admin, { name: 'Pour footings' })).json()) as { data: { id: number } };
  taskPath = `/v3/projects/${projectId}/tasks/${task.data.id}`;
}, 30_000);
afterAll(() => server.close(), 30_000);

async function failSignIns(email: string, times: number): Promise<Response> {
  // The guesses go one after another, so with 11 the answer returned follows ten earlier failures.
  // There must be at least one try for there to be an answer.
  let last: Response | undefined;
  for (let n = 0; n < times; n += 1) last = await post('/v1/sessions', { email, password: `guess-${n}` });
  return last as Response;
}

/**
 * Each probe is a function because it.each reads this table before beforeAll has run. The GraphQL
 * limits share status 400, so message tells by the limit's name which of them refused.
 */
const probes: { name: string; probe: () => Promise<Response>; status: number; message?: RegExp }[] = [
  { name: 'the photo loop nested 10 deep', probe: () => graphql(photoLoop(10)), status: 400, message: /maxDepth/ },
  { name: 'three pages of 100 inside one another', probe: () => graphql(photoLoop(2)), status: 400, message: /maxCost/ },
  { name: '5,000 aliases', probe: () => graphql(`query Aliases { viewer { ${Array.from({ length: 5000 }, (_, n) => `a${n}: id`).join(' ')} } }`), status: 400, message: /maxAliases/ },
  { name: 'a document nested 30,000 deep', probe: () => graphql(`query Deep ${'{ viewer '.repeat(30000)}${'}'.repeat(30000)}`), status: 400, message: /maxNesting/ },
  {
    name: 'a list of 5,001 items in the variables',
    probe: () => post('/graphql', { query: 'query Many($ids: [ID!]!) { nodes(ids: $ids) { id } }', variables: { ids: Array.from({ length: 5001 }, String) } }, { authorization: `Bearer ${admin}` }),
    status: 400,
    message: /maxListItems/,
  },
  { name: '30,000 fields', probe: () => graphql(`query Wide { viewer { ${'id '.repeat(30000)}} }`), status: 400, message: /maxTokens/ },
  { name: 'the 11th wrong password of one account', probe: () => failSignIns('nobody@example.test', 11), status: 429 },
  { name: 'a stored file without a token', probe: () => fetch(`${server.url}${photoPath}`), status: 401 },
  { name: 'a stored file with a forged signature', probe: () => fetch(`${server.url}${photoPath}?expires=99999999999&signature=${'0'.repeat(64)}`), status: 403 },
  { name: "a stored file with another company's token", probe: () => rest('GET', photoPath, otherCompany.token), status: 404 },
  { name: 'a restricted user deleting a company tag', probe: () => rest('DELETE', `/v1/tags/${tagId}`, restricted.token), status: 403 },
  { name: "a standard user renaming the admin's task", probe: () => rest('PUT', taskPath, standard.token, { name: 'Renamed' }), status: 403 },
  { name: 'a malformed escape in the path', probe: () => fetch(`${server.url}/%E0%A4%A`), status: 400 },
];

it.each(probes)('refuses $name and keeps answering /health', async ({ probe, status, message }) => {
  // Throws should /health answer anything but 200 meanwhile.
  const { answer } = await whileWatched(server.url, probe);
  expect(answer.status).toBe(status);
  if (message) expect(JSON.stringify(await answer.json())).toMatch(message);
}, 30_000);

it('still answers the documents the limits are meant to allow', async () => {
  const feed = toGlobalId(IdType.company, server.seeded?.companyId as number);
  const answer = await graphql(
    `query Ok { viewer { company { projects(first: 100) { nodes { id photos(first: 50) { nodes { id project { id } } } } } } } node(id: "${feed}") { id } }`,
  );
  expect(answer.status).toBe(200);
  // A GraphQL answer can carry errors with status 200, so the status alone would not prove
  // success.
  expect(((await answer.json()) as { errors?: unknown }).errors).toBeUndefined();
});

it('weighs page sizes given in variables on every request, not once per document', async () => {
  // The query text stays the same and n alone changes: 2 x 2 x 2 allows 8 innermost photos, 100 x
  // 100 x 100 allows 1,000,000. A cost remembered from the first call would let the second
  // through.
  const pages = (n: number) =>
    post(
      '/graphql',
      { query: 'query Pages($n: Int) { viewer { company { projects(first: $n) { nodes { photos(first: $n) { nodes { id project { photos(first: $n) { nodes { id } } } } } } } } } }', variables: { n } },
      { authorization: `Bearer ${admin}` },
    );
  const small = await pages(2);
  expect(small.status).toBe(200);
  const large = await pages(100);
  expect(large.status).toBe(400);
  expect(JSON.stringify(await large.json())).toMatch(/maxCost/);
  // The small page passes once more, so the refusal belongs to the one request and does not stick
  // to the document.
  expect((await pages(2)).status).toBe(200);
});
