/*
 * Sends the asset mutations and the integration queries over HTTP to one running test server, then
 * reads its database directly to see what was really stored. Every test shares that server and its
 * data, so photos moved or deleted by one test stay so for the next. Refusals are expected inside
 * a mutation's own `errors`, while a top-level GraphQL error fails the test at once.
 */
import { addTestUser } from '../seed/testUsers';
import { INTEGRATIONS_DEMO } from '../seed/integrationsDemo';
import type { TestServer } from '../testing';
import { IdType, startTestServer, toGlobalId } from '../testing';
import { INTEGRATION_ACTION_ID_TYPE } from './integrations';

/**
 * Filled once in `beforeAll` and shared by all tests; the two tokens stand for a user who may do
 * everything asked here and one who may not move photos.
 */
let server: TestServer;
let admin: string;
let standard: string;
let companyId: number;

/**
 * One loose shape for all the mutations: each query selects only some of these fields, so all but
 * `errors` are optional.
 */
type Payload = { assets?: { id: string; internal?: boolean; projectInfo?: { databaseId: string } }[]; deletedIds?: string[]; success?: boolean; errors: { message: string; error?: string }[] };

/**
 * Posts one operation as the token's user and gives its `data`. It asserts that there are no
 * top-level errors, so callers can go straight to the payload.
 */
async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ variables, query }),
  });
  const body = (await res.json()) as { data?: Record<string, unknown>; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data ?? {};
}

/**
 * Selects `projectInfo` to show where each asset ended up, and `error`, the code by which the
 * refusals are told apart.
 */
const MOVE = 'mutation ($input: MoveAssetsInput!) { moveAssets(input: $input) { assets { id projectInfo { databaseId } } errors { message error } } }';
const INTERNAL = 'mutation ($input: AssetSetInternalInBulkInput!) { assetSetInternalInBulk(input: $input) { assets { id internal } errors { message } } }';
const DELETE = 'mutation ($input: AssetsDeleteInput!) { assetsDelete(input: $input) { deletedIds errors { message } } }';
const REQUEST = 'mutation ($input: IntegrationActionRequestCreateInput!) { integrationActionRequestCreate(input: $input) { success errors { message } } }';

/**
 * The name must be one the seed creates, since `.id` is read from the row without a check.
 */
const projectIdOf = (name: string) => (server.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;
/**
 * Sorted by id, so that picking the first one or two photos gives the same ones on each call until
 * the data changes.
 */
const photoIdsOf = (projectId: number) => (server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(projectId) as { id: number }[]).map((row) => row.id);
const photoNode = (id: number) => toGlobalId(IdType.photo, id);

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  // Users added later join the demo user's company; assets of another company would be answered as
  // not found, which would hide the permission being tested.
  companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  standard = (await addTestUser(server.db, 'STANDARD', companyId)).token;
}, 30_000);
afterAll(() => server.close());

describe('asset actions', () => {
  it('moves assets all or nothing, only with MovePhotos', async () => {
    const from = projectIdOf('Oak Park Deck');
    const to = projectIdOf('Maple Street Remodel');
    const [a, b] = photoIdsOf(from);
    const input = { assetIds: [photoNode(a), photoNode(b)], destinationId: toGlobalId(IdType.project, to) };
    // The role is checked before any id is looked up, so there is one error for the whole input
    // although both photos exist.
    expect(((await gql(standard, MOVE, { input })).moveAssets as Payload).errors).toEqual([{ message: 'Your role may not move photos', error: 'forbidden' }]);
    // One good id beside one that names no photo: only the second is reported.
    const refused = (await gql(admin, MOVE, { input: { ...input, assetIds: [photoNode(a), photoNode(999_999)] } })).moveAssets as Payload;
    expect(refused.errors.map((e) => e.error)).toEqual(['not_found']);
    // The good photo has not moved either, which is the "nothing" half of all or nothing.
    expect(photoIdsOf(from)).toContain(a);
    const moved = (await gql(admin, MOVE, { input })).moveAssets as Payload;
    expect(moved.errors).toEqual([]);
    // The answer keeps the order of `assetIds` and already shows the new project, because the rows
    // are read again after the update.
    expect(moved.assets?.map((asset) => [asset.id, asset.projectInfo?.databaseId])).toEqual([
      [photoNode(a), String(to)],
      [photoNode(b), String(to)],
    ]);
    // The destination may hold photos of its own, so the two are looked for among them rather than
    // compared with the whole list.
    expect(photoIdsOf(to)).toEqual(expect.arrayContaining([a, b]));
  });

  it('stores internal for every id, only with SharePhotos', async () => {
    const [a, b] = photoIdsOf(projectIdOf('Riverside Roof Replacement'));
    // A role without SharePhotos is needed here, so this test adds its own user instead of using
    // the shared `standard` one.
    const restricted = (await addTestUser(server.db, 'RESTRICTED', companyId)).token;
    const input = { assetIds: [photoNode(a), photoNode(b)], internal: true };
    expect(((await gql(restricted, INTERNAL, { input })).assetSetInternalInBulk as Payload).errors).toHaveLength(1);
    expect(((await gql(admin, INTERNAL, { input })).assetSetInternalInBulk as Payload).assets).toEqual([
      { id: photoNode(a), internal: true },
      { id: photoNode(b), internal: true },
    ]);
    // Reads the photo again through `node`, so the flag is checked in a separate request and not
    // just in the mutation's answer.
    const read = (await gql(admin, 'query ($id: ID!) { node(id: $id) { ... on Photo { internal } } }', { id: photoNode(a) })).node;
    expect(read).toEqual({ internal: true });
    // Sets the flag back, which tests the way from true to false and leaves the photos visible for
    // later tests.
    await gql(admin, INTERNAL, { input: { ...input, internal: false } });
    expect(server.db.prepare('SELECT internal FROM photos WHERE id = ?').get(a)).toEqual({ internal: 0 });
  });

  it('moves deleted assets into the trash', async () => {
    const projectId = projectIdOf('Maple Street Remodel');
    // Looked up at this point, after the move test has changed which photos the project holds.
    const [photo] = photoIdsOf(projectId);
    const deleted = (await gql(admin, DELETE, { input: { assetIds: [photoNode(photo)] } })).assetsDelete as Payload;
    expect(deleted).toEqual({ deletedIds: [photoNode(photo)], errors: [] });
    expect(photoIdsOf(projectId)).not.toContain(photo);
    // The trash row keeps the photo's id and the project it was in, while the photo is gone from
    // the project's own list.
    expect(server.db.prepare("SELECT asset_id, project_id FROM trashed_assets WHERE asset_type = 'photo' AND asset_id = ?").get(photo)).toEqual({ asset_id: photo, project_id: projectId });
  });
});

