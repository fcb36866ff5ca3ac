/*
 * Drives the VEDorori editor through fakes of the native camera, the hardware back button and the
 * dialog, and checks what its caller receives. `show` renders it and returns a host that records
 * log events and callbacks in one list, so tests can check their order against each other. Tests
 * then press controls, emit native events or prepare native answers. The fakes are shared by the
 * whole file and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { LoggingContextProvider } from '../../zentofo-camera/app/camera/logging/LoggingContext';
import { dialogFake } from '../../zentofo-camera/platform/dialog/testing';
import { hardwareBackFake } from '../../zentofo-camera/platform/hardware-back/testing';
import { nativeCameraFake } from '../../zentofo-camera/platform/native-camera/testing';
import { CLOSE_REASON_ACCEPT, CLOSE_REASON_CANCEL, VEDorori, type VEDororiProps } from './VEDorori';
import { resetCameraConstantsForTests } from 'zentofo-camera/native';

// These factories return the testing modules, so the native camera, back button and dialog fakes
// imported above are the same objects the component reaches.
jest.mock('../../zentofo-camera/platform/key-value', () => jest.requireActual('../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../zentofo-camera/platform/dialog', () => jest.requireActual('../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/slider', () => jest.requireActual('../../zentofo-camera/platform/slider/testing'));
jest.mock('../../zentofo-camera/platform/locale', () => jest.requireActual('../../zentofo-camera/platform/locale/testing'));

interface Host {
  /**
   * Logged events and caller callbacks together, in the order they happened.
   */
  log: string[];
  errors: [string, unknown][];
  onClose: jest.Mock;
  onAccept: jest.Mock;
  rerender: (props: Partial<VEDororiProps>) => Promise<void>;
  unmount: () => Promise<void>;
}

/**
 * Renders the editor with default props, over which the given ones are laid.
 */
async function show(props: Partial<VEDororiProps> = {}): Promise<Host> {
  // The host must exist before the render, because the tree's callbacks write to it and an event
  // may be logged while mounting. The real rerender and unmount replace the placeholders
  // afterwards.
  const host: Host = { log: [], errors: [], onClose: jest.fn(), onAccept: jest.fn(), rerender: async () => undefined, unmount: async () => undefined };
  host.onClose.mockImplementation((reason: string) => host.log.push(`onClose:${reason}`));
  host.onAccept.mockImplementation(() => host.log.push('onAccept'));
  const tree = (extra: Partial<VEDororiProps>) => (
    <ZTThemeProvider>
      <LoggingContextProvider
        value={{
          // An event with a payload is stored as its name, a colon and the JSON, such as
          // `EDITOR_START:{"type":"standalone"}`.
          logEvent: (event, payload) => host.log.push(payload ? `${event}:${JSON.stringify(payload)}` : event),
          logError: (message, context) => host.errors.push([message, context]),
        }}
      >
        <VEDorori imageSrc="file:///cache/original.jpg" dimImage={[4000, 3000]} onClose={host.onClose} onAccept={host.onAccept} {...props} {...extra}>
          <Text>caller sheet</Text>
        </VEDorori>
      </LoggingContextProvider>
    </ZTThemeProvider>
  );
  const view = await render(tree({}));
  // Each rerender starts again from the props given to `show`, so props from an earlier rerender
  // do not carry over.
  host.rerender = async (extra) => view.rerender(tree(extra));
  host.unmount = async () => view.unmount();
  return host;
}

/**
 * The async act also lets promises started by the press, such as a save, settle before the test
 * goes on.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reports something to undo, which is how the editor learns that the image was marked up.
 */
const changed = () => act(async () => nativeCameraFake.emit('onEditorHistoryChanged', { canUndo: true, canRedo: false }));

beforeEach(() => {
  nativeCameraFake.reset();
  hardwareBackFake.reset();
  dialogFake.reset();
});

it('opens the view without the camera on the image and its document, logs its start once, and turns the camera module on and off', async () => {
  // Timers are faked so the delayed switch-off can be advanced by hand. The three left real are
  // needed for promises and async act to settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const host = await show({ initialJSON: '{"arrows":[1]}', stickerKeyURLs: [{ key: 'logo', url: 'https://x/logo.png', src: '/docs/logo.png' }] });
    expect(nativeCameraFake.viewProps()).toMatchObject({
      cameraEnabled: false,
      previewOnlyMode: true,
      editorInitialImageSrc: '/cache/original.jpg',
      editorInitialJSON: '{"arrows":[1]}',
      editorStickerKeyURLs: [{ key: 'logo', url: 'https://x/logo.png', src: '/docs/logo.png' }],
      editorInitialActiveElementStyle: { color: [233, 243, 0], thickness: 1, highlighterMode: false, closePath: false, fillPath: false },
    });
    expect(screen.getByText('caller sheet')).toBeTruthy();
    // Only the image changes here; the initial JSON and stickers from `show` are still passed.
    await host.rerender({ imageSrc: 'file:///cache/other.jpg' });
    expect(host.log).toEqual(['EDITOR_START:{"type":"standalone"}']);
    // A new image is shown by command; the view's own image and the document stay as they were.
    expect(nativeCameraFake.callsOf('editorShowImage')).toEqual([['/cache/other.jpg']]);
    expect(nativeCameraFake.callsOf('editorLoadJSON')).toEqual([]);
    expect(nativeCameraFake.viewProps()?.editorInitialImageSrc).toBe('/cache/original.jpg');
    // Two renders, but the camera module was activated once.
    expect(nativeCameraFake.callsOf('setActive')).toHaveLength(1);
    await host.unmount();
    // The switch-off happens 500 ms after unmounting, so without this step setInactive would not
    // have been called yet.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(nativeCameraFake.callsOf('setInactive')).toHaveLength(1);
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers on for the following
    // tests.
    jest.useRealTimers();
  }
});

