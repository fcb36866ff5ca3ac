/*
 * Runs the tray inside the whole camera wrapper, with a real store and navigator and with fakes
 * for the sheet and the native modules. openCamera prepares the store, renders and waits until the
 * camera is enabled; the tests then take photos and drive the sheet through lastSheet. Results are
 * read from three places: the screen, the sheet's recorded calls and props, and the store. The
 * fakes are shared by the tests, so they are reset before each one.
 */
import { MockedProvider } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { audioRecorderFake } from '../../../zentofo-camera/platform/audio-recorder/testing';
import { keyValueFake } from '../../../zentofo-camera/platform/key-value/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { lastSheet } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS, LD_IS_USING_NEW_CAMERA_LAYOUT, LD_IS_USING_PURE_ASSET_FEED } from '../../services/flags/flagKeys';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { setCameraProject } from '../slices/currentCameraProject';
import { takeFastPhoto } from '../testing/fastPhoto';
import { ZTCameraWrapper, type ZTCameraWrapperProps } from '../ZTCameraWrapper';
import { resetCameraConstantsForTests } from 'zentofo-camera/native';

// Each factory calls jest.requireActual itself because Jest hoists these calls above the imports,
// where an imported binding could not be used yet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/compass', () => jest.requireActual('../../platform/compass/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
// The factory hands out the same testing module that is imported above, so resetting or reading
// the fake here acts on the instance the camera code uses.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../../zentofo-camera/platform/keep-awake', () => jest.requireActual('../../../zentofo-camera/platform/keep-awake/testing'));
jest.mock('../../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../../zentofo-camera/platform/accelerometer', () => jest.requireActual('../../../zentofo-camera/platform/accelerometer/testing'));
jest.mock('../../../zentofo-camera/platform/orientation', () => jest.requireActual('../../../zentofo-camera/platform/orientation/testing'));

const Stack = createStackNavigator();

/**
 * The listener is left out because it needs the navigation object, which exists only inside the
 * screen's render function.
 */
const visitInputs: Omit<ZTCameraWrapperProps, 'addNavigationListener'> = {
  openToScanner: false,
  openToVideo: false,
  aiNoteMode: false,
  pendingAiNoteUUID: null,
  videoVisible: true,
  scanVisible: true,
  reportInfo: null,
  taskId: null,
  projectDbId: 12,
  onClose: () => undefined,
  navigateToDocuments: null,
  onFilesCreated: () => undefined,
  setPhotosTaken: () => undefined,
};

/**
 * Derived from the helper's return type, so the store's state stays typed without a second
 * declaration.
 */
type AppStore = Awaited<ReturnType<typeof createRestoredStore>>['store'];

/**
 * The defaults give the ordinary tray: local assets on and the pure feed off. A test names only
 * the flag it changes.
 */
async function openCamera({ localAssets = true, pureFeed = false }: { localAssets?: boolean; pureFeed?: boolean } = {}) {
  const { store } = await createRestoredStore();
  // Project and flags go in before the render, so the first render already sees the new layout and
  // the flags under test.
  store.dispatch(setCameraProject({ projectId: 12 }));
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { [LD_IS_USING_NEW_CAMERA_LAYOUT]: true, [LD_IS_LOCAL_ASSETS_IN_FEEDS]: localAssets, [LD_IS_USING_PURE_ASSET_FEED]: pureFeed } });
  await render(
    <Provider store={store}>
      <MockedProvider>
        <ZTThemeProvider>
          <SnackbarProvider>
            <ModalProvider>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="CameraCoordinator" options={{ headerShown: false }}>
                    {({ navigation }) => <ZTCameraWrapper {...visitInputs} addNavigationListener={(event, listener) => navigation.addListener(event, listener)} />}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </ModalProvider>
          </SnackbarProvider>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );
  // Photos can only be taken once the native view is enabled; returning earlier would let a test
  // press on a camera that is still starting.
  await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
  return store;
}


/**
 * Keeps the items of the current camera session in store order, oldest first. The filter also
 * makes a new array, so a caller may reorder it without touching the store.
 */
const sessionItems = (store: AppStore) => store.getState().cameraTray.filter((item) => item.cameraSessionUUID === store.getState().cameraSession.cameraSessionUUID);

// The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
afterAll(resetCameraConstantsForTests);

beforeEach(() => {
  // The fakes live at module level, so without the reset, calls and answers from one test would
  // show up in the next.
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, audioRecorderFake]) fake.reset();
  // Both permissions are answered up front: the camera for every test, the microphone for the
  // spoken description.
  for (const permission of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) permissionsFake.answerRequests(permission, 'granted');
});

