/*
 * Drives the whole camera through openCamera with the platform modules replaced by fakes, and
 * checks which controls each mode, layout and permission answer puts on the screen. Native events
 * are emitted on nativeCameraFake and the effect is read back from test IDs, text or the props
 * handed to the native view. The fakes are shared by all the tests, so they are reset and the
 * permissions granted again before each one. Only the option tiles are tested without rendering,
 * by calling optionTiles directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import '../../../../app/editor/camera/cameraEditorHost';
import { audioRecorderFake } from '../../../platform/audio-recorder/testing';
import { dialogFake } from '../../../platform/dialog/testing';
import { hardwareBackFake } from '../../../platform/hardware-back/testing';
import { keepAwakeFake } from '../../../platform/keep-awake/testing';
import { keyValueFake } from '../../../platform/key-value/testing';
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { permissionsFake } from '../../../platform/permissions/testing';
import { CameraModule, resetCameraConstantsForTests } from '../native/CameraModule';
import { type CameraOptsContextValue, forcedValues } from '../options/CameraOptsManager';
import { type CameraOpts, defaultCameraOpts } from '../options/cameraOptsDefs';
import { CAMERA, grant, MIC, openCamera } from './testing';
import { optionTiles } from './regions/optionTiles';

// Each platform module is swapped for its own testing entry. jest.mock is hoisted above the
// imports, so the camera code and this file get the same fake instances.
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/testing'));
jest.mock('../../../platform/dialog', () => jest.requireActual('../../../platform/dialog/testing'));
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));
jest.mock('../../../platform/keep-awake', () => jest.requireActual('../../../platform/keep-awake/testing'));
jest.mock('../../../platform/hardware-back', () => jest.requireActual('../../../platform/hardware-back/testing'));
jest.mock('../../../platform/orientation', () => jest.requireActual('../../../platform/orientation/testing'));
jest.mock('../../../platform/device', () => jest.requireActual('../../../platform/device/testing'));
jest.mock('../../../platform/accelerometer', () => jest.requireActual('../../../platform/accelerometer/testing'));

// The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
afterAll(resetCameraConstantsForTests);
beforeEach(() => {
  // A fake keeps its answers, emitted state and stored values between tests unless reset, so a new
  // fake that holds state belongs in this list.
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, dialogFake, audioRecorderFake, keepAwakeFake, hardwareBackFake]) fake.reset();
  // Granting comes after the reset, which would otherwise wipe it. The tests below then start with
  // both permissions held.
  grant(CAMERA, MIC);
});

/** Options as the manager would give them, with operations that do nothing. */
function optsWith(change: Partial<CameraOpts>): CameraOptsContextValue {
  // The change goes over the defaults, so a test names only the options it cares about.
  const state = { ...defaultCameraOpts(), ...change };
  const operations = new Proxy({}, { get: () => () => undefined });
  // The forced values are spread after the state, so where both have a key the forced one wins,
  // and they are computed from the changed state, not from the defaults.
  return { ...(operations as CameraOptsContextValue), ...state, ...forcedValues(state, false), loading: false };
}

/**
 * Keeps the order of the list passed in, not the order on the screen, so comparisons made with it
 * prove presence and absence but say nothing about placement.
 */
const ids = (testIDs: string[]) => testIDs.filter((id) => screen.queryByTestId(id) !== null);
/**
 * The full header of photo mode with a flash. Other cases are expected to show a subset of it.
 */
const HEADER = ['camera-layout.close', 'flip-camera-button', 'flash-setting-button', 'header-toggle-options-button'];

describe('option tiles', () => {
  // The form is passed as an argument, so phone and tablet are both covered without changing the
  // device fake. Only the keys are compared, in order.
  const tiles = (cameraMode: string, tablet: boolean) => optionTiles(optsWith({ cameraMode: cameraMode as CameraOpts['cameraMode'] }), tablet).map((tile) => tile.key);
  // Columns are mode, tablet and the expected keys in order. A tablet loses the aspect tile: photo
  // goes from six tiles to five and scanner from three to two. Video has no aspect tile even on a
  // phone.
  it.each([
    ['photo', false, ['aspect', 'grid', 'level', 'edit', 'latlon', 'datetime']],
    ['photo', true, ['grid', 'level', 'edit', 'latlon', 'datetime']],
    ['video', false, ['grid', 'level']],
    ['videoPIP', false, ['aspect', 'grid', 'level', 'pipPosition', 'pipStyle']],
    ['scanner', false, ['aspect', 'grid', 'level']],
    ['scanner', true, ['grid', 'level']],
  ])('%s on a tablet %s: %j', (mode, tablet, expected) => {
    expect(tiles(mode, tablet)).toEqual(expected);
  });

  it('the aspect tile shows the stored aspect and edit mode is lit when the fast camera is off', () => {
    const opts: CameraOptsContextValue = optsWith({ aspectMode: CameraModule.constants.AspectMode.aspect16x9, fastcamEnabled: false });
    // Picks by position: aspect is first and edit fourth, with grid and level skipped. That is
    // photo's phone order in the table above, so the test counts on photo being the default mode.
    const [aspect, , , edit] = optionTiles(opts, false);
    // The edit tile is the inverse of fastcamEnabled: false there means true here.
    expect([aspect.bodyText, edit.isOn]).toEqual(['16:9', true]);
  });
});

