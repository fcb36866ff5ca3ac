/*
 * Checks over HTTP that users can set their own profile picture from a file they uploaded, and
 * that other attempts are refused. Each test first uploads a small file through storedImage, then
 * passes the address that storage answered to the profile route. The API client carries the token
 * from signIn, while the user ids come from the server's seeded data.
 */
import { create } from 'apisauce';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let api: ReturnType<typeof create>;
let adminId: number;
let memberId: number;

beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  api = create({ baseURL: `${server.url}/v1/`, headers: { Authorization: `Token token="${token}"` } });
  ({ adminId, memberId } = server.seeded!);
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * Follows the upload in two steps: the API answers a form address with its fields, then the file
 * is posted there. Returns the address under which the file was stored.
 */
async function storedImage(filename: string): Promise<string> {
  const form = (await api.post<{ url: string; data: Record<string, string> }>('signed_url', { filename, mime_type: 'image/jpg' })).data!;
  const body = new FormData();
  // The signed fields go in before the file, because S3-style form uploads ignore fields that
  // follow it.
  for (const [name, value] of Object.entries(form.data)) body.append(name, value);
  body.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), filename);
  const res = await fetch(form.url, { method: 'POST', body });
  // The answer is XML, so an ampersand in the address arrives escaped and must be restored before
  // the address is used.
  return /<Location>(.*)<\/Location>/.exec(await res.text())![1].replace(/&amp;/g, '&');
}

it('sets the own picture from an own stored file and shows it on the user record', async () => {
  const image = await storedImage('user-a.jpg');
  const res = await api.post<{ id: number; profile_url_full: string }>(`users/${adminId}/profile_photo`, { image });
  expect(res.status).toBe(200);
  expect(res.data?.id).toBe(adminId);
  const picture = await fetch(res.data!.profile_url_full);
  expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  const me = await api.get<{ profile_url_full: string }>(`users/${adminId}`);
  // Compares paths only, so the two addresses may differ in their query strings and still name the
  // same file.
  expect(new URL(me.data!.profile_url_full).pathname).toBe(new URL(res.data!.profile_url_full).pathname);
});

it('refuses another user, an address that is no stored file of the user, and no token', async () => {
  const image = await storedImage('user-b.jpg');
  // The image is a valid one, so the refusal can come only from the user id. apisauce resolves on
  // error statuses and does not throw, which lets the tests read the status directly.
  expect((await api.post(`users/${memberId}/profile_photo`, { image })).status).toBe(403);
  expect((await api.post(`users/${adminId}/profile_photo`, { image: 'https://elsewhere.example/me.jpg' })).status).toBe(422);
  expect((await api.post(`users/${adminId}/profile_photo`, {})).status).toBe(422);
  const anonymous = create({ baseURL: `${server.url}/v1/` });
  expect((await anonymous.post(`users/${adminId}/profile_photo`, { image })).status).toBe(401);
});