// Walks one session through both faces of the sheet, so each step relies on the state the previous
// one left.
it('the sheet comes up low with the fast actions; raising it lists the session, and lowering it ends select mode', async () => {
  const store = await openCamera();
  await waitFor(() => expect(screen.getByTestId('camera-tray.fast-actions')).toBeTruthy());
  expect(lastSheet().calls[0]).toBe('present');
  // Index 0 is the low point and index 1 the full height; the snapToIndex calls further down use
  // these positions.
  expect(lastSheet().props.snapPoints).toEqual([126, '100%']);
  expect(screen.getByText('Start capturing for quick actions')).toBeTruthy();

  // Each photo is awaited before the next, which fixes the order that the destructuring below
  // relies on.
  for (let index = 0; index < 3; index += 1) await takeFastPhoto();
  const [oldest, middle, newest] = sessionItems(store);
  // The pattern names the five actions exactly, so other elements with the fast-actions prefix,
  // such as the large preview, are not counted.
  expect(screen.getAllByTestId(/^fast-actions\.(speak|type|edit|comment|share)$/)).toHaveLength(5);

  // The large preview asks for EXPAND: the highest point, the list with its header.
  await act(async () => fireEvent.press(screen.getByTestId('fast-actions.large-preview')));
  expect(lastSheet().calls).toContain('expand');
  expect(screen.getByTestId('camera-tray.list')).toBeTruthy();
  expect(screen.getByTestId('camera-tray-header.count').props.children).toBe('3 images saved');
  // Newest first.
  expect(screen.getAllByTestId(/^camera-tray-grid\./).map((cell) => cell.props.testID)).toEqual(
    [newest, middle, oldest].map((item) => `camera-tray-grid.${item.camTrayItemUUID}`),
  );

  // The first long press starts select mode with the middle item already selected, which accounts
  // for the 1 in the count below.
  await act(async () => fireEvent(screen.getByTestId(`camera-tray-grid.${middle.camTrayItemUUID}`), 'longPress'));
  // A long press while selecting neither adds nor ends; a tap toggles.
  await act(async () => fireEvent(screen.getByTestId(`camera-tray-grid.${newest.camTrayItemUUID}`), 'longPress'));
  // Still 1 after the long press on the newest item. The pattern allows any whitespace, or none,
  // between the number and the word.
  expect(screen.getByTestId('asset-selection-footer.count')).toHaveTextContent(/^1\s*selected$/);
  // While selecting, a tap adds the item instead of opening it, so the count goes from 1 to 2.
  await act(async () => fireEvent.press(screen.getByTestId(`camera-tray-grid.${newest.camTrayItemUUID}`)));
  expect(screen.getByTestId('asset-selection-footer.count')).toHaveTextContent(/^2\s*selected$/);
  // With 2 of 3 items selected the label is the plain one; it would read Download All for none or
  // for all three.
  expect(screen.getByText('Download')).toBeTruthy();

  // Reaching the low point is what ends select mode; the sheet is raised again so that the list
  // can show that the selection is gone.
  await act(async () => lastSheet().snapToIndex(0));
  expect(screen.getByTestId('camera-tray.fast-actions')).toBeTruthy();
  await act(async () => lastSheet().snapToIndex(1));
  expect(screen.queryByTestId('asset-selection-footer')).toBeNull();
  expect(screen.queryAllByTestId('select-circle')).toHaveLength(0);
  // An empty selection counts as everything, so the label has changed back from Download.
  expect(screen.getByText('Download All')).toBeTruthy();
});

// Follows a typed text from the input to the tray item, and to the pending description that refers
// to the item by its pendingUUID.
it('typing a description raises the sheet to 40%, Done stores the text for the item and returns to the two points', async () => {
  const store = await openCamera();
  await takeFastPhoto();
  await act(async () => fireEvent.press(screen.getByTestId('fast-actions.type')));
  // Focus stands for the keyboard coming up; the sheet's points depend on it, not on the text
  // typed.
  await act(async () => fireEvent(screen.getByTestId('fast-actions.description.input'), 'focus'));
  // Only one point is left while typing, so the snap to index 0 checked next means 40% and not the
  // low 126.
  expect(lastSheet().props.snapPoints).toEqual(['40%']);
  expect(lastSheet().calls).toContain('snapToIndex:0');
  await act(async () => fireEvent.changeText(screen.getByTestId('fast-actions.description.input'), 'North wall'));
  await act(async () => fireEvent.press(screen.getByTestId('fast-actions.description.done')));
  expect(lastSheet().props.snapPoints).toEqual([126, '100%']);
  expect(sessionItems(store)[0].description).toBe('North wall');
  // The exact array also proves that Done queued the text once. objectContaining leaves the
  // entry's other fields open.
  expect(store.getState().pendingDescriptions).toEqual([expect.objectContaining({ content: 'North wall', assetPendingUUID: sessionItems(store)[0].pendingUUID })]);
  expect(screen.getByText('Description Saved!')).toBeTruthy();
});

