/*
 * Runs the project screen's queries and mutations against one seeded server, as an admin and as a
 * field user with fewer rights. Answers are read by dotted path, and refusals are expected in each
 * payload's errors list. The tests share one database and run in order: the archive test puts its
 * project back, while the deletion test removes its project for good, so later tests must not
 * count on that one.
 */
import type { TestServer } from '../testing';
import { IdType, seedGalleryDemo, startTestServer, toGlobalId } from '../testing';

let server: TestServer;
let admin: string;
let member: string;

/**
 * Fails on any request-level error, so the refusals below have to come inside the payload. The
 * data is returned untyped for the path helper to pick apart.
 */
async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ variables, query }),
  });
  const body = (await res.json()) as { data?: unknown; errors?: { message: string }[] };
  expect(body.errors).toBeUndefined();
  return body.data;
}

/** The value at a dotted path of an answer. */
const at = (data: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | null | undefined)?.[key], data);

const projectId = (id: number) => toGlobalId(IdType.project, id);
/**
 * Asks for the screen's fields in one request, so a resolver that throws on any of them fails the
 * test through the errors check in gql.
 */
const HEADER = `query ($id: ID!) { viewer { project(id: $id) {
  id note archivedAt archivedBy hasCollaborations contacts { nodes { name } }
  owningCollaborator { __typename ... on ProjectCollaboratorInterface { id name } }
  collaborations(first: 3) { totalCount edges { node { colorCode collaborator { ... on ProjectCollaboratorInterface { id name } } } } }
  projectUsers(first: 5, orderBy: CONTRIBUTED_AT, includeInactiveUsers: false) { edges { node { name assignedUser { emailAddress } } } }
  reportsCount documentCount comments(last: 1) { nodes { comment user { name } } }
} } }`;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  member = await server.signIn('field@demo.zentofo.test');
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * Looks a project up by its seeded name, so the tests do not depend on the order in which the seed
 * assigns ids. An unknown name throws here instead of sending a bad id.
 */
