/*
 * Tests the camera session through its real providers, with the platform services replaced by
 * fakes. The mount helper renders a probe that captures the current session and options, and the
 * tests call session methods inside act and then read the captured values again. Fake answers are
 * set before the step that uses them, and the fakes are reset before each test because they are
 * shared by the whole module.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { dialogFake } from '../../../platform/dialog/testing';
import { keyValueFake } from '../../../platform/key-value/testing';
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { permissionsFake } from '../../../platform/permissions/testing';
import { AudioRecorderManager } from '../audio/AudioRecorderContext';
import type { InitialCameraOptsProps } from '../options/cameraOptsDefs';
import { type CameraOptsContextValue, CameraOptsManager, useCameraOpts } from '../options/CameraOptsManager';
import { type CameraSessionValue, CameraSessionManager, type ModeButton, type TrayItemLike, useCameraSessionContext } from './CameraSessionManager';

// The mocked module and the fake imported above come from the same testing module, so answers set
// in a test reach the session.
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/testing'));
jest.mock('../../../platform/dialog', () => jest.requireActual('../../../platform/dialog/testing'));
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));

const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

interface Props {
  initialOpts?: InitialCameraOptsProps;
  tray?: TrayItemLike[];
  extra?: ModeButton[];
}

/**
 * Returns getters instead of values: the probe reassigns both variables on each render, and a
 * value read once would go stale after the next state change.
 */
async function mount({ initialOpts, tray = [], extra }: Props = {}) {
  let session: CameraSessionValue | null = null;
  let opts: CameraOptsContextValue | null = null;
  function Probe() {
    session = useCameraSessionContext();
    opts = useCameraOpts();
    return null;
  }
  // Builds the same tree for the first render and for rerender, so new tray items reach the
  // existing providers without a remount.
  const ui = (items: TrayItemLike[]) => (
    <CameraOptsManager initialOpts={initialOpts}>
      <AudioRecorderManager>
        <CameraSessionManager cameraTrayData={items} extraModeButtons={extra}>
          <Probe />
        </CameraSessionManager>
      </AudioRecorderManager>
    </CameraOptsManager>
  );
  const screen = await render(ui(tray));
  // Waits for the options to load, so that no test acts on a session that is still starting up.
  await waitFor(() => expect(opts?.loading).toBe(false));
  return { session: () => session!, opts: () => opts!, rerender: (items: TrayItemLike[]) => screen.rerender(ui(items)) };
}

const ids = (buttons: ModeButton[]) => buttons.map((button) => button.id);

// Without the resets, answers, recorded calls and open dialogs would leak into the next test.
beforeEach(() => {
  keyValueFake.reset();
  nativeCameraFake.reset();
  permissionsFake.reset();
  dialogFake.reset();
});

describe('mode buttons', () => {
  it('scan, photo, video, walkthrough in order, photo selected; the host buttons last', async () => {
    const extra = { id: 'host:note', title: 'NOTE', selected: false, onPress: jest.fn() };
    const { session } = await mount({ initialOpts: { pipVisible: true }, extra: [extra] });
    // Walkthrough availability arrives asynchronously, and the list has no such button before it
    // does.
    await waitFor(() => expect(session().pipAvailable).toBe(true));
    expect(session().modeButtons.map((button) => [button.id, button.title, button.selected])).toEqual([
      ['_standard:scan', 'SCAN', false],
      ['_standard:photo', 'PHOTO', true],
      ['_standard:video', 'VIDEO', false],
      ['_standard:pip', 'WALKTHROUGH', false],
      ['host:note', 'NOTE', false],
    ]);
  });

  it('no walkthrough when the device cannot record one', async () => {
    // The option still asks for the walkthrough, so the device's answer alone removes the button.
    nativeCameraFake.answer('checkPIPIsAvailable', { available: false });
    const { session } = await mount({ initialOpts: { pipVisible: true } });
    // Lets the pending availability check finish; otherwise the button could be missing merely
    // because no answer had come yet.
    await act(async () => undefined);
    expect(ids(session().modeButtons)).toEqual(['_standard:scan', '_standard:photo', '_standard:video']);
  });

  it('scans waiting leave only scan; none at all while a video records', async () => {
    // One scanner item in the tray is enough to hide the other modes.
    const { session } = await mount({ initialOpts: { cameraMode: 'scanner' }, tray: [{ camTrayItemType: 'scanner' }] });
    expect(ids(session().modeButtons)).toEqual(['_standard:scan']);
    await act(async () => session().setVideoRecordingStatus({ isRecording: true, timestampStart: 1, timestampDone: 2 }));
    expect(session().modeButtons).toEqual([]);
  });

  it('the scan button switches at once and the scanning check follows', async () => {
    // A failing check must end as "not allowed" rather than as an unhandled rejection.
    nativeCameraFake.answer('checkScanningIsAllowed', new Error('refused'));
    const { session, opts } = await mount();
    // Index 0 is the scan button, the order fixed by the first test.
    await act(async () => session().modeButtons[0].onPress());
    expect(opts().cameraMode).toBe('scanner');
    // The mode has changed already, while the result of the check needs waiting for.
    await waitFor(() => expect(session().scanningIsAllowed).toBe(false));
  });
});

