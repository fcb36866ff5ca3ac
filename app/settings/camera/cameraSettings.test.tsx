/*
 * Tests the camera settings screen as a whole, rendered over a real app store and a test server
 * from the upload harness, with the platform layers replaced by fakes. A test first seeds storage,
 * flags, permissions or server faults, then calls open, presses or flips rows by testID, and
 * checks both what is drawn and what reached the fakes. The harness is shared by all tests, so the
 * hooks must put its store, its faults and the fakes back between them. Seeding belongs before
 * open, because the screen reads its stored options when it mounts.
 */
import { existsSync } from 'node:fs';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { keyValueFake } from '../../../zentofo-camera/platform/key-value/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { CameraModule } from '../../data/device/CameraModule';
import { Permissions } from '../../data/device/permissions';
import { getResourceDefsByType, resourceDeletionsSettled } from '../../data/resources/resources';
import { setResourceDefs } from '../../data/slices/remoteResources';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { LD_FEATURE_FLAGS_UPDATED, SET_PHOTOS_PERMISSION } from '../../store/actionTypes';
import { startUploadHarness, type UploadHarness } from '../../../test-utils/upload/uploadHarness';
import { CameraSettingsWrapper } from './CameraSettingsWrapper';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the other code and refuses
 * factories that use outside variables not named so.
 */
let mockTablet = false;
// A getter instead of a plain value, so isTablet is looked up when the screen renders and a test
// can change it after the modules are loaded. The actual module is spread into a new object first,
// which leaves its other exports as they are.
jest.mock('../../design/forms/formFactor', () =>
  Object.defineProperty({ ...jest.requireActual('../../design/forms/formFactor') }, 'isTablet', { get: () => mockTablet, enumerable: true }),
);
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

let harness: UploadHarness;
let logEvent: jest.SpyInstance;

// Started once for the whole file, with 30 seconds allowed for it. Whatever a test changes in this
// store or server lasts until beforeEach undoes it.
beforeAll(async () => {
  harness = await startUploadHarness();
}, 30000);
afterAll(() => harness.close());
beforeEach(() => {
  mockTablet = false;
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, asyncStorageFake]) fake.reset();
  resetAlerts();
  harness.server.faults.clear();
  // From here the shared store is given its common starting point: no flags, no resources, photo
  // access denied and neither saving preference on. The expected defaults in the tests below count
  // on these values.
  setFlags({});
  harness.store.dispatch(setResourceDefs({ ids: [], entities: {} }));
  harness.store.dispatch({ type: SET_PHOTOS_PERMISSION, value: 'denied' });
  harness.store.dispatch({ type: 'SAVE_PHOTOS_LOCALLY', booleanSave: false });
  harness.store.dispatch({ type: 'SAVE_VIDEOS_LOCALLY', booleanSave: false });
  // The spy still calls the real method. Installed last, it does not record events logged by the
  // dispatches above.
  logEvent = jest.spyOn(ZTEvents, 'logEvent');
});
afterEach(async () => {
  // Removes the logEvent spy and also undoes jest.replaceProperty, so the test that turns the
  // platform into iOS does not leak into the next one.
  jest.restoreAllMocks();
  // Awaited so that file deletions still under way do not run into the next test.
  await resourceDeletionsSettled();
});

/**
 * The harness is filled in by beforeAll, so this can be called from hooks and tests but not while
 * the suites are being defined. The flags are sent under the harness's own user id.
 */
function setFlags(flags: Record<string, boolean>) {
  harness.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: harness.userId, flags });
}

const { AndroidAPIMode, AspectMode } = CameraModule.constants;
const stored = (name: string) => keyValueFake.stored().get(`@zentofo-camera:v1:${name}`);

/**
 * Renders the screen and lets its first reads finish. A switch looked at before that would still
 * show its default, and flip would then send the wrong opposite.
 */
