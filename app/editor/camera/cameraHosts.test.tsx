/*
 * Drives the app's camera screen with its lent photo editor against a test server, from the
 * shutter event to the stored annotation rows. Device parts are fakes, while the store, the upload
 * queue and the server's database work together as in the app. The test follows one photo through
 * a failed registration, a second edit from the tray and a restart halfway through a request. The
 * steps build on each other: ids, pending records and saved state of one step are the input of the
 * next.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { audioRecorderFake } from '../../../zentofo-camera/platform/audio-recorder/testing';
import { keyValueFake } from '../../../zentofo-camera/platform/key-value/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { whenAcceptsSettled } from '../../camera/acceptsInFlight';
import { cameraComponentTrayData } from '../../camera/cameraTraySelectors';
import { setCameraProject } from '../../camera/slices/currentCameraProject';
import { ZTCameraWrapper, type ZTCameraWrapperProps } from '../../camera/ZTCameraWrapper';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../platform/file-system/testing';
import { imageSizeFake } from '../../platform/image-size/testing';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { apiClient } from '../../services/api/apiClient';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { apiFileUpload } from '../../upload/fileUploader';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../../test-utils/upload/uploadHarness';
import { createUploadScheduler } from '../../upload/uploadScheduler';
import { resetCameraConstantsForTests } from 'zentofo-camera/native';

// Both the app and the camera package have their platform modules replaced by the testing
// versions. Jest lifts these calls above the imports, so the modules loaded there get the fakes
// too.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/compass', () => jest.requireActual('../../platform/compass/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../../zentofo-camera/platform/keep-awake', () => jest.requireActual('../../../zentofo-camera/platform/keep-awake/testing'));
jest.mock('../../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../../zentofo-camera/platform/accelerometer', () => jest.requireActual('../../../zentofo-camera/platform/accelerometer/testing'));
jest.mock('../../../zentofo-camera/platform/orientation', () => jest.requireActual('../../../zentofo-camera/platform/orientation/testing'));

// What the camera hands its layout: the tray's selection is how a user reopens an item.
const seen: { layout: { onSelectTrayItem: (item: unknown) => Promise<void> } | null } = { layout: null };
// Replaces a single export and keeps the others as they are, so the camera still draws its real
// layout while the test gets hold of its props.
jest.mock('../../../zentofo-camera/app/camera/layout/CameraLayout', () => {
  const actual = jest.requireActual('../../../zentofo-camera/app/camera/layout/CameraLayout');
  return {
    ...actual,
    // The real layout is called as a function, so its hooks belong to this wrapper. seen.layout is
    // overwritten on each render and therefore holds the latest callback, not one bound to older
    // state.
    CameraLayout: (props: { onSelectTrayItem: (item: unknown) => Promise<void> }) => {
      seen.layout = props;
      return actual.CameraLayout(props);
    },
  };
});

const Stack = createStackNavigator();
let harness: UploadHarness;
/**
 * Counts up over the whole file, so no two pictures share a name or content.
 */
let files = 0;

// One server serves the whole file. The upload function has to be set on the client before an app
// runs its queue, as the pictures go up through it.
beforeAll(async () => {
  harness = await startUploadHarness();
  apiClient.setFileUpload(apiFileUpload);
}, 30000);
afterAll(async () => {
  // The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
  resetCameraConstantsForTests();
  await harness.close();
}, 30000);
beforeEach(() => {
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, audioRecorderFake]) fake.reset();
  // Granted in advance, after the reset, so that opening the camera is not held up by a permission
  // request.
  for (const permission of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) permissionsFake.answerRequests(permission, 'granted');
});
// A fault left behind by a failed test would otherwise hit the requests of the next one.
afterEach(() => harness.server.faults.clear());

type App = Awaited<ReturnType<typeof uploadApp>>;

/**
 * Opens the camera in the harness's project and returns once the native view is switched on. The
 * project is put in the store before the first render, so the camera starts with it.
 */
