/*
 * Drives the real camera component from both ends: native events, permissions and stored options
 * come from platform fakes, and a recording host takes what the camera calls back. `open` renders
 * the component inside its logging and acceptance providers and resolves once the native view is
 * drawn. The tests then emit events or call the props captured from the layout, and compare the
 * host's lists, the fakes' call records and the screen. The fakes and the captured props are
 * shared by the whole module, so they are reset before each test, and permissions or stored
 * options must be set before `open`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../../app/editor/camera/cameraEditorHost';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { audioRecorderFake } from '../../platform/audio-recorder/testing';
import { dialogFake } from '../../platform/dialog/testing';
import { hardwareBackFake } from '../../platform/hardware-back/testing';
import { keepAwakeFake } from '../../platform/keep-awake/testing';
import { keyValueFake } from '../../platform/key-value/testing';
import { nativeCameraFake } from '../../platform/native-camera/testing';
import { permissionsFake } from '../../platform/permissions/testing';
import { useAudioRecorderContext } from './audio/AudioRecorderContext';
import { EditorPreacceptProvider, type EditorPreacceptValue } from './contexts/EditorContexts';
import type { CameraLayoutProps } from './layout/CameraLayout';
import { LoggingContextProvider } from './logging/LoggingContext';
import { CameraModule, resetCameraConstantsForTests } from './native/CameraModule';
import { getStorageIdForKey } from './options/AsyncStorageHelper';
import { useIsCameraTrayVisible } from './tray/trayVisibility';
import { type CameraTrayItem, ZTCamera, type ZTCameraProps } from './ZTCamera';

// Jest hoists these calls above the imports, so the component and the tests get the same fake
// modules; what a test sets on a fake is what the camera meets.
jest.mock('../../platform/key-value', () => jest.requireActual('../../platform/key-value/testing'));
jest.mock('../../platform/native-camera', () => jest.requireActual('../../platform/native-camera/testing'));
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions/testing'));
jest.mock('../../platform/dialog', () => jest.requireActual('../../platform/dialog/testing'));
jest.mock('../../platform/audio-recorder', () => jest.requireActual('../../platform/audio-recorder/testing'));
jest.mock('../../platform/keep-awake', () => jest.requireActual('../../platform/keep-awake/testing'));
jest.mock('../../platform/hardware-back', () => jest.requireActual('../../platform/hardware-back/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
// Keep the real layout, and remember what the camera hands it.
const layoutInputs: { current: CameraLayoutProps<CameraTrayItem> | null } = { current: null };
jest.mock('./layout/CameraLayout', () => {
  const actual = jest.requireActual('./layout/CameraLayout');
  return {
    CameraLayout: (props: CameraLayoutProps<CameraTrayItem>) => {
      // Overwritten at each drawing, so a test that reads it gets the callbacks of the latest one.
      layoutInputs.current = props;
      // Called as a plain function, so the real layout's hooks run as part of this wrapper and its
      // output reaches the screen unchanged.
      return actual.CameraLayout(props);
    },
  };
});

const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';

/**
 * What the host saw. `log` puts events and callbacks in one sequence for checks of order; the
 * other lists keep the payloads.
 */
interface Host {
  /**
   * Callbacks carry a prefix, as in `files:onPhotoAccepted` or `tray:DISMISS`, while logged events
   * stand under their bare name.
   */
  log: string[];
  files: [string, string[]][];
  events: [string, Record<string, unknown> | undefined][];
  errors: [string, unknown][];
  accepted: unknown[];
  onClose: jest.Mock;
}

/**
 * The test's own `props` and `preaccept` are spread after the defaults and replace them. A test
 * that passes its own `onAcceptNewPhoto` therefore leaves `accepted` empty.
 */
