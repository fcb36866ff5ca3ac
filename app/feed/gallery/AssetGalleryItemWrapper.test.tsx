/*
 * Mounts the gallery page with a running test server, a Redux store and an Apollo client, and
 * checks what it reports, shows and caches. The server and its data are shared by all cases, while
 * the store and the GraphQL client are new for each, so a case that changes the server's rows must
 * put them back itself. `show` renders the page and collects its callbacks in arrays, and `until`
 * waits for results that arrive later.
 */
import { ApolloProvider, gql } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { existsSync, writeFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type GalleryDemo, IdType, seedGalleryDemo, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../platform/file-system';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { CACHE_DIR, cachedFileName } from '../../services/files/imageCache';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import { ADD_CAMERA_TRAY_ITEM, ADD_OPTIMISTIC_EDIT, LD_FEATURE_FLAGS_UPDATED, PERSIST_PHOTO_SUCCEEDED, REMOVE_OPTIMISTIC_EDIT } from '../../store/actionTypes';
import { AssetGalleryItemWrapper, type AssetGalleryItemWrapperProps } from './AssetGalleryItemWrapper';
import type { GalleryAsset, GalleryPhoto } from './galleryAssetTypes';
import { until } from '../../../test-utils/until';

// Jest hoists these calls above the imports, so the page and what it imports get the testing
// versions of the platform modules.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

/**
 * The first three are set once for the whole suite; `bed` is replaced before each case.
 */
let server: TestServer;
let token: string;
let demo: GalleryDemo;
let bed: GraphQLTestBed;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  // Seeded under the signed-in company, so the demo photos are ones the token may read.
  demo = seedGalleryDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId }, server.filesDir);
}, 30_000);

afterAll(() => server.close(), 30_000);

// The new store and clients know nothing of the earlier sign-in, so the same token is handed to
// the REST and the GraphQL client each time.
beforeEach(async () => {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch(connectionStatusChanged(true));
});

afterEach(() => {
  // Faults sit on the shared server and would otherwise reach the next case. Restoring the mocks
  // below likewise undoes the `Logger` spies.
  server.faults.clear();
  bed.close();
  jest.restoreAllMocks();
});

/**
 * The page and GraphQL name a photo by its global id, while the database and the edit actions use
 * the plain number; both forms appear below.
 */
const photoId = (id: number) => toGlobalId(IdType.photo, id);

/**
 * The returned arrays keep filling after this resolves, so a case can wait on their length.
 * `props` is spread last and may replace the collecting callbacks.
 */
async function show(props: Partial<AssetGalleryItemWrapperProps> & { assetId: string }) {
  const reported: GalleryAsset[] = [];
  const reportedUnder: string[] = [];
  const failed: string[] = [];
  const tree = (children: ReactNode) => (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>{children}</ZTThemeProvider>
      </ApolloProvider>
    </Provider>
  );
  // `push` returns the new length, at least 1 and so truthy, which is why the second `push` after
  // `&&` runs too.
  await render(tree(<AssetGalleryItemWrapper onAssetLoadSuccess={(asset, id) => reported.push(asset) && reportedUnder.push(id)} onAssetLoadFail={(id) => failed.push(id)} {...props} />));
  return { reported, reportedUnder, failed };
}

