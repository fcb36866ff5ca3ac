/*
 * Tests the actionable camera layout, from its pure helpers up to the whole camera. The first
 * groups feed modes, gestures and orientations straight into the carousel and table functions. The
 * last group opens the camera on fake platform modules, presses controls by testID and reads the
 * outcome from the native view's props, the dialog or the host's log. The fakes are shared by the
 * tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '../../../../../app/editor/camera/cameraEditorHost';
import { audioRecorderFake } from '../../../../platform/audio-recorder/testing';
import { dialogFake } from '../../../../platform/dialog/testing';
import { hardwareBackFake } from '../../../../platform/hardware-back/testing';
import { keyValueFake } from '../../../../platform/key-value/testing';
import { nativeCameraFake } from '../../../../platform/native-camera/testing';
import { permissionsFake } from '../../../../platform/permissions/testing';
import { CameraModule, resetCameraConstantsForTests } from '../../native/CameraModule';
import { useCameraOpts } from '../../options/CameraOptsManager';
import { orientationEnum } from '../../orientation/orientation';
import { CAMERA, MIC, grant, openCamera } from '../testing';
import { captureButtonStates, tabletOffsets } from './actionableTables';
import { type CarouselMode, carouselSwipeTarget, getButtonScales, getButtonShades, getDistance, shouldClaimCarouselSwipe } from './carousel';
import { useCameraLayout } from './CameraLayoutContext';
import { CameraSvgIcon } from './CameraSvgIcon';

// Jest lifts these calls above the imports, so each factory loads its module by path instead of
// using an imported name. The camera and this file then get the same fake instance, which is what
// lets a test steer the camera through it.
jest.mock('../../../../platform/key-value', () => jest.requireActual('../../../../platform/key-value/testing'));
jest.mock('../../../../platform/native-camera', () => jest.requireActual('../../../../platform/native-camera/testing'));
jest.mock('../../../../platform/permissions', () => jest.requireActual('../../../../platform/permissions/testing'));
jest.mock('../../../../platform/dialog', () => jest.requireActual('../../../../platform/dialog/testing'));
jest.mock('../../../../platform/audio-recorder', () => jest.requireActual('../../../../platform/audio-recorder/testing'));
jest.mock('../../../../platform/keep-awake', () => jest.requireActual('../../../../platform/keep-awake/testing'));
jest.mock('../../../../platform/hardware-back', () => jest.requireActual('../../../../platform/hardware-back/testing'));
jest.mock('../../../../platform/orientation', () => jest.requireActual('../../../../platform/orientation/testing'));
jest.mock('../../../../platform/device', () => jest.requireActual('../../../../platform/device/testing'));
jest.mock('../../../../platform/accelerometer', () => jest.requireActual('../../../../platform/accelerometer/testing'));

// The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
afterAll(resetCameraConstantsForTests);
beforeEach(() => {
  // The permissions are granted after the resets, so that resetting the permissions fake cannot
  // undo them.
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, dialogFake, audioRecorderFake, hardwareBackFake]) fake.reset();
  grant(CAMERA, MIC);
});

/**
 * The order matters: shifts, scales and shades are expected by position in this list, and a swipe
 * moves to a neighbour in it.
 */
const ALL: CarouselMode[] = ['photo', 'video', 'scanner'];
const { CameraImplementation } = CameraModule.constants;
/**
 * A function, so that each check reads the props of the moment; it gives undefined while no native
 * view is there.
 */
const implementation = () => nativeCameraFake.viewProps()?.cameraImplementation;

