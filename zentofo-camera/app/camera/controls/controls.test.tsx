/*
 * Checks the recording ring's arithmetic, the centring of the mode picker, the capture button and
 * the closing of the tray. The first two are tested as plain functions with traced numbers. The
 * others draw the real context managers around the control, with fakes below them for storage,
 * camera, permissions and audio, and use a small `Probe` component to read what the contexts hold
 * after each action.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { audioRecorderFake } from '../../../platform/audio-recorder/testing';
import { keyValueFake } from '../../../platform/key-value/testing';
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { type AudioRecorderContextValue, AudioRecorderManager, useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { type CameraOptsContextValue, CameraOptsManager, useCameraOpts } from '../options/CameraOptsManager';
import type { InitialCameraOptsProps } from '../options/cameraOptsDefs';
import { type CameraSessionValue, CameraSessionManager, type ModeButton, useCameraSessionContext } from '../session/CameraSessionManager';
import { CaptureButton } from './CaptureButton';
import { ModeButtonPicker } from './ModeButtonPicker';
import { centringOffset, nextScroll } from './modeCentring';
import { PhotoButtonProvider, usePhotoButtonPress } from './PhotoButtonContext';
import { recordingFill } from './RecordingProgress';

// Hoisted above the imports by Jest, so the managers pick up the fakes that this test resets and
// inspects.
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/testing'));
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));

beforeEach(() => {
  keyValueFake.reset();
  nativeCameraFake.reset();
  audioRecorderFake.reset();
});

describe('recording ring', () => {
  it('is half full when half the time has passed, full at the end, empty at rest', () => {
    const status = { isRecording: true, timestampStart: 0, timestampDone: 20000 };
    // 100 * 10000 / 20000 gives 50, with 20000 - 10000 ms still to run.
    expect(recordingFill(status, 10000)).toEqual({ fill: 50, remainingMs: 10000 });
    expect(recordingFill(status, 20000)).toEqual({ fill: 100, remainingMs: 0 });
    // `now` is far past the end here, yet a status that is not recording gives an empty ring, not
    // a full one.
    expect(recordingFill({ isRecording: false, timestampStart: 0, timestampDone: 1 }, 10000)).toEqual({ fill: 0, remainingMs: 0 });
  });
});

describe('mode picker centring', () => {
  // An index outside the list, such as -1, gives a row with nothing selected.
  const buttons = (selected: number): ModeButton[] =>
    ['a', 'b', 'c'].map((id, index) => ({ id, title: id, selected: index === selected, onPress: () => undefined }));
  const widths = { a: 80, b: 100, c: 90 };

  it('scrolls to 130 with the second selected, then slides to 225; a re-measure that keeps the offset does nothing', () => {
    // The width of "c" is missing. It lies after the selected button, but there is still no offset
    // until all the buttons are measured.
    expect(centringOffset(buttons(1), { a: 80, b: 100 })).toBeNull();
    // The offset is the widths before the selected button plus half its own: 80 + 100 / 2 = 130.
    // There was no earlier offset, so the row jumps there without animation.
    const first = nextScroll({ offset: null, selectedId: 'b' }, centringOffset(buttons(1), widths), 'b');
    expect(first).toEqual({ target: { offset: 130, selectedId: 'b' }, animated: false });
    // 80 + 100 + 90 / 2 = 225, and as the selection has changed the row slides.
    const second = nextScroll(first!.target, centringOffset(buttons(2), widths), 'c');
    expect(second).toEqual({ target: { offset: 225, selectedId: 'c' }, animated: true });
    // Same offset and same selection, so there is nothing to scroll.
    expect(nextScroll(second!.target, 225, 'c')).toBeNull();
    // With nothing selected the sum runs over the whole row: 80 + 100 + 90 = 270.
    expect(centringOffset(buttons(-1), widths)).toBe(270);
  });
});

/**
 * Mounts the capture button next to a probe and returns getters, since the values change with
 * later drawings.
 */
