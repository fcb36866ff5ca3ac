/*
 * Exercises the editor session through a small host component, with in-memory fakes standing in
 * for the key-value store and the native camera. Each test renders the host, lets it capture the
 * context value, then issues commands or emits native events. It then checks the captured record,
 * the calls the native fake received and the batches the store fake received. Both fakes and the
 * captured value are shared by the tests, so they are reset before each one. Outcomes are read
 * through a fresh lookup after each act, because a render replaces the captured value.
 */
import { act, render } from '@testing-library/react-native';

import {
  COLOR_OPTIONS,
  FILL_MODE_OPTIONS,
  HIGHLIGHTER_MODE_OPTIONS,
  INITIAL_ACTIVE_ELEMENT_STYLE,
  THICKNESS_OPTIONS,
  activeElementStyleOf,
} from '../../../zentofo-camera/app/camera/editor/editorConstants';
import { ZTNativeWrapper } from '../../../zentofo-camera/app/camera/native/ZTNativeWrapper';
import { getStorageIdForKey } from '../../../zentofo-camera/app/camera/options/AsyncStorageHelper';
import { keyValue, keyValueFake } from '../../../zentofo-camera/platform/key-value/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { EditorSessionManager, type EditorSessionValue, useEditorSessionContext } from './EditorSessionManager';

// The mock returns the same testing module that the imports above take their fakes from, so what a
// test sets on a fake is what the session reads.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

/**
 * The storage ids come from the helper the camera code uses, so these tests don't depend on how an
 * option name is turned into a key.
 */
const COLOR_KEY = getStorageIdForKey('colorOptionId');
const THICKNESS_KEY = getStorageIdForKey('thicknessOptionId');
/**
 * The assertion hides a miss: a misspelt id returns undefined here and fails only later, where the
 * option is used.
 */
const row = <T extends { id: string }>(table: readonly T[], id: string): T => table.find((option) => option.id === id)!;

/**
 * Written on each render of the host. Between a command and the next render it still holds the
 * earlier state.
 */
const seen: { session: EditorSessionValue | null } = { session: null };

// The native view wired to the session as the camera screen wires it.
function Host() {
  // Works with or without a surrounding manager, because the context has a default value; the last
  // test relies on that.
  const session = useEditorSessionContext();
  seen.session = session;
  return (
    <ZTNativeWrapper
      editorInitialActiveElementStyle={activeElementStyleOf({
        color: session.initialColorOption,
        thickness: session.initialThicknessOption,
        highlighterMode: session.initialHighlighterModeOption,
        fillMode: session.initialFillModeOption,
      })}
      onEditorHistoryChanged={session.onEditorHistoryChanged}
      onEditorColorAdjustChanged={session.onEditorColorAdjustChanged}
      onEditorSelectionChanged={session.onEditorSelectionChanged}
      onEditorTextButtonPressed={session.onEditorTextButtonPressed}
    />
  );
}

/**
 * Returns the view so a test can unmount it and open a second session on the same stored values.
 */
async function openSession() {
  const view = await render(
    <EditorSessionManager>
      <Host />
    </EditorSessionManager>,
  );
  // The stored options are read once the session starts; a macrotask lets every read settle.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return view;
}
/**
 * A function rather than a constant, so each call gets the value of the latest render. It assumes
 * the host has rendered at least once.
 */
const session = () => seen.session!;

// Stored choices would otherwise carry over and change the next test's starting colour and
// thickness.
beforeEach(() => {
  keyValueFake.reset();
  nativeCameraFake.reset();
  seen.session = null;
});

