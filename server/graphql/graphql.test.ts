/*
 * These tests send GraphQL documents over real HTTP to one test server and check both the HTTP
 * status and the JSON that comes back. The server is started and signed in to once, so `token` is
 * set before the first request goes out. Requests pass through a helper that returns status and
 * body without judging them, which lets the same helper serve successes and refusals. The cases
 * share one database, so a description written by one test stays there for the tests after it.
 */
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;

/**
 * The default for `auth` is evaluated at call time, so it picks up the token stored by the setup.
 * A caller's `auth` replaces the whole header, scheme included. `fetch` resolves for 400 and 401
 * too, so refusals come back as ordinary values.
 */
async function gql(operationName: string, query: string, variables: Record<string, unknown> = {}, auth = `Bearer ${token}`) {
  const res = await fetch(`${server.url}/graphql?opname=${operationName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: auth },
    body: JSON.stringify({ operationName, variables, query }),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[]; error?: string } };
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

it('answers the viewer with permissions, company counts and its projects with photos', async () => {
  const { status, body } = await gql(
    'GetPermissionsAndPlan',
    `query GetPermissionsAndPlan {
      viewer { id permissions company { id projectsCount usersCount
        projects(first: 1) { pageInfo { hasNextPage } nodes { __typename databaseId title formattedLine1 formattedLine2 coordinates { lat lon }
          photoCount photos(first: 1) { nodes { id annotatedUris(variants: [THUMBNAIL, ORIGINAL]) { variant uri } } } } } } }
    }`,
  );
  expect(status).toBe(200);
  expect(body.errors).toBeUndefined();
  const viewer = body.data?.viewer as { permissions: number[]; company: Record<string, unknown> };
  expect(viewer.permissions).toContain(13);
  // The query asks for `first: 1` while the company has 4 projects, so a further page must be
  // reported.
  expect(viewer.company).toMatchObject({ projectsCount: 4, usersCount: 250, projects: { pageInfo: { hasNextPage: true } } });
  const project = (viewer.company.projects as { nodes: Record<string, unknown>[] }).nodes[0];
  expect(project).toMatchObject({
    __typename: 'Project',
    title: 'Maple Street Remodel',
    formattedLine1: '412 Maple St',
    formattedLine2: 'Springfield, IL 62704',
    coordinates: { lat: 39.7817, lon: -89.6501 },
    photoCount: 3,
  });
  const uris = (project.photos as { nodes: { annotatedUris: { variant: string; uri: string }[] }[] }).nodes[0].annotatedUris;
  // Comparing the whole array also checks order: the answer follows the order of the `variants`
  // argument.
  expect(uris.map((u) => u.variant)).toEqual(['THUMBNAIL', 'ORIGINAL']);
  // The image address is fetched without an authorization header, so it has to work by itself, as
  // it must for an image view that sends none.
  expect((await fetch(uris[0].uri)).status).toBe(200);
});

it('updates a photo description through the mutation and reports unknown assets in errors', async () => {
  const photoId = Buffer.from(`gid://zentofo/Image/1`).toString('base64');
  const mutation = `mutation DescribableUpdate($input: DescribableContentUpdateInput!) {
    describableContentUpdate(input: $input) {
      describable { __typename ... on Photo { id description { id content } } }
      errors { message path error }
    }
  }`;
  const ok = await gql('DescribableUpdate', mutation, { input: { id: photoId, content: 'Framing done' } });
  expect(ok.body.data?.describableContentUpdate).toMatchObject({
    describable: { __typename: 'Photo', id: photoId, description: { content: 'Framing done' } },
    errors: [],
  });
  // A second request reads the photo back through `node`, which shows that the text was stored and
  // not merely echoed by the mutation.
  const read = await gql('Node', `query Node($id: ID!) { node(id: $id) { ... on Photo { description { content } } } }`, { id: photoId });
  expect(read.body.data?.node).toEqual({ description: { content: 'Framing done' } });

  // An id that matches no asset is reported inside the payload with a null `describable`, and
  // `path` points to the input field at fault.
  const missing = await gql('DescribableUpdate', mutation, { input: { id: 'bm9wZQ==', content: 'x' } });
  expect(missing.body.data?.describableContentUpdate).toEqual({
    describable: null,
    errors: [{ message: 'Asset not found', path: ['input', 'id'], error: 'not_found' }],
  });
});

// `Bearer null` is what a client sends when it puts a null token into the header template.
it.each([
  ['no token', 'Bearer null'],
  ['a wrong token', 'Bearer wrong'],
  ['a REST-style header', 'Token token="x"'],
])('refuses %s with 401 JSON before executing', async (_name, auth) => {
  const { status, body } = await gql('Viewer', 'query Viewer { viewer { id } }', {}, auth);
  expect(status).toBe(401);
  // This refusal carries a single `error` string, unlike GraphQL failures, which fill the `errors`
  // array.
  expect(body.error).toBe('Invalid or missing bearer token');
});

it('answers a document with an unknown field or a syntax error with 400 and GraphQL errors', async () => {
  // The unknown field fails validation and the cut-off document below fails parsing, so in both
  // cases no resolver runs and the status is 400.
  const unknown = await gql('Viewer', 'query Viewer { viewer { idd } }');
  expect(unknown.status).toBe(400);
  expect(unknown.body.errors?.[0].message).toMatch(/Cannot query field "idd" on type "User"/);
  const broken = await gql('Viewer', 'query Viewer { viewer { ');
  expect(broken.status).toBe(400);
  expect(broken.body.errors?.[0].message).toMatch(/Syntax Error/);
});

it('runs a document of one unnamed operation sent with an empty operation name', async () => {
  // The empty name is sent as `operationName: ""`, not left out. With a single operation in the
  // document there is nothing to choose between, so it must still run.
  const { status, body } = await gql('', '{ viewer { id } }');
  expect(status).toBe(200);
  expect(body.errors).toBeUndefined();
  expect(body.data?.viewer).toEqual({ id: expect.any(String) });
});
