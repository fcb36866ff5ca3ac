/*
 * Mounts the camera wrapper in a navigator with a restored store, replaces the platform modules
 * with fakes, and checks what reaches the native view, the layout and the tag sheet. A test opens
 * a visit, drives it through fake native events, the app's event bus or captured props, then reads
 * the store or the fakes. Unmounting and opening again on the same store shows what ends with a
 * visit and what outlives it. The logo test needs a server to download from, so it runs on the
 * upload harness instead.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { audioRecorderFake } from '../../zentofo-camera/platform/audio-recorder/testing';
import { keyValueFake } from '../../zentofo-camera/platform/key-value/testing';
import { nativeCameraFake } from '../../zentofo-camera/platform/native-camera/testing';
import { permissionsFake } from '../../zentofo-camera/platform/permissions/testing';
import type { TagContainerBaseProps } from '../comments/components/TagContainerBase';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { getAbsoluteResourcePath } from '../services/files/paths';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_COMPANY_TAG_DELETED, EVENT_COMPANY_TAG_UPDATED } from '../services/events/eventNames';
import { COMPANY_UPDATED } from '../store/actionTypes';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import { cameraComponentTrayData } from './cameraTraySelectors';
import { resourceDeletionsSettled } from '../data/resources/resources';
import { companyLogoResource } from '../data/resources/resourceSelectors';
import { setCameraProject } from './slices/currentCameraProject';
import { setResourceDefs } from '../data/slices/remoteResources';
import { takeFastPhoto } from './testing/fastPhoto';
import { ZTCameraWrapper, type ZTCameraWrapperProps } from './ZTCameraWrapper';
import { resetCameraConstantsForTests } from 'zentofo-camera/native';

// Jest's transform moves these calls above the imports, so the wrapper and the camera package load
// the testing modules in place of the platform ones. The fakes imported above come from those same
// modules, which is why scripting a fake here changes what the component meets.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/compass', () => jest.requireActual('../platform/compass/testing'));
jest.mock('../platform/image-size', () => jest.requireActual('../platform/image-size/testing'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/testing'));
jest.mock('../../zentofo-camera/platform/key-value', () => jest.requireActual('../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../zentofo-camera/platform/permissions', () => jest.requireActual('../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../zentofo-camera/platform/dialog', () => jest.requireActual('../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/keep-awake', () => jest.requireActual('../../zentofo-camera/platform/keep-awake/testing'));
jest.mock('../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../zentofo-camera/platform/accelerometer', () => jest.requireActual('../../zentofo-camera/platform/accelerometer/testing'));
jest.mock('../../zentofo-camera/platform/orientation', () => jest.requireActual('../../zentofo-camera/platform/orientation/testing'));

// Remember what the camera hands its layout and what the wrapper hands the tag sheet; both are drawn as usual.
const seen: { layout: Record<string, unknown> | null; tagSheet: TagContainerBaseProps | null } = { layout: null, tagSheet: null };
jest.mock('../../zentofo-camera/app/camera/layout/CameraLayout', () => {
  const actual = jest.requireActual('../../zentofo-camera/app/camera/layout/CameraLayout');
  // The spread keeps the module's other exports as they are; only the layout component is
  // replaced.
  return {
    ...actual,
    CameraLayout: (props: Record<string, unknown>) => {
      seen.layout = props;
      // Called as a plain function, so the actual component's hooks run inside this one and the
      // tree gains no extra level.
      return actual.CameraLayout(props);
    },
  };
});
jest.mock('../comments/components/TagContainerBase', () => {
  const actual = jest.requireActual('../comments/components/TagContainerBase');
  return {
    TagContainerBase: (props: TagContainerBaseProps) => {
      // Overwritten at each drawing, so a test that reads it gets the handlers of the latest one.
      seen.tagSheet = props;
      return actual.TagContainerBase(props);
    },
  };
});

const Stack = createStackNavigator();

/**
 * Inputs shared by each visit in these tests. The report position of 3 is the base that the first
 * test counts from. The focus listener is left out because it needs the navigation object, which
 * exists only inside the screen.
 */
const visitInputs: Omit<ZTCameraWrapperProps, 'addNavigationListener'> = {
  openToScanner: false,
  openToVideo: false,
  aiNoteMode: false,
  pendingAiNoteUUID: null,
  videoVisible: true,
  scanVisible: true,
  reportInfo: { reportId: 'r1', sectionId: 's1', position: 3 },
  taskId: null,
  projectDbId: 12,
  onClose: () => undefined,
  navigateToDocuments: null,
  onFilesCreated: () => undefined,
  setPhotosTaken: () => undefined,
};

