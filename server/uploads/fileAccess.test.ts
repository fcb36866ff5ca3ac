/*
 * Checks who may fetch a stored file and how its bytes are served, against one seeded server
 * shared by the tests. The setup signs in as the demo admin, follows the REST answers to a signed
 * photo address and takes the storage key from it. Requests then vary the signature, the token or
 * the range header, while one test calls the signing functions directly with a fixed clock.
 * Nothing here changes the stored files, so the tests do not depend on their order.
 */
import { addTestUser } from '../seed/testUsers';
import type { TestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { checkFileSignature, signedFileQuery } from './fileAccess';

let server: TestServer;
let ownToken: string;
let stranger: TestUser;
let signedUrl: string;
let key: string;

beforeAll(async () => {
  server = await startTestServer();
  ownToken = await server.signIn();
  stranger = await addTestUser(server.db, 'ADMIN');
  const me = (await (await fetch(`${server.url}/v1/users/${server.seeded?.adminId}`, { headers: { authorization: `Token token="${ownToken}"` } })).json()) as {
    company_id: number;
  };
  const places = (await (
    await fetch(`${server.url}/v1/companies/${me.company_id}/locations/recent`, { headers: { authorization: `Token token="${ownToken}"` } })
  ).json()) as { feature_photo_url: string }[];
  // Taken from a real answer instead of being built here, so the tests cover the address clients
  // receive.
  signedUrl = places[0].feature_photo_url;
  // Undoes the URL form to get the stored key: a path of `/files/seed/x.png` gives `seed/x.png`.
  key = decodeURIComponent(new URL(signedUrl).pathname.replace(/^\/files\//, ''));
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * Without its query the address carries no signature, so the route falls back to the caller's
 * token.
 */
const plain = () => signedUrl.split('?')[0];

it('serves a file to the signed address that records hand out, and to its own company', async () => {
  // The signature is a SHA-256 HMAC in hex: 32 bytes, hence 64 digits.
  expect(signedUrl).toMatch(/\/files\/seed\/[0-9a-f-]{36}\.png\?expires=\d+&signature=[0-9a-f]{64}$/);
  const signed = await fetch(signedUrl);
  expect(signed.status).toBe(200);
  expect(signed.headers.get('content-type')).toBe('image/png');
  expect((await fetch(plain(), { headers: { authorization: `Token token="${ownToken}"` } })).status).toBe(200);
  expect((await fetch(plain(), { headers: { authorization: `Bearer ${ownToken}` } })).status).toBe(200);
});

// Headers are functions because this table is built before `beforeAll` has set `stranger`. A known
// user of another company gets 404, the same answer as for a missing file, while an unknown caller
// gets 401.
it.each([
  ['no token', (): Record<string, string> => ({}), 401],
  ["another company's token", () => ({ authorization: `Token token="${stranger.token}"` }), 404],
  ['a wrong token', () => ({ authorization: 'Token token="nope"' }), 401],
])('refuses the plain address with %s', async (_case, headers, status) => {
  expect((await fetch(plain(), { headers: headers() })).status).toBe(status);
});

it('refuses a signature of another key, a tampered one and an expired one', async () => {
  const query = new URL(signedUrl).search;
  const seedFiles = server.db.prepare('SELECT file_key FROM photos ORDER BY id').all() as { file_key: string }[];
  // A key that really exists, so the refusal is due to the signature and not to a missing file.
  const otherKey = seedFiles.map((row) => row.file_key).find((candidate) => candidate !== key) as string;
  expect((await fetch(`${server.url}/files/${otherKey}${query}`)).status).toBe(403);
  // Swaps the last hex digit for a different one and keeps the length, so the digests themselves
  // are compared instead of failing the length check.
  expect((await fetch(`${signedUrl.slice(0, -1)}${signedUrl.endsWith('0') ? '1' : '0'}`)).status).toBe(403);
  const lastWeek = Date.now() - 7 * 24 * 3600 * 1000;
  // Correctly signed, so only its time is wrong. Rounding up to a whole hour adds less than an
  // hour to the 60 seconds, which still ends days ago.
  const expired = signedFileQuery(server.settings.fileSecret, key, 60, lastWeek);
  const answer = await fetch(`${plain()}?${expired}`);
  expect(answer.status).toBe(403);
  expect(((await answer.json()) as { error: string }).error).toBe('This file address has expired');
});

it('keeps one address for a key within a window, and checks its parts', () => {
  const secret = 'test-secret';
  // 10:05 plus an hour is 11:05, rounded up to 12:00. A minute later 11:06 rounds to 12:00 too, so
  // both addresses are equal.
  const at = Date.UTC(2026, 0, 1, 10, 5);
  expect(signedFileQuery(secret, 'a/b.png', 3600, at)).toBe(signedFileQuery(secret, 'a/b.png', 3600, at + 60_000));
  const [expires, signature] = signedFileQuery(secret, 'a/b.png', 3600, at)
    .split('&')
    .map((part) => part.split('=')[1]);
  expect(checkFileSignature(secret, 'a/b.png', expires, signature, at)).toBe('valid');
  expect(checkFileSignature(secret, 'a/c.png', expires, signature, at)).toBe('invalid');
  // `Number` would accept '1e9', but the check allows only one to twelve digits and refuses it
  // before computing a signature.
  expect(checkFileSignature(secret, 'a/b.png', '1e9', signature, at)).toBe('invalid');
  expect(checkFileSignature(secret, 'a/b.png', expires, undefined, at)).toBe('invalid');
});

it('serves one byte range of a file, and answers a range past its end as unsatisfiable', async () => {
  const whole = Buffer.from(await (await fetch(signedUrl)).arrayBuffer());
  const part = await fetch(signedUrl, { headers: { range: 'bytes=2-9' } });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe(`bytes 2-9/${whole.length}`);
  // Range ends are inclusive and `subarray` ends are not: bytes 2 to 9 are eight bytes,
  // `subarray(2, 10)`.
  expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(2, 10));
  const tail = await fetch(signedUrl, { headers: { range: 'bytes=-4' } });
  expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(whole.length - 4));
  // Offsets start at 0, so a start equal to the length is the first one past the end.
  const past = await fetch(signedUrl, { headers: { range: `bytes=${whole.length}-` } });
  expect(past.status).toBe(416);
  expect(past.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  // Several ranges do not match the single-range pattern, so the header is ignored and the whole
  // file is sent.
  expect((await fetch(signedUrl, { headers: { range: 'bytes=0-1,4-5' } })).status).toBe(200);
});
