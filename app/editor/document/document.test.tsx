/*
 * Checks the processing record of a scanned page and the controls drawn over it. The record tests
 * call the ImageprocState functions directly and compare plain objects, including the inputs,
 * which must stay unchanged. The control tests render EditorLayerUIDocument inside a real
 * EditorSessionManager over faked native modules. A small Probe component next to it hands the
 * session value out to the test, which can then report history changes as the editor would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { LoggingContextProvider } from '../../../zentofo-camera/app/camera/logging/LoggingContext';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { EditorSessionManager, type EditorSessionValue, useEditorSessionContext } from '../session/EditorSessionManager';
import { EditorLayerUIDocument, type EditorLayerUIDocumentProps } from './EditorLayerUIDocument';
import { ImageprocState } from './ImageprocState';

// Both modules resolve to their testing versions, so the real session manager can run without
// native code.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

/**
 * Corners are flat x, y pairs in the order (0, 0), (0, 1), (1, 1), (1, 0).
 */
const WHOLE = [0, 0, 0, 1, 1, 1, 1, 0];
/**
 * The same corner order with each corner moved in by a tenth, so it cannot be mistaken for the
 * default.
 */
const INSET = [0.1, 0.1, 0.1, 0.9, 0.9, 0.9, 0.9, 0.1];

describe('ImageprocState', () => {
  it.each([
    ['nothing', null, { magicColor: false, fourPointApplied: false, fourPointLocations: WHOLE }],
    ['only magic colour', { magicColor: true }, { magicColor: true, fourPointApplied: false, fourPointLocations: WHOLE }],
    ['applied corners and a further field', { fourPointApplied: true, fourPointLocations: INSET, extra: 1 }, { magicColor: false, fourPointApplied: true, fourPointLocations: INSET }],
  ])('loadState of %s keeps exactly the three fields it has', (_case, stored, expected) => {
    // The strict comparison also fails on a leftover key, which is what proves that "extra" is
    // dropped.
    expect(ImageprocState.loadState(stored)).toStrictEqual(expected);
  });

  // The full truth table: the perspective is rendered only when the record applies it and the
  // rendering asks for it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('render options of applied %s with perspective %s apply it: %s', (applied, perspective, result) => {
    const state = { magicColor: true, fourPointApplied: applied, fourPointLocations: INSET };
    expect(ImageprocState.getRenderOptions(state, perspective)).toEqual({ magicColor: true, fourPointApplied: result, fourPointLocations: INSET });
  });

  it('toggling twice gives an equal record and never changes its input; setPoints keeps whether corners apply', () => {
    const state = ImageprocState.default();
    // A deep copy taken before any operation. Comparing the record with itself could not reveal a
    // change made in place, neither to its fields nor to its corner array.
    const frozen = structuredClone(state);
    const once = ImageprocState.toggleMagicColor(state);
    expect(ImageprocState.getMagicColor(once)).toBe(true);
    expect(ImageprocState.toggleMagicColor(once)).toEqual(frozen);
    expect(state).toEqual(frozen);
    const moved = ImageprocState.setPoints(state, INSET);
    expect([moved.fourPointApplied, ImageprocState.getPoints(moved)]).toEqual([false, INSET]);
    // Asking for the perspective is not enough here: setPoints left fourPointApplied false, so the
    // moved corners stay unused.
    expect(ImageprocState.getRenderOptions(moved, true).fourPointApplied).toBe(false);
    expect(state.fourPointLocations).toEqual(WHOLE);
  });
});

