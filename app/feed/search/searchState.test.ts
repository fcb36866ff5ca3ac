/*
 * Runs the search thunks through a real store against a local test server, then checks the slices
 * and the selectors built on them. The server and its demo rows are started once and shared by the
 * tests, while each test gets its own store, signed in anew. Faults set on the server hold or fail
 * chosen requests, which fixes the order in which answers arrive without relying on timing.
 */
import { SEARCH_DEMO_PROJECTS, seedSearchDemo, startTestServer, type SearchDemo, type TestServer } from '../../../server/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL, PLACE_DELETED } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { globalSearch, resetSearch } from '../searchActions';
import { doSearch } from '../slices/globalSearch';
import { searchInitialState } from '../slices/search';
import { aggregateAllResults, placeResultsSelector, projectsByLabelResultsSelector } from './searchSelectors';

/**
 * The star stands in for the company id. Used alone it covers any query; with a query string
 * added, the fault is meant for that one search.
 */
const SEARCH_PATH = '/v1/companies/*/search';

describe('global search state against the local back end', () => {
  let server: TestServer;
  let demo: SearchDemo;
  let store: AppStore;
  beforeAll(async () => {
    server = await startTestServer();
    demo = seedSearchDemo(server.db, { companyId: server.seeded!.companyId, adminId: server.seeded!.adminId }, server.filesDir);
  }, 30000);
  afterAll(async () => {
    await server.close();
  }, 30000);
  // The store is created first because the API client and the server address are both tied to it.
  // The token then goes to the client and into the signed-in user.
  beforeEach(async () => {
    ({ store } = await createRestoredStore());
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    const token = await server.signIn();
    apiClient.setAuthToken(token);
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
    // Faults live on the shared server, so those set by an earlier test would otherwise still
    // apply here.
    server.faults.clear();
  });
  type Thunk = ReturnType<typeof globalSearch>;
  // The cast gives dispatch a signature that returns the thunk's promise, so a test can await the
  // end of a search.
  const run = (query: string, page = 1) => (store.dispatch as (thunk: Thunk) => Promise<void>)(globalSearch(server.seeded!.companyId, query, page));
  const names = () => placeResultsSelector(store.getState()).map((place) => place.name);

  it('keeps the latest text when the older answer comes last', async () => {
    // The answer to 'Job' is held until 'Job 1' has finished. When it is released, the current
    // query is 'Job 1', so the thunk drops the late answer without dispatching it.
    server.faults.set(`${SEARCH_PATH}?page=1&q=Job`, { hold: true });
    const older = run('Job');
    await server.faults.whenHeld(SEARCH_PATH);
    await run('Job 1');
    server.faults.release();
    await older;
    expect(store.getState().search).toMatchObject({ searching: false, globalQuery: 'Job 1', paginationResults: { total_locations_count: 11 } });
    expect(names().every((name) => name?.includes('Job 1'))).toBe(true);
  });

  it('a failure clears searching and keeps the lists, also while a newer search runs', async () => {
    await run('Roof Job');
    // Kept by reference: the later `toBe` shows that a failed search leaves the very same array in
    // place, not just an equal one.
    const before = store.getState().search.placeResults;
    expect(before).toHaveLength(25);
    server.faults.set(SEARCH_PATH, { status: 500 });
    await run('Roof Job 2');
    // The query already names the failed search, while the lists still belong to 'Roof Job'.
    expect(store.getState().search).toMatchObject({ searching: false, error: true, globalQuery: 'Roof Job 2' });
    expect(store.getState().search.placeResults).toBe(before);

    // 'xy' is held while 'x' fails with a 503. The error action carries no query and the thunk
    // does not compare before sending it, so `searching` ends although 'xy' is still waiting.
    server.faults.set(`${SEARCH_PATH}?page=1&q=x`, { status: 503 });
    server.faults.set(`${SEARCH_PATH}?page=1&q=xy`, { hold: true });
    const newer = run('xy');
    await server.faults.whenHeld(SEARCH_PATH);
    // The older search's failure is not dropped: it ends `searching` while the newer one still runs.
    await run('x');
    expect(store.getState().search).toMatchObject({ searching: false, error: true });
    server.faults.clear();
    // Awaited so that the held search does not run on into the next test.
    await newer;
  });

  it('the All rows: a header with its total, at most four hits a kind, in the fixed order', async () => {
    await run('roof');
    const rows = aggregateAllResults(store.getState());
    const headers = rows.filter((row) => row.type === 'RESULT_HEADER').map((row) => row.data);
    // The counts come from the reply's totals, so the places header can name far more than the
    // four rows below it.
    expect(headers).toEqual([
      { type: 'HEADER_PLACES', count: SEARCH_DEMO_PROJECTS + 1 },
      { type: 'HEADER_USERS', count: 1 },
      { type: 'HEADER_GROUPS', count: 1 },
      { type: 'HEADER_COMMENTS', count: 3 },
      { type: 'HEADER_CONTACTS', count: 1 },
      { type: 'HEADER_LABELS', count: 1 },
      { type: 'HEADER_TAGS', count: 1 },
    ]);
    // Four places follow their header although more matched; the single user gives the next
    // section just two rows.
    expect(rows.map((row) => row.type).slice(0, 7)).toEqual(['RESULT_HEADER', 'RESULT_PLACE', 'RESULT_PLACE', 'RESULT_PLACE', 'RESULT_PLACE', 'RESULT_HEADER', 'RESULT_USER']);
    // Nothing in the state changed between the two calls, so the memoized selector must return the
    // same array.
    expect(aggregateAllResults(store.getState())).toBe(rows);

    const user = store.getState().search.userResults[0];
    expect(user.highlights).toMatchObject({ first_name: 'Rufus', last_name: '<em>Roof</em>er' });
    expect(store.getState().search.groupResults[0].highlights).toEqual({ name: '<em>Roof</em>ing Crew' });

    // Only a user matches here, and the kinds without hits add no header.
    await run('Rufus');
    expect(aggregateAllResults(store.getState()).map((row) => row.type)).toEqual(['RESULT_HEADER', 'RESULT_USER']);
  });

  it('labels highlight only the listed label ids', async () => {
    await run('Roof repair');
    const [project] = projectsByLabelResultsSelector(store.getState());
    expect(project.id).toBe(demo.projectIds[1]);
    // 'Storm claim' comes along with the project but is not itself a label hit, so it gets no
    // `highlight` at all, not even false.
    expect(project.labels?.map((label) => [label.display_value, label.highlight])).toEqual([
      ['Roof repair', true],
      ['Storm claim', undefined],
    ]);
    // The mark must exist only on the selector's copies; the stored label stays as it came.
    expect(store.getState().search.projectsByLabelResults[0].labels?.[0].highlight).toBeUndefined();
  });

  it('a deleted project leaves both the search state and the stored slice; a reset restores everything', async () => {
    await run('Roof Job');
    // Fills the second slice with the same search, so that one delete action can be checked
    // against both.
    await (store.dispatch as (thunk: ReturnType<typeof doSearch>) => Promise<unknown>)(doSearch({ companyId: server.seeded!.companyId, query: 'Roof Job' }));
    expect(store.getState().globalSearch).toMatchObject({ currentQuery: 'Roof Job', isLoading: false, error: false });
    const [first] = demo.projectIds;
    expect(names()).toContain('Roof Job 1');
    store.dispatch({ type: PLACE_DELETED, place: { id: first } });
    expect(names()).not.toContain('Roof Job 1');
    expect((store.getState().globalSearch.results.locations ?? []).map((place) => place.id)).not.toContain(first);

    store.dispatch(resetSearch());
    expect(store.getState().search).toEqual(searchInitialState);
    // With the lists back to empty, no section has rows and the All tab is an empty array.
    expect(aggregateAllResults(store.getState())).toEqual([]);
  });
});
