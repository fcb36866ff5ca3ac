/*
 * Runs the photo operations end to end against a test server with a real database, while the
 * device's files, photo library and print dialog are fakes that record what they receive. The
 * server, its token and the seeded ids are made once and shared, so rows that one test inserts
 * stay for the next. The store, the realtime client and the fakes' records start afresh for each
 * test. Failures are produced by setting a fault on a server path, and results are read from the
 * fakes, the store or the database.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../server/testing';
import { fileSystem } from '../platform/file-system';
import { photoActionsFake } from '../platform/photo-actions/testing';
import { photoLibraryFake } from '../platform/photo-library/testing';
import { apiClient } from '../services/api/apiClient';
import { type RestPhoto, uploadEndpoints } from './restEndpoints';
import { buildSettings } from '../services/config/buildSettings';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { until } from '../../test-utils/until';
import type { RealtimeEffects } from '../services/realtime/companyChannelHandlers';
import { PusherService } from '../services/realtime/PusherService';
import { ADD_OPTIMISTIC_EDIT, ADD_PENDING_GALLERY, LOGIN_SUCCESSFUL } from '../store/actionTypes';
import {
  createDuplicateImage,
  loadPhoto,
  loadPhotosForPlace,
  printPhoto,
  saveFilesToCameraRoll,
  savePhotosToCameraRoll,
  shareAllProjectImages,
  shareEmptyGallery,
  shareGalleryWithPhotos,
} from './photoOperations';
import type { UploadDispatch } from './uploadThunk';

// Jest hoists these calls above the imports, so the operations load the fakes from the start. The
// factories return the same `testing` modules that are imported above, which is why
// `photoLibraryFake` and `photoActionsFake` see what the operations did.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/photo-library', () => jest.requireActual('../platform/photo-library/testing'));
jest.mock('../platform/photo-actions', () => jest.requireActual('../platform/photo-actions/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let dispatch: UploadDispatch;
let companyId: number;
let adminId: number;
let projectId: number;
let photoIds: number[];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  companyId = server.seeded?.companyId as number;
  adminId = server.seeded?.adminId as number;
  projectId = server.seeded?.projectIds[0] as number;
  // Videos are left out and the order is fixed by id, so `photoIds[0]` means the same photo in
  // each test. The tests need at least three seeded images.
  photoIds = (server.db.prepare("SELECT id FROM photos WHERE project_id = ? AND kind = 'image' ORDER BY id").all(projectId) as { id: number }[]).map(
    (row) => row.id,
  );
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  // The bed comes first because the API client is bound to its store, and the token then goes to
  // both the API client and the realtime client. The login action puts the user and company ids
  // into the new store.
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  apiClient.initialize(bed.store);
  apiClient.setAuthToken(token);
  bed.realtime.setAuthToken(token);
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: adminId, company_id: companyId, api_key: token } });
  dispatch = bed.store.dispatch as UploadDispatch;
  // The server outlives each test, so a fault left set would make requests of the next test fail.
  server.faults.clear();
  server.requests.clear();
  photoLibraryFake.reset();
  photoActionsFake.reset();
});
afterEach(() => bed.close());

const photo = (id: number) => apiClient.get(uploadEndpoints.photo.at({ photoId: id }));

describe('saving to the device', () => {
  it('reports what is left after each file, downloads only into new temporary files and removes them', async () => {
    const urls = await Promise.all(photoIds.slice(0, 3).map(async (id) => (await photo(id)).url_large as string));
    expect(urls).toHaveLength(3);
    // A file the app keeps under the name a server address ends in must stay untouched.
    const kept = `${fileSystem.documentDirectory}/${new URL(urls[0]).pathname.split('/').pop()}`;
    // This file sits in the documents folder under the last path segment of the first address. A
    // download that took its name from the server and landed there would overwrite the text.
    writeFileSync(kept, 'pending capture');
    const documentsBefore = readdirSync(fileSystem.documentDirectory);
    const progress: number[] = [];
    const outcome = await saveFilesToCameraRoll(urls, (left) => progress.push(left));
    // The first 3 is reported before any download, then 2, 1 and 0 follow the three files, and the
    // closing call reports 0 once more.
    expect(progress).toEqual([3, 2, 1, 0, 0]);
    expect(outcome).toEqual({ failed: [] });
    const saved = photoLibraryFake.saved();
    expect(saved).toHaveLength(3);
    // Three distinct paths show that each download gets a file name of its own, so none overwrites
    // another.
    expect(new Set(saved).size).toBe(3);
    for (const path of saved) {
      expect(path.startsWith(`${fileSystem.temporaryDirectory}/`)).toBe(true);
      // The fake recorded the path while the copy existed; by now the copy has been removed, as
      // happens after each save whether it succeeds or not.
      expect(existsSync(path)).toBe(false);
    }
    expect(readFileSync(kept, 'utf8')).toBe('pending capture');
    expect(readdirSync(fileSystem.documentDirectory)).toEqual(documentsBefore);
  });

  it('names the addresses that failed, and for photo ids passes over one that cannot be fetched', async () => {
    const good = (await photo(photoIds[0])).url_large as string;
    const missing = `${server.url}/files/nothing-here.jpg`;
    // The two bad addresses fail at different points: the missing file during its download, the
    // `file:` address before one starts, since only http and https are accepted. Files are handled
    // one at a time, so `failed` keeps the input order.
    const outcome = await saveFilesToCameraRoll([good, missing, 'file:///data/user/0/app/files/capture.jpg']);
    expect(outcome.failed).toEqual([missing, 'file:///data/user/0/app/files/capture.jpg']);
    expect(photoLibraryFake.saved()).toHaveLength(1);

    server.faults.set(`/v1/images/${photoIds[1]}`, { status: 500 });
    const progress: number[] = [];
    const byId = await savePhotosToCameraRoll(photoIds.slice(0, 3), (left) => progress.push(left));
    // One value fewer than for addresses: 3 at the start, 2 after the first photo, nothing for the
    // second because its fetch fails before the count goes down, 1 after the third, then the
    // closing 0.
    expect(progress).toEqual([3, 2, 1, 0]);
    expect(byId.failed).toEqual([photoIds[1]]);
  });

  it('prints the large image from a downloaded copy; a failed fetch ends silently', async () => {
    await printPhoto(photoIds[0]);
    // `existed: true` means the copy was on disk when the print call received its path.
    expect(photoActionsFake.printed()).toEqual([{ path: expect.stringContaining(`${fileSystem.temporaryDirectory}/`), existed: true }]);
    server.faults.set(`/v1/images/${photoIds[1]}`, { status: 404 });
    await expect(printPhoto(photoIds[1])).resolves.toBeUndefined();
    // Still the one print from before: the 404 ended the second call before it reached the print
    // dialog.
    expect(photoActionsFake.printed()).toHaveLength(1);
  });
});

describe('sharing', () => {
  // Adds only a database row, with no file behind its key; the random part keeps keys apart within
  // the same millisecond.
  const insertVideo = () =>
    Number(
      server.db
        .prepare('INSERT INTO videos (project_id, user_id, file_key, captured_at, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(projectId, adminId, `videos/${Date.now()}-${Math.random()}.mp4`, new Date().toISOString(), new Date().toISOString()).lastInsertRowid,
    );

  it('one video and no photo gives the web app video link; photos give the gallery address; nothing sends nothing', async () => {
    const video = insertVideo();
    const link = await shareGalleryWithPhotos({ videoDatabaseIds: [video] });
    // The highest id is the gallery just created, as nothing else creates galleries while this
    // test runs.
    const { token: galleryToken } = server.db.prepare('SELECT token FROM image_galleries ORDER BY id DESC LIMIT 1').get() as { token: string };
    expect(link).toBe(`${buildSettings.WEB_APP_URL}/share/video/${galleryToken}`);
    const url = await shareGalleryWithPhotos({ showDetails: true, photoDatabaseIds: photoIds.slice(0, 2), videoDatabaseIds: [video] });
    expect(url).toMatch(/\/share\/gallery\/[0-9a-f]{32}$/);
    const images = server.db.prepare('SELECT COUNT(*) AS n FROM image_gallery_images gi JOIN image_galleries g ON g.id = gi.gallery_id WHERE g.token = ?').get(url?.split('/').pop()) as { n: number };
    // Only the two photos are counted in this table, although the request also carried a video.
    expect(images.n).toBe(2);
    // Empties the request log, so any gallery request found below could only come from the call
    // with nothing to share.
    server.requests.clear();
    await expect(shareGalleryWithPhotos({})).resolves.toBeNull();
    expect(server.requests.entries('/v1/image_galleries')).toEqual([]);
    await expect(shareAllProjectImages(projectId, false)).resolves.toMatch(/\/share\/gallery\//);
  });

  it('a failed empty gallery resolves null and removes its own pending gallery only', async () => {
    // Stands for another gallery still waiting for its server id, which a cleanup that removed too
    // much would delete.
    const waiting = { galleryUUID: 'other', entityID: null, assets: [], pending_entity_created_at: '2026-01-01T00:00:00+00:00' };
    bed.store.dispatch({ type: ADD_PENDING_GALLERY, pendingGallery: waiting });
    server.faults.set('/v1/image_galleries', { status: 503 });
    await expect(dispatch(shareEmptyGallery({ emptyGalleryAssets: [{ pendingUUID: 'v-1' }] }))).resolves.toBeNull();
    // The failed call had already added its own pending gallery before the request, so equality
    // with `[waiting]` shows that exactly that one was taken out again.
    expect(bed.store.getState().pendingGalleries).toEqual([waiting]);
    server.faults.clear();
    const url = await dispatch(shareEmptyGallery({ emptyGalleryAssets: [{ pendingUUID: 'v-2' }] }));
    expect(url).toMatch(/\/share\/gallery\//);
    // Each pair says whether the entry is the other gallery and whether it still lacks a server
    // id: the waiting one stays untouched at [true, true], the new one has its id at [false,
    // false].
    expect(bed.store.getState().pendingGalleries.map((gallery) => [gallery.galleryUUID === 'other', gallery.entityID === null])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('duplicates a photo and pages a project\'s photos into the slice; a failed page resolves empty', async () => {
    const copy = (await createDuplicateImage(photoIds[0])) as RestPhoto;
    expect(copy.id).not.toBe(photoIds[0]);
    const page = (await dispatch(loadPhotosForPlace(projectId))) as RestPhoto[];
    expect(page.map((entry) => entry.id)).toContain(copy.id);
    expect(bed.store.getState().photos.map((entry) => entry.id)).toContain(copy.id);
    // The fault is set only after the first page has loaded, so the empty result comes from the
    // caught 500 and not from a project without photos.
    server.faults.set(`/v1/locations/${projectId}/images`, { status: 500 });
    await expect(dispatch(loadPhotosForPlace(projectId, 2))).resolves.toEqual([]);
  });
});

it('a realtime "image" event loads the photo and clears its optimistic edit', async () => {
  const [id] = photoIds;
  bed.store.dispatch({ type: ADD_OPTIMISTIC_EDIT, photo_id: id, optimisticUri: '/local/flat.jpg', data: {} });
  const loaded: RestPhoto[] = [];
  // Only `loadPhoto` does real work, through the store's thunk, and it notes each result so the
  // test can tell when loading is over. The other effects are stubs because the `image` event is
  // the only one sent.
  const effects: RealtimeEffects = {
    loadPhoto: async (photoId) => {
      const record = await dispatch(loadPhoto(photoId));
      loaded.push(record);
      return record;
    },
    loadPlace: async () => undefined,
    addRecentProject: async () => undefined,
    addFieldModeProject: async () => undefined,
    updateCommentsCacheFromPusherEvent: () => undefined,
    updateCommentsPreviewCacheFromPusherEvent: () => undefined,
  };
  await render(
    <ApolloProvider client={bed.graphql.client}>
      <Provider store={bed.store}>
        <PusherService effects={effects} realtime={bed.realtime} />
      </Provider>
    </ApolloProvider>,
  );
  const channel = `private-${companyId}`;
  // Both ends must agree before the event is sent: the server lists the channel and the client has
  // had its subscription confirmed. An event triggered earlier could be missed, and the wait below
  // would then run out.
  await until(() => server.realtime.channels().includes(channel) && !!bed.realtime.client.channel(channel)?.subscribed, 'the company channel to be joined');
  server.realtime.trigger(channel, 'image', [id]);
  await until(() => loaded.length === 1, 'the photo to be loaded');
  // `loaded` is filled only after the thunk has resolved, and the thunk dispatches the photo and
  // the removal of the edit before that, so the store can be checked without another wait.
  expect(bed.store.getState().optimisticEdits).toEqual([]);
  expect(bed.store.getState().photos[0]).toMatchObject({ id, url_large: loaded[0].url_large });
});
