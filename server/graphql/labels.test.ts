/*
 * Exercises project labels through GraphQL as an admin and as a field member: paging, cursors,
 * tagging a project, and managing the labels themselves. The tests share one seeded database and
 * run in order, and some leave changes behind, so the count of 250 is checked first. The helper
 * rejects top-level GraphQL errors, which means refusals have to appear in the `errors` list of a
 * mutation payload.
 */
import type { TestServer } from '../testing';
import { IdType, startTestServer, toGlobalId } from '../testing';

let server: TestServer;
let admin: string;
let member: string;

/**
 * The token is passed on each call, so one test can act as both users. The result type is a cast,
 * not a check.
 */
async function gql<T = Record<string, unknown>>(token: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ variables, query }),
  });
  const body = (await res.json()) as { data?: T; errors?: { message: string }[] };
  expect(body.errors).toBeUndefined();
  return body.data as T;
}

type Edge = { cursor: string; node: { id: string; displayValue: string; color: string } };
type Page = { viewer: { company: { tags: { edges: Edge[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } } } } };
/**
 * Each page holds at most 100 labels. Leaving out `after`, or sending null, starts from the
 * beginning.
 */
const LABELS = `query ($after: String) { viewer { company { tags(first: 100, after: $after, type: PROJECT, orderBy: { direction: ASC, field: DISPLAY_VALUE }) {
  edges { cursor node { id displayValue color } } pageInfo { hasNextPage endCursor } } } } }`;
/**
 * The mutation also selects the project's labels, so its own answer shows the result without a
 * second query.
 */
const SET = `mutation ($input: RecordablesAlterTagsInput!) { recordablesAlterTags(input: $input) {
  recordables { __typename ... on Project { id tags(last: 100) { edges { node { displayValue } } } } } errors { error } } }`;
const CREATE = `mutation ($input: TagCreateInput!) { tagCreate(input: $input) { newTagEdge { node { id databaseId displayValue color } } errors { error } } }`;
const UPDATE = `mutation ($input: TagUpdateInput!) { tagUpdate(input: $input) { tag { displayValue color } errors { error } } }`;
const DELETE = `mutation ($input: TagDeleteInput!) { tagDelete(input: $input) { deletedId errors { error } } }`;

/**
 * The id is looked up by name at call time, so the tests do not depend on the order in which
 * projects were seeded, and the server is already running by then.
 */
