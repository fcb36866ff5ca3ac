/*
 * Tests the diagnostics dump in two parts. The first calls `storeSnapshot` on a hand-made state
 * and checks what is kept, removed and ordered. The second sends a real dump to a local test
 * server and inspects the request body, with the storage, device and file modules replaced by
 * fakes.
 */
import { startTestServer, type TestServer } from '../../../server/testing';
import { createTestStore } from '../../../test-utils/render';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { apiClient } from '../../services/api/apiClient';
import { CONFIG_VIDEO_BITRATE, RemoteConfig } from '../../services/remote-config/RemoteConfigState';
import { CHANGE_ENV } from '../actionTypes';
import { rootReducer } from '../../../test-utils/appStore';
import { type RootState } from '../rootState';
import { dumpDiagnostics, storeSnapshot } from './dumpDiagnostics';
import { ChunkedList } from '../chunkedList';

// Jest hoists these calls above the imports, so the modules under test already receive the fakes
// when they load.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

const { store } = createTestStore();

/**
 * An undefined state makes the reducers give their initial values, which the first test then
 * overrides in part.
 */
const INITIAL = rootReducer(undefined, { type: '@@INIT' });

it("carries the signed-in user's own pending records only, and the user without the token or support-chat codes", () => {
  const state: RootState = {
    ...INITIAL,
    user: { ...INITIAL.user, isLoggedIn: true, id: 7, api_key: 'secret-token', intercom_authentication_codes: { ios: 'h1', android: 'h2' }, full_name: 'Field User' },
    pendingPhotos: ChunkedList.of([
      { uuid: 'own', user_id: 7 },
      { uuid: 'other-account', user_id: 9 },
      { uuid: 'unowned', user_id: null },
    ]),
    pendingComments: ChunkedList.of([{ uuid: 'theirs', user_id: 9 }]),
  };
  const snapshot = storeSnapshot(state);
  expect(Object.keys(snapshot)[0]).toBe('user');
  // A slice added to or removed from the snapshot changes this count, so the list cannot change
  // unnoticed.
  expect(Object.keys(snapshot)).toHaveLength(21);
  expect(snapshot.user).toEqual({ isLoggedIn: true, id: 7, full_name: 'Field User', company_id: null, askedForReviewOn: null });
  // Signed in as 7: the record of 7 stays, that of 9 goes, and the one with a null owner stays.
  expect(snapshot.pendingPhotos).toEqual([
    { uuid: 'own', user_id: 7 },
    { uuid: 'unowned', user_id: null },
  ]);
  // A list whose records all belong to someone else is sent empty, not left out.
  expect(snapshot.pendingComments).toEqual([]);
});

describe('the diagnostics dump against the local back end', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    apiClient.initialize(store);
    store.dispatch({ type: CHANGE_ENV, baseUrl: server.url });
    apiClient.setAuthToken(await server.signIn());
  }, 30_000);
  afterAll(() => server.close());

  it('carries the video bit rate the launch fetched, over the stored one', async () => {
    // Seeded before `initialize`, so the stored 3000000 is in force first and the later fetch has
    // something to replace.
    asyncStorageFake.seed({ '@Zentofo:RemoteConfig:VideoBitrate': '3000000' });
    await RemoteConfig.initialize();
    expect(RemoteConfig.getValue(CONFIG_VIDEO_BITRATE)).toBe(3000000);
    await RemoteConfig.fetch();

    const sent: unknown[] = [];
    // The body is captured as the text that was sent and parsed back, and other requests are
    // ignored.
    apiClient.getHttpClient().addMonitor((result) => {
      if (result.config?.url === 'users/diagnostics') sent.push(JSON.parse(String(result.config.data)));
    });
    await store.dispatch(dumpDiagnostics());
    expect(sent).toEqual([{ diagnostics: expect.objectContaining({ remoteConfig: { [CONFIG_VIDEO_BITRATE]: 6400000 } }) }]);
  });
});