async function open() {
  await render(
    <Provider store={harness.store}>
      <ZTThemeProvider>
        <CameraSettingsWrapper />
      </ZTThemeProvider>
    </Provider>,
  );
  // The stored options arrive through promises only: one turn of the event loop lets them all settle.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

const switchOf = (testID: string) => screen.getByTestId(`${testID}.switch`);
// The Android host switch names its state "on" and "enabled".
const isOn = (testID: string) => switchOf(testID).props.on === true;
const isDisabled = (testID: string) => switchOf(testID).props.enabled === false;
/**
 * Sends the opposite of what the switch shows now, so the result depends on the state at the time
 * of the call. Two flips return to the start only if the first one was taken up.
 */
async function flip(testID: string) {
  const next = !isOn(testID);
  await act(async () => fireEvent(switchOf(testID), 'valueChange', next));
}
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Relies on the check icon being drawn only for a chosen row. It is also false when the row itself
 * is missing, so an expected false does not prove that the row is there.
 */
const checked = (testID: string) => screen.queryByTestId(`${testID}.check-circle`) !== null;
/**
 * The option texts of the logged camera_option events, in the order they were logged; other events
 * are left out.
 */
const cameraOptionEvents = () =>
  logEvent.mock.calls.filter(([name]) => name === 'camera_option').map(([, properties]) => (properties as Record<string, unknown>).camera_option_type);

describe('capture options', () => {
  it('shows the defaults before anything was stored, and stores nothing for them', async () => {
    await open();
    expect(['normal', 'high', 'super', 'ultra'].map((mode) => checked(`camera-settings.quality.${mode}`))).toEqual([false, true, false, false]);
    expect([checked('camera-settings.aspect.4x3'), checked('camera-settings.aspect.16x9')]).toEqual([true, false]);
    expect([checked('camera-settings.video.hd'), checked('camera-settings.video.ultra')]).toEqual([true, false]);
    // In this order only quick-caption, the second, and full-lens, the last, are on by default.
    const switches = ['edit-mode', 'quick-caption', 'stamp-datetime', 'stamp-latlon', 'open-to-camera', 'save-photos', 'save-videos', 'full-lens'];
    expect(switches.map((name) => isOn(`camera-settings.${name}`))).toEqual([false, true, false, false, false, false, false, true]);
    // An empty list of batches shows that opening the screen writes nothing, so a default is not
    // turned into a stored choice.
    expect(keyValueFake.batches()).toEqual([]);
  });

  it('Edit Mode and Quick Caption turn each other off, stored as "1"/"0" under their keys', async () => {
    await open();
    await flip('camera-settings.edit-mode');
    expect([isOn('camera-settings.edit-mode'), isOn('camera-settings.quick-caption')]).toEqual([true, false]);
    // Edit Mode is stored inverted: switching it on writes fastcamEnabled "0", and voiceEnabled
    // "0" is Quick Caption going off. That is why the two keys agree here although the two
    // switches differ, and why both read "1" after the next flip.
    expect([stored('fastcamEnabled'), stored('voiceEnabled')]).toEqual(['0', '0']);
    await flip('camera-settings.quick-caption');
    expect([isOn('camera-settings.edit-mode'), isOn('camera-settings.quick-caption')]).toEqual([false, true]);
    expect([stored('fastcamEnabled'), stored('voiceEnabled')]).toEqual(['1', '1']);
    await flip('camera-settings.stamp-latlon');
    expect(stored('stampLatLon')).toBe('1');
  });

  it('the aspect row already chosen does nothing; the other switches the ratio', async () => {
    await open();
    await press('camera-settings.aspect.4x3');
    // 4x3 is already chosen by default, so pressing it must not write anything.
    expect(keyValueFake.batches()).toEqual([]);
    await press('camera-settings.aspect.16x9');
    expect([checked('camera-settings.aspect.4x3'), checked('camera-settings.aspect.16x9')]).toEqual([false, true]);
    expect(stored('aspectMode')).toBe(String(AspectMode.aspect16x9));
    await press('camera-settings.quality.ultra');
    expect(checked('camera-settings.quality.ultra')).toBe(true);
  });

  it('reads what an earlier screen stored', async () => {
    // Both seeded values are the opposite of the defaults, which have Quick Caption on and the
    // date stamp off. A screen that ignored the storage would fail here.
    keyValueFake.set('@zentofo-camera:v1:voiceEnabled', '0');
    keyValueFake.set('@zentofo-camera:v1:stampDateTime', '1');
    await open();
    expect([isOn('camera-settings.quick-caption'), isOn('camera-settings.stamp-datetime')]).toEqual([false, true]);
  });

  // The last four columns say which groups are drawn. The LiDAR row has two independent grounds,
  // the flag or a mode stored as active, and the fifth case has only the second.
  it.each`
    case                                  | tablet   | flags                                     | lidarStored | aspect   | caption  | lidar    | models
    ${'a phone with no flags'}            | ${false} | ${{}}                                     | ${null}     | ${true}  | ${true}  | ${false} | ${false}
    ${'a tablet'}                         | ${true}  | ${{}}                                     | ${null}     | ${false} | ${true}  | ${false} | ${false}
    ${'the new camera layout'}            | ${false} | ${{ 'is-using-new-camera-layout': true }} | ${null}     | ${true}  | ${false} | ${false} | ${false}
    ${'LiDAR allowed'}                    | ${false} | ${{ 'allow-lidar': true }}                | ${null}     | ${true}  | ${true}  | ${true}  | ${false}
    ${'LiDAR active from an earlier run'} | ${false} | ${{}}                                     | ${'1'}      | ${true}  | ${true}  | ${true}  | ${false}
    ${'object recognition'}               | ${false} | ${{ 'object-recognition': true }}         | ${null}     | ${true}  | ${true}  | ${false} | ${true}
  `('with $case', async ({ tablet, flags, lidarStored, aspect, caption, lidar, models }) => {
    mockTablet = tablet;
    setFlags(flags);
    // Null leaves the key unset, which is not the same as storing "0".
    if (lidarStored) keyValueFake.set('@zentofo-camera:v1:lidarActive', lidarStored);
    await open();
    const shown = (testID: string) => screen.queryByTestId(testID) !== null;
    // Compared as one object, so a failure shows all four groups together and not just the first
    // that differs.
    expect({
      aspect: shown('camera-settings.aspect'),
      caption: shown('camera-settings.quick-caption'),
      lidar: shown('camera-settings.lidar'),
      models: shown('camera-settings.object-detection'),
    }).toEqual({ aspect, caption, lidar, models });
  });

  it('LiDAR: off and disabled where unavailable', async () => {
    setFlags({ 'allow-lidar': true });
    await open();
    // The flag is enough for the row to be drawn, but not for the switch to work.
    expect([isOn('camera-settings.lidar'), isDisabled('camera-settings.lidar')]).toEqual([false, true]);
  });

  it('LiDAR: an active mode can be switched off without the flag, and its row then goes', async () => {
    keyValueFake.set('@zentofo-camera:v1:lidarActive', '1');
    await open();
    // No flag is set here, yet the switch is enabled: a mode that is already active has to remain
    // possible to leave.
    expect([isOn('camera-settings.lidar'), isDisabled('camera-settings.lidar')]).toEqual([true, false]);
    await flip('camera-settings.lidar');
    await waitFor(() => expect(stored('lidarActive')).toBe('0'));
    // Off and without the flag the row goes.
    expect(screen.queryByTestId('camera-settings.lidar')).toBeNull();
  });

  it('Full Lens Support: Android writes the mode to the options, the camera and the device record', async () => {
    // The unrelated entry shows that the device record is merged into: after the flip it must
    // still be there beside androidAPIMode.
    asyncStorageFake.seed({ usersCameraPreferences: JSON.stringify({ other: 'kept' }) });
    await open();
    await flip('camera-settings.full-lens');
    // Full lens support is on by default, so the flip switches it off, and off is stored as
    // camera1. The same constant is then expected in all three places.
    await waitFor(() => expect(isOn('camera-settings.full-lens')).toBe(false));
    expect(stored('androidAPIMode')).toBe(String(AndroidAPIMode.camera1));
    await waitFor(() =>
      expect(JSON.parse(asyncStorageFake.contents().usersCameraPreferences)).toEqual({ other: 'kept', androidAPIMode: AndroidAPIMode.camera1 }),
    );
    // Only the last call is looked at, so earlier calls with another mode do not matter.
    expect(nativeCameraFake.callsOf('setAndroidAPIMode').at(-1)).toEqual([AndroidAPIMode.camera1]);
  });

  it('Full Lens Support: no row elsewhere than on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await open();
    expect(screen.queryByTestId('camera-settings.full-lens')).toBeNull();
    // A row expected on both platforms shows that the screen was drawn, so the absence above is
    // not just an empty render.
    expect(screen.getByTestId('camera-settings.edit-mode')).toBeTruthy();
  });

  it('Open to Camera goes to the store and is logged', async () => {
    await open();
    await flip('camera-settings.open-to-camera');
    // This option is kept in the app store's preferences, not among the camera package's stored
    // options.
    expect(harness.store.getState().preferences.open_to_camera).toBe(true);
    expect(cameraOptionEvents()).toEqual(['open to camera on']);
  });
});

