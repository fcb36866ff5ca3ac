/*
 * Renders the camera's markup editor inside a real session manager and pins down what the host is
 * told, and in what order, when a photo is accepted, cancelled or deleted. Host callbacks and the
 * native close write into one shared log, so a test can compare their order across unrelated
 * providers. The native camera, dialog and back button are fakes reset before each test. Timers
 * are faked too, so the delay before the native close can be stepped through by the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { type CameraEditorProps, EditorCamtrayProvider, EditorPreacceptProvider, type CamtrayUpdate, type PhotoAcceptance } from 'zentofo-camera/editor';
import { LoggingContextProvider } from '../../../zentofo-camera/app/camera/logging/LoggingContext';
import { dialogFake } from '../../../zentofo-camera/platform/dialog/testing';
import { hardwareBackFake } from '../../../zentofo-camera/platform/hardware-back/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { EditorSessionManager, type EditorSessionValue, useEditorSessionContext } from '../session/EditorSessionManager';
import { CameraEditor, type EditorTrayItem, getServerImageDims } from './CameraEditor';

// Jest lifts these calls above the imports, so the editor gets the fakes from its first load. The
// factories return the testing modules themselves, so a fake imported above, such as
// nativeCameraFake, is the same object the editor talks to.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../../zentofo-camera/platform/slider', () => jest.requireActual('../../../zentofo-camera/platform/slider/testing'));
jest.mock('../../../zentofo-camera/platform/locale', () => jest.requireActual('../../../zentofo-camera/platform/locale/testing'));

/**
 * Goes in as the transform of a straightened scan and must come out of the acceptance with equal
 * content, since the editor hands this state on without reading it.
 */
const STRAIGHTENED = { magicColor: false, fourPointApplied: true, fourPointLocations: [0.1, 0.1, 0.1, 0.9, 0.9, 0.9, 0.9, 0.1] };

/**
 * The item's type decides the layout: 'photo' is saved through editor-footer.save, while 'scanner'
 * counts as a document and shows editor-document.
 */
const PHOTO: EditorTrayItem = { camTrayItemUUID: 'tray-1', camTrayItemType: 'photo', photoPath: '/docs/tray-1.jpg', imageSize: [4032, 3024], imageTimeUnixS: 1_700_000_000 };
const SCAN: EditorTrayItem = { camTrayItemUUID: 'tray-2', camTrayItemType: 'scanner', photoPath: '/docs/tray-2.jpg', imageSize: [1000, 1400] };

/**
 * log holds the order of the calls, while accepted and updates keep their full arguments, so order
 * and content can be checked apart.
 */
interface Host {
  log: string[];
  accepted: PhotoAcceptance[];
  updates: CamtrayUpdate[];
  rerender: (props: Partial<CameraEditorProps>) => Promise<void>;
}

/**
 * Probe sits under the same EditorSessionManager as the editor and copies the context value out,
 * which lets a test play the native side's history events.
 */
const seen: { session: EditorSessionValue | null } = { session: null };
function Probe() {
  seen.session = useEditorSessionContext();
  return null;
}

/**
 * Renders the editor with a just-taken photo as the default; props are spread last in the tree, so
 * whatever a test passes wins over these defaults.
 */
async function show(props: Partial<CameraEditorProps>): Promise<Host> {
  const host: Host = { log: [], accepted: [], updates: [], rerender: async () => undefined };
  nativeCameraFake.answer('editorClose', () => void host.log.push('editorClose'));
  // Building the tree in a function keeps its shape equal between renders, so a rerender updates
  // the mounted editor and does not start a new one, unless the editor changes its own key.
  const tree = (extra: Partial<CameraEditorProps>) => (
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: (event) => host.log.push(event), logError: (message) => host.log.push(`error:${message}`) }}>
        <EditorPreacceptProvider
          value={{
            onAcceptNewPhoto: async (acceptance) => {
              host.log.push('onAcceptNewPhoto');
              host.accepted.push(acceptance);
              return 'tray-new';
            },
          }}
        >
          <EditorCamtrayProvider
            value={{
              onUpdateCamtrayItem: (update) => {
                host.log.push('onUpdateCamtrayItem');
                host.updates.push(update);
              },
            }}
          >
            <EditorSessionManager>
              <Probe />
              <CameraEditor
                uiMode="UI_MODE_EDITOR_PREACCEPT"
                editorPhotoDims={[4032, 3024]}
                editorPreacceptFilename="/docs/taken.jpg"
                editorPreacceptOrigin="STANDARD_CAMERA"
                editorPreacceptTimeUnixS={1_700_000_000}
                captureLogData={{ zoom: 1 }}
                setCameraUI={() => host.log.push('setCameraUI')}
                cameraTrayData={[PHOTO, SCAN]}
                requestRemoveCamtrayItem={(uuid) => host.log.push(`remove:${uuid}`)}
                onFilesCreated={(reason) => host.log.push(`files:${reason}`)}
                {...extra}
              />
            </EditorSessionManager>
          </EditorCamtrayProvider>
        </EditorPreacceptProvider>
      </LoggingContextProvider>
    </ZTThemeProvider>
  );
  const view = await render(tree(props));
  // Extras are laid over the first props, not over those of an earlier rerender. A change that
  // must last through two rerenders has to be passed both times, as the last test does with
  // cameraTrayData.
  host.rerender = async (extra) => view.rerender(tree({ ...props, ...extra }));
  return host;
}

