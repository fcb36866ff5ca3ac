/*
 * Runs the tag and saving thunks against a real test server and a restored store, then reads the
 * outcome from the store, the database and the spies. Before each test the tag is deleted and a
 * new store signs in, so a test starts without the tag unless it creates one. Requests still reach
 * the server through a wrapper that counts tag creations. The restart tests use an app harness of
 * their own, to see what outlives a kill.
 */
import { insertTag, startTestServer, type TestServer } from '../../../server/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import { fetchCompanyTags } from '../../store/actions/tags';
import { COMPANY_UPDATED, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { baTemplatesSetLatestIdentifier } from '../../store/actions/ui';
import { killableApp } from '../../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { COMPOSITE_FILE_SOURCE, ensureBeforeAfterTag, saveComposite } from './compositeSaving';

/**
 * Server, token and company are set once for the whole run; the store and the tag counter are
 * renewed before each test.
 */
let server: TestServer;
let token: string;
let companyId: number;
let store: AppStore;
let tagPosts: number;

/**
 * Taken before the spy is installed: the wrapper calls it to reach the network, and looking fetch
 * up at that moment would find the wrapper itself.
 */
const realFetch = globalThis.fetch;
/**
 * UTC to the second: a fraction of a second or a numeric offset does not match.
 */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  companyId = server.seeded?.companyId as number;
}, 30_000);

afterAll(() => server.close(), 30_000);

/**
 * Token and server address are set before the tag fetch, which talks to the server. The fetch
 * comes last and is awaited, so the returned store already knows which tags the company has.
 */
async function signedInStore(): Promise<AppStore> {
  const { store: restored } = await createRestoredStore();
  apiClient.initialize(restored);
  apiClient.setAuthToken(token);
  pointStoreAt(restored, { url: server.url, pusherKey: server.settings.pusherKey });
  restored.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded?.adminId, company_id: companyId, api_key: token } });
  restored.dispatch({ type: COMPANY_UPDATED, company: { id: companyId } });
  await (restored.dispatch as UploadDispatch)(fetchCompanyTags(companyId));
  return restored;
}

/**
 * Reads the store variable at each call, so it follows the store that beforeEach has just made.
 * The cast lets tests await a thunk's promise.
 */
const dispatch = <T>(thunk: (dispatch: UploadDispatch, getState: () => ReturnType<AppStore['getState']>) => Promise<T>) => (store.dispatch as UploadDispatch)(thunk);
/**
 * Asks the database, not the store, and ignores letter case, so a second tag that differs only in
 * case would be counted.
 */
const beforeAfterTags = () => server.db.prepare("SELECT id FROM tags WHERE company_id = ? AND lower(display_value) = 'before and after'").all(companyId) as { id: number }[];

beforeEach(async () => {
  // Has to come before the sign-in below, which loads the company's tags into the store.
  server.db.prepare("DELETE FROM tags WHERE lower(display_value) = 'before and after'").run();
  store = await signedInStore();
  tagPosts = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // fetch takes an address or a Request; wrapping the former gives one way to read method and
    // URL. The original arguments are what goes on to the server.
    const request = input instanceof Request ? input : new Request(input, init);
    // The pattern ends at "/tags", so only posts to a company's tag list count.
    if (request.method === 'POST' && /\/companies\/\d+\/tags$/.test(request.url)) tagPosts += 1;
    return realFetch(input, init);
  });
  // Silences the log and also records its calls, which a later test searches for positions.
  jest.spyOn(Logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(ZTEvents, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the "Before and After" tag', () => {
  it('is created once for choosers asking at the same time, and not again once the company has it', async () => {
    // Both calls start before either has settled, so they share one creation. The third call finds
    // the tag in the store and sends nothing, which leaves one post and one row.
    await Promise.all([dispatch(ensureBeforeAfterTag()), dispatch(ensureBeforeAfterTag())]);
    await dispatch(ensureBeforeAfterTag());
    expect([tagPosts, beforeAfterTags().length]).toEqual([1, 1]);
  });

  it('comes back from the back end as the one it has in another letter case, never a second', async () => {
    const existing = insertTag(server.db, companyId, 'BEFORE AND AFTER');
    const other = await signedInStore();
    server.db.prepare('DELETE FROM tags WHERE id = ?').run(existing);
    insertTag(server.db, companyId, 'before AND after');
    // A store that has not heard of it asks; the answer is the company's own.
    await (other.dispatch as UploadDispatch)(ensureBeforeAfterTag());
    expect(beforeAfterTags()).toHaveLength(1);
    expect(other.getState().tags.companyTags.filter((tag) => String(tag.display_value).toLowerCase() === 'before and after')).toHaveLength(1);
  });
});

