/*
 * Presses the editor's buttons in a rendered layout and checks what came out: the host callbacks,
 * the calls recorded by the native camera fake, and the controls on screen. `show` wraps the
 * layout in its theme, logging and session providers and returns a record that the callbacks keep
 * filling while the test goes on. A probe inside the session provider exposes the session value,
 * so a test can report an undoable change without a real native editor. Native answers are set on
 * the fake before the press that needs them, and the shared fakes are reset before each test.
 */
import { existsSync } from 'node:fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { audioRecorder } from '../../../zentofo-camera/platform/audio-recorder';
import { LoggingContextProvider } from '../../../zentofo-camera/app/camera/logging/LoggingContext';
import { hardwareBackFake } from '../../../zentofo-camera/platform/hardware-back/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { EditorSessionManager, type EditorSessionValue, useEditorSessionContext } from '../session/EditorSessionManager';
import { type EditorAcceptResult, EditorLayout, type EditorLayoutProps } from './EditorLayout';

// Jest lifts these calls above the imports, so the layout and the test load the same fake modules.
// `requireActual` sits inside the factory because a hoisted factory may not use the file's
// imports.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../../zentofo-camera/platform/slider', () => jest.requireActual('../../../zentofo-camera/platform/slider/testing'));
jest.mock('../../../zentofo-camera/platform/locale', () => jest.requireActual('../../../zentofo-camera/platform/locale/testing'));

/**
 * Four corners as flat pairs of fractions, going round the photo: (0, 0), (0, 1), (1, 1), (1, 0).
 * The layout starts from these corners when it is given no stored state.
 */
const WHOLE = [0, 0, 0, 1, 1, 1, 1, 0];
/**
 * The same corner order with each corner pulled in by a tenth, so (0, 0) becomes (0.1, 0.1). It
 * differs from WHOLE in every number, so a mix-up of old and new corners shows.
 */
const MOVED = [0.1, 0.1, 0.1, 0.9, 0.9, 0.9, 0.9, 0.1];
const STRAIGHTENED = { magicColor: false, fourPointApplied: true, fourPointLocations: MOVED };

/**
 * What the callbacks received, in call order, so one comparison checks the values, the order and
 * that nothing extra was sent.
 */
interface Host {
  accepted: EditorAcceptResult[];
  cancels: boolean[];
  files: [string, string[]][];
  deletes: number;
}

/**
 * Refreshed whenever Probe renders, so a helper calls the newest session value. It is null until
 * the first `show`, which therefore has to run before `changed`.
 */
const seen: { session: EditorSessionValue | null } = { session: null };
function Probe() {
  seen.session = useEditorSessionContext();
  return null;
}

/**
 * The defaults describe a plain photo, which opens in full markup mode with `editor-footer.save`.
 * Overrides are spread last, so they also replace the recording callbacks if a test passes its
 * own.
 */
async function show(props: Partial<EditorLayoutProps> = {}): Promise<Host> {
  const host: Host = { accepted: [], cancels: [], files: [], deletes: 0 };
  await render(
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: () => undefined, logError: () => undefined }}>
        <EditorSessionManager>
          <Probe />
          <EditorLayout
            imageIsDocument={false}
            imageSrc="file:///photos/taken.jpg"
            dimCanvas={[2880, 2160]}
            imageTimeUnixS={1_700_000_000}
            renderStickerChoices={() => null}
            useBackArrowAsCancelIcon={false}
            onAccept={(result) => host.accepted.push(result)}
            onCancel={(skipPrompt) => host.cancels.push(skipPrompt)}
            onDeleteDocument={() => (host.deletes += 1)}
            onFilesCreated={(reason, paths) => host.files.push([reason, paths])}
            {...props}
          >
            <Text>host sheet</Text>
          </EditorLayout>
        </EditorSessionManager>
      </LoggingContextProvider>
    </ZTThemeProvider>,
  );
  // The caller gets the same object that the callbacks write to, so it can be read again after
  // later presses.
  return host;
}