async function open(props: Partial<ZTCameraProps> = {}, preaccept: Partial<EditorPreacceptValue> = {}): Promise<Host> {
  const host: Host = { log: [], files: [], events: [], errors: [], accepted: [], onClose: jest.fn((reason?: string) => host.log.push(`onClose:${reason ?? ''}`)) };
  await render(
    <ZTThemeProvider>
      <LoggingContextProvider
        value={{
          logEvent: (event, payload) => {
            host.log.push(event);
            host.events.push([event, payload]);
          },
          logError: (message, context) => host.errors.push([message, context]),
        }}
      >
        <EditorPreacceptProvider
          value={{
            onAcceptNewPhoto: async (acceptance) => {
              host.log.push('onAcceptNewPhoto');
              host.accepted.push(acceptance);
              // The id the voice caption tests expect to find in the recorder's context.
              return 'tray-uuid-1';
            },
            ...preaccept,
          }}
        >
          <ZTCamera
            onClose={host.onClose}
            onFilesCreated={(reason, paths) => {
              host.log.push(`files:${reason}`);
              host.files.push([reason, paths]);
            }}
            sendCameraTrayModalAction={(action) => host.log.push(`tray:${action}`)}
            {...props}
          />
        </EditorPreacceptProvider>
      </LoggingContextProvider>
    </ZTThemeProvider>,
  );
  // The body draws nothing while the options load, so the native view's props are null until then;
  // events emitted earlier would have no view to receive them.
  await waitFor(() => expect(nativeCameraFake.viewProps()).not.toBeNull());
  return host;
}

/**
 * Must run before `open`, because the camera asks for its permissions as it mounts.
 */
function grant(...permissions: string[]) {
  for (const permission of permissions) permissionsFake.answerRequests(permission, 'granted');
}

// The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
afterAll(resetCameraConstantsForTests);

// The fakes live as long as the module. Without the reset, calls recorded by one test would count
// in the next, and checks for an exact number of calls would fail.
beforeEach(() => {
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake, dialogFake, audioRecorderFake, keepAwakeFake, hardwareBackFake]) fake.reset();
  // Back to null, so a test whose layout was not drawn fails at once instead of using callbacks of
  // an unmounted camera.
  layoutInputs.current = null;
});

describe('opening', () => {
  it('draws nothing until the options are read, then the view with the camera on once access is granted', async () => {
    grant(CAMERA, MIC);
    await open();
    await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
    expect(keepAwakeFake.held().size).toBe(1);
    // Exactly one call shows that redrawing, as options and permissions arrive, does not run the
    // mount effect again.
    expect(nativeCameraFake.callsOf('setActive')).toHaveLength(1);
  });

  it('a refused camera leaves the view off', async () => {
    // Nothing is granted here, so the permission callback that turns `cameraEnabled` on does not
    // run.
    await open();
    await waitFor(() => expect(dialogFake.top()?.title).toBe('Camera Access Required'));
    expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(false);
  });
});

