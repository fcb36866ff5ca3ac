/*
 * Runs the company photo query over HTTP against a test server that is started once and shared by
 * both tests. The setup signs in, keeps the token for later requests and adds a second company
 * with a photo of its own, so each expected count and order also shows that foreign photos stay
 * out. The photos helper sends the query and returns the connection after checking that no GraphQL
 * errors came back.
 */
import { insertPhoto, insertProject } from '../db/projects';
import { insertCompany } from '../db/users';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;

const PHOTOS = `query Photos($first: Int, $after: String, $orderBy: PhotoOrder) {
  photos(first: $first, after: $after, orderBy: $orderBy) {
    totalCount
    pageInfo { hasNextPage endCursor }
    edges { node { databaseId createdAt projectInfo { __typename databaseId formattedLine1 } } }
  }
}`;

interface PhotosAnswer {
  totalCount: number;
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
  edges: { node: { databaseId: string; createdAt: string; projectInfo: { databaseId: string; formattedLine1: string } | null } }[];
}

async function photos(variables: Record<string, unknown>): Promise<PhotosAnswer> {
  const res = await fetch(`${server.url}/graphql?opname=Photos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName: 'Photos', variables, query: PHOTOS }),
  });
  const body = (await res.json()) as { data?: { photos: PhotosAnswer }; errors?: { message: string }[] };
  // Checked before the data, so a failing query shows its error messages in the test output
  // instead of the plain missing data error.
  expect(body.errors).toBeUndefined();
  if (!body.data) throw new Error('no data');
  return body.data.photos;
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  // Another company's photo, newer than any of the demo company's, must never be listed.
  const companyId = insertCompany(server.db, 'Elsewhere Co');
  const projectId = insertProject(server.db, { companyId, creatorId: null, name: 'Other', streetAddress1: '1 Other Rd', at: new Date().toISOString() });
  // The capture time lies 60,000 milliseconds, one minute, ahead of the clock.
  insertPhoto(server.db, { projectId, userId: null, fileKey: 'seed/other.png', capturedAt: new Date(Date.now() + 60_000).toISOString() });
}, 30_000);
afterAll(() => server.close(), 30_000);

it('answers the most recent photo of the viewer company with its project', async () => {
  const answer = await photos({ first: 1, orderBy: { direction: 'DESC', field: 'CREATED_AT' } });
  expect(answer.totalCount).toBe(84);
  expect(answer.pageInfo.hasNextPage).toBe(true);
  expect(answer.edges).toHaveLength(1);
  // The seed's newest photo is the last one of its most recently active project.
  expect(answer.edges[0].node).toMatchObject({
    databaseId: '3',
    projectInfo: { __typename: 'ProjectInfo', databaseId: '1', formattedLine1: '412 Maple St' },
  });
});

it('orders by creation time either way and pages with the cursor', async () => {
  const newest = await photos({ first: 100 });
  const oldest = await photos({ first: 100, orderBy: { direction: 'ASC', field: 'CREATED_AT' } });
  const times = newest.edges.map((edge) => edge.node.createdAt);
  // ISO timestamps of one format sort as text in time order, so a plain sort and reverse gives the
  // expected newest-first list.
  expect(times).toEqual([...times].sort().reverse());
  // Exact reversal needs both answers to hold the whole set; the 84 photos counted above fit in
  // the 100 asked for.
  expect(oldest.edges.map((edge) => edge.node.databaseId)).toEqual(newest.edges.map((edge) => edge.node.databaseId).reverse());

  const first = await photos({ first: 5 });
  const next = await photos({ first: 5, after: first.pageInfo.endCursor });
  // Two pages of five must equal the first ten of the long list, so a photo skipped or repeated at
  // the cursor fails here.
  expect([...first.edges, ...next.edges].map((edge) => edge.node.databaseId)).toEqual(newest.edges.slice(0, 10).map((edge) => edge.node.databaseId));
});