describe('stored colour and thickness', () => {
  it('nothing stored starts with Yellow, NORMAL and the initial element style', async () => {
    await openSession();
    expect(session().colorOption).toEqual({ id: 'Yellow', rgb: [233, 243, 0] });
    expect(session().thicknessOption).toMatchObject({ id: 'NORMAL', value: 1 });
    expect(nativeCameraFake.viewProps()?.editorInitialActiveElementStyle).toEqual({
      color: [233, 243, 0],
      thickness: 1,
      highlighterMode: false,
      closePath: false,
      fillPath: false,
    });
    // The camera's own constant and the style derived from the session's start options must agree,
    // or the editor would start differently with and without a session.
    expect(INITIAL_ACTIVE_ELEMENT_STYLE).toEqual(nativeCameraFake.viewProps()?.editorInitialActiveElementStyle);
    // Falling back to the start options while loading must not write them to the store.
    expect(keyValueFake.batches()).toEqual([]);
  });

  // A choice changes the current option but not its initial twin, so the style prop given to the
  // native view stays put while a session runs. After Red and THICK the current pair is Red/THICK
  // and the initial pair is still Yellow/NORMAL.
  it('each choice writes both keys in one batch, leaves the running initial options, and starts the next session', async () => {
    const view = await openSession();
    await act(async () => session().setColorOption(row(COLOR_OPTIONS, 'Red')));
    await act(async () => session().setThicknessOption(row(THICKNESS_OPTIONS, 'THICK')));
    // The first batch already carries NORMAL, although thickness was never chosen: each write
    // stores the full pair. The second repeats Red beside the new THICK.
    expect(keyValueFake.batches()).toEqual([
      [
        [COLOR_KEY, 'Red'],
        [THICKNESS_KEY, 'NORMAL'],
      ],
      [
        [COLOR_KEY, 'Red'],
        [THICKNESS_KEY, 'THICK'],
      ],
    ]);
    // The native side receives only the property that changed, so choosing a thickness doesn't
    // resend the colour.
    expect(nativeCameraFake.callsOf('editorSetActiveElementStyle')).toEqual([[{ color: [255, 45, 20] }], [{ thickness: 3 }]]);
    expect([session().colorOption.id, session().thicknessOption.id]).toEqual(['Red', 'THICK']);
    expect([session().initialColorOption.id, session().initialThicknessOption.id]).toEqual(['Yellow', 'NORMAL']);

    // No fake is reset between the two sessions, so the second one loads what the first one wrote.
    await view.unmount();
    await openSession();
    expect([session().colorOption.id, session().initialColorOption.id]).toEqual(['Red', 'Red']);
    expect([session().thicknessOption.id, session().initialThicknessOption.id]).toEqual(['THICK', 'THICK']);
    expect(nativeCameraFake.viewProps()?.editorInitialActiveElementStyle).toMatchObject({ color: [255, 45, 20], thickness: 3 });
  });

  it('two choices made before a render each store the other one already made', async () => {
    await openSession();
    // Both commands run inside one act, before the host renders again. If the second took its
    // colour from the rendered state, its batch would hold Yellow and overwrite the Blue just
    // stored.
    await act(async () => {
      session().setColorOption(row(COLOR_OPTIONS, 'Blue'));
      session().setThicknessOption(row(THICKNESS_OPTIONS, 'THIN'));
    });
    expect(keyValueFake.stored().get(COLOR_KEY)).toBe('Blue');
    expect(keyValueFake.stored().get(THICKNESS_KEY)).toBe('THIN');
  });

  // Ids are matched exactly, so 'red' doesn't find the row 'Red'. Each key falls back by itself: a
  // bad colour doesn't discard a valid THIN.
  it.each([
    ['an unknown id', 'Magenta'],
    ['an id in other letter case', 'red'],
  ])('%s gives Yellow; the stored thickness is still honoured', async (_case, stored) => {
    keyValueFake.set(COLOR_KEY, stored);
    keyValueFake.set(THICKNESS_KEY, 'THIN');
    await openSession();
    expect([session().colorOption.id, session().thicknessOption.id]).toEqual(['Yellow', 'THIN']);
  });

  // Only the colour read fails, so THICK still loads. The later write is rejected as well, yet
  // Green stays the current colour because the record is updated without waiting for the store.
  it('an unreadable key and a failed write leave the session working', async () => {
    keyValueFake.failKeyReads(COLOR_KEY);
    keyValueFake.set(THICKNESS_KEY, 'THICK');
    keyValueFake.failBatches(true);
    await openSession();
    expect([session().colorOption.id, session().thicknessOption.id]).toEqual(['Yellow', 'THICK']);
    await act(async () => session().setColorOption(row(COLOR_OPTIONS, 'Green')));
    expect(session().colorOption.id).toBe('Green');
  });

  it('a load that arrives after a choice replaces it, without a command to the editor', async () => {
    keyValueFake.set(COLOR_KEY, 'Purple');
    // Collects one release function for each pending read; calling them lets the load finish after
    // the choice.
    const held: (() => void)[] = [];
    // Taken before the spy is installed; calling keyValue.getItem inside the mock would call the
    // mock again.
    const read = keyValue.getItem;
    // The reads see the store as it was when the session started, and answer when the test says.
    const spy = jest.spyOn(keyValue, 'getItem').mockImplementation((key) => {
      const value = read(key);
      return new Promise((resolve) => held.push(() => resolve(value)));
    });
    try {
      await render(
        <EditorSessionManager>
          <Host />
        </EditorSessionManager>,
      );
      await act(async () => session().setColorOption(row(COLOR_OPTIONS, 'Red')));
      expect(session().colorOption.id).toBe('Red');
      // Purple was read before Red was chosen, and the load sets both the current and the initial
      // colour, so it wins over the choice.
      await act(async () => held.forEach((release) => release()));
      expect([session().colorOption.id, session().initialColorOption.id]).toEqual(['Purple', 'Purple']);
      // The single call comes from choosing Red. Purple reaches the native view through the
      // initial style prop instead.
      expect(nativeCameraFake.callsOf('editorSetActiveElementStyle')).toEqual([[{ color: [255, 45, 20] }]]);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit reads that wait for a
      // release.
      spy.mockRestore();
    }
  });

  // Only colour and thickness are persisted; these two modes go back to their start options in a
  // new session.
  it('highlighter and fill choices reach the editor and the record, and store nothing', async () => {
    await openSession();
    await act(async () => session().setHighlighterModeOption(row(HIGHLIGHTER_MODE_OPTIONS, 'ENABLED')));
    await act(async () => session().setFillModeOption(row(FILL_MODE_OPTIONS, 'FILL')));
    expect(nativeCameraFake.callsOf('editorSetActiveElementStyle')).toEqual([[{ highlighterMode: true }], [{ closePath: true, fillPath: true }]]);
    expect([session().highlighterModeOption.id, session().fillModeOption.id]).toEqual(['ENABLED', 'FILL']);
    expect(keyValueFake.batches()).toEqual([]);
  });
});