const projectIdOf = (name: string) => (server.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;

it("answers a project's note, contact, users, counts and its owner once another company works on it", async () => {
  const own = await gql(admin, HEADER, { id: projectId(projectIdOf('Maple Street Remodel')) });
  // toMatchObject ignores extra fields such as id, but the arrays inside must match in length, so
  // a second contact or any comment would fail.
  expect(at(own, 'viewer.project')).toMatchObject({
    note: expect.stringContaining('Gate code'),
    archivedAt: null,
    hasCollaborations: false,
    owningCollaborator: null,
    contacts: { nodes: [{ name: 'Pat Homeowner' }] },
    reportsCount: 3,
    documentCount: 0,
    comments: { nodes: [] },
  });
  // Frank's photo is the newest of the three.
  expect((at(own, 'viewer.project.projectUsers.edges') as { node: { name: string } }[]).map((edge) => edge.node.name)).toEqual(['Frank Field', 'Dana Admin']);

  // This project belongs to another company that works on it together with the admin's, so the
  // owner is named and the admin's own company is the one collaborator listed.
  const shared = await gql(admin, HEADER, { id: projectId(projectIdOf('Northside Warehouse')) });
  expect(at(shared, 'viewer.project')).toMatchObject({
    hasCollaborations: true,
    owningCollaborator: { __typename: 'CollaboratingCompany', name: 'Northside Roofing' },
    collaborations: { totalCount: 1, edges: [{ node: { collaborator: { name: 'Demo Builders' } } }] },
  });
  // Archived projects of another company stay out of sight.
  expect(at(await gql(admin, HEADER, { id: projectId(projectIdOf('Old Barn Repair')) }), 'viewer.project')).toBeNull();
});

it('archives for admins and managers only, out of both recent lists and into the archived list; refusals come as errors', async () => {
  const id = projectId(projectIdOf('Oak Park Deck'));
  const archive = `mutation ($input: ArchiveProjectInput!) { archiveProject(input: $input) { project { id archivedAt archivedBy } errors { message } } }`;
  // Done before the admin archives anything, so the null project shows the refusal itself and not
  // a leftover state.
  const refused = await gql(member, archive, { input: { id } });
  expect(at(refused, 'archiveProject')).toMatchObject({ project: null, errors: [{ message: expect.any(String) }] });

  const done = await gql(admin, archive, { input: { id } });
  expect(at(done, 'archiveProject')).toMatchObject({ project: { id, archivedBy: 'Dana Admin', archivedAt: expect.any(String) }, errors: [] });
  // One query for all three lists, run after archiving and again after unarchiving. The first 50
  // is meant to take in the whole seed, so that a missing id means the project was left out and
  // not that it fell on a later page.
  const lists = `{ viewer { recentProjects(first: 50) { nodes { id } } company { recentProjects(first: 50) { nodes { id } } archivedProjects(first: 5) { nodes { id } } } } }`;
  const after = await gql(admin, lists);
  expect(at(after, 'viewer.recentProjects.nodes')).not.toContainEqual({ id });
  expect(at(after, 'viewer.company.recentProjects.nodes')).not.toContainEqual({ id });
  // The exact list relies on the company having no other archived project in the seed.
  expect(at(after, 'viewer.company.archivedProjects.nodes')).toEqual([{ id }]);

  const unarchive = `mutation ($input: UnarchiveProjectInput!) { unarchiveProject(input: $input) { project { archivedAt } errors { message } } }`;
  // The project is still archived at this point, so the member's refusal concerns a change that
  // would really have had an effect.
  expect(at(await gql(member, unarchive, { input: { id } }), 'unarchiveProject.errors')).toHaveLength(1);
  expect(at(await gql(admin, unarchive, { input: { id } }), 'unarchiveProject')).toEqual({ project: { archivedAt: null }, errors: [] });
  // Unarchiving brings the project back to the recent list, which also leaves the shared database
  // as it was for the tests that follow.
  expect(at(await gql(admin, lists), 'viewer.company.recentProjects.nodes')).toContainEqual({ id });
});

it('stars, enables the timeline and deletes only with the permission, and never a project the company does not own', async () => {
  const own = projectId(projectIdOf('Riverside Roof Replacement'));
  // The first test shows the admin can read this project, so the refusals below turn on ownership
  // and not on visibility.
  const shared = projectId(projectIdOf('Northside Warehouse'));
  const star = `mutation ($input: SetProjectFavoritedInput!) { setProjectFavorited(input: $input) { project { id viewerFavorited } errors { message } } }`;
  expect(at(await gql(admin, star, { input: { projectId: own, favorited: true } }), 'setProjectFavorited.project.viewerFavorited')).toBe(true);
  // Unstarring straight after starring shows that the answer follows each write, and leaves no
  // star behind.
  expect(at(await gql(admin, star, { input: { projectId: own, favorited: false } }), 'setProjectFavorited.project.viewerFavorited')).toBe(false);

  const timeline = `mutation ($input: SetProjectTimelineEnabledInput!) { setProjectTimelineEnabled(input: $input) { project { timelineEnabled slug } errors { message } } }`;
  // The same admin may do this on an own project in the next step, so the single error here is due
  // to the project's owner.
  expect(at(await gql(admin, timeline, { input: { projectId: shared, enabled: true } }), 'setProjectTimelineEnabled.errors')).toHaveLength(1);
  expect(at(await gql(admin, timeline, { input: { projectId: own, enabled: true } }), 'setProjectTimelineEnabled.project')).toMatchObject({ timelineEnabled: true });

  const remove = `mutation ($input: ProjectDeleteInput!) { projectDelete(input: $input) { deletedId errors { message } } }`;
  // The refused attempts come before the real deletion, because afterwards the project could not
  // be found and the test would no longer reach the permission check.
  expect(at(await gql(member, remove, { input: { id: own } }), 'projectDelete')).toMatchObject({ deletedId: null, errors: [{ message: expect.any(String) }] });
  expect(at(await gql(admin, remove, { input: { id: shared } }), 'projectDelete.deletedId')).toBeNull();
  expect(at(await gql(admin, remove, { input: { id: own } }), 'projectDelete')).toEqual({ deletedId: own, errors: [] });
  // Reading the project again confirms it is really gone, beyond the mutation merely returning its
  // id.
  expect(at(await gql(admin, `query ($id: ID!) { viewer { project(id: $id) { id } } }`, { id: own }), 'viewer.project')).toBeNull();
});

it("counts a project's videos beside its photos, and none for a project without", async () => {
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  // Adds the gallery project to the running server's database, the one with a video to count.
  const demo = seedGalleryDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId }, server.filesDir);
  const COUNTS = 'query ($id: ID!) { viewer { project(id: $id) { photoCount videosCount } } }';
  // The expected photo count is taken from the table, so the seed can grow without breaking this
  // test; the video count is fixed at 1.
  const photos = (server.db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(demo.projectId) as { n: number }).n;
  expect(at(await gql(admin, COUNTS, { id: projectId(demo.projectId) }), 'viewer.project')).toEqual({ photoCount: photos, videosCount: 1 });
  expect(at(await gql(admin, COUNTS, { id: projectId(projectIdOf('Maple Street Remodel')) }), 'viewer.project.videosCount')).toBe(0);
});