describe('AssetGalleryItemWrapper', () => {
  it('loads a photo, reports it, caches its original in the image cache and shows it', async () => {
    const { reported } = await show({ assetId: photoId(demo.largePhotoId) });
    await until(() => reported.length > 0, 'the photo');
    const photo = reported[0] as GalleryPhoto;
    expect(photo).toMatchObject({ __typename: 'Photo', id: photoId(demo.largePhotoId), metadata: {}, internal: false });
    const original = photo.originalUris?.find((entry) => entry.variant === 'ORIGINAL')?.uri as string;
    expect(original).toMatch(/^http:\/\/127\.0\.0\.1/);
    // Rebuilt from the cache's own naming function, so the check follows a change in how files are
    // named.
    const cached = `${fileSystem.documentDirectory}/${CACHE_DIR}/cache/${cachedFileName(original)}`;
    // The page starts this download in an effect and does not report its end, so the file itself
    // is polled for.
    await until(() => existsSync(cached), 'the cached original');
    expect(screen.getByTestId(`asset-gallery.item.${photo.id}`)).toBeTruthy();
  });

  it('shows a tray item at once while local assets are on, without asking the server', async () => {
    const path = `${fileSystem.documentDirectory}/tray-photo.jpg`;
    writeFileSync(path, 'jpg');
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: true } });
    bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: trayItem({ camTrayItemUUID: 't-1', pendingUUID: 'pending-1', url: path }) });
    // Cleared just before mounting, so the count at the end covers only what the page asked for.
    server.requests.clear();
    const { reported } = await show({ assetId: 'pending-1' });
    // Checked without waiting: the report has to be there as soon as the first render has settled.
    expect(reported).toEqual([expect.objectContaining({ id: 'pending-1', isLocal: true })]);
    expect(await screen.findByTestId('asset-gallery.item.image')).toBeTruthy();
    expect(server.requests.entries('/graphql*').length).toBe(0);
  });

  it("a tray item uploaded while shown becomes the server's photo under the page's id, and stays it once the tray item is no longer read", async () => {
    const path = `${fileSystem.documentDirectory}/tray-photo.jpg`;
    writeFileSync(path, 'jpg');
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: true } });
    bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: trayItem({ camTrayItemUUID: 't-2', pendingUUID: 'pending-2', url: path }) });
    const uploaded = photoId(demo.largePhotoId);
    const { reported, reportedUnder } = await show({ assetId: 'pending-2' });
    // The item's test id follows the asset's own id, so it changes with the upload although the
    // page keeps `assetId` "pending-2".
    expect(await screen.findByTestId('asset-gallery.item.pending-2')).toBeTruthy();

    // This action ties the pending id to the uploaded photo's number and global id, after which
    // the page can move on to the server's asset.
    await act(() => bed.store.dispatch({ type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: 'pending-2', photoId: demo.largePhotoId, nodeId: uploaded }));
    expect(await screen.findByTestId(`asset-gallery.item.${uploaded}`)).toBeTruthy();
    // The tray item marked uploaded, then the server's photo: every report under the page's id.
    expect(reported.map((asset) => asset.id)).toEqual(['pending-2', 'pending-2', uploaded]);
    // Three reports collapse into one entry, which proves that none was made under the uploaded
    // id.
    expect(new Set(reportedUnder)).toEqual(new Set(['pending-2']));

    // Its pending UUID now names nothing: the page keeps the uploaded photo, no not-found picture.
    await act(() => bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: false } }));
    expect(screen.getByTestId(`asset-gallery.item.${uploaded}`)).toBeTruthy();
    expect(screen.queryByTestId('asset-gallery.page.not-found')).toBeNull();
  });

  it('logs and reports a failed query and shows the not-found picture', async () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    server.faults.set('/graphql', { status: 500, body: { errors: [{ message: 'down' }] } });
    const { failed } = await show({ assetId: photoId(demo.largePhotoId) });
    await until(() => failed.length > 0, 'the failure');
    expect(failed).toEqual([photoId(demo.largePhotoId)]);
    expect(errors).toHaveBeenCalledWith('AssetGalleryItemWrapper onQueryFailed', expect.anything());
    expect(screen.getByTestId('asset-gallery.page.not-found')).toBeTruthy();
  });

  // Each case hands back the photo's id and how to put the shared back end back.
  it.each<[string, () => { id: number; restore: () => void }]>([
    ['deleted', () => ({ id: 987_654, restore: () => undefined })],
    ['another company’s', () => {
      // The project is remembered before the move, since `restore` needs it after the row has
      // changed.
      const before = server.db.prepare('SELECT project_id AS project FROM photos WHERE id = ?').get(demo.largePhotoId) as { project: number };
      const seeded = server.seeded as NonNullable<TestServer['seeded']>;
      // Picks a project of another company and leaves out those this company collaborates on.
      // Ordering by id makes the choice the same on each run.
      const theirs = server.db.prepare('SELECT id FROM projects WHERE company_id <> ? AND id NOT IN (SELECT project_id FROM project_collaborations WHERE company_id = ?) ORDER BY id LIMIT 1').get(seeded.companyId, seeded.companyId) as { id: number };
      const move = server.db.prepare('UPDATE photos SET project_id = ? WHERE id = ?');
      move.run(theirs.id, demo.largePhotoId);
      return { id: demo.largePhotoId, restore: () => void move.run(before.project, demo.largePhotoId) };
    }],
  ])('opened on a photo %s: reports the failure and shows the not-found picture, not an empty page', async (_case, gone) => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Called inside the test because the table is built while tests are being collected, before
    // `beforeAll` has set `server` and `demo`.
    const { id, restore } = gone();
    try {
      const { failed } = await show({ assetId: photoId(id) });
      await until(() => failed.length > 0, 'the failure');
      expect(await screen.findByTestId('asset-gallery.page.not-found')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails; otherwise the photo would stay in the other company's
      // project and break later cases.
      restore();
    }
  });

  it('shows no spinner before a second of waiting, then one until the answer', async () => {
    // The request is held unanswered, so the page stays in its loading state for as long as the
    // case needs.
    server.faults.set('/graphql', { hold: true });
    // `setTimeout` is left among the faked functions, so the delay can be stepped by hand, while
    // promises, immediates and the clock stay real and the request can still travel.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'setInterval', 'clearInterval'] });
    try {
      await show({ assetId: photoId(demo.largePhotoId) });
      // 999 ms and then 1 ms more land on either side of the 1000 ms in SPINNER_DELAY_MS, so a
      // shorter or longer delay fails the case.
      await act(() => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('asset-gallery.page.spinner')).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('asset-gallery.page.spinner')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    // The held request is let go only after real timers are back, so the answer and the wait for
    // it run in real time.
    server.faults.clear();
    await until(() => screen.queryByTestId(`asset-gallery.item.${photoId(demo.largePhotoId)}`) !== null, 'the photo');
    expect(screen.queryByTestId('asset-gallery.page.spinner')).toBeNull();
  });

  it('keeps the flattened picture of an edit after the edit has left the store', async () => {
    const flattened = `${fileSystem.documentDirectory}/flattened.jpg`;
    writeFileSync(flattened, 'jpg');
    // The edit is keyed by the photo's plain number, not by the global id the page is opened with.
    bed.store.dispatch({ type: ADD_OPTIMISTIC_EDIT, photo_id: demo.largePhotoId, data: {}, optimisticUri: flattened });
    const { reported } = await show({ assetId: photoId(demo.largePhotoId) });
    await until(() => reported.length > 0 && screen.queryByTestId('asset-gallery.item.image') !== null, 'the edited picture');
    // A function, so each call reads the uri from the tree as it is then.
    const shown = () => String(screen.getByTestId('asset-gallery.item.image').props.source.uri);
    expect(shown()).toContain('flattened.jpg');
    await act(() => bed.store.dispatch({ type: REMOVE_OPTIMISTIC_EDIT, photo_id: demo.largePhotoId }));
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // swap of pictures time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown()).toContain('flattened.jpg');
  });

  it('shows the 360 entry once the photo metadata gains the panorama key', async () => {
    const { reported } = await show({ assetId: photoId(demo.largePhotoId) });
    await until(() => reported.length > 0, 'the photo');
    // Gives the metadata lookup time to settle, so the missing button is not just one that has yet
    // to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('asset-gallery.omni-photo')).toBeNull();
    await act(() => {
      // Writing to the Apollo cache wakes the queries that watch this photo without a request,
      // much as a later server answer would. `identify` builds the cache key from the type name
      // and id.
      bed.graphql.client.cache.writeFragment({
        id: bed.graphql.client.cache.identify({ __typename: 'Photo', id: photoId(demo.largePhotoId) }),
        fragment: gql`
          fragment GalleryMetadataWrite on Photo {
            metadata
          }
        `,
        data: { metadata: { use_panorama_viewer: true } },
      });
    });
    await until(() => screen.queryByTestId('asset-gallery.omni-photo') !== null, 'the 360 entry');
  });
});