/**
 * The first argument makes `canUndo` true, which turns Save from the JSON call to the flattening
 * call and makes cancel ask first.
 */
const changed = () => act(async () => seen.session!.onEditorHistoryChanged(true, false));
/**
 * The async `act` lets the promises started by the press settle before the test goes on, so a
 * press that renders or saves can be checked on the next line.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** The native rendering writes nothing here: it answers the output path it was given. */
function renderAnswers(dims: [number, number] = [1000, 1400]) {
  // Echoing the output path keeps the random file name made by the layout, so a test can follow it
  // from the native call to the host. The default 1000 by 1400 differs from the 2880 by 2160
  // canvas in `show`, which proves that the new dimensions come from the answer.
  nativeCameraFake.answer('imageprocRender', (_input: unknown, output: unknown) => ({ outputAbsolutePath: output, outputDims: dims }));
}

/**
 * Starts the layout in document mode, where the buttons have `editor-document.` IDs. Fields in
 * `extra` win over the two set here.
 */
const document = (extra: Partial<EditorLayoutProps> = {}): Partial<EditorLayoutProps> => ({ imageIsDocument: true, useBackArrowAsCancelIcon: true, ...extra });

beforeEach(() => {
  // The fakes are shared by the whole file: without the reset, recorded calls and prepared answers
  // would leak into the next test.
  nativeCameraFake.reset();
  hardwareBackFake.reset();
});

describe('Save', () => {
  it('with nothing changed saves the document alone and still announces an empty list', async () => {
    const host = await show();
    nativeCameraFake.answer('editorSaveJSON', { jsonString: '{"v":1}' });
    await tap('editor-footer.save');
    // With nothing to undo the flattening call is not made, so there is no flat image to report or
    // hand up.
    expect(nativeCameraFake.callsOf('editorSaveJSONAndImage')).toEqual([]);
    expect(host.files).toEqual([['editorSaveJSON', []]]);
    expect(host.accepted).toEqual([{ jsonString: '{"v":1}', equivalentToOriginal: true }]);
  });

  it('with changes flattens into the unprocessed photo, even while a processed copy shows, and hands up that copy', async () => {
    renderAnswers();
    const host = await show(document());
    await tapText('Enhance');
    // Takes the first report, skips its reason and picks its single path: the copy rendered by
    // Enhance.
    const [[, [copy]]] = host.files;
    await changed();
    await tap('editor-document.save');
    expect(nativeCameraFake.callsOf('editorSaveJSONAndImage')).toEqual([['/photos/taken.jpg']]);
    const { flatImage } = host.accepted[0];
    expect(existsSync(String(flatImage))).toBe(true);
    // The render was reported first, so the save's report is the last entry.
    expect(host.files.at(-1)).toEqual(['editorSaveJSON', [flatImage]]);
    // The `{}` markup is the fake's own default answer. The 1000 by 1400 canvas and the state
    // belong to the rendered copy, while the flat image was made from the unprocessed photo.
    expect(host.accepted).toEqual([
      {
        jsonString: '{}',
        equivalentToOriginal: false,
        flatImage,
        imageSrcModified: `file://${copy}`,
        dimCanvasModified: [1000, 1400],
        imageprocState: { magicColor: true, fourPointApplied: false, fourPointLocations: WHOLE },
      },
    ]);
  });

  it('a scan the camera straightened opens on its copy, which an immediate Save hands up unchanged', async () => {
    // The unknown field `extra` must be gone from the result, which shows that loading the state
    // keeps just the known fields.
    const host = await show(
      document({ imageSrcModified: 'file:///photos/straight.jpg', dimCanvasModified: [900, 1200], imageprocState: { ...STRAIGHTENED, extra: 1 } }),
    );
    await tap('editor-document.save');
    expect(host.accepted).toEqual([
      { jsonString: '{}', equivalentToOriginal: true, imageSrcModified: 'file:///photos/straight.jpg', dimCanvasModified: [900, 1200], imageprocState: STRAIGHTENED },
    ]);
    // The single entry also proves that opening on a stored copy renders nothing.
    expect(host.files).toEqual([['editorSaveJSON', []]]);
  });

  it('a failed save hands nothing up and keeps the editor; Save works again after it', async () => {
    const host = await show();
    await changed();
    // An Error as the answer makes the native call reject.
    nativeCameraFake.answer('editorSaveJSONAndImage', new Error('disk full'));
    await tap('editor-footer.save');
    // Files are reported after the native call succeeds, so a rejected save leaves both lists
    // empty.
    expect([host.accepted, host.files]).toEqual([[], []]);
    expect(screen.getByTestId('editor-layout')).toBeTruthy();
    // Takes the error away again, so the next press gets a usable answer and must not be blocked
    // by the failed one.
    nativeCameraFake.answer('editorSaveJSONAndImage', undefined);
    await tap('editor-footer.save');
    expect(host.accepted).toHaveLength(1);
  });

  it('presses while a save is under way save nothing more', async () => {
    const host = await show();
    await changed();
    // Holds a harmless function until Save calls the native side. The promise made then puts its
    // `resolve` here, so the test decides when the save ends.
    let finish: (answer: { jsonString: string; flatImage: string }) => void = () => undefined;
    nativeCameraFake.answer('editorSaveJSONAndImage', () => new Promise((resolve) => (finish = resolve)));
    await tap('editor-footer.save');
    // This press falls while the first save is still waiting and must start no second native call.
    await tap('editor-footer.save');
    await act(async () => finish({ jsonString: '{"once":true}', flatImage: '/photos/flat.jpg' }));
    // This press comes after a successful save. The guard stays closed then, so the counts below
    // remain at one.
    await tap('editor-footer.save');
    expect(nativeCameraFake.callsOf('editorSaveJSONAndImage')).toHaveLength(1);
    expect(host.accepted.map((result) => result.jsonString)).toEqual(['{"once":true}']);
    expect(host.files).toEqual([['editorSaveJSON', ['/photos/flat.jpg']]]);
  });
});