describe('captures', () => {
  it('an accepted photo announces its files first, logs, and hands the acceptance over; the UUID goes to the voice caption', async () => {
    grant(CAMERA, MIC);
    const host = await open();
    await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
    await act(async () =>
      nativeCameraFake.emit('onPhotoAccepted', {
        filename: '/p/a.jpg',
        imgWidth: 3,
        imgHeight: 4,
        photoOrigin: 'STANDARD_CAMERA_FASTCAM',
        depthFilename: '',
        filenameModified: '/p/a-processed.jpg',
        transform: { crop: 1 },
      }),
    );
    // The empty depth file name is left out: three file fields go in, two paths come out.
    expect(host.files).toEqual([['onPhotoAccepted', ['/p/a.jpg', '/p/a-processed.jpg']]]);
    // The files come before anything that can wait or fail, so the host knows of them even if the
    // acceptance goes wrong. Only the first three entries are compared, which leaves room for
    // later ones.
    expect(host.log.slice(0, 3)).toEqual(['files:onPhotoAccepted', 'PHOTO_ACCEPTED', 'onAcceptNewPhoto']);
    // A width of 3 and a height of 4 log as portrait. The tag count is 0 because no session tags
    // were passed.
    expect(host.accepted[0]).toMatchObject({
      photoOrigin: 'STANDARD_CAMERA_FASTCAM',
      file: '/p/a.jpg',
      jsonString: '{}',
      equivalentToOriginal: true,
      captureLogData: { filename: '/p/a.jpg', photoOrientation: 'portrait', fastcam: 'on', sessionTagCount: 0 },
    });
  });

  it('a real shutter press writes a file that reaches the host', async () => {
    grant(CAMERA, MIC);
    const host = await open();
    await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
    // Starts at the shutter rather than at an emitted event, so the press, the written file and
    // the acceptance are covered as one path.
    await act(async () => fireEvent.press(screen.getByTestId('native-camera-shutter')));
    await waitFor(() => expect(host.accepted).toHaveLength(1));
    expect(host.files[0][1][0]).toMatch(/\.jpg$/);
  });

  // Each row holds a title, the settings and what the recorder's context should show. The id
  // depends on voice being on and listening mode being off; the preview name also needs the
  // microphone, which is why the second row has an id but no preview.
  it.each([
    ['voice on, microphone granted', { voice: '1', mic: true }, { uuid: 'tray-uuid-1', preview: '/p/a.jpg' }],
    ['voice on, microphone refused', { voice: '1', mic: false }, { uuid: 'tray-uuid-1', preview: null }],
    ['voice off', { voice: '0', mic: true }, { uuid: null, preview: null }],
    ['voice on in listening mode', { voice: '1', mic: true, listening: true }, { uuid: null, preview: null }],
  ])('%s', async (_case, { voice, mic, listening }: { voice: string; mic: boolean; listening?: boolean }, expected) => {
    // Written before the camera opens, since the options are read from storage while it starts.
    keyValueFake.set(getStorageIdForKey('voiceEnabled'), voice);
    grant(CAMERA, ...(mic ? [MIC] : []));
    // Starts as undefined, so a probe that was never drawn cannot pass for one that read null.
    let recorder: { uuid: unknown; preview: unknown } = { uuid: undefined, preview: undefined };
    let preview: string | null = null;
    // Passed as a child of the camera, which places it inside the recorder's provider; outside it
    // could not read that context.
    function Probe() {
      const audio = useAudioRecorderContext();
      // The quick caption drops the file name once the host has answered: keep the one it was given.
      preview = audio.voiceRecordingStatus.previewImageFilename ?? preview;
      recorder = { uuid: audio.voiceResultCamTrayItemUUID, preview };
      return null;
    }
    await open({ children: <Probe />, initialOpts: { listeningModeEnabled: listening === true } });
    await waitFor(() => expect(nativeCameraFake.viewProps()?.cameraEnabled).toBe(true));
    await act(async () => nativeCameraFake.emit('onPhotoAccepted', { filename: '/p/a.jpg', imgWidth: 3, imgHeight: 4 }));
    expect(recorder).toEqual(expected);
  });

  it('a failing acceptance is reported, naming the file, without a message for the user', async () => {
    grant(CAMERA, MIC);
    // This acceptance replaces the recording one and rejects, which leads into the camera's catch
    // branch.
    const host = await open({}, { onAcceptNewPhoto: async () => Promise.reject(new Error('store full')) });
    await act(async () => nativeCameraFake.emit('onPhotoAccepted', { filename: '/p/a.jpg', imgWidth: 3, imgHeight: 4 }));
    // The error is turned into text with `String`, hence the "Error: " before the message.
    // Comparing the whole list also shows that it is reported just once.
    expect(host.errors).toEqual([['Error accepting photo', { file: '/p/a.jpg', error: 'Error: store full' }]]);
    // The report carries an empty user message, and that must not open an empty dialog.
    expect(dialogFake.shown().filter((shown) => shown.title === 'Camera')).toEqual([]);
    expect(host.onClose).not.toHaveBeenCalled();
  });

  it('a photo for review opens the editor; a video without a file announces an empty list', async () => {
    const onAcceptNewVideo = jest.fn();
    const host = await open({ onAcceptNewVideo });
    await act(async () => nativeCameraFake.emit('onPhotoTaken', { filename: '/p/b.jpg', imgWidth: 4, imgHeight: 3 }));
    // The whole list is compared: a photo taken for review must not log an acceptance as well.
    expect(host.events.map(([event]) => event)).toEqual(['PHOTO_TAKEN', 'EDITOR_START']);
    expect(host.events[1][1]).toEqual({ type: 'preaccept' });
    expect(screen.getByTestId('editor-layout')).toBeTruthy();
    // The event has no file name. The host is still told of the video, with an empty list instead
    // of a list holding an undefined path.
    await act(async () => nativeCameraFake.emit('onVideoAccepted', { mimetype: 'video/mp4', encoding: { videoWidth: 9, videoHeight: 16 }, durationSeconds: 1 }));
    expect(host.files.at(-1)).toEqual(['onVideoAccepted', []]);
    // The event does not say whether it is picture in picture, so `isPIP` must come out as false;
    // 9 by 16 logs as portrait.
    expect(onAcceptNewVideo).toHaveBeenCalledWith(expect.objectContaining({ isPIP: false, captureLogData: expect.objectContaining({ videoOrientation: 'portrait' }) }));
  });
});