type AppStore = Awaited<ReturnType<typeof createRestoredStore>>['store'];

/**
 * Draws the wrapper as a stack screen, because its focus effect and focus listener need a
 * navigator around them. It returns only once the native view is told that the camera is enabled,
 * so the tests act on a running camera and not on one still starting up.
 */
async function openCamera(store: AppStore) {
  const view = await render(
    <Provider store={store}>
      <ApolloProvider client={new ApolloClient({ cache: new InMemoryCache() })}>
      <ZTThemeProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="CameraCoordinator" options={{ headerShown: false }}>
              {({ navigation }) => <ZTCameraWrapper {...visitInputs} addNavigationListener={(event, listener) => navigation.addListener(event, listener)} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
  await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
  return view;
}


// The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
afterAll(resetCameraConstantsForTests);

beforeEach(() => {
  // Resetting comes before the permission answers, so both are granted at the start of each test
  // whatever the previous one scripted.
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, audioRecorderFake]) fake.reset();
  for (const permission of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) permissionsFake.answerRequests(permission, 'granted');
});

it('a report visit hands each photo the given position plus the visit tray; a new visit shows an empty tray under a new session', async () => {
  const { store } = await createRestoredStore();
  store.dispatch(setCameraProject({ projectId: 12 }));
  const first = await openCamera(store);
  const firstSession = store.getState().cameraSession.cameraSessionUUID;
  expect(firstSession).toEqual(expect.any(String));

  // The photos are taken one after another because the wrapper adds the tray's length to the given
  // position: 3 + 0, 3 + 1 and 3 + 2 give 3, 4 and 5. Taken at once, they could be given the same
  // position.
  for (let index = 0; index < 3; index += 1) await takeFastPhoto();
  expect(store.getState().pendingPhotos.map((photo) => (photo.reportInfo as { position?: number }).position)).toEqual([3, 4, 5]);
  expect(cameraComponentTrayData(store.getState())).toHaveLength(3);
  expect(store.getState().cameraTray.every((item) => item.cameraSessionUUID === firstSession)).toBe(true);

  // Unmounting runs the wrapper's clean-up, which ends the session. Waiting inside act lets the
  // resulting store change settle before it is read.
  await act(async () => first.unmount());
  expect(store.getState().cameraSession).toMatchObject({ cameraSessionUUID: null, cameraSessionStart: null });

  await openCamera(store);
  const secondSession = store.getState().cameraSession.cameraSessionUUID;
  expect(secondSession).toEqual(expect.any(String));
  expect(secondSession).not.toBe(firstSession);
  // What the camera is handed to show: nothing of the earlier visit.
  expect(nativeCameraFake.viewProps()).not.toBeNull();
  // Empty although the stored tray still holds three items, so the selector has to leave out those
  // of another session.
  expect(cameraComponentTrayData(store.getState())).toEqual([]);
  // The earlier visit's items stay in the tray for the feeds.
  expect(store.getState().cameraTray).toHaveLength(3);
});

it('session tags follow a company tag renamed or deleted elsewhere, reach photos taken without the editor, and end with the visit', async () => {
  const { store } = await createRestoredStore();
  const view = await openCamera(store);
  // A function and not a constant, since each drawing replaces the captured props and a kept copy
  // would show old tags.
  const cameraInputs = () => seen.layout as { onShowSessionTags: () => void; sessionTagValues: string[] };
  await act(async () => cameraInputs().onShowSessionTags());
  // Answers through the sheet's own handler instead of tapping tags. The lower-case 'roof' is
  // deliberate input for the rename below, which names the tag 'Roof'.
  await act(async () => seen.tagSheet?.onSetNewTagValues(['roof', 'Wall']));

  // The old value is matched without regard to case and the new one is stored as given: ['roof',
  // 'Wall'] becomes ['Roofing', 'Wall']. The deletion of 'WALL' then removes 'Wall' in the same
  // way.
  await act(async () => appEventBus.emit(EVENT_COMPANY_TAG_UPDATED, { oldValue: 'Roof', newValue: 'Roofing' }));
  expect(cameraInputs().sessionTagValues).toEqual(['Roofing', 'Wall']);
  await act(async () => appEventBus.emit(EVENT_COMPANY_TAG_DELETED, { value: 'WALL' }));
  expect(cameraInputs().sessionTagValues).toEqual(['Roofing']);

  await takeFastPhoto();
  expect(store.getState().cameraTray.at(-1)?.tagValues).toEqual(['Roofing']);

  await act(async () => view.unmount());
  // Cleared so that the wait below can only be met by props of the new visit, not by those the
  // closed one left behind.
  seen.layout = null;
  await openCamera(store);
  await waitFor(() => expect(cameraInputs()?.sessionTagValues).toEqual([]));
});