describe('header', () => {
  it('photo: Done, flip, flash once the lens reports one, cog; the flash press cycles the flash', async () => {
    const host = await openCamera();
    // No flash button yet, since the native side has not reported a flash for the current lens.
    expect(ids(HEADER)).toEqual(['camera-layout.close', 'flip-camera-button', 'header-toggle-options-button']);
    // The emit sits in an awaited act so that the state it sets is rendered before the next
    // assertion.
    await act(async () => nativeCameraFake.emit('onFlashAvailabilityChange', { hasFlash: true }));
    expect(ids(HEADER)).toEqual(HEADER);
    await fireEvent.press(screen.getByTestId('flash-setting-button'));
    // One press must reach two places: the flashMode given to the native view and the label read
    // out for the button.
    await waitFor(() => expect(nativeCameraFake.viewProps()?.flashMode).toBe(CameraModule.constants.FlashMode.auto));
    expect(screen.getByTestId('flash-setting-button').props.accessibilityLabel).toBe('flash-auto');
    await fireEvent.press(screen.getByTestId('camera-layout.close'));
    await waitFor(() => expect(host.onClose).toHaveBeenCalled());
  });

  it('recording a video: spacers in the header, four 56 spacers around the shutter', async () => {
    await openCamera({ initialOpts: { cameraMode: 'video' } });
    await act(async () => nativeCameraFake.emit('onVideoRecordingStatusUpdate', { isRecording: true, timestampStart: 0, timestampDone: 20000 }));
    // While recording, none of the four header controls may be left, the close button included.
    expect(ids(HEADER)).toEqual([]);
    const row = within(screen.getByTestId('capture-row'));
    // The shutter stays, and fixed squares stand where the side controls were, so it does not
    // shift when recording starts.
    expect(row.getAllByTestId('spacer-56')).toHaveLength(4);
    expect(row.getByTestId('capture-button.video')).toBeTruthy();
  });

  it('a walkthrough recording keeps the flip button', async () => {
    await openCamera({ initialOpts: { cameraMode: 'videoPIP' } });
    // The same event as in the plain video test, so the different header below comes from the mode
    // alone.
    await act(async () => nativeCameraFake.emit('onVideoRecordingStatusUpdate', { isRecording: true, timestampStart: 0, timestampDone: 20000 }));
    expect(ids(HEADER)).toEqual(['flip-camera-button']);
  });

  it('scan: Cancel, no flip, flash or cog; Cancel goes back to photo', async () => {
    await openCamera({ initialOpts: { cameraMode: 'scanner' } });
    // A flash is reported on purpose: its button must then be absent because of scan mode, not for
    // want of a flash.
    await act(async () => nativeCameraFake.emit('onFlashAvailabilityChange', { hasFlash: true }));
    expect(ids(HEADER)).toEqual(['camera-layout.close']);
    expect(screen.getByTestId('camera-layout.close')).toHaveTextContent('Cancel');
    // The scan tray is always open, empty.
    expect(screen.getByText('No scans in your current session')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('camera-layout.close'));
    // The same button closes the camera in photo mode and leaves scan mode here. The label turning
    // from Cancel to Done shows that the mode changed.
    await waitFor(() => expect(screen.getByTestId('camera-layout.close')).toHaveTextContent('Done'));
  });
});

