import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dialogFake } from '../../platform/dialog/testing';
import { hardwareBackFake } from '../../platform/hardware-back/testing';
import { keyValueFake } from '../../platform/key-value/testing';
import { nativeCameraFake } from '../../platform/native-camera/testing';
import { permissionsFake } from '../../platform/permissions/testing';
import { sliderFake } from '../../platform/slider/testing';
import { LoggingContextProvider } from './logging/LoggingContext';
import { CameraModule } from './native/CameraModule';
import { ZTCameraLite, type ZTCameraLiteProps } from './ZTCameraLite';

// Jest lifts these calls above the imports, so the component loads the testing modules in place of
// the platform ones. `requireActual` yields the same module instance that this file imports, which
// is why an event emitted here reaches the rendered component. The factories spell out their paths
// because they run before ordinary top-level variables are set.
jest.mock('../../platform/key-value', () => jest.requireActual('../../platform/key-value/testing'));
jest.mock('../../platform/native-camera', () => jest.requireActual('../../platform/native-camera/testing'));
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions/testing'));
jest.mock('../../platform/dialog', () => jest.requireActual('../../platform/dialog/testing'));
jest.mock('../../platform/hardware-back', () => jest.requireActual('../../platform/hardware-back/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));
jest.mock('../../platform/slider', () => jest.requireActual('../../platform/slider/testing'));

const CAMERA = 'android.permission.CAMERA';

/**
 * Records what the component hands outward, in call order, so a test can check both the arguments
 * and the number of calls.
 */
interface Host {
  events: [string, Record<string, unknown> | undefined][];
  files: [string, string[]][];
  accepted: unknown[];
  onClose: jest.Mock;
}

/**
 * Later props win over the recording callbacks, so a test that passes its own `onClose` no longer
 * fills `host.onClose`.
 */
async function open(props: Partial<ZTCameraLiteProps> = {}): Promise<Host> {
  const host: Host = { events: [], files: [], accepted: [], onClose: jest.fn() };
  await render(
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: (event, payload) => host.events.push([event, payload]), logError: () => undefined }}>
        <ZTCameraLite
          onClose={host.onClose}
          onFilesCreated={(reason, paths) => host.files.push([reason, paths])}
          onAcceptNewPhoto={(photo) => host.accepted.push(photo)}
          {...props}
        />
      </LoggingContextProvider>
    </ZTThemeProvider>,
  );
  // The component renders nothing while its options load, so the native view appears after the
  // first render. This wait covers mounting and not the permission answer; a test that needs an
  // enabled camera waits for that itself.
  await waitFor(() => expect(nativeCameraFake.viewProps()).not.toBeNull());
  return host;
}

beforeEach(() => {
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, dialogFake, hardwareBackFake, sliderFake]) fake.reset();
  // Granted after the resets, so that none of them can undo the answer.
  permissionsFake.answerRequests(CAMERA, 'granted');
});

const { FlashMode, FacingMode } = CameraModule.constants;