const tray = (item: EditorTrayItem): Partial<CameraEditorProps> => ({ uiMode: 'UI_MODE_EDITOR_CAMTRAY', editorCamTrayItemUUID: item.camTrayItemUUID });
/**
 * The async act also lets promises started by the press settle, so the native save and the accept
 * that follows it are done when tap returns.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reports that there is something to undo and nothing to redo; from then on the layout treats the
 * photo as marked up.
 */
const changed = () => act(async () => seen.session!.onEditorHistoryChanged(true, false));
const step = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  nativeCameraFake.reset();
  hardwareBackFake.reset();
  dialogFake.reset();
  // setTimeout is faked, so nothing delayed runs until step moves the clock. Microtasks, nextTick
  // and setImmediate stay real, because awaited promises and the async act would otherwise hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
});
afterEach(() => jest.useRealTimers());

// For 4032 by 3024 the width decides: 2880 / 4032 is about 0.714, giving 2880 by 2160. For 1000 by
// 4000 the height decides: 2880 / 4000 is 0.72, giving 720 by 2880. The middle photo already fits
// and keeps its size.
it.each([
  [[4032, 3024], [2880, 2160]],
  [[2000, 1500], [2000, 1500]],
  [[1000, 4000], [720, 2880]],
] as const)('the canvas of a %j photo is %j', (photo, canvas) => {
  // The spread turns the readonly tuple of the table into the mutable Dims the function takes.
  expect(getServerImageDims([...photo])).toEqual(canvas);
});

it('draws nothing in the camera mode, nor in the tray mode without a known item', async () => {
  const host = await show({ uiMode: 'UI_MODE_CAMERA' });
  expect(screen.queryByTestId('editor-layout')).toBeNull();
  await host.rerender({ uiMode: 'UI_MODE_EDITOR_CAMTRAY', editorCamTrayItemUUID: 'unknown' });
  expect(screen.queryByTestId('editor-layout')).toBeNull();
});

describe('a photo just taken', () => {
  it('accepted unchanged: camera mode first, the native editor closed at once, the photo as taken', async () => {
    const host = await show({});
    await tap('editor-footer.save');
    // The close is in the log although no timer was stepped, so accepting a new photo closes
    // without the 250 ms wait. Saving an unchanged photo creates only the JSON, hence the single
    // files entry.
    expect(host.log).toEqual(['files:editorSaveJSON', 'EDITOR_ACCEPT', 'onAcceptNewPhoto', 'setCameraUI', 'editorClose']);
    expect(host.accepted).toEqual([
      {
        photoOrigin: 'STANDARD_CAMERA',
        file: '/docs/taken.jpg',
        depthFilename: undefined,
        depthMetadata: undefined,
        fileFlattened: undefined,
        jsonString: '{}',
        equivalentToOriginal: true,
        modifications: {},
        captureLogData: { zoom: 1 },
      },
    ]);
  });

  it('a straightened scan marked up hands on its flattened file and the camera\'s copy', async () => {
    const host = await show({
      editorPreacceptOrigin: 'STANDARD_CAMERA_DOCSCAN',
      editorPreacceptModifications: { fileModified: '/docs/straight.jpg', dimsModified: [900, 1200], transform: STRAIGHTENED },
    });
    // Without this history event the save would take the unchanged path and give no flattened
    // file.
    await changed();
    await tap('editor-document.save');
    expect(host.accepted[0]).toMatchObject({
      photoOrigin: 'STANDARD_CAMERA_DOCSCAN',
      equivalentToOriginal: false,
      fileFlattened: expect.stringMatching(/\.jpg$/),
      modifications: { fileModified: '/docs/straight.jpg', dimsModified: [900, 1200], transform: STRAIGHTENED },
    });
    // The markup is flattened under the name of the photo as taken, even though a straightened
    // copy is the one shown.
    expect(nativeCameraFake.callsOf('editorSaveJSONAndImage')).toEqual([['/docs/taken.jpg']]);
  });

  it('the next photo starts afresh: an earlier photo\'s processed copy is not handed up with it', async () => {
    // Echoes the requested output path back, so that Enhance ends with a processed copy that could
    // leak into the next photo.
    nativeCameraFake.answer('imageprocRender', (_input: unknown, output: unknown) => ({ outputAbsolutePath: output, outputDims: [10, 14] }));
    const host = await show({ editorPreacceptOrigin: 'STANDARD_CAMERA_DOCSCAN' });
    await act(async () => fireEvent.press(screen.getByText('Enhance')));
    // The new file name changes the layout's key, so React mounts a fresh layout and the enhanced
    // copy goes with the old one. With a key shared by both photos, the modifications below would
    // not be empty.
    await host.rerender({ editorPreacceptOrigin: 'STANDARD_CAMERA_DOCSCAN', editorPreacceptFilename: '/docs/next.jpg' });
    await tap('editor-document.save');
    expect(host.accepted.map(({ file, modifications }) => [file, modifications])).toEqual([['/docs/next.jpg', {}]]);
  });

  it('cancel always asks "Delete Photo" with Keep first; Delete drops it and closes 250 ms later', async () => {
    const host = await show({});
    await tap('toolbar.cancel');
    const alert = dialogFake.top()!;
    expect([alert.title, alert.message]).toEqual(['Delete Photo', 'Are you sure? This photo will not be saved.']);
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Keep must leave no trace: neither the mode change nor the timer is started.
    await act(async () => dialogFake.press('Keep'));
    expect(host.log).toEqual([]);
    // The hardware back button takes the same way as the toolbar's cancel and brings the question
    // up again.
    await act(async () => void hardwareBackFake.press());
    await act(async () => dialogFake.press('Delete'));
    expect(host.log).toEqual(['setCameraUI']);
    // One millisecond short of the delay only the mode change has happened; the next step tips it
    // over, and the close comes before the discard event.
    await step(249);
    expect(host.log).toEqual(['setCameraUI']);
    await step(1);
    expect(host.log).toEqual(['setCameraUI', 'editorClose', 'EDITOR_DISCARD']);
    expect(host.accepted).toEqual([]);
  });
});

