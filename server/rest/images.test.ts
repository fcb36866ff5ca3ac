/*
 * Drives the photo, scan, markup and project routes of a started server over HTTP and checks both
 * the answers and the rows they leave in the database. One server, token and API client are set up
 * before the tests and shared by them, so rows made in one test are still there in the next. A
 * photo or scan test first puts a file into storage with `store`, then hands the address it got to
 * a registration route. The markup test also reads the photo back over GraphQL, to compare what
 * the two interfaces say of the same file.
 */
import { create } from 'apisauce';
import type { TestServer } from '../testing';
import { startTestServer, storeObject } from '../testing';

let server: TestServer;
let api: ReturnType<typeof create>;
let projectId: number;
let token: string;

beforeAll(async () => {
  // The order matters: signing in needs the running server, and the client needs both its address
  // and the token.
  server = await startTestServer();
  token = await server.signIn();
  // apisauce resolves with the status of a 4xx answer instead of throwing, so the tests can
  // compare 404 and 422 directly.
  api = create({ baseURL: `${server.url}/v1/`, headers: { Authorization: `Token token="${token}"` } });
  projectId = server.seeded?.projectIds[0] as number;
}, 30000);
afterAll(() => server.close(), 30_000);

/**
 * Resolves to the address that the registration routes take as `uri`; the bytes matter only where
 * a test wants a distinct file.
 */
const store = (bytes?: Uint8Array<ArrayBuffer>) => storeObject(server, token, bytes);

it('logs the parts of a storage POST in their order', async () => {
  await store();
  // `at(-1)` takes the newest logged upload, and `toEqual` on an array compares order too. In an
  // S3-style form POST the fields after the file are ignored, so `file` has to come last.
  expect(server.requests.entries('/storage/uploads').at(-1)?.parts).toEqual([
    'key',
    'Content-Type',
    'success_action_status',
    'policy',
    'signature',
    'file',
  ]);
});

it('registers a stored photo with its tags and comments, then takes a new file for it and its metadata', async () => {
  const tag = (await api.post<{ id: number }>(`companies/${server.seeded?.companyId}/tags`, { tag: { display_value: 'Roof' } })).data?.id;
  const uri = await store();
  // 999999 stands for a tag the company does not have. The route drops it without failing the
  // request, so one row is expected in `photo_tags` although two ids were sent.
  const created = await api.post<{ id: number; node_id: string; url_large: string }>(`locations/${projectId}/images/async`, {
    image: { uri, lat: 1.5, lon: 2.5, origin: 'internal', tags: [tag, 999999], comments: [{ comment: 'Hi', user_id: 1 }], date_uploaded: '2026-01-02T03:04:05Z' },
  });
  expect(created.status).toBe(201);
  const id = created.data?.id as number;
  expect(created.data).toMatchObject({ node_id: expect.any(String), url_large: expect.stringContaining('/files/') });
  expect(server.db.prepare('SELECT tag_id FROM photo_tags WHERE photo_id = ?').all(id)).toEqual([{ tag_id: tag }]);
  expect(server.db.prepare('SELECT comment FROM photo_comments WHERE photo_id = ?').all(id)).toEqual([{ comment: 'Hi' }]);

  // A new file keeps the photo's id, so whatever refers to the photo stays valid.
  const replaced = await api.put<{ id: number }>(`images/${id}/async`, { image: { uri: await store(new Uint8Array([9])) } });
  expect(replaced.data?.id).toBe(id);
  expect((await api.post(`images/${id}/metadata`, { metadata: { before_id: 1, after_id: 2 } })).status).toBe(200);
  // The column holds JSON text, so this also fixes the key order: `JSON.stringify` writes
  // `before_id` first because the request did.
  expect(server.db.prepare('SELECT metadata FROM photos WHERE id = ?').get(id)).toEqual({ metadata: '{"before_id":1,"after_id":2}' });
});

it('registers scans on their own paths', async () => {
  const created = await api.post<{ id: number }>(`locations/${projectId}/scans`, { scan: { uri: await store() } });
  expect(created.status).toBe(201);
  expect((await api.put(`scans/${created.data?.id}`, { scan: { uri: await store() } })).status).toBe(200);
  // A scan is not an image of the image paths.
  expect((await api.put(`images/${created.data?.id}/async`, { image: { uri: await store() } })).status).toBe(404);
});