describe('discarding scans', () => {
  it('"Keep" leaves the mode and the preview live; "Discard" switches and drops the scans', async () => {
    const { session, opts } = await mount({ initialOpts: { cameraMode: 'scanner' }, tray: [{ camTrayItemType: 'scanner' }] });
    await act(async () => session().switchToPhotoMode());
    // The preview is held for as long as the question is open, and both answers release it.
    expect(session().forcePreviewOnly).toBe(true);
    // Checks the styles too: the choice that loses the scans is marked destructive.
    expect(dialogFake.top()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep', undefined],
      ['Discard', 'destructive'],
    ]);
    await act(async () => dialogFake.press('Keep'));
    expect([opts().cameraMode, session().forcePreviewOnly]).toEqual(['scanner', false]);
    // Asks again after "Keep", which shows that the first answer left the session able to switch.
    await act(async () => session().switchToPhotoMode());
    await act(async () => dialogFake.press('Discard'));
    expect([opts().cameraMode, session().forcePreviewOnly]).toEqual(['photo', false]);
  });

  it('video without the microphone shows its alert and keeps the mode', async () => {
    // No microphone answer is set up here, so the fake's state after the reset leads to the alert.
    const { session, opts } = await mount();
    await act(async () => session().modeButtons.find((button) => button.id === '_standard:video')!.onPress());
    expect(dialogFake.top()?.title).toBe('Microphone Access Required');
    expect(opts().cameraMode).toBe('photo');
  });
});

describe('base permissions', () => {
  it('granted camera and microphone open the camera and make the microphone usable; one request for all', async () => {
    permissionsFake.answerRequests(CAMERA, 'granted');
    permissionsFake.answerRequests(MIC, 'granted');
    const { session } = await mount();
    const onGranted = jest.fn();
    await act(async () => session().requestBasePermissions(onGranted));
    // The callback must run exactly once, although three permissions were asked for.
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(session().microphoneEnabled).toBe(true);
    // Filters by operation, so other calls to the service do not matter. The storage permission is
    // not part of this request.
    expect(permissionsFake.calls().filter((call) => call.operation === 'requestMultiple')).toEqual([
      { operation: 'requestMultiple', permissions: [CAMERA, LOCATION, MIC] },
    ]);
    // Location was given no answer, and that alone raises no alert.
    expect(dialogFake.shown()).toEqual([]);
  });

  // The two refusals differ in weight: location is optional for opening the camera, while the
  // camera permission is required.
  it('location blocked alerts and still opens the camera; a refused camera alerts and stays off', async () => {
    permissionsFake.answerRequests(CAMERA, 'granted');
    permissionsFake.answerRequests(LOCATION, 'blocked');
    const { session } = await mount();
    const onGranted = jest.fn();
    await act(async () => session().requestBasePermissions(onGranted));
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(dialogFake.top()?.title).toBe('Location Access Required');
    // Replaces the earlier grant, and the same session asks again, so the first success must not
    // be remembered as a lasting permission.
    permissionsFake.answerRequests(CAMERA, 'blocked');
    // A fresh mock, since onGranted has already been called once.
    const refused = jest.fn();
    await act(async () => session().requestBasePermissions(refused));
    expect(refused).not.toHaveBeenCalled();
    expect(dialogFake.top()?.title).toBe('Camera Access Required');
  });
});