async function mountButton(props: { basePermissionsObtained: boolean }, initialOpts: InitialCameraOptsProps = {}) {
  let pressedAt = 0;
  let reactions = 0;
  let audio: AudioRecorderContextValue | null = null;
  function Probe() {
    // The callback counts reactions to presses, while the returned value gives the time of the
    // last one.
    pressedAt = usePhotoButtonPress(() => (reactions += 1)).lastPressedAt;
    audio = useAudioRecorderContext();
    return null;
  }
  // The probe and the button have to share one PhotoButtonProvider; outside it the probe would see
  // the default context, whose time stays 0.
  await render(
    <ZTThemeProvider>
      <CameraOptsManager initialOpts={initialOpts}>
        <PhotoButtonProvider>
          <AudioRecorderManager>
            <CameraSessionManager>
              <CaptureButton {...props} />
              <Probe />
            </CameraSessionManager>
          </AudioRecorderManager>
        </PhotoButtonProvider>
      </CameraOptsManager>
    </ZTThemeProvider>,
  );
  return { pressedAt: () => pressedAt, reactions: () => reactions, audio: () => audio! };
}

describe('capture button', () => {
  it('a photo press without camera access still stamps the press and interrupts a voice caption', async () => {
    const button = await mountButton({ basePermissionsObtained: false });
    await waitFor(() => expect(screen.getByTestId('capture-button.photo')).toBeTruthy());
    // Mounting alone must not count as a press.
    expect(button.reactions()).toBe(0);
    let finished = false;
    await act(async () => {
      // Not awaited, because the promise is meant to stay open until the press below ends it. The
      // limit of 180000 ms is three minutes, far longer than the test, so reaching it cannot be
      // what finishes the recording.
      void button.audio().doVoiceModeRecording({ timeLimitMS: 180000 }).then(() => (finished = true));
    });
    await act(async () => fireEvent.press(screen.getByTestId('capture-button.photo')));
    expect(button.pressedAt()).toBeGreaterThan(0);
    expect(button.reactions()).toBe(1);
    await waitFor(() => expect(finished).toBe(true));
    expect(nativeCameraFake.viewProps()).toBeNull();
  });

  it('video without the microphone is disabled and drawn at half opacity; scanner draws nothing', async () => {
    await mountButton({ basePermissionsObtained: true }, { cameraMode: 'video' });
    const video = await screen.findByTestId('capture-button.video');
    // Accepts the disabled state from either place, the accessibility state or the plain prop.
    expect(video.props.accessibilityState?.disabled ?? video.props.disabled).toBeTruthy();
    expect(video.props.style).toMatchObject({ opacity: 0.5 });
  });

  it('scanner mode has no capture button', async () => {
    await mountButton({ basePermissionsObtained: true }, { cameraMode: 'scanner' });
    // An empty async `act` lets pending effects and promises finish, so the checks below do not
    // pass merely because the first drawing was too early.
    await act(async () => undefined);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('capture-button.photo')).toBeNull();
    expect(screen.queryByTestId('capture-button.video')).toBeNull();
  });
});

it('the mode picker draws the session buttons, and a change of mode closes an open tray', async () => {
  let session: CameraSessionValue | null = null;
  let opts: CameraOptsContextValue | null = null;
  function Probe() {
    session = useCameraSessionContext();
    opts = useCameraOpts();
    return null;
  }
  await render(
    <ZTThemeProvider>
      <CameraOptsManager>
        <AudioRecorderManager>
          <CameraSessionManager>
            <ModeButtonPicker />
            <Probe />
          </CameraSessionManager>
        </AudioRecorderManager>
      </CameraOptsManager>
    </ZTThemeProvider>,
  );
  await waitFor(() => expect(opts!.loading).toBe(false));
  expect(screen.getByTestId('mode-button._standard:photo').props.accessibilityState).toMatchObject({ selected: true });
  // Opened only after mounting, because the picker closes the tray in its first effect.
  await act(async () => session!.setCameraTrayVisible(true));
  expect(session!.cameraTrayVisible).toBe(true);
  // The button's id ends in "scan" while the camera mode it sets is "scanner", so the two names
  // are not interchangeable.
  await act(async () => fireEvent.press(screen.getByTestId('mode-button._standard:scan')));
  expect(opts!.cameraMode).toBe('scanner');
  // Nothing here closes the tray directly; the picker's effect does so when `cameraMode` changes.
  expect(session!.cameraTrayVisible).toBe(false);
});