async function openCamera(app: App) {
  app.store.dispatch(setCameraProject({ projectId: harness.projectId }));
  const inputs: ZTCameraWrapperProps = {
    openToScanner: false,
    openToVideo: false,
    aiNoteMode: false,
    pendingAiNoteUUID: null,
    videoVisible: true,
    scanVisible: true,
    reportInfo: {},
    taskId: null,
    projectDbId: harness.projectId,
    onClose: () => undefined,
    navigateToDocuments: null,
    onFilesCreated: () => undefined,
    setPhotosTaken: () => undefined,
    // Only fills the required field: the screen below replaces it with a listener on the real
    // navigation object.
    addNavigationListener: () => () => undefined,
  };
  const view = await render(
    <Provider store={app.store}>
      <ApolloProvider client={new ApolloClient({ cache: new InMemoryCache() })}>
        <ZTThemeProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="CameraCoordinator" options={{ headerShown: false }}>
                {({ navigation }) => <ZTCameraWrapper {...inputs} addNavigationListener={(event, listener) => navigation.addListener(event, listener)} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
  // Events sent to the native fake before this point could come too early for the camera to take
  // them.
  await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
  return view;
}

/**
 * Writes a small file to the fake file system, because the uploader needs something real to read.
 * The first call with 'taken' gives taken-1.jpg with the text "jpeg 1", the next with 'flat' gives
 * flat-2.jpg.
 */
async function localJpeg(name: string): Promise<string> {
  files += 1;
  const path = `${fileSystem.documentDirectory}/${name}-${files}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`jpeg ${files}`).toString('base64'));
  return path;
}

/** The native editor's flattening as the user's markup gives it: a real file and the document. */
function markupSaves(jsonString: string) {
  // The file is made when the editor saves, not when the answer is set, so each save returns a
  // flattened picture of its own.
  nativeCameraFake.answer('editorSaveJSONAndImage', async () => ({ jsonString, flatImage: await localJpeg('flat') }));
}

/** The user draws, then presses Save. */
async function markUpAndSave() {
  // The history event marks the photo as changed; without it Save would not ask the native side
  // for a flattened image.
  await act(async () => nativeCameraFake.emit('onEditorHistoryChanged', { canUndo: true, canRedo: false }));
  await act(async () => fireEvent.press(screen.getByTestId('editor-footer.save')));
  // Accepting goes on after the editor has handed over its result. Waiting here means the store
  // holds the pending records before the test reads them.
  await act(() => whenAcceptsSettled());
  await waitFor(() => expect(screen.queryByTestId('editor-layout')).toBeNull());
}

/**
 * Reads the rows straight from the server's database in the order they were added. flattened is 1
 * when a file key was stored and 0 otherwise, and data is the raw text, so the JSON must match to
 * the character.
 */
const annotationsOf = (photoId: number) =>
  harness.server.db.prepare('SELECT data, file_key IS NOT NULL AS flattened FROM photo_annotations WHERE photo_id = ? ORDER BY id').all(photoId) as { data: string; flattened: number }[];

it('a photo just taken and a tray item, each marked up and accepted, reach the back end once through the uploader despite failures', async () => {
  // Kept outside the app so that the second start can restore what the first one saved.
  const storage = memoryStorage();
  const app = await uploadApp(harness, { storage });
  const view = await openCamera(app);

  // A photo just taken, marked up in the review editor.
  const taken = await localJpeg('taken');
  // The size is registered under the prefixed address, while the camera event below carries the
  // bare path.
  imageSizeFake.setSize(`file://${taken}`, { width: 4032, height: 3024 });
  await act(async () => nativeCameraFake.emit('onPhotoTaken', { filename: taken, imgWidth: 4032, imgHeight: 3024 }));
  markupSaves('{"arrows":[1]}');
  await markUpAndSave();

  const [photo] = app.store.getState().pendingPhotos;
  expect(photo).toMatchObject({ path: taken });
  const [annotation] = app.store.getState().pendingAnnotations;
  // The photo has no server id yet, so its markup is tied to it by uuid and photo_id stays null
  // until the upload is done.
  expect(annotation).toMatchObject({ has_photo_id: false, photo_uuid: photo.uuid, photo_id: null, data: { arrows: [1] }, targetIsScan: false });
  expect(app.store.getState().cameraTray[0]).toMatchObject({ edited: true, annotationJSON: '{"arrows":[1]}' });

  // The markup's registration fails: the photo goes up, the markup waits and goes once on the next run.
  harness.server.faults.set('/v1/images/*/annotated_images', { status: 503 });
  await app.run();
  // The id proves that the photo itself went up although the registration of its markup was
  // refused.
  const photoId = app.store.getState().cameraTray[0].photoID as number;
  expect(photoId).toEqual(expect.any(Number));
  expect(annotationsOf(photoId)).toEqual([]);
  // The refused markup must still be queued; the empty row list alone would also fit a record that
  // was lost.
  expect(app.store.getState().pendingAnnotations).toHaveLength(1);
  harness.server.faults.clear();
  await app.run();
  // Exactly one row after two runs: the retry neither skipped the markup nor doubled it.
  expect(annotationsOf(photoId)).toEqual([{ data: '{"arrows":[1]}', flattened: 1 }]);

  // The uploaded item opened again from the tray: its new document replaces the item's.
  await act(() => seen.layout!.onSelectTrayItem(cameraComponentTrayData(app.store.getState())[0]));
  // The last load must carry the markup saved before, so that the user continues from it and does
  // not start with an empty drawing.
  expect(nativeCameraFake.callsOf('editorLoadJSON').at(-1)).toEqual(['{"arrows":[1]}']);
  markupSaves('{"arrows":[1,2]}');
  await markUpAndSave();
  expect(app.store.getState().cameraTray[0]).toMatchObject({ annotationJSON: '{"arrows":[1,2]}' });
  // This time the record names the photo by its server id, as the item is already uploaded.
  expect(app.store.getState().pendingAnnotations).toEqual([expect.objectContaining({ has_photo_id: true, photo_id: photoId, data: { arrows: [1, 2] } })]);

  // No answer to the registration, then the app dies: the next start sends it, and it is applied once.
  await app.persistor.flush();
  // hold keeps the request open so the app can be stopped in the middle of it, and lostReply keeps
  // the answer from the app.
  harness.server.faults.set('/v1/images/*/annotated_images', { hold: true, lostReply: true });
  const scheduler = createUploadScheduler({ ...app.store, dispatch: app.dispatch });
  scheduler.mount();
  // Stopping before the request has reached the server would test a plain retry, not a lost
  // answer.
  await harness.server.faults.whenHeld('/v1/images/*/annotated_images');
  scheduler.stop();
  // Saving stops before the user is switched below, so the storage keeps the state of the moment
  // of death, with the markup still pending.
  app.persistor.pause();
  // Nothing more of the dead app reaches the server: its owner is no longer signed in.
  app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
  view.unmount();
  harness.server.faults.clear();
  // Waits until the server has finished every request, so nothing of the first app overlaps with
  // the second.
  await waitFor(() => expect(harness.server.requests.entries().filter((entry) => entry.end === null)).toEqual([]));

  const restarted = await uploadApp(harness, { storage });
  // Restored from the shared storage: only the second markup is pending, as the first was
  // confirmed earlier.
  expect(restarted.store.getState().pendingAnnotations.map((record) => record.data)).toEqual([{ arrows: [1, 2] }]);
  await restarted.run();
  expect(restarted.store.getState().pendingAnnotations).toEqual([]);
  // The repeated registration adds no third row: each of the two markups is stored once, in the
  // order they were drawn.
  expect(annotationsOf(photoId)).toEqual([
    { data: '{"arrows":[1]}', flattened: 1 },
    { data: '{"arrows":[1,2]}', flattened: 1 },
  ]);
  // Stops the second app's saving so that it does not write on after the test.
  restarted.persistor.pause();
}, 60000);
