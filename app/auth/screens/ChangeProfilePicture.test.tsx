/*
 * Runs the profile picture screen against a real store and an upload test server, with the device
 * modules replaced by fakes. Each screen test opens the screen from a plain first screen, lets the
 * fake camera deliver a photo and then presses a button in the confirmation window. Results are
 * read from four places: the rendered test ids, the store, the requests the server recorded and
 * the alerts shown. The harness lives for the whole run, so what tests leave behind in it is
 * cleared before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { ZTCameraLite } from 'zentofo-camera';

import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { fileSystem } from '../../platform/file-system/testing';
import { orientationFake } from '../../platform/orientation/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { startUploadHarness, type UploadHarness } from '../../../test-utils/upload/uploadHarness';
import { ChangeProfilePicture, profilePhotoUploadName } from './ChangeProfilePicture';

// Jest lifts these calls above the imports, so the screen loads with the fakes. Each factory
// returns the same module instance that the imports above take their handles from, which is why
// fileSystem or nativeCameraFake here acts on what the screen uses.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../../zentofo-camera/platform/orientation', () => jest.requireActual('../../../zentofo-camera/platform/orientation/testing'));
jest.mock('../../../zentofo-camera/platform/device', () => jest.requireActual('../../../zentofo-camera/platform/device/testing'));
jest.mock('../../../zentofo-camera/platform/slider', () => jest.requireActual('../../../zentofo-camera/platform/slider/testing'));

let harness: UploadHarness;
const Stack = createStackNavigator();
/**
 * A function, so that the directory is read at each call and not while the module loads.
 */
const photoPath = () => `${fileSystem.documentDirectory}/profile-shot.jpg`;

// The photo is written once and shared by the tests. Starting the harness may take longer than
// Jest's default of five seconds, hence the limit of 30.
beforeAll(async () => {
  harness = await startUploadHarness();
  await fileSystem.writeBase64(photoPath(), Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64'));
}, 30000);
afterAll(() => harness.close());
// Without clearing the requests, presignedNames would still hold the uploads of earlier tests. The
// store is not reset, so a test that needs an unchanged value has to read it first.
beforeEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
  nativeCameraFake.reset();
  permissionsFake.reset();
  // Must follow the reset of the fake, which would otherwise drop this answer again.
  permissionsFake.answerRequests('android.permission.CAMERA', 'granted');
  resetAlerts();
  orientationFake.reset();
});

/**
 * Gives goBack a screen to return to. The stack passes a new `open` arrow at each render, so the
 * effect can run again; the ref keeps it from reopening the picture screen after the return.
 */
function Before({ open }: { open: () => void }) {
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) open();
    opened.current = true;
  }, [open]);
  return <View testID="before" />;
}

async function openScreen() {
  await render(
    <Provider store={harness.store}>
      <ZTThemeProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Before" screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Before">{({ navigation }) => <Before open={() => navigation.navigate('ChangeProfilePicture')} />}</Stack.Screen>
            <Stack.Screen name="ChangeProfilePicture" component={ChangeProfilePicture} />
          </Stack.Navigator>
        </NavigationContainer>
      </ZTThemeProvider>
    </Provider>,
  );
  // Tests go on only once the native view has been told to enable the camera, so a photo is not
  // emitted into a screen that is still starting.
  await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
}

/**
 * Emits the native event that follows an accepted photo, in place of working the shutter.
 * ZTCameraLite turns it into the screen's callback, and the wait ends when the confirmation window
 * has rendered.
 */
async function takePhoto() {
  await act(async () => nativeCameraFake.emit('onPhotoAccepted', { filename: photoPath(), imgWidth: 3, imgHeight: 4, photoOrigin: 'STANDARD_CAMERA_FASTCAM' }));
  await waitFor(() => expect(screen.getByTestId('profile-picture.confirm')).toBeTruthy());
}

/**
 * An upload asks for a signed URL before it sends its file, so these entries show which names were
 * requested, even for uploads that failed later.
 */
const presignedNames = () => harness.server.requests.entries('/v1/signed_url').map((entry) => (entry.body as { filename: string; mime_type: string }));
const onScreen = (testID: string) => screen.queryByTestId(testID) !== null;

it('names each upload user, id, hyphen, a fresh UUID and ".jpg"', () => {
  // A UUID is written as 32 hex digits and 4 hyphens, which makes the 36 characters of the
  // pattern.
  expect(profilePhotoUploadName(42)).toMatch(/^user42-[0-9a-f-]{36}\.jpg$/);
  expect(profilePhotoUploadName(42)).not.toBe(profilePhotoUploadName(42));
});