describe('native events and commands', () => {
  it('history and colour-adjust events land in the record', async () => {
    await openSession();
    // The event is emitted as one object, while the session's handler takes separate arguments;
    // this also covers the wrapper that sits between them.
    await act(async () => nativeCameraFake.emit('onEditorHistoryChanged', { canUndo: true, canRedo: false }));
    await act(async () => nativeCameraFake.emit('onEditorColorAdjustChanged', { brightness: 0.2, contrast: 1.1, saturation: 0.9 }));
    expect([session().canUndo, session().canRedo]).toEqual([true, false]);
    expect(session().colorAdjust).toEqual({ brightness: 0.2, contrast: 1.1, saturation: 0.9 });
  });

  // The second query is answered first with false, then the first with true. The start value is
  // false too, so the check proves that the late true was dropped.
  it('two selection changes answered out of order keep the answer to the later one', async () => {
    const answers: ((value: boolean) => void)[] = [];
    nativeCameraFake.answer('editorPolylineIsSelected', () => new Promise<boolean>((resolve) => answers.push(resolve)));
    await openSession();
    await act(async () => nativeCameraFake.emit('onEditorSelectionChanged'));
    await act(async () => nativeCameraFake.emit('onEditorSelectionChanged'));
    await act(async () => answers[1](false));
    await act(async () => answers[0](true));
    expect(session().polylineSelected).toBe(false);
  });

  // The first answer moves the value away from its start of false; only then can the failed query
  // show that true is kept rather than reset.
  it('a polyline answer is applied; a failed query keeps it', async () => {
    nativeCameraFake.answer('editorPolylineIsSelected', true);
    await openSession();
    await act(async () => nativeCameraFake.emit('onEditorSelectionChanged'));
    expect(session().polylineSelected).toBe(true);
    nativeCameraFake.answer('editorPolylineIsSelected', new Error('gone'));
    await act(async () => nativeCameraFake.emit('onEditorSelectionChanged'));
    expect(session().polylineSelected).toBe(true);
  });

  it('the toolbar text button opens a new text; submitting adds a TEXT element and ends free drawing', async () => {
    await openSession();
    // Free drawing is switched on first, so that ending it on submit is a visible change.
    await act(async () => session().setSketchModeEnabled(true));
    await act(async () => session().onToolbarTextButtonPressed());
    expect([session().textBoxVisible, session().textBoxInitialLines, session().textBoxOnSubmit]).toEqual([true, [''], 'new']);
    await act(async () => session().submitTextEntry(['Leak', 'here']));
    // The last two editor calls are compared in order: the element is added before drawing is
    // switched off.
    expect(nativeCameraFake.calls().filter((call) => call.operation.startsWith('editor')).slice(-2)).toEqual([
      { operation: 'editorAddElement', args: ['TEXT', ['Leak', 'here']] },
      { operation: 'editorSetSketchModeEnabled', args: [false] },
    ]);
    expect(session().sketchModeEnabled).toBe(false);
  });

  // Target 'set' leads to the selected element's text being replaced, so no element may be added.
  it("the native text event opens the element's lines; submitting replaces them and adds nothing", async () => {
    await openSession();
    await act(async () => nativeCameraFake.emit('onEditorTextButtonPressed', { lines: ['A', 'B'] }));
    expect([session().textBoxVisible, session().textBoxInitialLines, session().textBoxOnSubmit]).toEqual([true, ['A', 'B'], 'set']);
    await act(async () => session().submitTextEntry(['C']));
    expect(nativeCameraFake.callsOf('editorSetSelectedText')).toEqual([[['C']]]);
    expect(nativeCameraFake.callsOf('editorAddElement')).toEqual([]);
    await act(async () => session().dismissTextEntry());
    // Dismissing only hides the card. The lines and the target stay until the next text button
    // press overwrites them.
    expect([session().textBoxVisible, session().textBoxInitialLines, session().textBoxOnSubmit]).toEqual([false, ['A', 'B'], 'set']);
  });

  // The shape is sent with an empty list of lines, which is the default when the caller gives
  // none.
  it.each([
    ['a shape', (value: EditorSessionValue) => value.addElement('ARROW'), { operation: 'editorAddElement', args: ['ARROW', []] }],
    ['a sticker', (value: EditorSessionValue) => value.addSticker('logo', 'https://x/logo.png'), { operation: 'editorAddElementSticker', args: ['logo', 'https://x/logo.png'] }],
  ])('adding %s while drawing ends free drawing in the session and the editor', async (_case, add, sent) => {
    await openSession();
    await act(async () => session().setSketchModeEnabled(true));
    await act(async () => add(session()));
    expect(nativeCameraFake.calls().slice(-3)).toEqual([
      { operation: 'editorSetSketchModeEnabled', args: [true] },
      sent,
      { operation: 'editorSetSketchModeEnabled', args: [false] },
    ]);
    expect(session().sketchModeEnabled).toBe(false);
  });

  // Rendered without the manager, so the context default supplies both the values and the
  // commands. The selection handler must not even query the native side.
  it('outside a session the start values are read and every command does nothing', async () => {
    await render(<Host />);
    session().setSketchModeEnabled(true);
    session().addElement('CIRCLE');
    session().setColorOption(row(COLOR_OPTIONS, 'Red'));
    session().onEditorSelectionChanged();
    expect(session()).toMatchObject({ sketchModeEnabled: false, textBoxOnSubmit: 'set', colorOption: { id: 'Yellow' } });
    expect(nativeCameraFake.calls().filter((call) => call.operation.startsWith('editor'))).toEqual([]);
    expect(keyValueFake.batches()).toEqual([]);
  });
});