describe('closing', () => {
  it('cleans up in order and calls onClose() 100 ms later', async () => {
    const host = await open();
    // Switched on after `open`, so that opening runs on real time and only the closing delay is
    // stepped by hand.
    jest.useFakeTimers();
    try {
      await act(async () => nativeCameraFake.emit('onClose', { reason: 'native' }));
      expect(host.log).toContain('tray:DISMISS');
      // 99 ms and then 1 ms pin the delay to exactly 100: a shorter one fails the first check, a
      // longer one the second.
      await act(async () => void jest.advanceTimersByTime(99));
      expect(host.onClose).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(1));
      // Without arguments: the reason in the native event is not passed on to the host.
      expect(host.onClose).toHaveBeenCalledWith();
    } finally {
      // In `finally`, so a failed check does not leave the tests after it on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('in listening mode onClose comes only after the recorder stopped', async () => {
    grant(CAMERA, MIC);
    // Keeps the recorder's stop pending until `releaseStop`, which makes the camera's wait for it
    // visible.
    audioRecorderFake.answerStops('hold');
    // The listening countdown's three seconds run on the timers' clock, stepped here.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const host = await open({ initialOpts: { listeningModeEnabled: true } });
      // The same 3000 ms the camera passes to `startListeningWithDelay`.
      await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
      await waitFor(() => expect(audioRecorderFake.isRecording()).toBe(true));
      await act(async () => void layoutInputs.current!.onClose());
      // Three times the closing delay: a close that did not wait for the recorder would have
      // reached the host by now.
      await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
      expect(host.onClose).not.toHaveBeenCalled();
      await act(async () => audioRecorderFake.releaseStop());
      // `waitFor` moves the fake clock forward while it polls, so the 100 ms timer set after the
      // stop can fire.
      await waitFor(() => expect(host.onClose).toHaveBeenCalledTimes(1));
      // The recording left by listening mode is announced under the recorder's own reason.
      expect(host.files.map(([reason]) => reason)).toContain('AudioRecorderContext (listening mode)');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a fatal error closes at once with "onError", without dismissing the tray or touching the flash', async () => {
    const host = await open();
    await act(async () => nativeCameraFake.emit('onError', { logMessage: 'camera died', userMessage: 'Camera failed', fatal: true, context: {} }));
    // Checked with no timer step: the error route calls the host directly and skips the cleanup
    // with its delay.
    expect(host.onClose).toHaveBeenCalledWith('onError');
    expect(host.log).not.toContain('tray:DISMISS');
    expect(host.errors[0][0]).toBe('camera died');
    expect(dialogFake.top()).toMatchObject({ title: 'Camera', message: 'Camera failed' });
  });

  it('back with the settings open closes only them; in an editor mode back goes to the editor', async () => {
    const host = await open();
    await act(async () => (layoutInputs.current!.setSettingsVisible as (value: boolean) => void)(true));
    // Open settings keep the camera in preview; this is how the test sees, through the native
    // view, that they are open and later closed.
    expect(nativeCameraFake.viewProps()?.previewOnlyMode).toBe(true);
    await act(async () => void hardwareBackFake.press());
    expect(nativeCameraFake.viewProps()?.previewOnlyMode).toBe(false);
    expect(host.log).not.toContain('tray:DISMISS');
    await act(async () => nativeCameraFake.emit('onPhotoTaken', { filename: '/p/c.jpg', imgWidth: 1, imgHeight: 1 }));
    // The camera drops its own back listener when it leaves camera mode, so the one left belongs
    // to the editor.
    expect(hardwareBackFake.count()).toBe(1);
    await act(async () => void hardwareBackFake.press());
    // The editor's question shows where the press went; the tray check below shows that the camera
    // did not start closing.
    expect(dialogFake.top()?.title).toBe('Delete Photo');
    expect(host.log).not.toContain('tray:DISMISS');
  });
});

