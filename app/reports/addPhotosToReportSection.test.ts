/*
 * Runs addPhotosToReportSection against a running test server and an Apollo client, then compares
 * the cached report with its state before the call. One server and one client serve the whole
 * suite; each test starts with an empty Apollo store and builds its own report straight in the
 * database. All but the last test load that report into the cache first. A wrapper round fetch
 * records request bodies, so the position sent can be checked as well as the resulting order.
 */
import { insertFullReport, insertReportNodes, IdType, startTestServer, toGlobalId, type TestServer } from '../../server/testing';
import { createGraphQLTestBed, provideLoadedGraphqlClient, type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import Logger from '../services/logger/Logger';
import { addPhotosToReportSection } from './addPhotosToReportSection';
import { ReportNodesRefusedError } from './photoPlacementTypes';
import { GET_REPORT } from './data/documents';
import type { GetReportData, ReportNode } from './data/types';

let server: TestServer;
let bed: GraphQLTestBed;
let adminId: number;
let projectId: number;
let photoIds: number[];
const bodies: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
  await provideLoadedGraphqlClient(bed.graphql);
  adminId = (server.db.prepare('SELECT id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number }).id;
  projectId = (server.db.prepare("SELECT id FROM projects WHERE name = 'Riverside Roof Replacement'").get() as { id: number }).id;
  // Ordered by id, so an index into this list means the same photo throughout the suite.
  photoIds = (server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(projectId) as { id: number }[]).map((row) => row.id);
}, 30_000);

afterAll(async () => {
  bed.close();
  await server.close();
}, 30_000);

beforeEach(async () => {
  bodies.length = 0;
  // The last test needs an empty store to tell that nothing was written.
  await bed.graphql.client.clearStore();
  // Taken before the spy goes in: calling `globalThis.fetch` inside the mock would call the mock
  // itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (typeof init?.body === 'string') bodies.push(init.body);
    return realFetch(input, init);
  });
});

afterEach(() => {
  server.faults.clear();
  // Puts the real fetch back, so the next beforeEach captures that and not an old spy.
  jest.restoreAllMocks();
});

const nodeId = (id: number) => toGlobalId('ReportNode', id);

/** A report whose first section holds photos at `positions` (as stored, gaps kept) and whose second holds two. */
function reportWith(positions: number[]) {
  const reportId = insertFullReport(server.db, { projectId, creatorId: adminId, title: 'Placement' });
  const [section, other] = insertReportNodes(server.db, reportId, null, null, [
    { type: 'ASSET_SECTION', name: 'Section 1', creatorId: adminId },
    { type: 'ASSET_SECTION', name: 'Section 2', creatorId: adminId },
  ]);
  // The modulo starts over with the first photo when more positions are asked for than the project
  // has photos.
  const photos = insertReportNodes(server.db, reportId, section, null, positions.map((_, i) => ({ type: 'ASSET_CONTAINER' as const, photoId: photoIds[i % photoIds.length], creatorId: adminId })));
  // No position is passed to insertReportNodes, so the wanted ones are written onto the rows
  // afterwards; this is how gaps such as 1, 3, 7 get in.
  photos.forEach((id, i) => server.db.prepare('UPDATE report_nodes SET position = ? WHERE id = ?').run(positions[i], id));
  insertReportNodes(server.db, reportId, other, null, [0, 1].map((i) => ({ type: 'ASSET_CONTAINER' as const, photoId: photoIds[i], creatorId: adminId })));
  // Row ids become global ids here, the form in which the call and the cache know them.
  return { reportId: toGlobalId('Report', reportId), sectionId: nodeId(section), otherId: nodeId(other), photos: photos.map(nodeId) };
}

async function cacheReport(id: string) {
  // `network-only` skips reading the cache but still writes the reply to it, and that cached copy
  // is what the tests compare.
  await bed.graphql.client.query({ query: GET_REPORT, variables: { id }, fetchPolicy: 'network-only' });
}

/**
 * An incomplete or absent report makes readQuery return null, which ends up as an empty list here.
 */
const cachedNodes = (id: string): ReportNode[] =>
  bed.graphql.client.cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id } })?.viewer?.report?.reportNodes.nodes ?? [];

/**
 * Gives [id, position] pairs of one parent's nodes in position order; a null parent selects the
 * top-level nodes. The filter makes a new array, so the sort does not reorder the cached one.
 */
const positionsOf = (nodes: ReportNode[], parentId: string | null) =>
  nodes
    .filter((node) => (node.parent?.id ?? null) === parentId)
    .sort((a, b) => a.position - b.position)
    .map((node) => [node.id, node.position] as const);