describe('carousel sizing', () => {
  // The expected shifts fit (count / 2 - 0.5 - index) * 68: photo of three gives (1.5 - 0.5 - 0) *
  // 68 = 68, and photo of two gives 34. Walkthrough takes the place of video. A mode missing from
  // the list counts as index -1, hence 102 in the last row, with scales 0.8 and 0.7 for buttons
  // one and two places away.
  it.each([
    [ALL, 'photo', 68, [1, 0.8, 0.7], [0, 1, 1]],
    [ALL, 'video', 0, [0.8, 1, 0.8], [1, 0, 1]],
    [ALL, 'videoPIP', 0, [0.8, 1, 0.8], [1, 0, 1]],
    [ALL, 'scanner', -68, [0.7, 0.8, 1], [1, 1, 0]],
    [['photo', 'video'], 'photo', 34, [1, 0.8], [0, 1]],
    [['photo', 'video'], 'video', -34, [0.8, 1], [1, 0]],
    [['photo', 'scanner'], 'scanner', -34, [0.8, 1], [1, 0]],
    [['photo'], 'photo', 0, [1], [0]],
    [['photo', 'scanner'], 'video', (2 / 2 + 0.5) * 68, [0.8, 0.7], [1, 1]],
  ] as [CarouselMode[], string, number, number[], number[]][])('%j with %s: shift %d, scales %j, shades %j', (modes, active, shift, scales, shades) => {
    expect([getDistance(modes, active), getButtonScales(modes, active), getButtonShades(modes, active)]).toEqual([shift, scales, shades]);
  });
});

describe('carousel swipes', () => {
  const { portrait, landscaperight } = orientationEnum;
  const WITHOUT_VIDEO: CarouselMode[] = ['photo', 'scanner'];
  // A swipe must pass 50 points, so 50 itself does nothing and 51 moves. Leftward goes to the next
  // mode, and null means staying put, as at either end. From an absent mode, next lands on the
  // first button and previous has no target. On a tablet in landscaperight the swipe axis is
  // vertical, so sideways movement is ignored.
  it.each([
    ['51 left with photo', ALL, 'photo', { dx: -51, dy: 0 }, portrait, 'video'],
    ['50 left', ALL, 'photo', { dx: -50, dy: 0 }, portrait, null],
    ['50 right', ALL, 'video', { dx: 50, dy: 0 }, portrait, null],
    ['right with photo', ALL, 'photo', { dx: 80, dy: 0 }, portrait, null],
    ['left with the last', ALL, 'scanner', { dx: -80, dy: 0 }, portrait, null],
    ['next from walkthrough', ALL, 'videoPIP', { dx: -80, dy: 0 }, portrait, 'scanner'],
    ['next from an absent mode', WITHOUT_VIDEO, 'video', { dx: -80, dy: 0 }, portrait, 'photo'],
    ['previous from an absent mode', WITHOUT_VIDEO, 'video', { dx: 80, dy: 0 }, portrait, null],
    ['tablet landscaperight: up is previous', ALL, 'video', { dx: 0, dy: -80 }, landscaperight, 'photo'],
    ['tablet landscaperight: sideways does nothing', ALL, 'video', { dx: -80, dy: 0 }, landscaperight, null],
  ] as [string, CarouselMode[], string, { dx: number; dy: number }, number, CarouselMode | null][])('%s', (_case, modes, active, gesture, orientation, target) => {
    expect(carouselSwipeTarget(modes, active, gesture, orientation)).toBe(target);
  });

  it('claims beyond 10 points along the axis when it dominates, never while recording', () => {
    expect(shouldClaimCarouselSwipe({ dx: 11, dy: 3 }, orientationEnum.portrait, false)).toBe(true);
    expect(shouldClaimCarouselSwipe({ dx: 10, dy: 0 }, orientationEnum.portrait, false)).toBe(false);
    // Beyond 10 points sideways, but the vertical movement of 14 is larger, so the gesture is not
    // claimed.
    expect(shouldClaimCarouselSwipe({ dx: 12, dy: 14 }, orientationEnum.portrait, false)).toBe(false);
    expect(shouldClaimCarouselSwipe({ dx: 0, dy: 30 }, orientationEnum.landscaperight, false)).toBe(true);
    // The same 60 points would be claimed if no recording were running.
    expect(shouldClaimCarouselSwipe({ dx: 60, dy: 0 }, orientationEnum.portrait, true)).toBe(false);
  });
});