describe('saving a PDF', () => {
  it('a failed save is reported with its alert, opens no dialog and leaves the preview live', async () => {
    const host = await open({ requestSavePDF: async () => Promise.reject(new Error('offline')) });
    // Read before saving. The error report names the PDF as the layout shows it, without the added
    // extension.
    const name = layoutInputs.current!.pdfName as string;
    await act(async () => (layoutInputs.current!.requestSavePDF as () => Promise<void>)());
    expect(host.errors).toEqual([['Error saving PDF', { pdfName: name }]]);
    expect(dialogFake.top()).toMatchObject({ title: 'Camera', message: 'Error saving PDF!' });
    expect(screen.queryByText('PDF Saved!')).toBeNull();
    // Preview-only is forced while a save runs; after a failure it must be lifted again or no
    // further page could be captured.
    expect(nativeCameraFake.viewProps()?.previewOnlyMode).toBe(false);
  });

  it('a saved PDF gets ".pdf" and opens the saved dialog', async () => {
    const requestSavePDF = jest.fn(async (_name: string) => undefined);
    await open({ requestSavePDF });
    await act(async () => (layoutInputs.current!.requestSavePDF as () => Promise<void>)());
    // The host receives the generated name with the extension already added.
    expect(requestSavePDF.mock.calls[0][0]).toMatch(/^Doc .+\.pdf$/);
    expect(screen.getByText('PDF Saved!')).toBeTruthy();
  });
});

it('publishes its constants', () => {
  // `toBe` asks for the very same object, so hosts can compare against either one.
  expect(ZTCamera.constants.FlashMode).toBe(CameraModule.constants.FlashMode);
  expect(ZTCamera.constants.CamTrayItemType).toEqual({ photo: 'photo', scanner: 'scanner', video: 'video' });
});

describe('the tray editor', () => {
  it('a photo of the tray opens in the editor from its processed file; unknown kinds and unshowable images do nothing', async () => {
    const scan = { camTrayItemUUID: 'z', camTrayItemType: 'scanner', photoPath: '/p/z.jpg', photoPathModified: 'file:///p/z-mod.jpg', annotationJSON: '{"a":1}' };
    const host = await open({ cameraTrayData: [scan] });
    // Taken once and used for all three selections; it reads current values through a ref, so an
    // older copy still works.
    const select = layoutInputs.current!.onSelectTrayItem as (item: CameraTrayItem) => Promise<void>;
    await act(async () => select({ camTrayItemUUID: 'x', camTrayItemType: 'sticker' }));
    // An error as the answer makes the native call reject, and the selection then ends without
    // leaving the camera.
    nativeCameraFake.answer('editorShowImage', new Error('gone'));
    await act(async () => select({ camTrayItemUUID: 'y', camTrayItemType: 'photo', photoPath: 'file:///p/y.jpg' }));
    expect(screen.queryByTestId('editor-layout')).toBeNull();
    nativeCameraFake.answer('editorShowImage', { imageWidth: 30, imageHeight: 40 });
    await act(async () => select(scan));
    // The last call is compared because the refused image has left a call of its own in the list.
    expect(nativeCameraFake.callsOf('editorShowImage').at(-1)).toEqual(['/p/z-mod.jpg']);
    // A single entry in the whole list: neither the unknown kind nor the failed image got as far
    // as loading annotations.
    expect(nativeCameraFake.callsOf('editorLoadJSON')).toEqual([['{"a":1}']]);
    expect(screen.getByTestId('editor-layout')).toBeTruthy();
    expect(host.events.at(-1)).toEqual(['EDITOR_START', { type: 'camtray' }]);
  });
});