// The photo is really taken here; what is missing is its entry among the local assets, so the
// raised sheet shows the empty message.
it('with local assets off the tray stays empty however many photos are taken', async () => {
  await openCamera({ localAssets: false });
  await takeFastPhoto();
  await act(async () => lastSheet().expand());
  expect(screen.getByText('No photos in your current session')).toBeTruthy();
  // The header returns null at a count of zero, which takes the select toggle and the bulk actions
  // away with it.
  expect(screen.queryByTestId('camera-tray-header')).toBeNull();
});

// Two photos are enough to show both the order and that they share a section with no header.
it('with the pure asset feed the raised sheet is one untitled section of every item, without header or selection', async () => {
  const store = await openCamera({ pureFeed: true });
  await takeFastPhoto();
  await takeFastPhoto();
  await act(async () => lastSheet().expand());
  expect(screen.getByTestId('pure-asset-feed')).toBeTruthy();
  expect(screen.queryByTestId('camera-tray-header')).toBeNull();
  expect(screen.queryAllByTestId(/^pure-asset-feed\.header\./)).toHaveLength(0);
  // The anchored pattern takes exactly 36 hex digits or hyphens, the length of a UUID, so an id
  // with a further suffix is not counted as a cell.
  const cells = screen.getAllByTestId(/^asset-feed-item\.[0-9a-f-]{36}$/);
  // The feed shows the newest first and the store holds the oldest first, hence the reverse, which
  // works on the filtered copy.
  expect(cells.map((cell) => cell.props.testID)).toEqual(sessionItems(store).reverse().map((item) => `asset-feed-item.${item.camTrayItemUUID}`));
  expect(screen.queryAllByTestId('select-circle')).toHaveLength(0);
});

describe('a spoken description', () => {
  // Restored in a hook rather than at the end of the test, so a failing expectation can't leave
  // the fake timers on.
  afterEach(() => jest.useRealTimers());

  // The same item is recorded twice in one visit, which also shows that a second recording can
  // start after the first has ended.
  it('one run to the 180000 ms limit is handed on like one ended by Done, each with capture back on and "Saved"', async () => {
    const store = await openCamera();
    await takeFastPhoto();
    const [item] = sessionItems(store);
    // Only timeouts and intervals are faked. Animation frames stay real: minutes of them would be
    // drawn one by one. So do the clock, microtasks and immediates: faking those left work behind
    // that kept the worker busy for minutes after the test and starved the file it ran next.
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance', 'queueMicrotask', 'nextTick', 'setImmediate', 'clearImmediate'] });
    // Holds the checks that both endings share; the caller supplies only the way the recording
    // ends.
    const note = async (end: () => Promise<void>) => {
      await act(async () => fireEvent.press(screen.getByTestId('fast-actions.speak')));
      // With timeouts and intervals faked, these callbacks wait until the test advances the time.
      await act(async () => jest.advanceTimersByTime(100));
      await waitFor(() => expect(screen.getByTestId('microphone-meter')).toBeTruthy());
      // Recording leaves a single point, so the sheet has no raised position to go to until the
      // recording is over.
      expect(lastSheet().props.snapPoints).toEqual(['18%']);
      // The tray's meter: 20 bars, white over the dark sheet.
      const bars = screen.getAllByTestId('sound-bar');
      expect(bars).toHaveLength(20);
      for (const bar of bars) expect(bar).toHaveStyle({ backgroundColor: '#ffffff', width: 4 });
      await end();
      await waitFor(() => expect(screen.queryByTestId('microphone-meter')).toBeNull());
      expect(screen.getByText('Saved')).toBeTruthy();
      // The return of both points shows that the tray no longer counts as recording.
      expect(lastSheet().props.snapPoints).toEqual([126, '100%']);
    };
    // The first run ends by a press, long before the limit.
    await note(async () => act(async () => fireEvent.press(screen.getByTestId('microphone-meter.done'))));
    // The second run gets no press: 18 steps of 10000 ms make 180000 ms, on top of the 100 ms
    // already advanced, so only the limit can end it.
    await note(async () => {
      // In steps: the meter redraws every 100 ms meanwhile.
      for (let elapsed = 0; elapsed < 180000; elapsed += 10000) await act(async () => jest.advanceTimersByTime(10000));
    });
    // Only the fields that tie a transcription to its item are compared; what else an entry holds
    // doesn't matter here.
    const handedOn = store.getState().pendingTranscriptions.map(({ target, camTrayItemUUID, assetPendingUUID }) => ({ target, camTrayItemUUID, assetPendingUUID }));
    const expected = { target: 'DESCRIPTION', camTrayItemUUID: item.camTrayItemUUID, assetPendingUUID: item.pendingUUID };
    // Two equal entries, since both runs belong to the only photo: the second is queued beside the
    // first and doesn't replace it.
    expect(handedOn).toEqual([expected, expected]);
  });
});