describe('integrations', () => {
  it('lists actions per display location, the project menu’s by default', async () => {
    // Without a location the argument is left out of the query altogether, so the schema's default
    // is what gets tested.
    const query = (location?: string) =>
      gql(admin, `{ integrationActions${location ? `(displayLocation: "${location}")` : ''} { id name description integrationPackage { id logoUrl iconUrl } } }`);
    const names = async (location?: string) => ((await query(location)).integrationActions as { name: string }[]).map((action) => action.name);
    expect(await names()).toEqual([INTEGRATIONS_DEMO.projectAction.name]);
    expect(await names('photo-actions')).toEqual([INTEGRATIONS_DEMO.photoAction.name]);
  });

  it('files a request for a known action and project, and refuses unknown ids and args that are no object', async () => {
    const actionId = (server.db.prepare("SELECT id FROM integration_actions WHERE display_location = 'photo-actions'").get() as { id: number }).id;
    const projectId = projectIdOf('Oak Park Deck');
    // `requestArgs` is JSON text inside a string, not an input object, hence the quoted value.
    const input = { integrationActionId: toGlobalId(INTEGRATION_ACTION_ID_TYPE, actionId), projectId: toGlobalId(IdType.project, projectId), requestArgs: '{"photo_ids":[1,2]}' };
    expect((await gql(admin, REQUEST, { input })).integrationActionRequestCreate).toEqual({ success: true, errors: [] });
    // Two mistakes in one request, an unknown action and an array for the args, show that the
    // errors are gathered and not cut off at the first.
    const refused = (await gql(admin, REQUEST, { input: { ...input, integrationActionId: toGlobalId(INTEGRATION_ACTION_ID_TYPE, 999), requestArgs: '[1]' } }))
      .integrationActionRequestCreate as Payload;
    expect(refused.errors.map((e) => e.message)).toEqual(['Integration action not found', 'requestArgs must be the JSON text of an object']);
    // Reads the whole table: a single row proves that the refused request stored nothing, and the
    // args are kept as the text that was sent.
    expect(server.db.prepare('SELECT integration_action_id, project_id, request_args FROM integration_action_requests').all()).toEqual([
      { integration_action_id: actionId, project_id: projectId, request_args: '{"photo_ids":[1,2]}' },
    ]);
  });

  it.each([
    ['Maple Street Remodel', { customer: { name: 'Acme', externalIdentifier: 'qbo-customer-acme' }, estimates: [{ number: '1001', externalIdentifier: 'qbo-estimate-1001' }], invoices: [{ number: '2002', externalIdentifier: 'qbo-invoice-2002' }] }],
    ['Riverside Roof Replacement', { customer: { name: 'Riverside Holdings', externalIdentifier: 'qbo-customer-riverside' }, estimates: [], invoices: [] }],
    ['Oak Park Deck', { customer: null, estimates: [], invoices: [] }],
  ])('gives the accounting records of %s', async (name, data) => {
    // This REST route takes the same token as GraphQL but in the `Token token="…"` form instead of
    // `Bearer`.
    const res = await fetch(`${server.url}/v3/projects/${projectIdOf(name)}/integrations/quick_books_online_resources`, { headers: { authorization: `Token token="${admin}"` } });
    // A project without a customer gives null for it, while estimates and invoices are empty lists
    // and not null.
    expect(await res.json()).toEqual({ data });
  });
});