describe('hideCameraLayout', () => {
  it('keeps the view preview-only, draws no layout, and still draws the host tray and children', async () => {
    await open({ hideCameraLayout: true, renderCustomCameraTray: () => <Text>host tray</Text>, children: <Text>host child</Text> });
    // With the layout hidden there are no controls to capture with, so the native view has to stay
    // in preview.
    expect(nativeCameraFake.viewProps()?.previewOnlyMode).toBe(true);
    expect(screen.queryByTestId('camera-layout')).toBeNull();
    expect(screen.getByText('host tray')).toBeTruthy();
    expect(screen.getByText('host child')).toBeTruthy();
  });
});

// Calls the hook outside a component, which works only as long as it uses no React state or
// context.
it('a tray holding one scanned page hides the camera tray in every mode', () => {
  // A state in which the tray shows; the later expectations change one thing each, so a false
  // answer has one cause.
  const base = { isCameraScreenBlurred: false, isRecording: false, pdfSavedModalVisible: false, settingsVisible: false, uiMode: 'UI_MODE_CAMERA' as const };
  expect(useIsCameraTrayVisible({ ...base, cameraTrayData: [] })).toBe(true);
  // One scanner item is enough, even next to a photo.
  expect(useIsCameraTrayVisible({ ...base, cameraTrayData: [{ camTrayItemType: 'photo' }, { camTrayItemType: 'scanner' }] })).toBe(false);
  expect(useIsCameraTrayVisible({ ...base, cameraTrayData: [], uiMode: 'UI_MODE_EDITOR_CAMTRAY' })).toBe(false);
});

it('the review editor accepts through the host and returns to the camera; a delete asks first', async () => {
  const onEditorStart = jest.fn();
  const onEditorClose = jest.fn();
  const host = await open({}, { onEditorStart, onEditorClose });
  await act(async () => nativeCameraFake.emit('onPhotoTaken', { filename: '/p/r.jpg', imgWidth: 3, imgHeight: 4 }));
  expect(onEditorStart).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('editor-footer.save')));
  // The event named no origin, so the default `STANDARD_CAMERA` appears; with nothing drawn the
  // annotations are an empty JSON object.
  expect(host.accepted).toEqual([expect.objectContaining({ file: '/p/r.jpg', photoOrigin: 'STANDARD_CAMERA', jsonString: '{}' })]);
  expect(onEditorClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('editor-layout')).toBeNull();
  // One call, from the return to the camera: sketch mode must not stay on for the next photo.
  expect(nativeCameraFake.callsOf('editorSetSketchModeEnabled')).toEqual([[false]]);
  await act(async () => nativeCameraFake.emit('onPhotoTaken', { filename: '/p/s.jpg', imgWidth: 3, imgHeight: 4 }));
  await act(async () => fireEvent.press(screen.getByTestId('toolbar.cancel')));
  // "Keep" must leave the photo in the editor, so the second cancel below starts from the same
  // state.
  await act(async () => dialogFake.press('Keep'));
  expect(screen.getByTestId('editor-layout')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('toolbar.cancel')));
  await act(async () => dialogFake.press('Delete'));
  expect(screen.queryByTestId('editor-layout')).toBeNull();
  // Still the one photo saved earlier: the deleted one never reached the host's acceptance.
  expect(host.accepted).toHaveLength(1);
  await waitFor(() => expect(host.log).toContain('EDITOR_DISCARD'));
});