it('opens the front camera, keeps the photo, uploads it under its own name, merges the answer into the user and goes back', async () => {
  // Set before the screen opens, because the session event is logged by its first effect.
  const events = jest.spyOn(ZTEvents, 'logEvent');
  await openScreen();
  const { FacingMode, AspectMode } = ZTCameraLite.constants;
  expect(nativeCameraFake.viewProps()).toMatchObject({ facingMode: FacingMode.front, aspectMode: AspectMode.aspect4x3, fastcamEnabled: true, stampLatLon: false, stampDateTime: false });
  expect(orientationFake.locked()).toBe(true);
  expect(harness.store.getState().ui.screen).toBe('ChangeProfilePicture');
  expect(events).toHaveBeenCalledWith('camera_session_started', { camera_session_src: 'PROFILE_PIC' });
  await takePhoto();
  // Nothing has been confirmed yet: the photo is registered when the camera reports the file, not
  // when the upload starts.
  const registered = harness.store.getState().fileManager as unknown;
  expect(JSON.stringify(registered)).toContain('profile-shot.jpg');

  await act(async () => void fireEvent.press(screen.getByTestId('profile-picture.use')));
  // Going back is the last step of a successful confirmation, so the store checks below see its
  // finished state.
  await waitFor(() => expect(onScreen('before')).toBe(true));
  const [presigned] = presignedNames();
  expect(presigned).toEqual({ filename: expect.stringMatching(new RegExp(`^user${harness.userId}-[0-9a-f-]{36}\\.jpg$`)), mime_type: 'image/jpg' });
  const { user, ui } = harness.store.getState();
  expect(String(user.profile_url_full)).toContain('/files/uploads/');
  expect(ui.waitingForProfilePic).toBe(false);
  // The success path shows no alert; one here would mean the failure branch had run.
  expect(shownAlerts()).toEqual([]);
});

it('"Take another" goes back to the camera and uploads nothing', async () => {
  await openScreen();
  await takePhoto();
  await act(async () => void fireEvent.press(screen.getByTestId('profile-picture.take-another')));
  await waitFor(() => expect(onScreen('zt-camera-lite')).toBe(true));
  expect(onScreen('profile-picture.confirm')).toBe(false);
  // No signed URL was asked for, so no upload was even begun.
  expect(presignedNames()).toEqual([]);
});

// The rows fail at different steps. The first stops the upload itself; the other two let the file
// reach storage and then fail the request that puts it on the user. All three must leave the
// screen in the same state.
it.each([
  ['storage refuses the file', '/storage/uploads', { status: 500 }],
  ['the server refuses the picture', '/v1/users/*/profile_photo', { status: 500 }],
  ['the picture request gets no answer', '/v1/users/*/profile_photo', { drop: true }],
])('when %s: the veil ends, the marker clears, the alert shows and the photo stays for another try', async (_case, pattern, fault) => {
  // Read up front because an earlier test may already have given the user a picture; the check
  // below is for no change, not for an empty value.
  const before = harness.store.getState().user.profile_url_full;
  harness.server.faults.set(pattern, fault);
  await openScreen();
  await takePhoto();
  await act(async () => void fireEvent.press(screen.getByTestId('profile-picture.use')));
  // The alert is the last step of the failure branch, so overlay, marker and veil have been dealt
  // with once it appears. Comparing the whole list also proves that it is shown once.
  await waitFor(() => expect(shownAlerts().map((alert) => alert.message)).toEqual([translate('common.error_alert_message')]));
  expect(onScreen('profile-picture.uploading')).toBe(false);
  expect(onScreen('profile-picture.photo')).toBe(true);
  expect(onScreen('before')).toBe(false);
  const { user, ui } = harness.store.getState();
  expect(ui.waitingForProfilePic).toBe(false);
  expect(ui.fullscreenActivityOverlay).toBe(false);
  expect(user.profile_url_full).toBe(before);

  // Another try, with the fault gone, goes through with a new name.
  harness.server.faults.clear();
  await act(async () => void fireEvent.press(screen.getByTestId('profile-picture.use')));
  await waitFor(() => expect(onScreen('before')).toBe(true));
  // Names of failed tries count too. A name used twice would make the set smaller than the list,
  // for instance 1 against 2.
  const names = presignedNames().map((entry) => entry.filename);
  expect(new Set(names).size).toBe(names.length);
});