/**
 * Reads the first recorded create request. JSON keeps null but drops undefined, so a null result
 * proves that the field was sent as null; without such a request the result is undefined.
 */
const sentPosition = () => (JSON.parse(bodies.find((body) => body.includes('reportNodeCreatePhotosInBulk')) ?? '{}') as { variables?: { input?: { position?: unknown } } }).variables?.input?.position;

describe('addPhotosToReportSection', () => {
  // A function, because photoIds is not yet filled while the describe body runs. A report with
  // three photos already shows this one, so nodes are told apart by node id, not by photo.
  const image = () => toGlobalId(IdType.photo, photoIds[2]);

  // Columns after the name: stored positions, position asked for, position expected in the
  // request, and the index where the new node lands. Asking for 2 among 1, 3, 7 gives index 1: the
  // old first photo, the new one, then the other two, numbered 1 to 4.
  it.each([
    ['at 1 into photos at 1,2,3: new first, the others 2,3,4', [1, 2, 3], 1, 1, 0],
    ['beyond the end: appended and numbered count + 1', [1, 2, 3], 9, 9, 3],
    ['into gaps 1,3,7 at 2: numbered without gaps', [1, 3, 7], 2, 2, 1],
    ['position 0: sent as null, placed where the reply says', [1, 2], 0, null, 2],
    ['no position: sent as null', [1, 2], undefined, null, 2],
  ])('%s', async (_name, positions, position, sent, index) => {
    const report = reportWith(positions);
    await cacheReport(report.reportId);
    const before = cachedNodes(report.reportId);

    const reply = await addPhotosToReportSection({ reportId: report.reportId, sectionId: report.sectionId, imageId: image(), position });

    expect(sentPosition()).toBe(sent);
    const added = reply.reportNodeCreatePhotosInBulk?.reportNodes?.nodes?.[0]?.id as string;
    const expected = [...report.photos];
    expected.splice(index, 0, added);
    const after = cachedNodes(report.reportId);
    expect(positionsOf(after, report.sectionId)).toEqual(expected.map((id, i) => [id, i + 1]));
    // The cover, the sections and the other section's photos keep theirs.
    expect(positionsOf(after, null)).toEqual(positionsOf(before, null));
    expect(positionsOf(after, report.otherId)).toEqual(positionsOf(before, report.otherId));
  });

  it('rejects a reply that placed nothing, logs it and leaves the cache as it was', async () => {
    const report = reportWith([1, 2]);
    await cacheReport(report.reportId);
    const before = cachedNodes(report.reportId);
    const logged = jest.spyOn(Logger, 'error');

    // No section has this id. The request itself succeeds and the refusal comes in the payload's
    // errors, so the update callback still runs and logs before the promise rejects.
    await expect(addPhotosToReportSection({ reportId: report.reportId, sectionId: nodeId(999_999), imageId: image(), position: 1 })).rejects.toBeInstanceOf(
      ReportNodesRefusedError,
    );

    expect(logged).toHaveBeenCalledWith('create_report_nodes_mutation_error', { errors: [expect.objectContaining({ error: 'not_found' })] });
    expect(cachedNodes(report.reportId)).toEqual(before);
  });

  it('rejects when the server fails, and the cache stays', async () => {
    const report = reportWith([1]);
    await cacheReport(report.reportId);
    const before = cachedNodes(report.reportId);
    // Set only after the report is cached, and tied to this operation's name.
    server.faults.set('/graphql?opname=reportNodeCreatePhotosInBulk', { status: 500 });

    await expect(addPhotosToReportSection({ reportId: report.reportId, sectionId: report.sectionId, imageId: image(), position: 1 })).rejects.toThrow();

    expect(cachedNodes(report.reportId)).toEqual(before);
  });

  it('sends for a report not cached and writes no report', async () => {
    const report = reportWith([1]);

    await addPhotosToReportSection({ reportId: report.reportId, sectionId: report.sectionId, imageId: image(), position: 1 });

    // Null means the store holds no full answer for this report: the merge did not build one from
    // the new node alone.
    expect(bed.graphql.client.cache.readQuery({ query: GET_REPORT, variables: { id: report.reportId } })).toBeNull();
    // Earlier tests leave their reports in the database, so the newest 'Section 1' is picked: its
    // one stored photo plus the new one makes 2.
    const stored = server.db.prepare('SELECT COUNT(*) AS n FROM report_nodes WHERE parent_id = (SELECT id FROM report_nodes WHERE name = ? ORDER BY id DESC LIMIT 1)').get('Section 1') as { n: number };
    expect(stored.n).toBe(2);
  });
});
