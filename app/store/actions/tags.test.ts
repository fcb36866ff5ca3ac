/*
 * Tests the tag actions against a local server, watching requests, dispatched actions and events
 * in one shared `log`, so that their order can be checked. Before each test the tags are reset to
 * the same three, a new store is signed in and loaded with them, and the log is emptied. Tests
 * then run an action through `run` and compare the log, the store and the result. The queued tag
 * sets are tested apart from the server, with a fixed state and a list of dispatched actions.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { insertTag, startTestServer, type TestServer } from '../../../server/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_COMPANY_TAG_UPDATED } from '../../services/events/eventNames';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { ADD_PENDING_TAG_SET, COMPANY_UPDATED, LOGIN_SUCCESSFUL, REMOVE_PENDING_TAG_SET } from '../actionTypes';
import { type AppStore } from '../createAppStore';
import { rootReducer } from '../../../test-utils/appStore';
import { type RootState } from '../rootState';
import { AlterTagAction } from '../selectors/tagConstants';
import { createCompanyTag, createPendingTagSet, deleteCompanyTag, fetchCompanyTags, getTagIDsFromValues, updateCompanyTag } from './tags';
import { type AppThunk } from './thunk';
import { ChunkedList } from '../chunkedList';

let server: TestServer;
let token: string;
let companyId: number;
let store: AppStore;
let log: string[];
let tagIds: Record<string, number>;

/**
 * Kept before any spy is installed, so the spy can pass calls on without calling itself.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  companyId = server.seeded?.companyId as number;
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  // The server is shared by all tests, so tags renamed or created by one must not reach the next.
  server.db.exec('DELETE FROM tags');
  // 'Roof' and 'roof' differ only by case, to show that a rename goes by the exact text.
  tagIds = { Roof: insertTag(server.db, companyId, 'Roof'), roof: insertTag(server.db, companyId, 'roof'), Wall: insertTag(server.db, companyId, 'Wall') };
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  apiClient.setAuthToken(token);
  // The store must point at the test server before the first request is made.
  pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
  // Signing in supplies the user's company id, and the next dispatch supplies the company record;
  // one test below leaves the second out.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded?.adminId, company_id: companyId, api_key: token } });
  store.dispatch({ type: COMPANY_UPDATED, company: { id: companyId } });
  log = [];
  // Logs method and path, such as `PUT /v1/tags/5`, then lets the real request go ahead. The
  // server's address is cut off because expected entries name paths only.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const request = input instanceof Request ? input : new Request(input, init);
    log.push(`${request.method} ${request.url.replace(server.url, '')}`);
    return realFetch(input, init);
  });
  await run(fetchCompanyTags(companyId));
  // Loading the tags made log entries of its own; clearing them leaves each test with just what it
  // causes.
  log = [];
});

afterEach(() => {
  // A fault left set would make later tests fail on the same path.
  server.faults.clear();
  jest.restoreAllMocks();
});

/** Runs an asynchronous action on the store, noting each action it dispatches. */
function run<T>(thunk: AppThunk<T>): Promise<T> {
  // Notes the action before passing it on, so it lands in the log after any request already made.
  // Actions sent straight to `store` do not pass here and are not logged.
  const dispatch = (action: UnknownAction) => {
    log.push(action.type);
    return store.dispatch(action);
  };
  return thunk(dispatch as never, store.getState);
}

const texts = () => store.getState().tags.companyTags.map((tag) => `${tag.id}:${tag.display_value}`);

