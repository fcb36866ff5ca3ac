/*
 * Checks the cached list of field-mode projects, first with a real GraphQL client against a local
 * test server, then with a stub client and fake timers for the debounce. One server and one
 * sign-in serve the whole run, while each test gets a new client bed and a request counter set to
 * zero. Rows and faults live on the shared server, so they have to be removed again after use.
 */
import { startTestServer, type TestServer } from '../../server/testing';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { createFieldModeProjects, FIELD_MODE_DEBOUNCE_MS, type FieldModeProjectsData, GET_FIELD_MODE_PROJECTS_QUERY } from './fieldModeProjects';

const source = 'test';
/**
 * Turns a database id into the encoded node id used in the cache, so that seeded ids can be
 * compared with cachedIds.
 */
const toGlobalId = (id: number) => Buffer.from(`gid://zentofo/Location/${id}`).toString('base64');

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let graphqlRequests: number;
/**
 * Taken before the spy is installed; calling globalThis.fetch inside the mock would call the mock
 * again.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  graphqlRequests = 0;
  // Counts GraphQL requests and passes each call on to the real fetch, so the server still
  // answers.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('/graphql')) graphqlRequests += 1;
    return realFetch(input, init);
  });
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
});

afterEach(() => {
  bed.close();
  server.faults.clear();
  jest.restoreAllMocks();
});

const fieldMode = () => createFieldModeProjects(() => bed.graphql.client);

/**
 * Reads the cache without sending a request; a list that was never loaded gives an empty array.
 */
const cachedIds = () =>
  bed.graphql.client.readQuery<FieldModeProjectsData>({ query: GET_FIELD_MODE_PROJECTS_QUERY })?.viewer.fieldModeProjects?.edges?.map((edge) => edge.node.id) ?? [];

/** A project of the demo company, created by the admin, last active at the given time. */
function insertProject(name: string, lastActivityAt: string): number {
  const { companyId, adminId } = server.seeded!;
  const result = server.db
    .prepare(
      `INSERT INTO projects (company_id, creator_id, name, created_at, updated_at, last_activity_at) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(companyId, adminId, name, lastActivityAt, lastActivityAt, lastActivityAt);
  return Number(result.lastInsertRowid);
}

describe('field-mode projects against the local back end', () => {
  it('keeps one edge per project, ordered by latest activity, and sends nothing for a cached project', async () => {
    const { doFieldModeProjectsQuery, addFieldModeProject } = fieldMode();
    await doFieldModeProjectsQuery({ source });
    const listed = cachedIds();
    expect(listed).toEqual(server.seeded!.projectIds.map(toGlobalId));

    // The first query has already been counted, so the test compares with this number and not with
    // zero.
    const before = graphqlRequests;
    await addFieldModeProject({ source, nodeId: listed[2] });
    expect(graphqlRequests).toBe(before);
    expect(cachedIds()).toEqual(listed);
  });

  it('grows past the server limit until the next refresh brings the server list back', async () => {
    // Twenty projects, one minute apart from 00:00 to 00:19 UTC on the same day, so each has a
    // distinct activity time. They fill the server's list of 20 and push the seeded projects out.
    const extra = Array.from({ length: 20 }, (_, n) => insertProject(`Extra ${n}`, new Date(Date.UTC(2030, 0, 1, 0, n)).toISOString()));
    try {
      const { doFieldModeProjectsQuery, addFieldModeProject } = fieldMode();
      await doFieldModeProjectsQuery({ source });
      const serverList = cachedIds();
      expect(serverList).toHaveLength(20);
      const oldest = toGlobalId(server.seeded!.projectIds[3]);
      expect(serverList).not.toContain(oldest);

      await addFieldModeProject({ source, nodeId: oldest });
      // The added project has the earliest activity, so it becomes the 21st entry, at the end.
      expect(cachedIds()).toEqual([...serverList, oldest]);

      await doFieldModeProjectsQuery({ source });
      expect(cachedIds()).toEqual(serverList);
    } finally {
      // In a finally block because the database is shared: rows left behind by a failed assertion
      // would change the lists of other tests. The query gets one placeholder per id.
      server.db.prepare(`DELETE FROM projects WHERE id IN (${extra.map(() => '?').join(',')})`).run(...extra);
    }
  });

  it('changes nothing and throws nothing when offline with the project not cached', async () => {
    const { doFieldModeProjectsQuery, addFieldModeProject } = fieldMode();
    await doFieldModeProjectsQuery({ source });
    const listed = cachedIds();
    // Evicting the record while its edge stays makes the project uncached, so adding it needs the
    // network, which the next line cuts off.
    bed.graphql.client.cache.evict({ id: `Project:${listed[1]}` });
    server.faults.set('/graphql', { drop: true });

    await expect(addFieldModeProject({ source, nodeId: listed[1] })).resolves.toBeUndefined();
    await expect(doFieldModeProjectsQuery({ source })).resolves.toBeUndefined();
    server.faults.clear();
    // The dangling edge is not replaced by anything new.
    expect(cachedIds()).not.toContain(undefined);
  });
});

describe('debounced refresh', () => {
  // Fake timers are limited to this block; the tests above wait for real network calls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request 500 ms after the last of calls less than 500 ms apart', async () => {
    const query = jest.fn(() => Promise.resolve({ data: {} }));
    const client = { query, readQuery: jest.fn(), writeQuery: jest.fn() };
    const { doFieldModeProjectsQueryDebounced } = createFieldModeProjects(() => client as never);
    doFieldModeProjectsQueryDebounced({ source: 'first' });
    // The gaps of 400 and 499 ms are both under the limit, so each call restarts the wait. The
    // third call comes at 899 ms; 499 ms later, at 1398, nothing has been sent, and the request
    // leaves at 1399.
    jest.advanceTimersByTime(400);
    doFieldModeProjectsQueryDebounced({ source: 'second' });
    jest.advanceTimersByTime(499);
    doFieldModeProjectsQueryDebounced({ source: 'third' });
    jest.advanceTimersByTime(FIELD_MODE_DEBOUNCE_MS - 1);
    expect(query).not.toHaveBeenCalled();
    // The async form also lets pending promise callbacks run before the assertions.
    await jest.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'network-only' }));
  });
});