describe('tables', () => {
  it('a tablet held upside down moves the header left item, the options button and the stamps 126 down; phones move nothing', () => {
    // The whole object is compared, so the empty column entry also checks that the action column
    // gets no offset in this orientation.
    expect(tabletOffsets(orientationEnum.portraitupsidedown, true)).toEqual({
      headerLeft: { marginTop: 126 },
      options: { marginTop: 126 },
      stamps: { marginTop: 126 },
      column: {},
    });
    expect(tabletOffsets(orientationEnum.portraitupsidedown, false)).toEqual({ headerLeft: {}, options: {}, stamps: {}, column: {} });
  });

  it('button states: a video recording fades photo and scanner and takes their touches; a voice caption keeps photo only in photo mode', () => {
    const base = { videoVisible: true, scanVisible: true };
    const video = captureButtonStates({ ...base, activeMode: 'video', videoRecording: true, voiceRecording: false });
    // The video button must not fade here, as it belongs to the recording in progress.
    expect([video.photo.fadedOut, video.photo.touchOff, video.video.fadedOut, video.scanner.touchOff]).toEqual([true, true, false, true]);
    const voice = captureButtonStates({ ...base, activeMode: 'photo', videoRecording: false, voiceRecording: true });
    // Photo stays visible but is still marked selected, while the other two buttons fade.
    expect([voice.photo.fadedOut, voice.photo.selected, voice.video.fadedOut, voice.scanner.fadedOut]).toEqual([false, true, true, true]);
    // Same voice recording, but the active mode is scanner, so photo fades too.
    expect(captureButtonStates({ ...base, activeMode: 'scanner', videoRecording: false, voiceRecording: true }).photo.fadedOut).toBe(true);
  });

  it('useCameraLayout outside its provider fails with its message', async () => {
    function Lost() {
      useCameraLayout();
      return null;
    }
    // React reports a render error through console.error as well; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendering is awaited in this file, so the error thrown by the hook arrives as a rejected
    // promise.
    await expect(render(<Lost />)).rejects.toThrow('useCameraLayout must be used within a CameraLayoutProvider');
  });
});

describe('small pieces', () => {
  it('draws its four icons and nothing for another name', async () => {
    await render(
      <>
        {['flipCamera', 'scanMode', 'walkthroughOn', 'walkthroughOff', 'other'].map((icon) => (
          <CameraSvgIcon key={icon} icon={icon} />
        ))}
      </>,
    );
    // Five names were rendered and exactly four nodes must come back in order, which shows that
    // the fifth drew nothing.
    expect(screen.queryAllByTestId(/^camera-svg-icon\./).map((node) => node.props.testID)).toEqual([
      'camera-svg-icon.flipCamera',
      'camera-svg-icon.scanMode',
      'camera-svg-icon.walkthroughOn',
      'camera-svg-icon.walkthroughOff',
    ]);
  });
});

