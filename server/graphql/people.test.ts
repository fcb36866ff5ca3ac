import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { GROUP_ID_TYPE, IdType, startTestServer, toGlobalId } from '../testing';

let server: TestServer;

const INVITE = `mutation CreateInvitation($input: InvitationCreateInput!) {
  invitationCreate(input: $input) { newUserEdge { node { id status name emailAddress phoneNumber invitationId invitedAt } } errors { message path error } }
}`;
const USERS = `query Users($after: String) { viewer { company { users(first: 100, after: $after, scope: ALL) {
  edges { node { name status emailAddress invitationId invitedAt } } pageInfo { hasNextPage endCursor } } } } }`;

async function gql(token: string, operationName: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql?opname=${operationName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName, variables, query }),
  });
  return (await res.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
}

type Payload = { newUserEdge: { node: Record<string, unknown> } | null; errors: { message: string; error: string }[] };
const invite = async (token: string, input: Record<string, string>) => ((await gql(token, 'CreateInvitation', INVITE, { input })).data?.invitationCreate as Payload);

async function allUsers(token: string) {
  const edges: { node: Record<string, unknown> }[] = [];
  let after: string | null = null;
  for (;;) {
    const answer = await gql(token, 'Users', USERS, { after });
    const page = (answer.data?.viewer as { company: { users: { edges: typeof edges; pageInfo: { hasNextPage: boolean; endCursor: string } } } }).company.users;
    edges.push(...page.edges);
    if (!page.pageInfo.hasNextPage) return edges.map((edge) => edge.node);
    after = page.pageInfo.endCursor;
  }
}

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('inviting users', () => {
  it('lets a manager invite by e-mail or phone and lists the invited users with their invitation', async () => {
    const manager = await addTestUser(server.db, 'MANAGER');
    const byEmail = await invite(manager.token, { firstName: 'Ivy', lastName: 'Invited', emailAddress: 'ivy@example.test', phoneNumber: '', userRole: 'MANAGER' });
    expect(byEmail.errors).toEqual([]);
    expect(byEmail.newUserEdge?.node).toMatchObject({ status: 'INVITED', name: 'Ivy Invited', emailAddress: 'ivy@example.test', invitationId: expect.any(String), invitedAt: expect.any(String) });

    // By phone alone, written as a contact holds it: no address is made up for the app to show.
    const byPhone = await invite(manager.token, { firstName: 'Pat', lastName: '', phoneNumber: '+1 (555) 123-4567', userRole: 'STANDARD' });
    expect(byPhone.newUserEdge?.node).toMatchObject({ emailAddress: '', phoneNumber: '+1 (555) 123-4567', status: 'INVITED' });

    const listed = await allUsers(manager.token);
    expect(listed.map((user) => user.name)).toEqual(['Ivy Invited', 'Pat', 'Test MANAGER']);
    expect(listed[2]).toMatchObject({ status: 'ACTIVE', invitationId: null, invitedAt: null });
  });

  it.each([
    ['an address already of the company', { emailAddress: 'Taken-{id}@Example.test' }, 'taken'],
    ['a phone number already of the company', { phoneNumber: '555.000.1111' }, 'taken'],
    ['neither address nor phone', { emailAddress: ' ', phoneNumber: '' }, 'invalid'],
    ['a malformed address', { emailAddress: 'nobody@' }, 'invalid'],
    ['an unknown role', { emailAddress: 'role@example.test', userRole: 'OWNER' }, 'invalid'],
  ])('refuses %s in errors and adds nobody', async (_case, input, error) => {
    const manager = await addTestUser(server.db, 'MANAGER');
    expect((await invite(manager.token, { emailAddress: `taken-${manager.id}@example.test`, phoneNumber: '5550001111' })).errors).toEqual([]);
    const before = await allUsers(manager.token);
    const named = Object.fromEntries(Object.entries(input).map(([key, value]) => [key, value.replace('{id}', String(manager.id))]));
    const answer = await invite(manager.token, { userRole: 'STANDARD', ...named });
    expect(answer.newUserEdge).toBeNull();
    expect(answer.errors).toEqual([expect.objectContaining({ error })]);
    expect(await allUsers(manager.token)).toEqual(before);
  });

  it('refuses a viewer without ModifyUsers', async () => {
    const standard = await addTestUser(server.db, 'STANDARD');
    const answer = await invite(standard.token, { emailAddress: 'someone@example.test', userRole: 'STANDARD' });
    expect(answer).toEqual({ newUserEdge: null, errors: [expect.objectContaining({ error: 'forbidden' })] });
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'someone@example.test'").get()).toEqual({ n: 0 });
  });

  it('lists users 100 a page', async () => {
    const manager = await addTestUser(server.db, 'MANAGER');
    for (let i = 0; i < 120; i += 1) await invite(manager.token, { emailAddress: `page-${i}@example.test`, userRole: 'STANDARD' });
    const first = await gql(manager.token, 'Users', USERS);
    const page = (first.data?.viewer as { company: { users: { edges: unknown[]; pageInfo: { hasNextPage: boolean } } } }).company.users;
    expect(page.edges).toHaveLength(100);
    expect(page.pageInfo.hasNextPage).toBe(true);
    expect(await allUsers(manager.token)).toHaveLength(121);
  });
});

