/*
 * Runs the 360-degree photo screen against a seeded test server and fakes of the device's platform
 * modules. Each test starts with a fresh sign-in and cleared surface, library and toast records;
 * most then open the screen through `show`, which waits for the panorama and gives the surface a
 * size. From there they press capture and follow the result through the shader surface, the
 * store's pending photos, the photo library and the server's database. The last test follows the
 * tooltip's stored mark across openings and users.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { Provider } from 'react-redux';

import { IdType, seedGalleryDemo, toGlobalId, type GalleryDemo } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { ToastContext } from '../../design/toasts/ToastProvider';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { fileSystem } from '../../platform/file-system/testing';
import { imageSize } from '../../platform/image-size/testing';
import { photoLibraryFake } from '../../platform/photo-library/testing';
import { shaderSurfaceFake } from '../../platform/shader-surface/testing';
import { apiClient } from '../../services/api/apiClient';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { savePhotosLocally } from '../../store/actions/preferences';
import { persistPendingPhoto } from '../../upload/persistPendingPhoto';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { CAPTURE_TOOLTIP_KEY, OmniPhotoViewerScreen } from '../screens/OmniPhotoViewer';
import { OMNI_PHOTO_QUERY } from './useOmniPhotoData';
import { until } from '../../../test-utils/until';

// Each mock resolves to the same `testing` module that the imports above use, so the test inspects
// the very fakes that the screen writes to. Jest hoists these calls above the imports.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/photo-library', () => jest.requireActual('../../platform/photo-library/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

const tests = signedInGraphQLTests();
let demo: GalleryDemo;
let userId: number;

// Seeded once for the whole file, so the demo's ids hold for every test and rows added by one test
// remain for the next.
beforeAll(async () => {
  const seeded = tests.server.seeded;
  if (!seeded) throw new Error('The back end was not seeded');
  demo = seedGalleryDemo(tests.server.db, { companyId: seeded.companyId, adminId: seeded.adminId }, tests.server.filesDir);
  userId = seeded.adminId;
});

/**
 * One object for all tests; `beforeEach` clears the record of `showToast`, so a toast from an
 * earlier test cannot satisfy a later check.
 */
const toast = { showToast: jest.fn(), closeToast: jest.fn() };

beforeEach(async () => {
  const { store } = tests.bed;
  apiClient.initialize(store);
  pointStoreAt(store, { url: tests.server.url, pusherKey: tests.server.settings.pusherKey });
  // The token is needed twice: the API client sends it, and the login action puts it into the
  // store as the user's `api_key`.
  const token = await tests.server.signIn();
  apiClient.setAuthToken(token);
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: userId, company_id: tests.server.seeded?.companyId, api_key: token } });
  AsyncStorageService.setStore(store);
  jest.spyOn(imageSize, 'getSize').mockResolvedValue({ width: 400, height: 200 });
  // Fixes the scale that turns layout points into saved pixels; the capture size expected below
  // depends on this 3.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  photoLibraryFake.reset();
  shaderSurfaceFake.reset();
  toast.showToast.mockClear();
});

/**
 * The default is evaluated at each call, not when the function is defined, so it may use `demo`,
 * which is unset until `beforeAll` has run.
 */
async function show(nodeId = toGlobalId(IdType.photo, demo.panoramaPhotoId)) {
  const view = await render(
    <Provider store={tests.bed.store}>
      <ZTThemeProvider>
        <ToastContext.Provider value={toast}>
          <OmniPhotoViewerScreen nodeId={nodeId} />
        </ToastContext.Provider>
      </ZTThemeProvider>
    </Provider>,
    { wrapper: tests.wrapper },
  );
  await until(() => screen.queryByTestId('omni-photo-viewer.surface') !== null, 'the cached panorama');
  // No native layout happens under test, so the size has to be sent by hand; aspect ratio and
  // capture size both come from it.
  await fireEvent(screen.getByTestId('omni-photo-viewer.surface'), 'layout', { nativeEvent: { layout: { x: 1, y: 1, width: 358, height: 638 } } });
  return view;
}

/**
 * Reads the store anew at each call, which lets `until` poll it.
 */
const pendingPhotos = () => tests.bed.store.getState().pendingPhotos;

