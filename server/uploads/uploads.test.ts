/*
 * Runs the upload path over HTTP against a real test server: ask for a form, post it with a file,
 * then read the stored object back. One server and one signed-in token serve the whole file, so
 * rows and files of earlier tests remain; forms without a named object get a random key, which
 * keeps those tests apart. `presign` insists on a 200, so tests of refused requests call the API
 * directly, while `post` hands back whatever status the storage gives.
 */
import { create } from 'apisauce';
import { insertUpload } from '../db/records';
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

/**
 * Small enough to exceed cheaply. A file of 4097 bytes still passes the check on the declared
 * length, which leaves 1 MiB of room for the form, so it is the limit on the stream that refuses
 * it.
 */
const MAX_BYTES = 4096;
let server: TestServer;
let api: ReturnType<typeof create>;
let token: string;

interface Form {
  url: string;
  data: Record<string, string>;
}

beforeAll(async () => {
  server = await startTestServer({ settings: { uploadMaxBytes: MAX_BYTES } });
  token = await server.signIn();
  // An apisauce client resolves for 4xx answers too instead of throwing, which lets the tests
  // compare statuses.
  api = create({ baseURL: `${server.url}/v1/`, headers: { Authorization: `Token token="${token}"` } });
}, 30_000);
afterAll(() => server.close(), 30_000);

async function presign(filename = 'photo.jpg', mimeType = 'image/jpg', objectKey?: string): Promise<Form> {
  // Without a name the `object_key` field is left out altogether, and the server makes up a key of
  // its own.
  const res = await api.post<Form>('signed_url', { filename, mime_type: mimeType, ...(objectKey ? { object_key: objectKey } : {}) });
  expect(res.status).toBe(200);
  return res.data as Form;
}

/** Posts the form's fields in order, then the part "file", as the uploader does. */
async function post(form: Form, bytes: Uint8Array<ArrayBuffer>, fieldOverrides: Record<string, string> = {}) {
  const body = new FormData();
  // An overridden field keeps its place in the order, since the spread replaces the value of an
  // existing property. The fields must come before the file because the storage checks them on
  // reaching it.
  for (const [name, value] of Object.entries({ ...form.data, ...fieldOverrides })) body.append(name, value);
  body.append('file', new Blob([bytes]), 'photo.jpg');
  const res = await fetch(form.url, { method: 'POST', body });
  return { status: res.status, location: res.headers.get('location'), text: await res.text() };
}

/**
 * Undoes the numeric escapes of the XML body, `&#38;` back to `&`, and gives undefined when there
 * is no Location.
 */
const locationOf = (xml: string) => /<Location>(.*)<\/Location>/.exec(xml)?.[1]?.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));

/** A stored file as its company's caller reads it. */
const fetchFile = (key: string) => fetch(`${server.url}/files/${key}`, { headers: { Authorization: `Token token="${token}"` } });

it('stores a file posted with the presigned form and answers its address in Location', async () => {
  const form = await presign();
  expect(Object.keys(form.data)).toEqual(['key', 'Content-Type', 'success_action_status', 'policy', 'signature']);
  const bytes = new Uint8Array([1, 2, 3, 4, 5]);
  const res = await post(form, bytes);
  expect(res.status).toBe(201);
  const location = locationOf(res.text);
  expect(location).toBe(res.location);
  // Fetched without an Authorization header, unlike `fetchFile`: the address alone must be enough
  // to read the object.
  const stored = await fetch(location as string);
  expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  // A form is good for one object.
  expect((await post(form, bytes)).status).toBe(409);
});

it('keeps a hostile file name inside the uploads folder', async () => {
  const form = await presign('../../../etc/passwd', 'text/plain');
  expect(form.data.key).toMatch(/^uploads\/\d+\/[0-9a-f-]{36}\/passwd$/);
  // The encoded slash makes this one path segment, so `fetch` does not resolve the `..` itself and
  // the server gets to see it.
  expect((await fetchFile('..%2Ftest.sqlite')).status).toBe(404);
});

it('refuses a tampered form and one with a foreign key', async () => {
  const form = await presign();
  // 64 zeros are as long as a real hex SHA-256 signature, so the refusal comes from comparing the
  // bytes and not from the length.
  expect((await post(form, new Uint8Array([1]), { signature: '0'.repeat(64) })).status).toBe(403);
  // The signature is valid here; the key field differs from the key inside the signed policy.
  expect((await post(form, new Uint8Array([1]), { key: 'uploads/1/other/photo.jpg' })).status).toBe(403);
});

it('answers an oversized file with 413 JSON and stores nothing', async () => {
  const form = await presign();
  const res = await post(form, new Uint8Array(MAX_BYTES + 1));
  expect(res.status).toBe(413);
  expect(JSON.parse(res.text)).toMatchObject({ error: `File is larger than ${MAX_BYTES} bytes` });
  expect((await fetchFile(form.data.key)).status).toBe(404);
});