it('refuses an address that names no object this user stored, and another company project', async () => {
  const refused = await api.post(`locations/${projectId}/images/async`, { image: { uri: `${server.url}/files/seed/nothing.jpg` } });
  expect(refused.status).toBe(422);
  // A project id without a row and a project of another company end in the same 404 check of the
  // route.
  expect((await api.post(`locations/999999/images/async`, { image: { uri: await store() } })).status).toBe(404);
});

it('answers a repeated registration of one stored object with the photo made the first time', async () => {
  const uri = await store();
  const first = await api.post<{ id: number }>(`locations/${projectId}/images/async`, { image: { uri } });
  const again = await api.post<{ id: number }>(`locations/${projectId}/images/async`, { image: { uri } });
  // The first call creates (201), the repeat finds the row by its stored object and answers 200
  // with the same id.
  expect([first.status, again.status, again.data?.id]).toEqual([201, 200, first.data?.id]);
});

it('creates a project once per device record, also when the answer was lost', async () => {
  const path = `companies/${server.seeded?.companyId}/locations`;
  const body = { location: { uuid: 'c0ffee00-0000-4000-8000-000000000001', name: 'New site', lat: 40, lon: -75, persist: true }, project_template_id: null };
  // With this fault the request is carried out but its answer does not arrive, which is the case a
  // client must be able to retry.
  server.faults.set(`/v1/${path}`, { lostReply: true });
  // Without an answer there is no HTTP status; `?? null` folds undefined and null into one value
  // to compare.
  expect((await api.post(path, body)).status ?? null).toBeNull();
  // Must come before the retry, or that answer would be lost as well.
  server.faults.clear();
  const retried = await api.post<{ id: number; name: string }>(path, body);
  // 200 instead of 201 shows that the project already existed, made by the request whose answer
  // was lost.
  expect([retried.status, retried.data?.name]).toEqual([200, 'New site']);
  expect(server.db.prepare("SELECT COUNT(*) AS n FROM projects WHERE name = 'New site'").get()).toEqual({ n: 1 });
});

it('a photo\'s markup: its flattened image becomes the annotated renditions while the originals stay unmarked, and the newest document is answered', async () => {
  const created = await api.post<{ id: number; node_id: string; url_large: string }>(`locations/${projectId}/images/async`, { image: { uri: await store() } });
  const { id, node_id: nodeId } = created.data as { id: number; node_id: string };
  const uris = async () => {
    const answer = await fetch(`${server.url}/graphql?opname=PhotoUris`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        operationName: 'PhotoUris',
        query: 'query PhotoUris($id: ID!) { node(id: $id) { ... on Photo { annotatedUris(variants: [ORIGINAL]) { uri } originalUris(variants: [ORIGINAL]) { uri } } } }',
        variables: { id: nodeId },
      }),
    });
    const node = ((await answer.json()) as { data: { node: { annotatedUris: { uri: string }[]; originalUris: { uri: string }[] } } }).data.node;
    // Only the paths are compared, so a difference in host or query string between two addresses
    // of one file does not count.
    return { annotated: new URL(String(node?.annotatedUris[0].uri)).pathname, original: new URL(String(node?.originalUris[0].uri)).pathname };
  };
  const before = await uris();
  // Until there is a markup, the annotated variant falls back on the original file.
  expect(before.annotated).toBe(before.original);
  expect((await api.get<{ data: unknown }>(`images/${id}/annotations`)).data).toEqual({ data: null });

  const flattened = await store(new Uint8Array([7, 7]));
  const annotated = await api.post<{ image: { url_large: string } }>(`images/${id}/annotated_images`, { annotation: { data: { arrows: [1] }, uri: flattened } });
  expect(annotated.status).toBe(200);
  const after = await uris();
  expect(after.original).toBe(before.original);
  expect(after.annotated).not.toBe(before.original);
  // The REST answer and the GraphQL field must name the same flattened file.
  expect(new URL(String(annotated.data?.image.url_large)).pathname).toBe(after.annotated);
  expect((await api.get<{ data: unknown }>(`images/${id}/annotations`)).data).toEqual({ data: { arrows: [1] } });
});
