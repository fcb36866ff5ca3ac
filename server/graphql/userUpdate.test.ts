import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;

const USER_UPDATE = `mutation userUpdate($input: UserUpdateInput!) {
  userUpdate(input: $input) { user { id databaseId acceptedTos } errors { message path error } }
}`;

async function gql(operationName: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql?opname=${operationName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName, variables, query }),
  });
  return (await res.json()) as { data?: Record<string, { [field: string]: unknown }>; errors?: unknown[] };
}

const viewer = async () => (await gql('tosQuery', 'query tosQuery { viewer { id databaseId acceptedTos } }')).data?.viewer;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

it("records the viewer's acceptance of the terms and answers the updated user", async () => {
  const { id } = (await viewer()) as { id: string };
  await gql('userUpdate', USER_UPDATE, { input: { id, user: { acceptedTos: false } } });
  expect(await viewer()).toMatchObject({ id, acceptedTos: false });

  const answer = await gql('userUpdate', USER_UPDATE, { input: { id, user: { acceptedTos: true } } });
  expect(answer.errors).toBeUndefined();
  expect(answer.data?.userUpdate).toEqual({ user: { id, databaseId: expect.any(String), acceptedTos: true }, errors: [] });
  expect(await viewer()).toMatchObject({ acceptedTos: true });
});

it.each([
  ['another user of the company', Buffer.from('gid://zentofo/User/2').toString('base64')],
  ['a node of another type', Buffer.from('gid://zentofo/Image/1').toString('base64')],
  ['a malformed id', 'not-an-id'],
])('refuses %s in the errors list and changes nothing', async (_case, id) => {
  const answer = await gql('userUpdate', USER_UPDATE, { input: { id, user: { acceptedTos: false } } });
  expect(answer.data?.userUpdate).toEqual({ user: null, errors: [{ message: 'User not found', path: ['input', 'id'], error: 'not_found' }] });
  expect(await viewer()).toMatchObject({ acceptedTos: true });
});
