/*
 * Checks the wording of a search card and the company search behind it. The text cases call a pure
 * function with literal results. The search cases run the real thunk against a local server, with
 * a fresh signed-in store for each test, and use the server's faults to fail an answer or hold it
 * back.
 */
import { startTestServer, type TestServer } from '../../../server/testing';
import { globalSearch, resetSearch } from '../../feed/searchActions';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { graphqlClient } from '../../services/graphql/client';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { searchCardText } from './searchResultText';

describe('search card text', () => {
  // Used with results that have no lat or lon, so no distance can join their details line.
  const noFix = { latitude: 0, longitude: 0 };
  // The capitals show that the placeholder name is matched in any case. Both address parts make up
  // the street, which then isn't repeated on the second line.
  it('an unnamed project goes by its street, with the locality alone below', () => {
    const text = searchCardText(
      { id: 1, name: 'UNNAMED', street_address_1: '1 Main St', street_address_2: 'Unit 2', city: 'Springfield', state: 'IL', images_count: 0 },
      noFix,
      'miles',
    );
    expect(text).toMatchObject({ formattedLine1: '1 Main St Unit 2', formattedLine2: 'Springfield, IL', detailsLine: '0 photos' });
  });

  // Null, undefined and an empty string count alike as missing, and a separator appears only
  // between two parts that are present.
  it.each([
    ['both', 'Springfield', 'IL', '4 Elm St • Springfield, IL'],
    ['city only', 'Springfield', null, '4 Elm St • Springfield'],
    ['state only', undefined, 'IL', '4 Elm St • IL'],
    ['empty city with a state', '', 'IL', '4 Elm St • IL'],
    ['neither', '', '', '4 Elm St'],
  ])('locality with %s', (_case, city, state, line2) => {
    const text = searchCardText({ id: 1, name: 'Barn', street_address_1: '4 Elm St', city, state }, noFix, 'miles');
    expect(text.formattedLine2).toBe(line2);
  });

  it('a named project without a locality shows its street; details lower case with the distance', () => {
    // The points differ by 0.01 degrees of latitude on one meridian, about 1.11 km, which gives
    // the 0.69 miles expected below.
    const text = searchCardText({ id: 1, name: 'Barn', street_address_1: '1 Main St', lat: 40.01, lon: -89, images_count: 1 }, { latitude: 40, longitude: -89 }, 'miles');
    expect(text.formattedLine2).toBe('1 Main St');
    expect(text.detailsLine).toBe('1 photo | 0.69 mi');
  });
});

describe('company search against the local back end', () => {
  let server: TestServer;
  let store: AppStore;
  beforeAll(async () => {
    server = await startTestServer();
  }, 30000);
  afterAll(async () => {
    graphqlClient.stop();
    await server.close();
  }, 30000);
  // The API client and the store are pointed at the server before the login is dispatched, and the
  // token serves both the client and the user record.
  beforeEach(async () => {
    ({ store } = await createRestoredStore());
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    const token = await server.signIn();
    apiClient.setAuthToken(token);
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
    // The server is shared by these tests, so a fault set by one would otherwise still hold in the
    // next.
    server.faults.clear();
  });
  // The cast types the dispatch as returning the thunk's promise, so that a test can await the end
  // of a search.
  const run = (query: string) => (store.dispatch as (thunk: ReturnType<typeof globalSearch>) => Promise<void>)(globalSearch(server.seeded!.companyId, query));

  it('stores the answer of the current query, marks a failure, and resets', async () => {
    // No first result exists yet, which shows that the results checked later come from the search.
    const name = (store.getState().search.placeResults as { name?: string }[])[0]?.name;
    expect(name).toBeUndefined();
    await run('a');
    expect(store.getState().search).toMatchObject({ searching: false, error: false, globalQuery: 'a' });
    expect(store.getState().search.placeResults.length).toBeGreaterThan(0);
    // Set only after the first search has succeeded, so that just the second one fails.
    server.faults.set('/v1/companies/*/search', { status: 500 });
    await run('b');
    expect(store.getState().search).toMatchObject({ searching: false, error: true, globalQuery: 'b' });
    store.dispatch(resetSearch());
    expect(store.getState().search).toMatchObject({ error: false, globalQuery: '', placeResults: [] });
  });

  it('drops an answer whose query is no longer the current one', async () => {
    // The pattern contains the older query's text, so the search for "a" passes while this one
    // waits.
    const olderSearch = '/v1/companies/*/search?*zzzz-none*';
    server.faults.set(olderSearch, { hold: true });
    const older = run('zzzz-none');
    // The older request must have reached the server before the newer one starts; otherwise the
    // order under test isn't certain.
    await server.faults.whenHeld(olderSearch);
    await run('a');
    // Released only after the newer answer is stored, so a late write by the older search would
    // show in the expectations below.
    server.faults.release(olderSearch);
    await older;
    expect(store.getState().search.globalQuery).toBe('a');
    expect(store.getState().search.placeResults.length).toBeGreaterThan(0);
  });
});