it('checks the request for a form', async () => {
  expect((await api.post('signed_url', { filename: '' , mime_type: 'image/jpg' })).status).toBe(400);
  // The body is a valid one, so the 401 can come only from the missing token.
  expect((await create({ baseURL: `${server.url}/v1/` }).post('signed_url', { filename: 'a.jpg', mime_type: 'image/jpg' })).status).toBe(401);
});

describe('the media type a form is signed for', () => {
  it.each([
    ['video/webm;codecs=vp8', 'the type a browser recorder reports'],
    ['video/webm;codecs=vp8,opus', 'an unquoted codec list'],
    ['video/mp4; codecs="avc1.42E01E, mp4a.40.2"', 'a quoted value'],
    ['text/plain; charset=utf-8; format=flowed', 'two parameters'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'a long subtype'],
    ['image/jpg', 'a bare type'],
  ])('signs %s (%s) and stores the file under it', async (mimeType) => {
    const form = await presign('clip.webm', mimeType);
    expect(form.data['Content-Type']).toBe(mimeType);
    expect((await post(form, new Uint8Array([7, 7]))).status).toBe(201);
  });

  const MALFORMED = 'mime_type is not a media type';
  // The empty type and the number stop at the check for a non-blank string, hence their other
  // message; the rest reach the media type pattern or its length limit. The last case is 6 + 250 =
  // 256 characters, one over the limit.
  it.each<[string, unknown, string]>([
    ['an empty type', '', 'mime_type is required'],
    ['a number', 42, 'mime_type is required'],
    ['a type without subtype', 'video', MALFORMED],
    ['an empty subtype', 'video/', MALFORMED],
    ['an empty type before the slash', '/webm', MALFORMED],
    ['a separator with no parameter', 'video/webm;', MALFORMED],
    ['a parameter without value', 'video/webm;codecs', MALFORMED],
    ['an empty value', 'video/webm;codecs=', MALFORMED],
    ['an unclosed quote', 'video/webm; codecs="vp8', MALFORMED],
    ['a line break and a header after it', 'video/webm\r\nX-Injected: 1', MALFORMED],
    ['a trailing line break', 'video/webm;codecs=vp8\r\n', MALFORMED],
    ['a letter outside ASCII', 'video/webm;name=caf\u00e9', MALFORMED],
    ['a space inside the subtype', 'video/web m', MALFORMED],
    ['a type longer than 255 characters', `video/${'x'.repeat(250)}`, MALFORMED],
  ])('refuses %s with a message that says why', async (_case, mimeType, message) => {
    const res = await api.post<{ error: string }>('signed_url', { filename: 'clip.webm', mime_type: mimeType });
    expect([res.status, res.data?.error]).toEqual([400, expect.stringContaining(message)]);
  });
});

describe('an object the client names', () => {
  // A function, because `server` is still unset when the describe body runs.
  const demo = () => server.db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number; company_id: number };

  it('gets a form for its key in the user folder every time: a retried transfer overwrites the one object, and only the newest form stores it, once', async () => {
    const key = `uploads/${demo().id}/record-1/record-1.jpg`;
    const first = await presign('record-1.jpg', 'image/jpg', 'record-1/record-1.jpg');
    expect(first.data.key).toBe(key);
    expect((await post(first, new Uint8Array([1, 1]))).status).toBe(201);
    const second = await presign('record-1.jpg', 'image/jpg', 'record-1/record-1.jpg');
    expect(second.data.key).toBe(key);
    const res = await post(second, new Uint8Array([2, 2, 2]));
    expect(res.status).toBe(201);
    expect(new Uint8Array(await (await fetch(locationOf(res.text) as string)).arrayBuffer())).toEqual(new Uint8Array([2, 2, 2]));
    // The row now belongs to the second form's request, so the first form's id no longer matches;
    // the second is refused next because it has been used.
    expect((await post(first, new Uint8Array([3]))).status).toBe(409);
    expect((await post(second, new Uint8Array([3]))).status).toBe(409);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE key = ?').get(key)).toEqual({ n: 1 });
  });

  it('refuses a name of another form, and an object of the folder that another user owns', async () => {
    const colleague = await addTestUser(server.db, 'STANDARD', demo().company_id);
    // Inserted directly, since the endpoint builds keys under the caller's own folder and could
    // not produce this row. The colleague shares the company, which shows that ownership goes by
    // user.
    insertUpload(server.db, `uploads/${demo().id}/theirs/photo.jpg`, colleague.id, 'photo.jpg', 'image/jpg', 'their-form');
    const named = async (objectKey: unknown) => (await api.post('signed_url', { filename: 'photo.jpg', mime_type: 'image/jpg', object_key: objectKey })).status;
    expect(await named('theirs/photo.jpg')).toBe(403);
    // In turn: three parts, four parts, three parts, a leading dot that `safeFileName` would
    // strip, a single part, an empty file name, and a value that is no string.
    for (const objectKey of ['../../test.sqlite', `../${colleague.id}/x/photo.jpg`, 'a/b/photo.jpg', 'a/.hidden', 'photo.jpg', 'a/', 42]) {
      expect([objectKey, await named(objectKey)]).toEqual([objectKey, 400]);
    }
  });
});