describe('the actionable layout in the camera', () => {
  // The props are spread last, so a test can still override the layout flag.
  const open = (props: Parameters<typeof openCamera>[0] = {}) => openCamera({ isUsingNewCameraLayout: true, ...props });

  // The carousel's animation runs on the timers' clock: the tests step it, so a busy machine
  // cannot end it before a check, nor leave it running past one.
  async function withAnimationClock(run: () => Promise<void>): Promise<void> {
    // These three stay real because promises and React's own work rely on them; with them faked,
    // an await inside the run could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await run();
    } finally {
      // Runs even when a check fails, so a failing test does not leave the next ones on a stopped
      // clock.
      jest.useRealTimers();
    }
  }
  // The async act lets state updates and promise callbacks set off by the timers finish before the
  // next check.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('a tap moves to video only when the animation ends, and a later tap interrupts an earlier one', async () => {
    const modes: string[] = [];
    function ModeProbe() {
      const { cameraMode } = useCameraOpts();
      // Notes a mode only when it differs from the last one noted, so repeated renders add nothing
      // but even a short-lived change of mode leaves an entry.
      if (modes[modes.length - 1] !== cameraMode) modes.push(cameraMode);
      return null;
    }
    // The camera opens on the real clock; only the taps and their animations run on the stepped
    // one.
    await open({ initialOpts: { videoVisible: true, scanVisible: true }, children: <ModeProbe /> });
    await withAnimationClock(async () => {
      await fireEvent.press(screen.getByTestId('actionable-capture.video'));
      await advance(200);
      // At 200 ms the animation is still under way, so the native view must still be in photo
      // mode.
      expect(implementation()).toBe(CameraImplementation.photo);
      await advance(600);
      await waitFor(() => expect(implementation()).toBe(CameraImplementation.video));

      await fireEvent.press(screen.getByTestId('actionable-capture.photo'));
      await advance(100);
      // Pressed 100 ms into the change to photo, before that animation can finish.
      await fireEvent.press(screen.getByTestId('actionable-capture.scanner'));
      await advance(600);
      await waitFor(() => expect(implementation()).toBe(CameraImplementation.scanner));
      // Further time for a leftover of the interrupted change to surface before the mode is
      // checked again.
      await advance(600);
      expect(implementation()).toBe(CameraImplementation.scanner);
    });
    // The interrupted change to photo committed nothing.
    expect(modes).toEqual(['photo', 'video', 'scanner']);
  });

  it('leaving scanner mode with scans asks first; "Keep" stays in scanner mode', async () => {
    // A single scan in the tray is enough to make the camera ask before leaving scanner mode.
    const scans = [{ camTrayItemUUID: 's1', camTrayItemType: 'scanner', url: 'file:///s1.jpg' }];
    await open({ initialOpts: { cameraMode: 'scanner', scanVisible: true }, cameraTrayData: scans });
    await withAnimationClock(async () => {
      await fireEvent.press(screen.getByTestId('actionable-capture.photo'));
      await advance(600);
      await waitFor(() => expect(dialogFake.top()?.title).toBe('Discard Scans'));
      await act(async () => dialogFake.press('Keep'));
      // Steps the clock on after the answer, so that a mode change still pending would show up in
      // the check below.
      await advance(600);
      expect(implementation()).toBe(CameraImplementation.scanner);
    });
  });

  it('with walkthrough on, a tap on the video button keeps walkthrough', async () => {
    await open({ initialOpts: { cameraMode: 'videoPIP', videoVisible: true, pipVisible: true } });
    await withAnimationClock(async () => {
      await fireEvent.press(screen.getByTestId('actionable-capture.video'));
      await advance(700);
      // Checked after 700 ms, so that a wrong change to plain video would have had its animation
      // time to go through.
      expect(implementation()).toBe(CameraImplementation.videoPIP);
    });
  });

  // Fast capture is off in both rows, so the voice option alone accounts for the change of icon
  // from annotate to camera.
  it.each([
    ['edit mode (fast capture off)', { fastcamEnabled: false, voiceEnabled: false }, 'annotate'],
    ['voice captions, which force fast capture', { fastcamEnabled: false, voiceEnabled: true }, 'camera'],
  ])('the shutter icon with %s: %s', async (_case, overrideOpts, icon) => {
    await open({ overrideOpts });
    expect(await screen.findByTestId(`actionable-capture.photo-icon.${icon}`)).toBeOnTheScreen();
    // The shutter is named for what it does, not by its icon.
    expect(screen.getByTestId('native-camera-shutter').props.accessibilityLabel).toBe('Take Photo');
  });

  it('stamps the position in photo mode; the facing button turns to the front lens, whose selector is absent, and logs nothing', async () => {
    const host = await open({ overrideOpts: { stampLatLon: true }, exifData: { exifLat: -12.5, exifLon: 130, exifLocTimestamp: 0 } });
    // The sign becomes a letter: latitude -12.5 reads 12.500000° S and longitude 130 reads
    // 130.000000° E. The pattern is anchored only at its end, so other text may come before the
    // position.
    expect(await screen.findByTestId('actionable-stamps.latlon')).toHaveTextContent(/12\.500000° S 130\.000000° E$/);
    // The lens selector depends on the lenses the native side reports, so the test sends that
    // event itself before looking for it.
    await act(async () => nativeCameraFake.emit('onBackLensStateUpdate', { lenses: [{ id: 'wide', caption: '1x', description: '', selected: true }] }));
    expect(screen.getByTestId('actionable-lens-selector')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('actionable-actions.facing'));
    // The query form returns null for a missing element instead of throwing, which is what a check
    // for absence needs.
    await waitFor(() => expect(screen.queryByTestId('actionable-lens-selector')).toBeNull());
    // Unlike the classic facing button, this one logs nothing.
    expect(host.log.filter((entry) => entry.startsWith('CAMERA_OPTION'))).toEqual([]);
  });
});