const firstProject = () => toGlobalId(IdType.project, (server.db.prepare("SELECT id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number }).id);

/**
 * Follows `endCursor` until no page is left, keeping the size of each page and the names in the
 * order received. The names are not deduplicated, so a label served twice shows up in the result.
 */
async function allLabels(token = admin): Promise<{ pages: number[]; names: string[] }> {
  const pages: number[] = [];
  const names: string[] = [];
  let after: string | null = null;
  for (;;) {
    const page: Page = await gql<Page>(token, LABELS, { after });
    pages.push(page.viewer.company.tags.edges.length);
    names.push(...page.viewer.company.tags.edges.map((edge) => edge.node.displayValue));
    if (!page.viewer.company.tags.pageInfo.hasNextPage) return { pages, names };
    after = page.viewer.company.tags.pageInfo.endCursor;
  }
}

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  // A second account with fewer rights, used for the calls that must be refused.
  member = await server.signIn('field@demo.zentofo.test');
}, 30_000);
afterAll(() => server.close(), 30_000);

it('pages the seeded 250 labels by name in 100, 100, 50, each once, without the photo tags', async () => {
  const { pages, names } = await allLabels();
  // 250 labels in pages of 100 make two full pages and one of 50.
  expect(pages).toEqual([100, 100, 50]);
  // A set of 250 names next to page sizes that add up to 250 means that no label was repeated or
  // skipped at a page boundary.
  expect(new Set(names).size).toBe(250);
  // The expected order ignores case and compares character by character, so 'Phase 10' comes
  // before 'phase 2', because '1' sorts before '2'.
  expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
  expect(names).toEqual(expect.arrayContaining(['phase 2', 'Phase 10']));
});

it('keeps a cursor valid when labels are created and deleted before it', async () => {
  const first = await gql<Page>(admin, LABELS);
  const { endCursor } = first.viewer.company.tags.pageInfo;
  const created = await gql<{ tagCreate: { newTagEdge: { node: { id: string } } } }>(admin, CREATE, { input: { displayValue: 'AAA early', color: 'red', type: 'PROJECT' } });
  // The first label of the page already read is removed, so one label is added and one deleted
  // while `endCursor` is still in use. The deleted label is not put back, which leaves later tests
  // one seeded label short.
  await gql(admin, DELETE, { input: { id: first.viewer.company.tags.edges[0].node.id } });
  const second = await gql<Page>(admin, LABELS, { after: endCursor });
  const { names } = await allLabels();
  // The second page starts right after the last label the first page showed.
  const lastShown = first.viewer.company.tags.edges[99].node.displayValue;
  // The expected name comes from a full listing made after the changes: whatever now follows the
  // 100th label shown must open the second page.
  expect(second.viewer.company.tags.edges[0].node.displayValue).toBe(names[names.indexOf(lastShown) + 1]);
  // Only the label created here is cleaned up.
  await gql(admin, DELETE, { input: { id: created.tagCreate.newTagEdge.node.id } });
});

it('replaces a project’s labels, answering the project with its labels, and refuses it without ModifyProjects', async () => {
  // The spaces around 'Roof deck' are deliberate: the label must be stored and returned without
  // them.
  const input = { recordableIds: [firstProject()], tags: ['Framing 2', ' Roof deck '], type: 'PROJECT', action: 'REPLACE' };
  const done = await gql<{ recordablesAlterTags: { recordables: { __typename: string; tags: { edges: { node: { displayValue: string } }[] } }[]; errors: unknown[] } }>(admin, SET, { input });
  expect(done.recordablesAlterTags.errors).toEqual([]);
  expect(done.recordablesAlterTags.recordables[0].__typename).toBe('Project');
  // Both sides are in alphabetical order, so the check covers which labels the project has, not
  // how they are ordered. The exact match also shows that REPLACE removed any earlier ones.
  expect(done.recordablesAlterTags.recordables[0].tags.edges.map((edge) => edge.node.displayValue).sort()).toEqual(['Framing 2', 'Roof deck']);
  // A name not yet known became a project label.
  expect(server.db.prepare("SELECT type FROM tags WHERE display_value = 'Roof deck'").get()).toEqual({ type: 'PROJECT' });

  // The role is changed directly in the database while the member keeps the same token, so the
  // refusal also shows that rights follow the current role and not the one held at sign-in.
  server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = 'field@demo.zentofo.test'").run();
  try {
    // An empty list with REPLACE would strip the project of its labels if it were let through.
    const refused = await gql<{ recordablesAlterTags: { recordables: unknown[]; errors: { error: string }[] } }>(member, SET, { input: { ...input, tags: [] } });
    expect(refused.recordablesAlterTags).toEqual({ recordables: [], errors: [{ error: 'forbidden' }] });
  } finally {
    // Restored in `finally`, even when the assertion fails, because the next test uses the same
    // member.
    server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE email = 'field@demo.zentofo.test'").run();
  }
});

it('creates, renames, recolours and deletes a label for managers of the account only, refusing empty and taken names', async () => {
  const created = await gql<{ tagCreate: { newTagEdge: { node: { id: string; displayValue: string; color: string } }; errors: unknown[] } }>(admin, CREATE, {
    input: { displayValue: '  Roof  ', color: 'green', type: 'PROJECT' },
  });
  // The name was sent with two spaces on each side and must come back trimmed.
  expect(created.tagCreate.newTagEdge.node).toMatchObject({ displayValue: 'Roof', color: 'green' });
  const { id } = created.tagCreate.newTagEdge.node;

  // The six calls run at once, but `Promise.all` returns their answers in the order written, so
  // they line up with the codes below. None may change anything, so they cannot affect one
  // another. 'roof' clashes with 'Roof' and 'PHASE 2' with the seeded 'phase 2', since names are
  // compared without regard to case.
  const refusals = await Promise.all([
    gql(admin, CREATE, { input: { displayValue: '   ', color: 'green', type: 'PROJECT' } }),
    gql(admin, CREATE, { input: { displayValue: 'roof', color: 'blue', type: 'PROJECT' } }),
    gql(admin, UPDATE, { input: { id, displayValue: 'PHASE 2' } }),
    gql(member, CREATE, { input: { displayValue: 'Mine', type: 'PROJECT' } }),
    gql(member, UPDATE, { input: { id, displayValue: 'Mine' } }),
    gql(member, DELETE, { input: { id } }),
  ]);
  // Each answer has a single top-level field, named after its mutation. Taking the first value
  // reaches the payload whichever mutation it was.
  expect(refusals.map((answer) => (Object.values(answer)[0] as { errors: { error: string }[] }).errors.map((e) => e.error))).toEqual([
    ['blank'],
    ['taken'],
    ['taken'],
    ['forbidden'],
    ['forbidden'],
    ['forbidden'],
  ]);

  // Renaming trims as creation does, and the label keeps its id, which the following steps go on
  // using.
  expect(await gql(admin, UPDATE, { input: { id, displayValue: ' Roofing ', color: 'navy' } })).toEqual({ tagUpdate: { tag: { displayValue: 'Roofing', color: 'navy' }, errors: [] } });
  // The label is put on a project before it is deleted; otherwise the check that it has gone from
  // the project would pass without proving anything.
  await gql(admin, SET, { input: { recordableIds: [firstProject()], tags: ['Roofing'], type: 'PROJECT', action: 'ADD' } });
  expect(await gql(admin, DELETE, { input: { id } })).toEqual({ tagDelete: { deletedId: id, errors: [] } });
  const project = await gql<{ viewer: { project: { tags: { edges: { node: { id: string } }[] } } } }>(
    admin,
    'query ($id: ID!) { viewer { project(id: $id) { tags(last: 100) { edges { node { id } } } } } }',
    { id: firstProject() },
  );
  expect(project.viewer.project.tags.edges.map((edge) => edge.node.id)).not.toContain(id);
  // Deleting the same id again reports `not_found` with a null `deletedId`, so a repeated request
  // is told apart from the one that did the work.
  expect(await gql(admin, DELETE, { input: { id } })).toEqual({ tagDelete: { deletedId: null, errors: [{ error: 'not_found' }] } });
});
