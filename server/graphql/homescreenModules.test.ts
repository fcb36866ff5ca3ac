/*
 * Two users of one company, an admin and a restricted one, read and change their home screen
 * modules through the GraphQL endpoint of a shared test server. The helper fails a test on any
 * top-level GraphQL error, so expected refusals are read from the `errors` list inside each
 * mutation payload. Module rows persist between tests, so the reordering test ends with a reset
 * and the last test compares against a list it reads itself.
 */
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer, toGlobalId } from '../testing';

let server: TestServer;
let admin: string;
let restricted: string;

interface Module {
  id: string;
  type: string;
  enabled: boolean;
  position: number;
}

/**
 * The type argument is a plain cast of the parsed JSON; the only runtime check is that no
 * top-level `errors` came back.
 */
async function gql<T>(token: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ variables, query }),
  });
  const body = (await res.json()) as { data?: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data as T;
}

/**
 * One selection is shared by the query and the mutations, so modules from different answers can be
 * compared whole with `toEqual`.
 */
const FIELDS = 'id type enabled position';
const LIST = `{ viewer { homescreenModules { ${FIELDS} } } }`;
const ENABLE = `mutation ($input: HomescreenModuleUpdateEnabledInput!) { homescreenModuleUpdateEnabled(input: $input) { homescreenModule { ${FIELDS} } errors { error } } }`;
const ORDER = `mutation homescreenModuleUpdate($input: HomescreenModuleUpdatePositionInBulkInput!) { homescreenModuleUpdatePositionInBulk(input: $input) { homescreenModules { ${FIELDS} } errors { error } } }`;
const RESET = `mutation ($input: HomescreenModuleResetToDefaultInput!) { homescreenModuleResetToDefault(input: $input) { homescreenModules { ${FIELDS} } errors { error } } }`;

const list = async (token: string) => (await gql<{ viewer: { homescreenModules: Module[] } }>(token, LIST)).viewer.homescreenModules;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  // The restricted user joins the demo user's company. The refusals tested below therefore rest on
  // who owns a module, not on a difference of company.
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  restricted = (await addTestUser(server.db, 'RESTRICTED', companyId)).token;
}, 30_000);
afterAll(() => server.close());

describe('home screen modules', () => {
  it('gives each role its default list of the ten types, numbered in order', async () => {
    const full = await list(admin);
    expect(full).toHaveLength(10);
    // Positions start at 0 and have no gaps, so ten modules take 0 to 9.
    expect(full.map((m) => m.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(full.every((m) => m.enabled)).toBe(true);
    const limited = await list(restricted);
    // Sorting by name leaves order out of this check; the next one shows that the four enabled
    // modules also come first.
    expect(limited.filter((m) => m.enabled).map((m) => m.type).sort()).toEqual(['COMBINED_PROJECT_FEED', 'JUMP_BACK_IN', 'MY_FEED', 'NEARBY_PROJECTS']);
    expect(limited.slice(0, 4).every((m) => m.enabled)).toBe(true);
    // Asking again gives the same records, not a second list.
    expect(await list(admin)).toEqual(full);
  });

  it('reorders by the given ids, keeps left-out modules after them, toggles and resets with stable ids', async () => {
    const before = await list(admin);
    const [a, b, c, ...rest] = before;
    const moved = await gql<{ homescreenModuleUpdatePositionInBulk: { homescreenModules: Module[]; errors: unknown[] } }>(admin, ORDER, { input: { homescreenModuleIds: [c.id, a.id, b.id] } });
    expect(moved.homescreenModuleUpdatePositionInBulk.errors).toEqual([]);
    // Sending c, a, b must give c position 0, a position 1 and b position 2, with the seven unsent
    // modules following from 3 in their old order.
    const order = [c, a, b, ...rest].map((m) => m.id);
    expect(moved.homescreenModuleUpdatePositionInBulk.homescreenModules.map((m) => m.id)).toEqual(order);
    expect((await list(admin)).map((m) => [m.id, m.position])).toEqual(order.map((id, i) => [id, i]));

    const off = await gql<{ homescreenModuleUpdateEnabled: { homescreenModule: Module; errors: unknown[] } }>(admin, ENABLE, { input: { id: a.id, enabled: false } });
    // `a` was read at position 0 and moved to 1 by the reorder above. Toggling changes `enabled`
    // alone, so the position stays 1.
    expect(off.homescreenModuleUpdateEnabled.homescreenModule).toEqual({ ...a, enabled: false, position: 1 });

    const reset = await gql<{ homescreenModuleResetToDefault: { homescreenModules: Module[] } }>(admin, RESET, { input: {} });
    // `before` was the untouched default list, so full equality shows that the reset restored
    // order and switches while keeping the record ids.
    expect(reset.homescreenModuleResetToDefault.homescreenModules).toEqual(before);
  });

  it('refuses another user\'s module, an id of another kind and a repeated id, changing nothing', async () => {
    const own = await list(admin);
    const foreign = (await list(restricted))[0];
    // This is a well-formed global id of another type, so it tests the check on the type and not
    // just the decoding.
    const project = toGlobalId('Location', 1);
    for (const id of [foreign.id, project]) {
      const answer = await gql<{ homescreenModuleUpdateEnabled: { homescreenModule: Module | null; errors: { error: string }[] } }>(admin, ENABLE, { input: { id, enabled: false } });
      expect(answer.homescreenModuleUpdateEnabled).toEqual({ homescreenModule: null, errors: [{ error: 'not_found' }] });
    }
    // The first list mixes an own module with a foreign one, and the second names the same module
    // twice. One bad entry must refuse the entire list, including the valid id in front of it.
    for (const ids of [[own[1].id, foreign.id], [own[1].id, own[1].id]]) {
      const answer = await gql<{ homescreenModuleUpdatePositionInBulk: { homescreenModules: Module[] | null; errors: { error: string }[] } }>(admin, ORDER, { input: { homescreenModuleIds: ids } });
      expect(answer.homescreenModuleUpdatePositionInBulk).toEqual({ homescreenModules: null, errors: [{ error: 'not_found' }] });
    }
    // Both lists are read again, because an error answer alone would not show that nothing was
    // written.
    expect(await list(admin)).toEqual(own);
    expect((await list(restricted))[0]).toEqual(foreign);
  });
});