describe('cancel', () => {
  it('skips the prompt only with nothing to undo on the unprocessed photo; the back button cancels and is taken', async () => {
    const host = await show();
    await tap('toolbar.cancel');
    await changed();
    await tap('toolbar.cancel');
    // A true result tells the system that the press was handled, so it does not also leave the
    // screen.
    expect(await act(async () => hardwareBackFake.press())).toBe(true);
    // In order: the unchanged photo gives true, the toolbar after a change gives false, and the
    // back button after the same change gives false too.
    expect(host.cancels).toEqual([true, false, false]);
    expect(screen.getByText('host sheet')).toBeTruthy();
  });

  it('in a document the full mode\'s Save and back arrow return to the document mode; the system back still cancels', async () => {
    const host = await show(document());
    await tapText('Edit');
    expect(screen.getByTestId('editor-toolbar')).toBeTruthy();
    // For a document this button only switches the mode back, so `accepted` is still empty at the
    // end of the test.
    await tap('editor-footer.save');
    expect(screen.getByTestId('editor-document')).toBeTruthy();
    await tapText('Edit');
    await tap('toolbar.cancel');
    await tapText('Edit');
    // The back button does not step back to document mode: it calls the host's cancel straight
    // from full mode. The history is empty and the original is shown, hence the single true below.
    await act(async () => void hardwareBackFake.press());
    expect([host.accepted, host.cancels]).toEqual([[], [true]]);
    // The host in this test does not close the editor on cancel, so full mode is still showing and
    // its arrow leads back to the Delete button.
    await tap('toolbar.cancel');
    await tapText('Delete');
    expect(host.deletes).toBe(1);
  });
});