describe('EditorLayerUIDocument', () => {
  let logged: unknown[] = [];
  // A holder outside React; Probe refreshes it on each of its renders, so tests reach the latest
  // session value.
  const seen: { session: EditorSessionValue | null } = { session: null };
  function Probe() {
    seen.session = useEditorSessionContext();
    return null;
  }
  // Makes new mocks for each test, so call counts start at zero.
  const actions = () => ({
    onAccept: jest.fn(),
    onCancel: jest.fn(),
    onFullEdit: jest.fn(),
    onDelete: jest.fn(),
    toggleMagicColor: jest.fn(),
    enterPRectEditMode: jest.fn(),
    exitPRectEditMode: jest.fn(),
  });
  // Only the type of each event is kept, which lets the tests compare plain lists of strings.
  // Probe must sit under the same EditorSessionManager as the controls, or it would report another
  // session.
  const show = (props: EditorLayerUIDocumentProps) =>
    render(
      <ZTThemeProvider>
        <LoggingContextProvider value={{ logEvent: (_event, payload) => logged.push(payload?.type), logError: () => undefined }}>
          <EditorSessionManager>
            <Probe />
            <EditorLayerUIDocument {...props} />
          </EditorSessionManager>
        </LoggingContextProvider>
      </ZTThemeProvider>,
    );
  const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

  beforeEach(() => {
    logged = [];
    nativeCameraFake.reset();
  });

  it('each control acts and logs its type; Enhance reads Original while enhancement is on', async () => {
    const props = { ...actions(), magicColorEnabled: false, pRectEditMode: false };
    const view = await show(props);
    await press('Rotate');
    await press('Crop');
    await press('Enhance');
    await press('Edit');
    await press('Delete');
    await act(async () => fireEvent.press(screen.getByTestId('editor-document.save')));
    await act(async () => fireEvent.press(screen.getByTestId('editor-document.back')));
    expect(nativeCameraFake.callsOf('editorRotateImage')).toHaveLength(1);
    // Seven controls were pressed but three entries are expected: Edit, Delete, Save and back call
    // their callbacks without logging.
    expect(logged).toEqual(['rotate', 'perspective correction', 'magic color on']);
    for (const action of [props.enterPRectEditMode, props.toggleMagicColor, props.onFullEdit, props.onDelete, props.onAccept, props.onCancel]) {
      expect(action).toHaveBeenCalledTimes(1);
    }
    // The providers are repeated in the same order so that React updates the mounted tree rather
    // than building a new one.
    await view.rerender(
      <ZTThemeProvider>
        <LoggingContextProvider value={{ logEvent: (_event, payload) => logged.push(payload?.type), logError: () => undefined }}>
          <EditorSessionManager>
            <EditorLayerUIDocument {...props} magicColorEnabled />
          </EditorSessionManager>
        </LoggingContextProvider>
      </ZTThemeProvider>,
    );
    expect(screen.queryByText('Enhance')).toBeNull();
    await press('Original');
    expect(logged.at(-1)).toBe('magic color off');
  });

  it('Undo and Redo show only while possible, leaving their places, and send their commands', async () => {
    await show({ ...actions(), magicColorEnabled: false, pRectEditMode: false });
    expect([screen.queryByText('Undo'), screen.queryByText('Redo')]).toEqual([null, null]);
    // With no history yet, Undo is absent as a button but its gap still holds the place.
    expect(screen.getByTestId('editor-document.undo.gap')).toBeTruthy();
    // Sets canUndo and canRedo together, as the component reads them from the session.
    await act(async () => seen.session!.onEditorHistoryChanged(true, true));
    await press('Undo');
    await press('Redo');
    // Each inner [[]] means one call with no arguments.
    expect([nativeCameraFake.callsOf('editorUndo'), nativeCameraFake.callsOf('editorRedo')]).toEqual([[[]], [[]]]);
    expect(logged).toEqual(['undo', 'redo']);
  });

  it('while the rectangle is edited only Cancel and Save show, dropping or keeping the corners', async () => {
    const props = { ...actions(), magicColorEnabled: false, pRectEditMode: true };
    await show(props);
    // History is made available first, so the missing Undo below is due to rectangle mode and not
    // to an empty history.
    await act(async () => seen.session!.onEditorHistoryChanged(true, true));
    expect(screen.queryByTestId('editor-document.back')).toBeNull();
    expect([screen.queryByText('Undo'), screen.queryByText('Rotate'), screen.queryByText('Edit')]).toEqual([null, null, null]);
    await act(async () => fireEvent.press(screen.getByTestId('editor-document.prect-cancel')));
    await act(async () => fireEvent.press(screen.getByTestId('editor-document.prect-save')));
    // Cancel was pressed first and passes false, Save passes true; the list also shows that each
    // press made one call.
    expect(props.exitPRectEditMode.mock.calls).toEqual([[false], [true]]);
  });
});