describe('ZTCameraLite', () => {
  it('takes single photos at once, without editor or camera-state fields, and stays open', async () => {
    const host = await open({ initialOpts: { facingMode: FacingMode.front } });
    // The view mounts disabled and is enabled once the permission request has been answered.
    await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
    expect(nativeCameraFake.viewProps()).toMatchObject({ fastcamEnabled: true, restartCameraAfterPhoto: false, facingMode: FacingMode.front });
    await act(async () => nativeCameraFake.emit('onPhotoAccepted', { filename: '/docs/p1.jpg', imgWidth: 3, imgHeight: 4, photoOrigin: 'STANDARD_CAMERA_FASTCAM' }));
    expect(host.files).toEqual([['onPhotoAccepted', ['/docs/p1.jpg']]]);
    // `toEqual` treats an undefined property like a missing one, so this fixes the values but
    // would not notice depth keys set to undefined.
    expect(host.accepted).toEqual([
      { photoOrigin: 'STANDARD_CAMERA_FASTCAM', file: '/docs/p1.jpg', jsonString: '{}', equivalentToOriginal: true, modifications: {} },
    ]);
    const [event, payload] = host.events.find(([name]) => name === 'PHOTO_ACCEPTED')!;
    expect(event).toBe('PHOTO_ACCEPTED');
    // `Object.keys` also lists keys whose value is undefined, so the depth fields appear although
    // this photo has none. Sorting makes the check independent of insertion order, and an extra
    // editor or camera-state field would fail it.
    expect(Object.keys(payload!).sort()).toEqual(['depthFilename', 'depthMetadata', 'dimImage', 'filename', 'modifications', 'origin', 'photoOrientation']);
    expect(host.onClose).not.toHaveBeenCalled();
  });

  it('close calls onClose once, 100 ms later and without a reason, after the flash went off; a fatal error closes at once', async () => {
    const host = await open({ initialOpts: { flashMode: FlashMode.on } });
    // The close's delay is stepped: on the real clock a busy machine could pass it before the check.
    jest.useFakeTimers({ doNotFake: ['Date', 'performance', 'nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    // With the clock stepped, 99 ms must leave the host uncalled and one more reaches the 100 ms
    // delay. The `finally` restores real timers even when an assertion throws; otherwise later
    // waits would run on a stopped clock.
    try {
      await act(async () => nativeCameraFake.emit('onClose', { reason: 'native' }));
      expect(nativeCameraFake.viewProps()?.flashMode).toBe(FlashMode.off);
      await act(async () => jest.advanceTimersByTime(99));
      expect(host.onClose).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    // One inner empty array means one call with no arguments, so the 'native' reason was dropped
    // on the way.
    expect(host.onClose.mock.calls).toEqual([[]]);
    await fireEvent.press(screen.getByTestId('camera-lite.close'));
    // Real timers are back, so this waits out the actual delay of the button's close.
    await waitFor(() => expect(host.onClose).toHaveBeenCalledTimes(2));
    expect(host.onClose.mock.calls[1]).toEqual([]);
    await act(async () => nativeCameraFake.emit('onError', { logMessage: 'died', userMessage: 'Camera failed', fatal: true, context: {} }));
    // Index 2 is the third call, after the two closes above. It is checked without waiting,
    // because a fatal error does not go through the delayed close, and it does carry a reason.
    expect(host.onClose.mock.calls[2]).toEqual(['onError']);
    expect(dialogFake.shown().map((shown) => shown.message)).toEqual(['Camera failed']);
  });

  it('hardware back turns the flash off and passes the press on', async () => {
    const host = await open({ initialOpts: { flashMode: FlashMode.torch } });
    // Starts as true, so the later check for false also proves that the press ran and returned its
    // answer.
    let taken = true;
    await act(async () => {
      taken = hardwareBackFake.press();
    });
    expect(taken).toBe(false);
    expect(nativeCameraFake.viewProps()?.flashMode).toBe(FlashMode.off);
    expect(host.onClose).not.toHaveBeenCalled();
  });

  it('modes are exactly the host buttons (none by default); the slider only when enabled', async () => {
    await open();
    expect(screen.queryAllByTestId(/^mode-button\./)).toEqual([]);
    expect(screen.queryByTestId('camera-lite.slider')).toBeNull();
    expect(screen.getByTestId('camera-lite.aspect')).toBeTruthy();
    // The first tree is removed before the second opens, so the two cameras do not share the
    // fakes.
    screen.unmount();

    const onSliderValueChange = jest.fn();
    const onPress = jest.fn();
    await open({
      showAspectRatioToggle: false,
      sliderEnabled: true,
      sliderInitialValue: 0.4,
      onSliderValueChange,
      modeButtons: [
        { id: 'ghost', title: 'Ghost', selected: true, onPress: () => undefined },
        { id: 'outline', title: 'Outline', selected: false, onPress },
      ],
      children: ({ width, height }) => <Text testID="overlay">{`${width}x${height}`}</Text>,
    });
    expect(screen.queryAllByTestId(/^mode-button\./).map((node) => node.props.testID)).toEqual(['mode-button.ghost', 'mode-button.outline']);
    expect(screen.queryByTestId('camera-lite.aspect')).toBeNull();
    expect(sliderFake.props()).toMatchObject({ minimumValue: 0, maximumValue: 1, step: 0.01, value: 0.4 });
    await act(async () => sliderFake.move(0.55));
    expect(onSliderValueChange).toHaveBeenCalledWith(0.55);
    // The size depends on the layout, so just the shape is checked: two numbers, whole or with a
    // fraction, joined by an x.
    expect(screen.getByTestId('overlay').props.children).toMatch(/^\d+(\.\d+)?x\d+(\.\d+)?$/);
  });
});
