/*
 * Exercises the report text snippet library over HTTP as two users, a standard member of the demo
 * company and an admin added outside it. `library` follows the cursor through all pages, and the
 * tests compare its result before and after a mutation to see what was really stored. They share
 * one seeded server, and the first expects exact page sizes, so each test has to leave the library
 * as it found it; the create test deletes its own snippet for that reason.
 */
import { SNIPPETS_DEMO } from '../seed/snippetsDemo';
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let member: string;
let outsider: string;

const PAGE = `query ($first: Int, $after: String) { viewer { company { reportsTextSnippet(first: $first, after: $after) {
  nodes { id title content tags { nodes { id databaseId displayValue } } } pageInfo { hasNextPage endCursor } } } } }`;
const CREATE = `mutation ($input: ReportTextSnippetCreateInput!) { reportTextSnippetCreate(input: $input) { reportsTextSnippet { id title content } errors { message error } } }`;
const UPDATE = `mutation ($input: ReportTextSnippetUpdateInput!) { reportTextSnippetUpdate(input: $input) { reportsTextSnippet { id title content tags { nodes { id } } } errors { message error } } }`;
const DELETE = `mutation ($input: ReportTextSnippetDeleteInput!) { reportTextSnippetDelete(input: $input) { deletedId errors { message error } } }`;

interface Snippet {
  id: string;
  title: string;
  content: string;
}
interface Page {
  nodes: Snippet[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
}

/**
 * Fails on top-level GraphQL errors, so the refusals tested below have to arrive in the mutation's
 * own `errors` list. The type argument is only a cast; nothing checks the answer's shape at run
 * time.
 */
async function gql<T>(token: string, query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${server.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query, variables }) });
  const body = (await res.json()) as { data: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}

/**
 * Returns the length of each page besides the joined nodes, so a test can check how the library
 * was split as well as what it holds.
 */
async function library(token: string): Promise<{ sizes: number[]; nodes: Snippet[] }> {
  const sizes: number[] = [];
  const nodes: Snippet[] = [];
  // A null cursor asks for the first page.
  let after: string | null = null;
  for (;;) {
    const page: Page = (await gql<{ viewer: { company: { reportsTextSnippet: Page } } }>(token, PAGE, { first: 25, after })).viewer.company.reportsTextSnippet;
    sizes.push(page.nodes.length);
    nodes.push(...page.nodes);
    // Checked after the page is recorded, so an empty library still gives one size, 0, rather than
    // an empty list.
    if (!page.pageInfo.hasNextPage) return { sizes, nodes };
    after = page.pageInfo.endCursor;
  }
}

beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
  // The seeded snippets are read through this company, so the member has to be added to it.
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  member = (await addTestUser(server.db, 'STANDARD', companyId)).token;
  // An admin, so that a refusal can't be put down to a low role; no company id is passed, unlike
  // for the member.
  outsider = (await addTestUser(server.db, 'ADMIN')).token;
}, 30_000);
afterAll(() => server.close());

it('pages the seeded library 25 at a time, newest first, and only to its own company', async () => {
  const { sizes, nodes } = await library(member);
  // 60 snippets at 25 a page: two full pages and a rest of 10.
  expect(sizes).toEqual([25, 25, 10]);
  // Counting distinct ids shows that no snippet was repeated across a page border in place of
  // another.
  expect(new Set(nodes.map((n) => n.id)).size).toBe(SNIPPETS_DEMO.count);
  expect(nodes[0].title).toBe(SNIPPETS_DEMO.dailyLog);
  expect((await library(outsider)).sizes).toEqual([0]);
});

it('lets any member create, update and delete a snippet, the new one first', async () => {
  // The padded title must come back trimmed, while the content comes back as it was sent.
  const created = (await gql<{ reportTextSnippetCreate: { reportsTextSnippet: Snippet; errors: unknown[] } }>(member, CREATE, { input: { title: '  Gutters  ', content: '<p>Clean</p>', tags: [] } }))
    .reportTextSnippetCreate;
  expect(created).toEqual({ reportsTextSnippet: { id: expect.any(String), title: 'Gutters', content: '<p>Clean</p>' }, errors: [] });
  const { id } = created.reportsTextSnippet;
  // Newest first puts the snippet just created at the head of the first page.
  expect((await library(member)).nodes[0].id).toBe(id);

  const updated = await gql<{ reportTextSnippetUpdate: unknown }>(member, UPDATE, { input: { id, title: 'Gutters 2', content: '<p>Cleaned</p>', tags: [] } });
  expect(updated).toEqual({ reportTextSnippetUpdate: { reportsTextSnippet: { id, title: 'Gutters 2', content: '<p>Cleaned</p>', tags: { nodes: [] } }, errors: [] } });

  expect(await gql(member, DELETE, { input: { id } })).toEqual({ reportTextSnippetDelete: { deletedId: id, errors: [] } });
  // Looks through all pages, so a deleted snippet that merely moved down the list would be
  // noticed.
  expect((await library(member)).nodes.map((n) => n.id)).not.toContain(id);
});

// Each row gives the case name, the mutation, a function building its input, the payload field and
// the expected error code. The input is a function because the update needs a snippet id known
// only once the server runs; the create rows ignore it. A title of three spaces counts as blank,
// just like an empty one.
it.each([
  ['an empty title', CREATE, () => ({ title: '   ', content: '<p>x</p>', tags: [] }), 'reportTextSnippetCreate', 'blank'],
  ['an empty body', CREATE, () => ({ title: 'T', content: '', tags: [] }), 'reportTextSnippetCreate', 'blank'],
  ['an update with an empty title', UPDATE, (id: string) => ({ id, title: '', content: '<p>x</p>' }), 'reportTextSnippetUpdate', 'blank'],
])('answers %s with errors and stores nothing', async (_case, query, input, field, error) => {
  const before = (await library(member)).nodes;
  // The id belongs to an existing snippet, so the blank title is the only thing left to refuse in
  // the update.
  const answer = await gql<Record<string, { errors: { error: string }[] }>>(member, query, { input: input(before[0].id) });
  expect(answer[field].errors.map((e) => e.error)).toEqual([error]);
  // Compares the whole library in order, which would reveal an added snippet as well as a changed
  // one.
  expect((await library(member)).nodes).toEqual(before);
});

it("refuses another company's snippet to update and delete", async () => {
  // The member reads a real id for the outsider to send, so `not_found` here means out of reach,
  // not absent.
  const [first] = (await library(member)).nodes;
  const update = await gql<{ reportTextSnippetUpdate: { reportsTextSnippet: null; errors: { error: string }[] } }>(outsider, UPDATE, { input: { id: first.id, title: 'Mine', content: '<p>x</p>' } });
  expect(update.reportTextSnippetUpdate).toEqual({ reportsTextSnippet: null, errors: [expect.objectContaining({ error: 'not_found' })] });
  const deleted = await gql<{ reportTextSnippetDelete: { deletedId: null; errors: unknown[] } }>(outsider, DELETE, { input: { id: first.id } });
  expect(deleted.reportTextSnippetDelete).toEqual({ deletedId: null, errors: [expect.objectContaining({ error: 'not_found' })] });
  // Read again as the member: the snippet must still be there, first in line, with its old title
  // and content.
  expect((await library(member)).nodes[0]).toEqual(first);
});