describe('capture row and trays', () => {
  it('on phones the row runs tag, shutter, tray in child order, drawn reversed', async () => {
    await openCamera();
    const row = screen.getByTestId('capture-row');
    // With row-reverse the first child is drawn at the right, so the tag button ends up right of
    // the shutter and the tray button left of it.
    expect(row.props.style).toMatchObject({ flexDirection: 'row-reverse' });
    // The pattern also matches the 56 spacers, so a spacer standing in for one of the buttons
    // would break the equality below.
    const children = within(row)
      .getAllByTestId(/^(tag-button|capture-button\.photo|tray-button|spacer-56)$/)
      .map((node) => node.props.testID);
    expect(children).toEqual(['tag-button', 'capture-button.photo', 'tray-button']);
  });

  it('the tray button opens the classic tray; a host tray renderer takes it over outside scan mode', async () => {
    const tray = [{ camTrayItemUUID: 'p1', camTrayItemType: 'photo', url: '' }];
    await openCamera({ cameraTrayData: tray, sendCameraTrayModalAction: undefined });
    await fireEvent.press(screen.getByTestId('tray-button'));
    // The title counts what was saved: one photo in the data gives one image.
    await waitFor(() => expect(screen.getByTestId('camera-tray.title')).toHaveTextContent('1 image saved'));
    await fireEvent.press(screen.getByTestId('camera-tray.hide'));
    await waitFor(() => expect(screen.queryByTestId('camera-tray')).toBeNull());
  });

  it('with a host tray renderer the tray button presents the host sheet and no classic tray is drawn', async () => {
    const actions: string[] = [];
    await openCamera({
      cameraTrayData: [{ camTrayItemUUID: 'p1', camTrayItemType: 'photo', url: '' }],
      // A renderer that returns nothing is enough, since CameraLayout only looks at whether one
      // was given.
      renderCustomCameraTray: () => null,
      sendCameraTrayModalAction: (action) => actions.push(action),
    });
    await fireEvent.press(screen.getByTestId('tray-button'));
    // Other actions may be sent as well, so the test asks only that PRESENT is among them.
    expect(actions).toContain('PRESENT');
    expect(screen.queryByTestId('camera-tray')).toBeNull();
  });

  it('with a host tray renderer the classic tray still serves scans', async () => {
    await openCamera({ initialOpts: { cameraMode: 'scanner' }, renderCustomCameraTray: () => null });
    // The renderer is given here too, but scan mode overrides it and the tray is open without any
    // press.
    expect(screen.getByTestId('camera-tray')).toBeTruthy();
  });

  it('asked for the actionable layout with listening in force, the classic layout is drawn', async () => {
    // CameraLayout itself follows isUsingNewCameraLayout without looking at listening, so the
    // fallback checked here is decided above it, which is why the test goes through the whole
    // camera.
    await openCamera({ isUsingNewCameraLayout: true, initialOpts: { listeningModeEnabled: true } });
    expect(screen.getByTestId('layout-header')).toBeTruthy();
    expect(screen.getByTestId('listening-mode-button')).toBeTruthy();
  });

  it('asked for the actionable layout otherwise, the classic regions are not drawn', async () => {
    await openCamera({ isUsingNewCameraLayout: true });
    expect(screen.queryByTestId('layout-header')).toBeNull();
    // The root is common to both layouts. Finding it proves that the missing header is not just an
    // empty screen.
    expect(screen.getByTestId('camera-layout')).toBeTruthy();
  });
});

it('choosing scan where scanning is not allowed shows the update notice; Back to Camera returns to photo', async () => {
  // The answer is set before the camera opens, so it is already in place whenever the check is
  // asked for.
  nativeCameraFake.answer('checkScanningIsAllowed', { allowed: false });
  await openCamera();
  await fireEvent.press(screen.getByTestId('mode-button._standard:scan'));
  await waitFor(() => expect(screen.getByText('Update Required')).toBeTruthy());
  expect(screen.getByText(/Google Play Store/)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('scan-unavailable.back'));
  await waitFor(() => expect(screen.queryByText('Update Required')).toBeNull());
  // Done, rather than Cancel, is the sign that the camera left scan mode along with the notice.
  expect(screen.getByTestId('camera-layout.close')).toHaveTextContent('Done');
});

describe('options tray and settings', () => {
  it('the cog opens the tray, a tile turns the grid on, the settings row opens settings above the open tray', async () => {
    // Empty settings content will do, because the title and the close button belong to the
    // overlay.
    await openCamera({ settingsComponent: () => null });
    await fireEvent.press(screen.getByTestId('header-toggle-options-button'));
    await fireEvent.press(screen.getByTestId('options-tray-overlay-grid-button'));
    // Four elements carry the grid's prefix, so a partly drawn grid fails as well.
    await waitFor(() => expect(screen.getAllByTestId(/^overlay-grid-/)).toHaveLength(4));
    await fireEvent.press(screen.getByTestId('options-tray-overlay-level-button'));
    await waitFor(() => expect(screen.getByTestId('overlay-level-sensor')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('options-tray-all-settings'));
    await waitFor(() => expect(screen.getByTestId('camera-settings-overlay')).toHaveTextContent(/Camera Settings/));
    // Settings and the options tray have separate visibility states: opening one must not close
    // the other, and closing settings must bring the user back to the tray.
    expect(screen.getByTestId('options-tray-container')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('camera-settings-close'));
    await waitFor(() => expect(screen.queryByTestId('camera-settings-overlay')).toBeNull());
    expect(screen.getByTestId('options-tray-container')).toBeTruthy();
  });
});
