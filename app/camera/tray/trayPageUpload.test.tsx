/*
 * Runs the tray's new-page action through to the server while the camera's project is still
 * waiting to upload. The store is given a pending project, a pending photo inside it and a tray
 * item that points at the photo; then the real bulk action is rendered and pressed. The pending
 * page record is checked first, and only then does the harness run the uploads, after which the
 * server's own tables are read. The order matters, because the record checked in the first half
 * leaves the store once it has been sent.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { toLocalAsset } from '../../feed/localAssets';
import { fileSystem } from '../../platform/file-system/testing';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { ADD_CAMERA_TRAY_ITEM, LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { createPendingPhoto } from '../../upload/createPendingPhoto';
import { createPendingProject } from '../../upload/pendingProjects';
import { selectPendingLookup } from '../../upload/pendingLookups';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../../test-utils/upload/uploadHarness';
import { openCameraSession } from '../slices/cameraSession';
import { trayItem } from '../../data/testing/trayItem';
import { setCameraProject } from '../slices/currentCameraProject';
import { BulkActions } from './BulkActions';

// Each platform module is swapped for its testing counterpart. Jest lifts these calls above the
// imports, so the upload code and this test's own `fileSystem` import share one fake file system,
// and the photo written below is the one the upload finds.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/background-fetch', () => jest.requireActual('../../platform/background-fetch/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

let harness: UploadHarness;

beforeAll(async () => {
  // One harness serves the whole file, and its start gets 30 seconds in place of Jest's shorter
  // default.
  harness = await startUploadHarness();
}, 30_000);
afterAll(() => harness.close());

it('a page made while the camera project is pending is made for that project, unlocked, and uploads after it with the photo from the server', async () => {
  const app = await uploadApp(harness);
  const { store, dispatch } = app;
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: harness.userId, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: true } });
  store.dispatch(openCameraSession());
  const project = await dispatch(createPendingProject({ name: 'Tray page site', lat: 40, lon: -75 }));
  // The page takes its project from `currentCameraProject.uuid`. Without this dispatch, and with
  // no server project id, `createPage` returns null and no page is made.
  store.dispatch(setCameraProject({ uuid: project.uuid }));
  const path = `${fileSystem.documentDirectory}/tray-page.jpg`;
  await fileSystem.writeBase64(path, Buffer.from('tray page photo').toString('base64'));
  const photo = await dispatch(createPendingPhoto({ path, origin: 'STANDARD_CAMERA', createdDate: '2026-03-01T10:00:00Z', pendingProjectUUID: project.uuid }));
  // `pendingUUID` ties the tray item to the pending photo; the gallery item in the page body is
  // built from it.
  const item = trayItem({
    camTrayItemUUID: 'tray-page',
    url: `file://${path}`,
    pendingUUID: photo.uuid,
    userId: harness.userId,
    companyId: harness.companyId,
    locationId: null,
    cameraSessionUUID: store.getState().cameraSession.cameraSessionUUID,
  });
  store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });

  const closeCamera = jest.fn();
  // With `projectId` null, the camera project's UUID is the one thing that can place the page,
  // which is the branch under test.
  await render(
    <Provider store={store}>
      <MockedProvider>
        <ZTThemeProvider>
          <SnackbarProvider>
            <ModalProvider>
              <BulkActions closeCamera={closeCamera} projectId={null} selectedAssets={[toLocalAsset(item)]} endSelectMode={jest.fn()} selectAll={jest.fn()} />
            </ModalProvider>
          </SnackbarProvider>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );
  // The async `act` lets promises started by the press settle before the test goes on; whatever
  // takes longer is left to `waitFor`.
  await act(async () => fireEvent.press(screen.getByTestId('bulk-actions.new-page')));
  // No editor opens a page of a pending project: the camera closes back. Only a hang runs out of this.
  await waitFor(() => expect(closeCamera).toHaveBeenCalledWith(), { timeout: 30_000 });
  const [page] = store.getState().pendingPageContents;
  // Read before the uploads run, while the record still exists. It names the project by UUID alone
  // and is unlocked, so it can be sent without an editor letting it go.
  expect(page).toMatchObject({ pendingProjectUUID: project.uuid, existingProjectId: null, locked: false, pendingPhotoUUIDs: [photo.uuid] });

  // Sends what is pending. The empty list after it shows that the page went out and did not merely
  // stay queued.
  await app.run();
  expect(store.getState().pendingPageContents).toEqual([]);
  // The highest id is the page just uploaded.
  const saved = harness.server.db.prepare('SELECT project_id, tiptap_content FROM pages ORDER BY id DESC LIMIT 1').get() as { project_id: number; tiptap_content: string };
  // The server gives the project its id only on upload, so the row is found by the name used
  // above.
  const projectRow = harness.server.db.prepare('SELECT id FROM projects WHERE name = ?').get('Tray page site') as { id: number };
  expect(saved.project_id).toBe(projectRow.id);
  const photoRow = harness.server.db.prepare('SELECT id FROM photos WHERE project_id = ?').get(projectRow.id) as { id: number };
  // The path follows the body that `buildTrayPageBody` makes: the document's first child is the
  // gallery, and the gallery's first child is the photo.
  const galleryItem = (JSON.parse(saved.tiptap_content) as { content: { content: { attrs: Record<string, unknown> }[] }[] }).content[0].content[0];
  // `imageId` starts out as the pending UUID and must by now be the server's photo id, while
  // `pendingId` keeps the UUID.
  expect(galleryItem.attrs).toMatchObject({ imageId: photoRow.id, pendingId: photo.uuid });
  expect(String(galleryItem.attrs.src)).not.toMatch(/^file:/);
  // The page held the photo's lookup until it was sent, and let it go then.
  expect(selectPendingLookup(store.getState(), photo.uuid)?.registeredLookups ?? 0).toBe(0);
}, 60_000);