describe('saving a composite', () => {
  const projectId = 7;
  // Each test adds its own compositePath and afterId, and the afterId decides which branch of the
  // save runs.
  const base = { templateIdentifier: 'ba-diagonal', projectId, beforeId: 45, afterURL: '/data/after.jpg' };

  it('with an uploaded after photo queues the composite alone, tagged, with both ids; locks its file and counts the event', async () => {
    await dispatch(ensureBeforeAfterTag());
    // The id comes from the database, so the check on tag_ids below proves that the queued photo
    // carries the server's tag.
    const [tag] = beforeAfterTags();
    // With an afterId the save queues no after photo and leaves afterURL unused, hence the single
    // pending photo.
    await dispatch(saveComposite({ ...base, compositePath: '/data/c1.jpg', afterId: 123 }));
    const photos = store.getState().pendingPhotos.toArray();
    expect(photos).toHaveLength(1);
    expect(photos[0]).toMatchObject({
      path: '/data/c1.jpg',
      photo_origin: 'BA_COMPOSITE',
      auxdata: { before_id: 45, after_id: 123 },
      tag_ids: [tag?.id],
      location_id: projectId,
      pending_project_id: null,
      lat: 0,
      lon: 0,
    });
    expect(photos[0]?.auxdata?.after_uuid).toBeNull();
    expect(photos[0]?.date_uploaded).toMatch(SERVER_TIME);
    // Comparing the whole list of locked entries also shows that nothing but the composite gets
    // locked.
    expect(store.getState().fileManager.filter((entry) => entry.locked).map(({ fileSource, absolutePath }) => [fileSource, absolutePath])).toEqual([
      [COMPOSITE_FILE_SOURCE, '/data/c1.jpg'],
    ]);
    expect(ZTEvents.logEvent).toHaveBeenCalledWith('create_before_after', { template: 'ba-diagonal' });
    expect(store.getState().ui.baTemplatesRecent[0]).toBe('ba-diagonal');
  });

  it('with a new after photo queues it first, untagged, then the composite waiting for it; the log holds no position', async () => {
    // A null afterId counts as no uploaded after photo, so the image at afterURL is queued as a
    // photo of its own.
    await dispatch(saveComposite({ ...base, compositePath: '/data/c2.jpg', afterId: null }));
    // The order matters: the composite refers to the after photo by uuid, so that record has to be
    // made first.
    const [after, composite] = store.getState().pendingPhotos;
    // makePhotoInfo asks for the tag only for a composite, so the after photo would stay untagged
    // even if the company had it.
    expect(after).toMatchObject({ path: '/data/after.jpg', photo_origin: 'BA_CAMERA', tag_ids: [], auxdata: {}, location_id: projectId });
    // The company had no tag when it was queued: the composite goes untagged.
    expect(composite).toMatchObject({ path: '/data/c2.jpg', photo_origin: 'BA_COMPOSITE', tag_ids: [], auxdata: { before_id: 45, after_uuid: after?.uuid } });
    expect(composite?.auxdata?.after_id).toBeNull();
    // Picks the acceptance entries out of everything logged; one is expected for each of the two
    // queued photos.
    const logged = jest.mocked(Logger.info).mock.calls.filter(([name]) => name === 'photo_accepted');
    expect(logged).toHaveLength(2);
    for (const [, fields] of logged) expect(Object.keys(fields ?? {}).filter((key) => ['lat', 'lon', 'latitude', 'longitude', 'coords'].includes(key))).toEqual([]);
  });

  // Each branch of the save waits for storage at its own end, so both are tried. Without that wait
  // a kill could lose records that exist only in memory.
  it.each<[string, number | null]>([
    ['an uploaded after photo', 123],
    ['a new after photo', null],
  ])('with %s, killed right after the save returns: its records are there on restart', async (_case, afterId) => {
    const app = await killableApp();
    app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded?.adminId, company_id: companyId } });
    // The kill follows directly, so only what was stored when the save's promise resolved can come
    // back.
    await (app.store.dispatch as UploadDispatch)(saveComposite({ ...base, compositePath: '/data/c3.jpg', afterId }));
    const restarted = await app.restart(app.kill());
    const origins = restarted.store.getState().pendingPhotos.map((photo) => photo.photo_origin);
    // The order has to survive as well: the after photo stays ahead of the composite that refers
    // to it.
    expect(origins).toEqual(afterId === null ? ['BA_CAMERA', 'BA_COMPOSITE'] : ['BA_COMPOSITE']);
    // Stops the restarted store from persisting further once the test is over.
    restarted.persistor.pause();
  });

  it('keeps the 25 newest templates, the latest first', () => {
    for (let i = 0; i < 30; i += 1) store.dispatch(baTemplatesSetLatestIdentifier(`t${i}`));
    const recent = store.getState().ui.baTemplatesRecent;
    // Of t0 to t29 the five oldest, t0 to t4, drop out; index 24 therefore holds t5.
    expect([recent.length, recent[0], recent[24]]).toEqual([25, 't29', 't5']);
  });
});