// An unchanged document comes back without a flattened image and is marked equivalent to the
// original; a marked-up one carries both its new JSON and the image path.
it.each([
  ['unchanged', false, { jsonString: '{"arrows":[1]}', equivalentToOriginal: true }],
  ['marked up', true, { jsonString: '{"arrows":[1,2]}', equivalentToOriginal: false, fileFlattened: '/docs/flat.jpg' }],
])('Save %s hands the result to onAccept, then closes by its own controls without closing the native editor', async (_case, markup, expected) => {
  const host = await show({ initialJSON: '{"arrows":[1]}' });
  // Both native saves get an answer, so the result shows which one was used: `[1]` without an
  // image, or `[1,2]` with one.
  nativeCameraFake.answer('editorSaveJSON', { jsonString: '{"arrows":[1]}' });
  nativeCameraFake.answer('editorSaveJSONAndImage', { jsonString: '{"arrows":[1,2]}', flatImage: '/docs/flat.jpg' });
  if (markup) await changed();
  await tap('editor-footer.save');
  expect(host.onAccept.mock.calls).toEqual([[expected]]);
  // slice(1) skips the start event. The caller must have the result before it is told that the
  // editor closes.
  expect(host.log.slice(1)).toEqual(['EDITOR_ACCEPT', 'onAccept', `onClose:${CLOSE_REASON_ACCEPT}`]);
  expect(nativeCameraFake.callsOf('editorClose')).toEqual([]);
});

it('a failed save calls neither onAccept nor onClose', async () => {
  const host = await show();
  // An Error as the prepared answer makes the native save fail.
  nativeCameraFake.answer('editorSaveJSON', new Error('native failure'));
  await tap('editor-footer.save');
  expect([host.onAccept, host.onClose].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
});

it('cancel leaves at once with nothing to undo; with changes it asks, Keep first, and only Discard leaves', async () => {
  const first = await show();
  await tap('toolbar.cancel');
  expect(dialogFake.shown()).toEqual([]);
  expect(first.log.slice(1)).toEqual(['EDITOR_DISCARD', `onClose:${CLOSE_REASON_CANCEL}`]);
  // Removes the first editor, so the second half works with only one mounted.
  await first.unmount();

  const host = await show();
  // From here on there is something to undo, so the same cancel button must ask first.
  await changed();
  await tap('toolbar.cancel');
  const alert = dialogFake.top()!;
  expect([alert.title, alert.message]).toEqual(['Discard Changes', 'Are you sure? This will remove\nany new changes you have made.']);
  expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
    ['Keep', 'cancel'],
    ['Discard', 'destructive'],
  ]);
  await act(async () => dialogFake.press('Keep'));
  expect(host.onClose).not.toHaveBeenCalled();
  // The hardware back button has to lead to the same question as the toolbar's cancel, since
  // Discard is pressed right after it.
  await act(async () => void hardwareBackFake.press());
  await act(async () => dialogFake.press('Discard'));
  // Exactly one call: Keep added none, and Discard reports the ordinary cancel reason.
  expect(host.onClose.mock.calls).toEqual([[CLOSE_REASON_CANCEL]]);
});

it('native errors are logged; only a message is shown, only a fatal one closes with "onError"; a close of its own reaches the caller', async () => {
  const host = await show();
  // An empty userMessage with `fatal: false` is the quiet case: the error is logged with its
  // context, but there is no dialog and the editor stays open.
  await act(async () => nativeCameraFake.emit('onError', { logMessage: 'texture lost', userMessage: '', fatal: false, context: { step: 1 } }));
  expect(host.errors).toEqual([['texture lost', { step: 1 }]]);
  expect(dialogFake.shown()).toEqual([]);
  expect(host.onClose).not.toHaveBeenCalled();
  // The message and the fatal flag act separately: the first brings up the dialog, the second
  // closes the editor.
  await act(async () => nativeCameraFake.emit('onError', { logMessage: 'editor died', userMessage: 'The editor stopped.', fatal: true, context: {} }));
  expect(dialogFake.top()).toMatchObject({ title: 'Camera', message: 'The editor stopped.' });
  expect(host.onClose.mock.calls).toEqual([['onError']]);
  await act(async () => nativeCameraFake.emit('onClose', { reason: 'system' }));
  // The native reason is passed on unchanged. Only the last call is checked, because the fatal
  // error above has already added one.
  expect(host.onClose.mock.calls.at(-1)).toEqual(['system']);
});

// The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
afterAll(resetCameraConstantsForTests);
