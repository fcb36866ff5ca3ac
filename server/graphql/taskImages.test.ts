/*
 * Exercises the `taskAddImages` mutation over HTTP against a real test server, signed in once for
 * the whole file. Ids are taken straight from the server's database, then sent as node ids through
 * the helper below.
 */
import { toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

/**
 * Set in `beforeAll` and shared by the helper and the test, so neither can be used at module load.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

async function taskAddImages(input: { id: string; imageIds: string[] }) {
  const res = await fetch(`${server.url}/graphql?opname=TaskAddImages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      operationName: 'TaskAddImages',
      variables: { input },
      query: `mutation TaskAddImages($input: TaskAddImagesInput!) {
        taskAddImages(input: $input) { errors { error message } task { id images { nodes { id databaseId assetPreviewThumbnail } } } }
      }`,
    }),
  });
  // Types just the fields the assertions read; `task` is null when the mutation fails.
  return (await res.json()) as { data?: { taskAddImages: { errors: { error: string }[]; task: { images: { nodes: { id: string }[] } } | null } } };
}

it('attaches company photos to a task once, and names an unknown task or photo as not found', async () => {
  // Needs a stored task and photo, and the task must start without other images, as the list is
  // compared exactly below.
  const task = server.db.prepare('SELECT id FROM tasks ORDER BY id LIMIT 1').get() as { id: number };
  const photo = server.db.prepare('SELECT id FROM photos ORDER BY id LIMIT 1').get() as { id: number };
  const input = { id: toGlobalId('Task', task.id), imageIds: [toGlobalId('Image', photo.id)] };
  await taskAddImages(input);
  // The second, identical call proves that attaching again is no error and adds no duplicate.
  const again = await taskAddImages(input);
  expect(again.data?.taskAddImages.errors).toEqual([]);
  expect(again.data?.taskAddImages.task?.images.nodes.map((node) => node.id)).toEqual(input.imageIds);
  expect((await taskAddImages({ ...input, id: toGlobalId('Task', 999999) })).data?.taskAddImages.errors[0].error).toBe('not_found');
  expect((await taskAddImages({ ...input, imageIds: [toGlobalId('Image', 999999)] })).data?.taskAddImages.errors[0].error).toBe('not_found');
});