describe('saving to the device', () => {
  // A function, so the permission is looked up when a test runs and not while the suite is being
  // defined.
  const photoPermission = () => Permissions.permissionsModel.photo;

  // Status is the access the store already knows, and answer is what a permission request would
  // return, with null where none is prepared. Only "denied" leads to a request. "Limited" counts
  // as access like "granted", and "blocked" shows an alert instead of asking.
  it.each`
    status       | answer       | photos   | videos   | alert                       | asked    | granted
    ${'granted'} | ${null}      | ${true}  | ${true}  | ${null}                     | ${false} | ${false}
    ${'limited'} | ${null}      | ${true}  | ${true}  | ${null}                     | ${false} | ${false}
    ${'blocked'} | ${null}      | ${false} | ${false} | ${'Photos Access Required'} | ${false} | ${false}
    ${'denied'}  | ${'granted'} | ${true}  | ${true}  | ${null}                     | ${true}  | ${true}
    ${'denied'}  | ${'limited'} | ${true}  | ${true}  | ${null}                     | ${true}  | ${true}
    ${'denied'}  | ${'denied'}  | ${false} | ${false} | ${null}                     | ${true}  | ${false}
    ${'denied'}  | ${'blocked'} | ${false} | ${false} | ${null}                     | ${true}  | ${false}
  `('stored "$status", asked answer $answer', async ({ status, answer, photos, videos, alert, asked, granted }) => {
    harness.store.dispatch({ type: SET_PHOTOS_PERMISSION, value: status });
    if (answer) permissionsFake.answerRequests(photoPermission(), answer);
    await open();
    // Videos go first and photos second. In the denied and then granted cases the first flip does
    // the asking, and the second must find the access already there.
    await flip('camera-settings.save-videos');
    // The alert belongs to the videos flip and is dismissed before the photos switch is tried.
    if (alert) {
      expect(openAlert()?.title).toBe(alert);
      await act(async () => pressAlertButton('Dismiss'));
    }
    await flip('camera-settings.save-photos');
    expect([isOn('camera-settings.save-photos'), isOn('camera-settings.save-videos')]).toEqual([photos, videos]);
    expect(harness.store.getState().preferences).toMatchObject({ save_photos_locally: photos, save_videos_locally: videos });
    // Checks only whether a request was made, not how many: a refused first request may be
    // followed by a second one.
    expect(permissionsFake.calls().some((call) => call.operation === 'request')).toBe(asked);
    // Logged whatever the permission step decided.
    expect(cameraOptionEvents()).toEqual(['camera roll videos on', 'camera roll photos on']);
    // The first grant counts once: the second switch found access already there.
    expect(logEvent.mock.calls.filter(([name]) => name === 'grant_photo_access')).toHaveLength(granted ? 1 : 0);
  });

  it('with the preference on but access gone it shows off; switching off asks nothing', async () => {
    harness.store.dispatch({ type: 'SAVE_PHOTOS_LOCALLY', booleanSave: true });
    harness.store.dispatch({ type: SET_PHOTOS_PERMISSION, value: 'blocked' });
    await open();
    // The preference is true in the store, but the switch shows on only when photo access is there
    // too.
    expect(isOn('camera-settings.save-photos')).toBe(false);
    harness.store.dispatch({ type: SET_PHOTOS_PERMISSION, value: 'granted' });
    // Lets the screen take up the new permission. The switch then shows on, so the flip below
    // sends false.
    await act(async () => undefined);
    await flip('camera-settings.save-photos');
    expect(harness.store.getState().preferences.save_photos_locally).toBe(false);
    expect(permissionsFake.calls().filter((call) => call.operation === 'request')).toEqual([]);
  });
});