describe('document processing', () => {
  it('each enhancement renders a new "imgproc-" copy in the documents folder, announced and shown; after it cancel always asks', async () => {
    renderAnswers();
    const host = await show(document());
    await tapText('Enhance');
    // After Enhance the same control reads "Original". Pressing it renders a second copy with the
    // colour off; it does not go back to the photo itself.
    await tapText('Original');
    const renders = nativeCameraFake.callsOf('imageprocRender');
    // Both renders start from the taken photo, so processing does not pile up on an earlier copy.
    expect(renders.map(([input, , options]) => [input, options])).toEqual([
      ['/photos/taken.jpg', { magicColor: true, fourPointApplied: false, fourPointLocations: WHOLE }],
      ['/photos/taken.jpg', { magicColor: false, fourPointApplied: false, fourPointLocations: WHOLE }],
    ]);
    const outputs = renders.map(([, output]) => output);
    // Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    for (const output of outputs) expect(output).toMatch(new RegExp(`^${audioRecorder.documentDirectory()}/imgproc-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpg$`));
    expect(new Set(outputs).size).toBe(2);
    expect(host.files).toEqual(outputs.map((output) => ['imageprocRender', [output]]));
    expect(nativeCameraFake.callsOf('editorShowImage')).toEqual(outputs.map((output) => [output]));
    await tap('editor-document.back');
    // Nothing can be undone, yet the image shown is a processed copy, so `!canUndo && isOriginal`
    // is false and the prompt is kept.
    expect(host.cancels).toEqual([false]);
  });

  it('the rectangle opens on the whole photo at the record\'s corners; leaving without saving renders the old corners with the perspective', async () => {
    renderAnswers();
    await show(document({ imageSrcModified: 'file:///photos/straight.jpg', dimCanvasModified: [900, 1200], imageprocState: STRAIGHTENED }));
    await tapText('Crop');
    // The perspective is switched off for this render although the record has it on, because the
    // corners are placed on the uncut photo.
    expect(nativeCameraFake.callsOf('imageprocRender')[0][2]).toEqual({ ...STRAIGHTENED, fourPointApplied: false });
    expect(nativeCameraFake.callsOf('editorStartPerspectiveRectMode')).toEqual([[MOVED]]);
    // The fake now reports other corners than the record's, so the render below shows that leaving
    // without saving drops them.
    nativeCameraFake.answer('editorGetPerspectiveRect', WHOLE);
    await tap('editor-document.prect-cancel');
    expect(nativeCameraFake.callsOf('imageprocRender')[1][2]).toEqual(STRAIGHTENED);
    expect(nativeCameraFake.callsOf('editorStopPerspectiveRectMode')).toHaveLength(1);
    expect(screen.getByTestId('editor-document.save')).toBeTruthy();
  });

  it('saving the rectangle keeps its new corners; failed renders and a failed corner query change nothing', async () => {
    renderAnswers();
    const host = await show(document());
    await tapText('Crop');
    nativeCameraFake.answer('editorGetPerspectiveRect', new Error('no rectangle'));
    await tap('editor-document.prect-save');
    // The failed query ends the exit early, so the rectangle's own buttons are still there.
    expect(screen.getByTestId('editor-document.prect-save')).toBeTruthy();
    nativeCameraFake.answer('editorGetPerspectiveRect', MOVED);
    await tap('editor-document.prect-save');
    expect(nativeCameraFake.callsOf('imageprocRender')[1][2]).toEqual({ magicColor: false, fourPointApplied: false, fourPointLocations: MOVED });
    nativeCameraFake.answer('imageprocRender', new Error('out of memory'));
    await tapText('Enhance');
    // The label follows the stored state, which a failed render leaves alone.
    expect(screen.getByText('Enhance')).toBeTruthy();
    // One file from entering the rectangle and one from saving it; the failed Enhance reported
    // none.
    expect(host.files).toHaveLength(2);
    await tap('editor-document.save');
    expect(host.accepted[0].imageprocState).toEqual({ magicColor: false, fourPointApplied: false, fourPointLocations: MOVED });
  });
});