describe('OmniPhotoViewer', () => {
  it('draws the cached panorama from the start camera, and saves a captured view as a pending photo of its project that uploads', async () => {
    await show();
    expect(shaderSurfaceFake.uniform('tex')).toMatchObject({ index: 0, flipY: true, disableMIP: true });
    // The texture has to be a file from the image cache, not the photo's remote address.
    expect(String(shaderSurfaceFake.uniform('tex')?.value)).toContain('zt-image-cache');
    expect(shaderSurfaceFake.uniform('aspectWoverH')?.value).toBeCloseTo(358 / 638, 6);
    expect(shaderSurfaceFake.uniform('camZoom')?.value).toBe(0.5);
    // The pair is θ and φ of `START_CAMERA`: no turn, and a quarter circle from straight up, which
    // is level.
    expect(shaderSurfaceFake.uniform('camThetaPhi')?.value).toEqual([0, 1.570795]);

    await fireEvent.press(screen.getByTestId('omni-photo-viewer.capture'));
    const [save] = shaderSurfaceFake.current().saves;
    // The layout of 358 by 638 points at pixel ratio 3 gives 1074 by 1914 pixels.
    expect(save).toMatchObject({ width: 1074, height: 1914, quality: 0.7, flipY: true });
    expect(save.filename).toMatch(new RegExp(`^${fileSystem.documentDirectory}/pano-[0-9a-f-]{36}\\.jpg$`));
    await until(() => pendingPhotos().length === 1, 'the pending photo');
    const [pending] = pendingPhotos();
    // The pending photo points at the very file the surface saved, takes over the project, and
    // names its source panorama in `auxdata`.
    expect(pending).toMatchObject({ path: save.filename, photo_origin: 'OMNI_PHOTO_VIEWER', location_id: demo.projectId, lat: 39.79, lon: -89.65, auxdata: { panorama_source_id: demo.panoramaPhotoId } });
    // Whole seconds in UTC: a value with milliseconds would fail this pattern.
    expect(pending.date_uploaded).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', subtitle: 'Photo saved to Gallery Demo House', shownMs: 1500 }));
    expect(photoLibraryFake.saved()).toEqual([]);

    // The upload is started by hand here; the cast gives `dispatch` a type that accepts the thunk.
    const registered = await (tests.bed.store.dispatch as UploadDispatch)(persistPendingPhoto(pending));
    const row = tests.server.db.prepare('SELECT project_id, metadata FROM photos WHERE id = ?').get(registered.id) as { project_id: number; metadata: string | null };
    expect(row.project_id).toBe(demo.projectId);
    // The row is read again on each poll, as the metadata need not be there yet when the upload's
    // promise resolves.
    await until(() => {
      const stored = tests.server.db.prepare('SELECT metadata FROM photos WHERE id = ?').get(registered.id) as { metadata: string | null };
      return stored.metadata?.includes(`"panorama_source_id":${demo.panoramaPhotoId}`) === true;
    }, 'the panorama source in the new photo\'s metadata');
  });

  it('also keeps the view in the photo library with save_photos_locally', async () => {
    // The preference is set before the screen opens, so it is in place when capture is pressed.
    tests.bed.store.dispatch(savePhotosLocally(true));
    await show();
    await fireEvent.press(screen.getByTestId('omni-photo-viewer.capture'));
    await until(() => photoLibraryFake.saved().length === 1, 'the library copy');
    expect(photoLibraryFake.saved()).toEqual([shaderSurfaceFake.current().saves[0].filename]);
  });

  it('cannot capture from a photo without a project, so no photo that never uploads is queued', async () => {
    const nodeId = toGlobalId(IdType.photo, demo.panoramaPhotoId);
    // Same photo id as the seeded panorama, but with `projectInfo` null, the one condition this
    // test is about.
    const photo = { __typename: 'Photo', id: nodeId, databaseId: String(demo.panoramaPhotoId), annotatedUris: [], optimisticEdit: null, coordinates: null, projectInfo: null };
    // Query and variables must match the screen's own for it to find this entry in the cache.
    tests.bed.graphql.client.writeQuery({ query: OMNI_PHOTO_QUERY, variables: { nodeId }, data: { viewer: { __typename: 'User', id: 'viewer', photo } } });
    await render(
      <Provider store={tests.bed.store}>
        <ZTThemeProvider>
          <ToastContext.Provider value={toast}>
            <OmniPhotoViewerScreen nodeId={nodeId} />
          </ToastContext.Provider>
        </ZTThemeProvider>
      </Provider>,
      { wrapper: tests.wrapper },
    );
    // Rendered without `show`, so nothing waits for the panorama: the button has to be disabled
    // from the start.
    const capture = screen.getByTestId('omni-photo-viewer.capture');
    expect(capture.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(capture);
    expect(pendingPhotos()).toEqual([]);
  });

  it('shows the capture tooltip on a user\'s first opening only, storing "1" under that user\'s key', async () => {
    // Earlier tests opened the screen as the same user and may have left the mark, which would
    // keep the tooltip away.
    asyncStorageFake.reset();
    const view = await show();
    await until(() => screen.queryByTestId('walkthrough-tooltip') !== null, 'the tooltip');
    // The screen passes the bare key, as the lookup below shows; the user's id is appended on the
    // way to storage.
    expect(asyncStorageFake.contents()).toEqual({ [`${CAPTURE_TOOLTIP_KEY}:${userId}`]: '1' });
    await view.unmount();

    // The spy still calls the real method; it only records the lookups, so the test can tell when
    // the answer is in.
    const looked = jest.spyOn(AsyncStorageService, 'getItem');
    await show();
    await until(() => looked.mock.calls.some(([key]) => key === CAPTURE_TOOLTIP_KEY), 'the mark looked up');
    // The mark's answer is in: a tooltip it let through would show by now.
    await act(async () => void (await Promise.allSettled(looked.mock.results.map((result) => result.value as Promise<unknown>))));
    // Restored only after its results were awaited, because restoring also drops the recorded
    // calls.
    looked.mockRestore();
    expect(screen.queryByTestId('walkthrough-tooltip')).toBeNull();

    // A different id means a different storage key, so the first user's mark does not count.
    // `screen` follows the latest render, so the check below looks at this user's opening.
    tests.bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: userId + 1000, company_id: tests.server.seeded?.companyId } });
    await show();
    await until(() => screen.queryByTestId('walkthrough-tooltip') !== null, "another user's tooltip");
  });
});