describe('object detection', () => {
  // Stands for the model path the fake camera holds. The two answers below share it, so a path
  // that was set is what the next read returns.
  let active: string | null;
  const row = 'camera-settings.model.detector-v1';
  // The texts of the model's row in drawing order, title before description. The pattern needs at
  // least one character, so empty texts are left out.
  const rowText = () => within(screen.getByTestId(row)).getAllByText(/.+/).map((node) => String(node.props.children));

  // Runs after the file's outer beforeEach, which has just reset the camera fake and dispatched
  // empty flags and resources. The answers, the flag and the model list therefore have to be set
  // up here, before open.
  beforeEach(async () => {
    active = null;
    nativeCameraFake.answer('getObjectDetectionModel', () => active);
    nativeCameraFake.answer('setObjectDetectionModel', (path: unknown) => {
      active = typeof path === 'string' ? path : null;
    });
    setFlags({ 'object-recognition': true });
    await harness.store.dispatch(getResourceDefsByType('ml_model'));
  });

  it('a model without its file downloads on the first press and becomes the active one on the second', async () => {
    // Holding the file's response keeps the download unfinished for as long as the test needs to
    // see the busy row.
    harness.server.faults.set('/resource-files/detector-v1/*', { hold: true });
    await open();
    const [title, description] = rowText();
    expect(title).toBe('Site objects');
    // Any date and time is accepted, since the text depends on the time zone of the machine
    // running the test.
    expect(description).toMatch(/^🟡 📅 \d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2} (AM|PM)$/);
    await press(row);
    await harness.server.faults.whenHeld('/resource-files/detector-v1/*');
    await waitFor(() => expect(rowText()[0]).toBe('⏳ Site objects'));
    // Still yellow while downloading, because the colour follows the local file, not the start of
    // the download.
    expect(rowText()[1]).toMatch(/^🟡/);
    harness.server.faults.release();
    await waitFor(() => expect(rowText()[0]).toBe('Site objects'));
    expect(rowText()[1]).toMatch(/^🟢/);
    // A finished download does not choose the model; it only makes the next press able to.
    expect([checked(row), isOn('camera-settings.object-detection.enable')]).toEqual([false, false]);
    expect(nativeCameraFake.callsOf('setObjectDetectionModel')).toEqual([]);

    await press(row);
    await waitFor(() => expect(checked(row)).toBe(true));
    expect(isOn('camera-settings.object-detection.enable')).toBe(true);
    const [[path, name]] = nativeCameraFake.callsOf('setObjectDetectionModel');
    expect(name).toBe('Site objects');
    // The downloaded file itself, in the resource's own folder.
    expect(String(path)).toMatch(/\/resource301\/detector[^/]*\.mlmodel$/);
    // Looks on the real disk, so the path given to the camera must lead to an actual file.
    expect(existsSync(String(path))).toBe(true);

    await flip('camera-settings.object-detection.enable');
    await waitFor(() => expect(isOn('camera-settings.object-detection.enable')).toBe(false));
    // Switching off clears both the path and the name.
    expect(nativeCameraFake.callsOf('setObjectDetectionModel').at(-1)).toEqual([null, null]);
  });

  it('switching on with no model chosen stays off', async () => {
    await open();
    await flip('camera-settings.object-detection.enable');
    // The switch shows whether a model is active, and switching on passes no model to the camera,
    // so it falls back to off.
    expect(isOn('camera-settings.object-detection.enable')).toBe(false);
    expect(nativeCameraFake.callsOf('setObjectDetectionModel')).toEqual([]);
  });

  it('a failed "Get resource info" clears its busy mark and keeps the list', async () => {
    await open();
    // Set only after the list was loaded in beforeEach, so the refresh below is what meets the
    // fault. It is held first and answered with status 500 on release.
    harness.server.faults.set('/v1/resources', { hold: true, status: 500 });
    await press('camera-settings.models.refresh');
    await harness.server.faults.whenHeld('/v1/resources');
    expect(screen.getByText('⏳ Get resource info')).toBeTruthy();
    // The busy state is shared, so the button that was not pressed carries the mark too.
    expect(screen.getByText('⏳ Automatically set')).toBeTruthy();
    harness.server.faults.release();
    // A text given as a string must match in full, so this cannot be found while the busy mark
    // still stands before it.
    await waitFor(() => expect(screen.getByText('Get resource info')).toBeTruthy());
    expect(screen.getByTestId(row)).toBeTruthy();
  });

  it('"Automatically set" on Android switches detection off and leaves it off', async () => {
    // The camera's answer reads this variable when it is called, so setting it before open makes
    // the screen start with an active model.
    active = '/somewhere/model.mlmodel';
    await open();
    expect(isOn('camera-settings.object-detection.enable')).toBe(true);
    await press('camera-settings.models.automatic');
    await waitFor(() => expect(screen.getByText('Automatically set')).toBeTruthy());
    expect(isOn('camera-settings.object-detection.enable')).toBe(false);
    // The only call is the clearing at the start. No model is set after it, and the final read
    // finds the camera without one.
    expect(nativeCameraFake.callsOf('setObjectDetectionModel')).toEqual([[null, null]]);
  });
});
