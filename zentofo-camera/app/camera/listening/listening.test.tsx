/*
 * Tests listening mode through the whole camera, with the platform layers replaced by fakes that
 * the tests both steer and inspect. Permissions are set first, openCamera mounts the camera, and
 * presses on the real buttons then lead to calls on the fake recorder and dialog. The sound wave's
 * scale function is checked on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '../../../../app/editor/camera/cameraEditorHost';
import { audioRecorderFake } from '../../../platform/audio-recorder/testing';
import { dialogFake } from '../../../platform/dialog/testing';
import { hardwareBackFake } from '../../../platform/hardware-back/testing';
import { keepAwakeFake } from '../../../platform/keep-awake/testing';
import { keyValueFake } from '../../../platform/key-value/testing';
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { permissionsFake } from '../../../platform/permissions/testing';
import { CAMERA, grant, MIC, openCamera } from '../layout/testing';
import { soundwaveScale } from './soundwave';
import { resetCameraConstantsForTests } from '../native/CameraModule';

// Jest lifts these calls above the imports, so the camera loads the fakes from the start. The
// factories call requireActual because they may not use imported names, and they yield the same
// modules the tests import, so both sides share one state.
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
// Fakes keep their state at module level, so without the reset one test's permissions and
// recordings would leak into the next.
beforeEach(() => {
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, dialogFake, audioRecorderFake, keepAwakeFake, hardwareBackFake]) fake.reset();
});

const button = () => screen.getByTestId('listening-mode-button');

// Rounded to two decimals, since the exact scales may be repeating fractions.
it('the sound wave at 0.5 scales its bars to about 1.17, 0.83, 1.5, 0.83, 1.17', () => {
  const scales = [0, 1, 2, 3, 4].map((bar) => Number(soundwaveScale(bar, 0.5).toFixed(2)));
  expect(scales).toEqual([1.17, 0.83, 1.5, 0.83, 1.17]);
});

it('counts down with the button disabled; two mutes and unmutes give three recordings counting the close', async () => {
  grant(CAMERA, MIC);
  // The three-second countdown runs on the timers' clock, stepped here.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The finally block restores real timers even when an expectation fails, so later tests are not
  // left on a stopped clock.
  try {
    const host = await openCamera({ initialOpts: { listeningModeEnabled: true } });
    await waitFor(() => expect(screen.getByTestId('listening-mode-overlay')).toHaveTextContent(/Get ready to talk in \d/));
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the disabled button must not cut the countdown short.
    await fireEvent.press(button());
    expect(audioRecorderFake.isRecording()).toBe(false);
    // Photo mode with listening keeps the camera there: a spacer instead of the mode picker.
    expect(screen.getByTestId('listening-mode-spacer')).toBeTruthy();

    // Together with the 100 ms below this makes the full 3000 ms: recording must still be off at
    // 2900 and on after the rest.
    await act(async () => void (await jest.advanceTimersByTimeAsync(2900)));
    expect(audioRecorderFake.isRecording()).toBe(false);
    await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
    await waitFor(() => expect(audioRecorderFake.isRecording()).toBe(true));
    expect(screen.getByTestId('listening-mode-overlay')).toHaveTextContent('Take pics and think out loud');
    // Each round starts while recording. The mute ends one recording and the unmute begins
    // another, so after two rounds two have been handed over and a third is running.
    for (let cycle = 0; cycle < 2; cycle += 1) {
      await fireEvent.press(button());
      await waitFor(() => expect(screen.getByTestId('listening-mode-overlay')).toHaveTextContent('Muted... You can still take pics'));
      await fireEvent.press(button());
      await waitFor(() => expect(audioRecorderFake.isRecording()).toBe(true));
    }
    // Closing ends the running one, which gives 2 + 1 = 3.
    await fireEvent.press(screen.getByTestId('camera-layout.close'));
    await waitFor(() => expect(host.onClose).toHaveBeenCalled());
    expect(host.recordings).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

it('without microphone permission: no banner, the question icon, and an alert on every press', async () => {
  grant(CAMERA);
  permissionsFake.answerRequests(MIC, 'denied');
  await openCamera({ initialOpts: { listeningModeEnabled: true } });
  // The label names the state the icon shows: "microphone-question" without permission.
  await waitFor(() => expect(button().props.accessibilityLabel).toBe('noPermission'));
  expect(screen.queryByTestId('listening-mode-overlay')).toBeNull();
  // Opening the camera may already have shown a dialog, so only the increase caused by the two
  // presses is counted.
  const before = dialogFake.shown().length;
  await fireEvent.press(button());
  await fireEvent.press(button());
  expect(dialogFake.shown().length - before).toBe(2);
  // Checks the whole list of starts, so a recording that began and ended at once would be noticed
  // too.
  expect(audioRecorderFake.starts()).toHaveLength(0);
});