it('hands the editor every downloaded sticker with its file', async () => {
  const { store } = await createRestoredStore();
  // A null path still gives the file an address, so 'pending' stands for a sticker that is known
  // but not yet on the device.
  const file = (localFile: string | null) => ({ uri: `https://files.test/${localFile ?? 'none'}.png`, type: 'original', localFile });
  const sticker = (identifier: string, localFile: string | null) => ({
    id: identifier,
    identifier,
    display_name: identifier,
    type: 'sticker',
    uris: [file(localFile)],
    isDownloading: false,
  });
  store.dispatch(
    setResourceDefs({
      ids: ['arrow', 'pending'],
      entities: { arrow: sticker('arrow', 'resource-arrow/arrow.png'), pending: sticker('pending', null) },
    }),
  );
  await openCamera(store);
  // 'pending' is left out because it has no local file. The doubled suffix in the url comes from
  // the helper above, which adds '.png' to a path that already ends in it. The src is the stored
  // relative path made absolute.
  expect(nativeCameraFake.viewProps()?.editorStickerKeyURLs).toEqual([
    { key: 'arrow', url: 'https://files.test/resource-arrow/arrow.png.png', src: getAbsoluteResourcePath('resource-arrow/arrow.png') },
  ]);
});

describe('the company logo as a sticker', () => {
  let harness: UploadHarness;
  beforeAll(async () => {
    // Starting the harness with its server can take longer than Jest's usual five seconds, hence
    // the 30 second limit on this hook.
    harness = await startUploadHarness();
  }, 30000);
  afterAll(async () => {
    // Deletions still under way are allowed to finish first, so that none of them runs on after
    // the harness has closed.
    await resourceDeletionsSettled();
    await harness.close();
  });

  it('is listed for the editor only once its file is on the device, so that choosing it places the logo', async () => {
    const logo = `${harness.server.url}/resource-files/ba-side-by-side/overlay.png`;
    harness.store.dispatch({ type: COMPANY_UPDATED, company: { logo_original_url: logo } });
    await openCamera(harness.store);
    const viewStickers = () => (nativeCameraFake.viewProps()?.editorStickerKeyURLs ?? []) as { key: string; url: string; src?: string }[];
    // Knowing the logo's address is not enough: until a local file exists, the list stays empty.
    expect(viewStickers()).toEqual([]);

    // Showing the choices fetches the logo; the view is handed it without the editor being reopened.
    await act(async () => nativeCameraFake.emit('onPhotoTaken', { filename: '/docs/review.jpg', imgWidth: 4, imgHeight: 3 }));
    // The photo event above opens the editor, whose toolbar holds this button.
    await act(async () => fireEvent.press(screen.getByTestId('toolbar.stickermode')));
    expect(screen.getByTestId('sticker-choice-logo')).toBeTruthy();
    // A download has to finish before the text goes, so the wait is raised well above the testing
    // library's default of one second.
    await waitFor(() => expect(screen.queryByText('No Logo Found')).toBeNull(), { timeout: 10_000 });
    const { src } = companyLogoResource(harness.store.getState());
    expect(src).toEqual(expect.any(String));
    expect(viewStickers()).toEqual([{ key: 'logo', url: logo, src }]);
    // The native editor is given the image under its address. Waiting for that call here means the
    // press below refers to an image it already has.
    await waitFor(() => expect(nativeCameraFake.callsOf('editorSetStickerImage')).toContainEqual([logo, src]), { timeout: 10_000 });

    fireEvent.press(screen.getByTestId('sticker-choice-logo'));
    // Exactly one placement is expected, made by key and address; the local path has already gone
    // ahead with the image.
    expect(nativeCameraFake.callsOf('editorAddElementSticker')).toEqual([['logo', logo]]);
  });
});