describe('a tray item', () => {
  it('accepted with markup: the item\'s update, camera mode, then the close 250 ms later, with no discard', async () => {
    const host = await show(tray(PHOTO));
    await changed();
    await tap('editor-footer.save');
    // The update reaches the host before the mode changes, and the native close is still waiting
    // on its timer.
    expect(host.log).toEqual(['files:editorSaveJSON', 'EDITOR_ACCEPT', 'onUpdateCamtrayItem', 'setCameraUI']);
    expect(host.updates).toEqual([
      { camTrayItemUUID: 'tray-1', fileFlattened: expect.stringMatching(/\.jpg$/), jsonString: '{}', equivalentToOriginal: false, modifications: {} },
    ]);
    expect(nativeCameraFake.callsOf('editorSaveJSONAndImage')).toEqual([['/docs/tray-1.jpg']]);
    await step(250);
    // The first four entries were checked above, so this shows the rest: a close and no
    // EDITOR_DISCARD after an accept.
    expect(host.log.slice(4)).toEqual(['editorClose']);
  });

  it('cancel leaves without asking only with nothing to undo; otherwise "Discard Changes" with the camera\'s message', async () => {
    const host = await show(tray(PHOTO));
    await tap('toolbar.cancel');
    expect(dialogFake.shown()).toEqual([]);
    // setCameraUI only logs here, so the editor stays mounted after leaving and the same screen
    // serves the second half of the test.
    await step(250);
    expect(host.log).toEqual(['setCameraUI', 'editorClose', 'EDITOR_DISCARD']);
    await changed();
    await tap('toolbar.cancel');
    const alert = dialogFake.top()!;
    expect([alert.title, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
      'Discard Changes',
      'Are you sure? This will remove\nany new changes you have made',
      ['Keep', 'Discard'],
    ]);
  });

  it('a scan deleted from the document mode is removed after the mode change and before the close', async () => {
    const host = await show(tray(SCAN));
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(dialogFake.top()?.title).toBe('Delete Photo');
    expect(host.log).toEqual([]);
    await act(async () => dialogFake.press('Delete'));
    // The removal waits on the cancel promise, which resolves after setCameraUI; it therefore
    // lands after the mode change but ahead of the timer.
    expect(host.log).toEqual(['setCameraUI', 'remove:tray-2']);
    await step(250);
    expect(host.log).toEqual(['setCameraUI', 'remove:tray-2', 'editorClose', 'EDITOR_DISCARD']);
  });

  it('stays on screen when its item leaves the list, until the camera leaves the mode', async () => {
    const host = await show(tray(SCAN));
    // The item is gone from the list but its uuid is still the open one, so the editor goes on
    // with the copy it remembers.
    await host.rerender({ cameraTrayData: [PHOTO] });
    expect(screen.getByTestId('editor-document')).toBeTruthy();
    await host.rerender({ cameraTrayData: [PHOTO], uiMode: 'UI_MODE_CAMERA' });
    expect(screen.queryByTestId('editor-layout')).toBeNull();
  });
});