describe('starring users and groups', () => {
  const FAVORITES = `query GetFavoritesUsersGroups { viewer { favorites(types: [USER, GROUP], activeUsers: false) {
    edges { node { id databaseId favoritable { __typename ... on User { id name viewerFavorited } ... on Group { id name viewerFavorited } } } } } } }`;
  const ADD = `mutation AddFavorite($input: FavoriteCreateInput!) { favoriteCreate(input: $input) { newFavoriteEdge { node { id favoritable { __typename ... on User { id } } } } errors { error } } }`;
  const DELETE = `mutation DeleteFavorite($input: FavoriteDeleteInput!) { favoriteDelete(input: $input) { deletedId favoritableId errors { error } } }`;
  const favorites = async (token: string) =>
    ((await gql(token, 'GetFavoritesUsersGroups', FAVORITES)).data?.viewer as { favorites: { edges: { node: { favoritable: { name: string; viewerFavorited: boolean } } }[] } }).favorites.edges.map(
      (edge) => edge.node.favoritable,
    );

  it('stars a user and a group of the company in order, and unstars', async () => {
    const manager = await addTestUser(server.db, 'MANAGER');
    const colleague = await addTestUser(server.db, 'STANDARD', manager.companyId);
    const groupId = Number(server.db.prepare('INSERT INTO user_groups (company_id, name) VALUES (?, ?)').run(manager.companyId, 'Roofers').lastInsertRowid);
    const ids = [toGlobalId(IdType.user, colleague.id), toGlobalId(GROUP_ID_TYPE, groupId)];
    for (const favoritableId of ids) expect((await gql(manager.token, 'AddFavorite', ADD, { input: { favoritableId } })).data?.favoriteCreate).toMatchObject({ errors: [] });
    // Starring again keeps the one star.
    await gql(manager.token, 'AddFavorite', ADD, { input: { favoritableId: ids[0] } });
    expect(await favorites(manager.token)).toEqual([
      { __typename: 'User', id: ids[0], name: 'Test STANDARD', viewerFavorited: true },
      { __typename: 'Group', id: ids[1], name: 'Roofers', viewerFavorited: true },
    ]);
    expect(await favorites(colleague.token)).toEqual([]);

    const removed = (await gql(manager.token, 'DeleteFavorite', DELETE, { input: { favoritableId: ids[0] } })).data?.favoriteDelete;
    expect(removed).toEqual({ deletedId: expect.any(String), favoritableId: ids[0], errors: [] });
    expect((await favorites(manager.token)).map((entity) => entity.name)).toEqual(['Roofers']);
  });

  it("refuses another company's user", async () => {
    const manager = await addTestUser(server.db, 'MANAGER');
    const stranger = await addTestUser(server.db, 'STANDARD');
    const answer = await gql(manager.token, 'AddFavorite', ADD, { input: { favoritableId: toGlobalId(IdType.user, stranger.id) } });
    expect(answer.data?.favoriteCreate).toEqual({ newFavoriteEdge: null, errors: [{ error: 'not_found' }] });
    expect(await favorites(manager.token)).toEqual([]);
  });
});