describe('renaming a company tag', () => {
  it('sends the update, then changes the store, then tells the app', async () => {
    // The listener writes to the same log, which lets the test prove that the event follows the
    // store change.
    const emitted = jest.fn(() => log.push('event'));
    appEventBus.addListener(EVENT_COMPANY_TAG_UPDATED, emitted);
    // The bus is shared, so the listener is removed even when the expectation fails.
    try {
      await expect(run(updateCompanyTag('Wall', 'Walls'))).resolves.toBe(true);
    } finally {
      appEventBus.removeListener(EVENT_COMPANY_TAG_UPDATED, emitted);
    }
    expect(log).toEqual([`PUT /v1/tags/${tagIds.Wall}`, 'COMPANY_TAG_UPDATED', 'event']);
    expect(emitted).toHaveBeenCalledWith({ oldValue: 'Wall', newValue: 'Walls' });
    expect(texts()).toContain(`${tagIds.Wall}:Walls`);
  });

  it('changes only the tag it sent when two tags differ only by case', async () => {
    await run(updateCompanyTag('Roof', 'Roof top'));
    expect(log[0]).toBe(`PUT /v1/tags/${tagIds.Roof}`);
    const expected = [`${tagIds.Roof}:Roof top`, `${tagIds.roof}:roof`, `${tagIds.Wall}:Wall`];
    expect(texts()).toEqual(expected);
    // Fetching again shows that the server holds the same three texts, not only the local store.
    await run(fetchCompanyTags(companyId));
    expect(texts()).toEqual(expected);
  });

  it('fails for a text no tag has and sends nothing', async () => {
    await expect(run(updateCompanyTag('Nope', 'x'))).rejects.toThrow('No tag with value Nope');
    // The lookup fails before any request or action, hence the empty log.
    expect(log).toEqual([]);
  });

  it('says so and leaves the store untouched when a rename or a deletion fails', async () => {
    // The pattern covers every tag's path, so both the rename and the deletion get status 500.
    server.faults.set('/v1/tags/*', { status: 500 });
    const before = store.getState().tags;
    await expect(run(updateCompanyTag('Wall', 'Other'))).resolves.toBe(false);
    await expect(run(deleteCompanyTag('Wall'))).resolves.toBe(false);
    // Both requests were tried, but no action followed either of them.
    expect(log).toEqual([`PUT /v1/tags/${tagIds.Wall}`, `DELETE /v1/tags/${tagIds.Wall}`]);
    // Checks identity, so even an update that left equal values would be caught.
    expect(store.getState().tags).toBe(before);
  });
});

describe('creating a company tag', () => {
  it("addresses the user's company when the company record is missing, and resolves with the new tag", async () => {
    // A fresh store without `COMPANY_UPDATED`, so the company id in the path has to come from the
    // signed-in user.
    ({ store } = await createRestoredStore());
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded?.adminId, company_id: companyId, api_key: token } });
    const tag = await run(createCompanyTag('Porch'));
    expect(tag).toMatchObject({ display_value: 'Porch' });
    expect(log).toEqual([`POST /v1/companies/${companyId}/tags`, 'COMPANY_TAG_CREATED']);
  });
});

describe('tag ids and queued tag sets', () => {
  it('maps texts to company tag ids by lower case, dropping unknown ones and keeping repeats', () => {
    const state = store.getState();
    // 'WALL' and 'wall' both lower to the key of Wall and give its id twice, while 'unknown' adds
    // nothing: three texts, two ids.
    expect(getTagIDsFromValues({ state, tagValues: ['WALL', 'unknown', 'wall'] })).toEqual([tagIds.Wall, tagIds.Wall]);
    // With no company tags in the state nothing matches, and the result is an empty list.
    expect(getTagIDsFromValues({ state: rootReducer(undefined, { type: '@@INIT' }), tagValues: ['Wall'] })).toEqual([]);
  });

  it('replaces the queued change of the same item and keeps bulk changes', async () => {
    const base = store.getState();
    const state: RootState = {
      ...base,
      pendingTagSets: ChunkedList.of([
        { uuid: 'old', nodeId: 'n1' },
        { uuid: 'bulk', bulkNodeIds: ['n1', 'n2'] },
      ]),
    };
    const dispatched: UnknownAction[] = [];
    // The thunk is called by hand with a fixed state, so dispatched actions are collected without
    // altering what the second call sees.
    const single = await createPendingTagSet({ nodeId: 'n1', newTagValues: ['Wall'], action: AlterTagAction.REPLACE })(
      ((action: UnknownAction) => dispatched.push(action)) as never,
      () => state,
    );
    await createPendingTagSet({ bulkNodeIds: ['n3'], newTagValues: ['Wall'], action: AlterTagAction.ADD })(
      ((action: UnknownAction) => dispatched.push(action)) as never,
      () => state,
    );
    // The single change removes 'old' and then adds itself; the bulk change only adds.
    expect(dispatched.map((action) => action.type)).toEqual([REMOVE_PENDING_TAG_SET, ADD_PENDING_TAG_SET, ADD_PENDING_TAG_SET]);
    expect(dispatched[0]).toEqual({ type: REMOVE_PENDING_TAG_SET, uuid: 'old' });
    // The queued set records who made it and the connection status at that moment, besides a new
    // uuid.
    expect(single).toEqual(
      expect.objectContaining({ nodeId: 'n1', user_id: server.seeded?.adminId, persist: base.connectivity.status, uuid: expect.any(String) }),
    );
    // A single change must lack the bulk key altogether, not carry it as undefined.
    expect(single).not.toHaveProperty('bulkNodeIds');
  });
});
