/*
 * Sends requests to two servers: a seeded one shared by the table of probes, and an unseeded one
 * with a short timeout for connections that stall. The helpers build the JSON, GraphQL and
 * multipart requests, and the storage helpers chain into one another to make a registered photo.
 * Since the table's probes share one database and one client address, their failures and rows add
 * up; they therefore use their own e-mails and keys or compare counts taken before and after.
 */
import net from 'node:net';
import { SIGN_IN_LIMITS, SIGN_UP_LIMITS } from '../auth/signInThrottle';
import { IdType, toGlobalId } from '../ids';
import { addTestUser, type TestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

/**
 * Probes of the newer routes, one row per way they were found to give in: each must get its
 * refusal, every write is read back from SQLite, and /health keeps answering meanwhile.
 */
let server: TestServer;
let admin: string;
let projectId: number;
let own: TestUser;

const json = (path: string, method: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { method, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
/**
 * Extra headers are spread last, so a probe can add an idempotency key or replace the token.
 */
const rest = (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  json(path, method, body, { authorization: `Token token="${admin}"`, ...headers });
/**
 * Sends no token unless the caller passes one, which lets the sign-up probes run as a signed-out
 * client.
 */
const graphql = (body: Record<string, unknown>, headers: Record<string, string> = {}) => json('/graphql', 'POST', body, headers);
const signIn = (email: string, password: string) => json('/v1/sessions', 'POST', { email, password });
/**
 * The SQL must name its count n, as the result is read from that column.
 */
const count = (sql: string, ...params: unknown[]) => (server.db.prepare(sql).get(...params) as { n: number }).n;

/** Puts bytes in object storage through a presigned form and answers the stored object's address. */
async function storeFile(name: string): Promise<string> {
  const form = (await (await rest('POST', '/v1/signed_url', { filename: name, mime_type: 'image/jpeg' })).json()) as { url: string; data: Record<string, string> };
  const body = new FormData();
  // The signed fields go ahead of the file: readMultipartForm hands a file over with just the
  // fields read before it.
  for (const [field, value] of Object.entries(form.data)) body.append(field, value);
  body.append('file', new Blob([new Uint8Array([1, 2, 3])]), name);
  const stored = await fetch(form.url, { method: 'POST', body });
  expect(stored.status).toBe(201);
  return stored.headers.get('location') as string;
}

/**
 * Returns the raw response, so a probe can expect a refusal as well as a record.
 */
const registerPhoto = (uri: string) => rest('POST', `/v1/locations/${projectId}/images/async`, { image: { uri } });

/**
 * Uploads and then registers. uri is the address storage gave back, which registering takes; url
 * is the record's own address, which the deletion probe fetches without a token.
 */
async function newPhoto(name: string): Promise<{ id: number; uri: string; url: string }> {
  const uri = await storeFile(name);
  const record = (await (await registerPhoto(uri)).json()) as { id: number; url_large: string };
  return { id: record.id, uri, url: record.url_large };
}

function multipart(fields: number, file: { name: string; bytes: Uint8Array<ArrayBuffer> }): FormData {
  const body = new FormData();
  // The fields stand before the file, so a count over the limit is already known when the file
  // part arrives, and the server still has to read that file to its end.
  for (let n = 0; n < fields; n += 1) body.append(`field${n}`, 'x');
  body.append(file.name, new Blob([file.bytes]), 'clip.m4a');
  return body;
}

/**
 * Uses $input without declaring it, so the mutation around it must; that lets the alias probe
 * repeat the selection 20 times over one variable.
 */
const ACCOUNT_CREATE_FIELD = 'accountCreate(input: $input) { token errors { message error } }';
const signUpInput = (email: string) => ({
  company: { name: 'Probe Roofing' },
  user: { firstName: 'Pat', lastName: 'Probe', email, password: 'Abcdefghij1', acceptedTos: true },
});

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  projectId = server.seeded?.projectIds[0] as number;
  own = await addTestUser(server.db, 'STANDARD', server.seeded?.companyId);
}, 30_000);
afterAll(() => server.close(), 30_000);

interface Probe {
  name: string;
  /** Runs the probe and checks what it must get. */
  probe: () => Promise<void>;
}

/**
 * The rows run in order on the shared server, so failed sign-ins of an earlier row still count
 * against the client address in a later one.
 */
const probes: Probe[] = [
  {
    name: '60 wrong passwords for one e-mail at once: no more are checked than the limit, the rest wait (429)',
    probe: async () => {
      const email = 'raced@example.test';
      // All 60 are sent before any answer is awaited. A limiter that counted a failure only after
      // checking the password would let more than the limit through.
      const answers = await Promise.all(Array.from({ length: 60 }, (_, n) => signIn(email, `guess ${n}`)));
      const statuses = answers.map((answer) => answer.status);
      // The address is fresh here, so the account's limit at it is what holds them back.
      expect(statuses.filter((status) => status === 401)).toHaveLength(SIGN_IN_LIMITS.perAccountAtAddress);
      // Together with the count above this adds up to 60, so no request got another status.
      expect(statuses.filter((status) => status === 429)).toHaveLength(60 - SIGN_IN_LIMITS.perAccountAtAddress);
    },
  },
  {
    name: 'one address trying 150 e-mails while signing into its own account every 40 tries: 429 within the address limit',
    probe: async () => {
      // Starts with a success too: a success clears nothing of the address's failures so far.
      expect((await signIn(own.email, own.password)).status).toBe(200);
      const statuses: number[] = [];
      // Each guess uses a new e-mail, so no single account's limit can be what stops it. The own
      // account signs in before guesses 40, 80 and 120, as long as no 429 has come; 150 tries
      // bound the loop.
      for (let n = 1; n <= 150 && !statuses.includes(429); n += 1) {
        if (n % 40 === 0) expect((await signIn(own.email, own.password)).status).toBe(200);
        statuses.push((await signIn(`guess-${n}@example.test`, 'wrong password')).status);
      }
      expect(statuses.at(-1)).toBe(429);
      // An upper bound and not an exact number, because the failures of the row above may already
      // have used part of the address's allowance.
      expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(SIGN_IN_LIMITS.perAddress);
    },
  },
  {
    name: 'the storage form (no token) with 21 fields and a file: 413, never a hang',
    probe: async () => {
      // No content type is set here: fetch derives it from the FormData, including the boundary
      // the server needs to split the parts.
      const answer = await fetch(`${server.url}/storage/uploads`, { method: 'POST', body: multipart(21, { name: 'file', bytes: new Uint8Array(4096) }) });
      expect(answer.status).toBe(413);
      expect(await answer.json()).toMatchObject({ error: 'The form has more than 20 fields' });
    },
  },
  {
    name: 'the transcription form with 6 fields: 413, not 500',
    probe: async () => {
      // Six fields against a limit of five: the sixth sets the refusal, and the file after it is
      // dropped.
      const body = multipart(6, { name: 'file', bytes: new TextEncoder().encode('spoken words') });
      const answer = await fetch(`${server.url}/v1/audio_transcriptions.json`, { method: 'POST', body, headers: { authorization: `Bearer ${admin}` } });
      expect(answer.status).toBe(413);
      expect(await answer.json()).toMatchObject({ error: 'The form has more than 5 fields' });
    },
  },
  {
    name: 'assetsDelete under a key describableContentUpdate used: 422, and the photo stays',
    probe: async () => {
      const photo = await newPhoto('described.jpg');
      const id = toGlobalId(IdType.photo, photo.id);
      // Both mutations send these same headers, so the second reuses the key with a different
      // operation and body.
      const headers = { authorization: `Bearer ${admin}`, 'idempotency-key': 'shared-graphql-key' };
      const describe = await graphql(
        {
          operationName: 'describableContentUpdate',
          query: 'mutation describableContentUpdate($input: DescribableContentUpdateInput!) { describableContentUpdate(input: $input) { errors { message } } }',
          variables: { input: { id, content: 'Footings' } },
        },
        headers,
      );
      expect(describe.status).toBe(200);
      const remove = await graphql(
        {
          operationName: 'assetsDelete',
          query: 'mutation assetsDelete($input: AssetsDeleteInput!) { assetsDelete(input: $input) { deletedIds } }',
          variables: { input: { assetIds: [id] } },
        },
        headers,
      );
      expect(remove.status).toBe(422);
      // Without the replay header the 422 is a refusal of its own and not the first mutation's
      // stored answer.
      expect(remove.headers.get('idempotent-replayed')).toBeNull();
      expect(count('SELECT COUNT(*) AS n FROM photos WHERE id = ?', photo.id)).toBe(1);
    },
  },
  {
    name: 'a task POST under a used key with another name: 422, and no task comes back for it',
    probe: async () => {
      const path = `/v3/projects/${projectId}/tasks`;
      expect((await rest('POST', path, { name: 'First under the key' }, { 'idempotency-key': 'task-key' })).status).toBe(201);
      const again = await rest('POST', path, { name: 'Another name' }, { 'idempotency-key': 'task-key' });
      expect(again.status).toBe(422);
      // The first body again under its key must still replay, so the refused request in between
      // has not replaced the stored answer.
      const replay = await rest('POST', path, { name: 'First under the key' }, { 'idempotency-key': 'task-key' });
      expect(replay.headers.get('idempotent-replayed')).toBe('true');
      // Counts both names at once: one row means that neither the refused request nor the replay
      // created a task.
      expect(count("SELECT COUNT(*) AS n FROM project_tasks WHERE name IN ('First under the key', 'Another name')")).toBe(1);
    },
  },
  {
    name: "a deleted photo's file: its signed address and a token get 404, and it cannot be registered again",
    probe: async () => {
      const photo = await newPhoto('deleted.jpg');
      // Read before the deletion, because the photo's row, and the key with it, is gone
      // afterwards.
      const key = (server.db.prepare('SELECT file_key FROM photos WHERE id = ?').get(photo.id) as { file_key: string }).file_key;
      // The path without its query drops the signature, so withToken tests access by token alone.
      const filePath = new URL(photo.url).pathname;
      const withToken = () => fetch(`${server.url}${filePath}`, { headers: { authorization: `Token token="${admin}"` } });
      // Both ways must work first, or the 404s further down would not show that the deletion
      // caused them.
      expect((await fetch(photo.url)).status).toBe(200);
      expect((await withToken()).status).toBe(200);
      const deleted = await graphql(
        { query: 'mutation assetsDelete($input: AssetsDeleteInput!) { assetsDelete(input: $input) { deletedIds errors { message } } }', variables: { input: { assetIds: [toGlobalId(IdType.photo, photo.id)] } } },
        { authorization: `Bearer ${admin}` },
      );
      expect(((await deleted.json()) as { data: { assetsDelete: { deletedIds: string[] } } }).data.assetsDelete.deletedIds).toHaveLength(1);
      expect((await fetch(photo.url)).status).toBe(404);
      expect((await withToken()).status).toBe(404);
      expect((await registerPhoto(photo.uri)).status).toBe(422);
      // The upload's row stays, marked as removed, while the photo's row is gone.
      expect(count('SELECT COUNT(*) AS n FROM uploads WHERE key = ? AND removed_at IS NOT NULL', key)).toBe(1);
      expect(count('SELECT COUNT(*) AS n FROM photos WHERE file_key = ?', key)).toBe(0);
    },
  },
  {
    name: 'one request with 20 aliased accountCreate calls: refused, no company made',
    probe: async () => {
      // Taken before the request, so the check holds however many companies the seed and other
      // rows made.
      const companies = count('SELECT COUNT(*) AS n FROM companies');
      const aliases = Array.from({ length: 20 }, (_, n) => `a${n}: ${ACCOUNT_CREATE_FIELD}`).join(' ');
      const answer = await graphql({ query: `mutation accountCreate($input: AccountCreateInput!) { ${aliases} }`, variables: { input: signUpInput('aliased@example.test') } });
      expect(answer.status).toBe(400);
      expect(count('SELECT COUNT(*) AS n FROM companies')).toBe(companies);
    },
  },
  {
    name: '"is this e-mail taken?" asked over and over from one address: 429 after the limit, the answer as before until then',
    probe: async () => {
      const ask = () => graphql({ query: `mutation accountCreate($input: AccountCreateInput!) { ${ACCOUNT_CREATE_FIELD} }`, variables: { input: signUpInput(server.settings.demoEmail) } });
      const answers: Response[] = [];
      // Sends one request more than the limit: with a limit of 5, n runs from 0 to 5 and the sixth
      // answer is the one popped off as last.
      for (let n = 0; n <= SIGN_UP_LIMITS.perAddress; n += 1) answers.push(await ask());
      const last = answers.pop() as Response;
      for (const answer of answers) {
        expect(((await answer.json()) as { data: { accountCreate: { errors: { message: string }[] } } }).data.accountCreate.errors[0].message).toBe('Email has already been taken');
      }
      expect(last.status).toBe(429);
      expect(Number(last.headers.get('retry-after'))).toBeGreaterThan(0);
    },
  },
  {
    name: 'a gallery append with videos: "all": 422',
    probe: async () => {
      const gallery = (await (await rest('POST', '/v1/image_galleries', { images: [], videos: [] })).json()) as { id: number };
      const answer = await rest('PUT', `/v1/image_galleries/${gallery.id}/append`, { gallery: { videos: 'all' } });
      expect(answer.status).toBe(422);
    },
  },
  {
    name: 'scans/pdf with ordinary photo ids: 422, no job made',
    probe: async () => {
      // An ordinary upload, so the id exists and the refusal is about the kind of photo.
      const photo = await newPhoto('not-a-scan.jpg');
      const jobs = count('SELECT COUNT(*) AS n FROM pdf_jobs');
      const answer = await rest('POST', '/v1/scans/pdf', { scan_ids: [photo.id], document_name: 'Not scans' });
      expect(answer.status).toBe(422);
      expect(count('SELECT COUNT(*) AS n FROM pdf_jobs')).toBe(jobs);
    },
  },
];

it.each(probes)('$name; /health answers meanwhile', async ({ probe }) => {
  // Started but not awaited, so /health is asked while the probe is under way; awaiting it at the
  // end brings its failed expectations into this test.
  const probing = probe();
  const health = await fetch(`${server.url}/health`);
  expect(health.status).toBe(200);
  await probing;
}, 60_000);

describe('a request that sends nothing', () => {
  let quiet: TestServer;
  beforeAll(async () => {
    // A server of its own, so that the 500 ms timeout cannot cut off the slower probes above.
    quiet = await startTestServer({ seed: false, settings: { requestTimeoutMs: 500 } });
  }, 30_000);
  afterAll(() => quiet.close(), 30_000);

  /**
   * Opens a connection, writes `text` and resolves when the server ends it: on its FIN ('end') or
   * its reset ('close' after 'error'), whichever comes first, as a server that only half-closes
   * never brings 'close'. Nothing here counts time: the server's own timeout is what ends it.
   * The socket is read to the end: when the server's header check wins over its idle timer it
   * answers 408 before closing, and a paused socket holding unread bytes never sees 'end'.
   */
  const ended = (text: string) =>
    new Promise<void>((resolve) => {
      // With allowHalfOpen the socket does not close its side by itself when the server's FIN
      // arrives; done destroys it instead.
      const socket = net.connect({ port: quiet.port, host: '127.0.0.1', allowHalfOpen: true }, () => {
        if (text) socket.write(text);
      });
      // Can run twice, as destroying the socket after 'end' also brings 'close'; the second
      // resolve has no effect.
      const done = () => {
        socket.destroy();
        resolve();
      };
      // Node throws an 'error' event that has no listener, so a reset would fail the run; 'close'
      // follows it and settles the promise.
      socket.on('error', () => undefined);
      socket.resume();
      socket.once('end', done);
      socket.once('close', done);
    });

  // The three cases stop at different stages: before the first byte, before the blank line that
  // ends the headers, and after 4 of the 100 body bytes announced.
  it.each([
    ['no headers at all', ''],
    ['headers cut off', 'GET /health HTTP/1.1\r\nHost: probe\r\n'],
    ['a body that stalls', 'POST /v1/sessions HTTP/1.1\r\nHost: probe\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em'],
  ])('is ended by the server: %s; /health answers meanwhile', async (_label, text) => {
    // The stalled connection is begun first and awaited last, so /health is asked without waiting
    // for it to end.
    const ending = ended(text);
    expect((await fetch(`${quiet.url}/health`)).status).toBe(200);
    await ending;
    // A generous bound: on a machine busy with other suites the server's 500 ms can stretch far.
  }, 90_000);
});
