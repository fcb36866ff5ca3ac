/*
 * Renders EditorLayerUI inside the session manager, with the native camera replaced by a fake that
 * records calls. The tests press buttons by test ID and check what comes out: the native calls in
 * order, the logged type strings, and which column or footer is on screen. A probe beside the
 * editor exposes the session, so a test can also play the native side's part and report a history
 * or selection change. The log, the probe's value and the fake are shared by the tests and reset
 * before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { COLOR_OPTIONS } from '../../../zentofo-camera/app/camera/editor/editorConstants';
import { LoggingContextProvider } from '../../../zentofo-camera/app/camera/logging/LoggingContext';
import { setPreferredLanguageTags } from '../../../zentofo-camera/platform/locale/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { EditorSessionManager, type EditorSessionValue, useEditorSessionContext } from '../session/EditorSessionManager';
import type * as ClockStampModule from './clockStamp';
import { clockStampLines } from './clockStamp';
import { EditorLayerUI, type EditorLayerUIProps } from './EditorLayerUI';
import { ColorOptionIcon } from './ToolbarButtons';

// Jest hoists these calls above the imports, so the components load the fakes from the start. The
// native-camera factory returns the same testing module that is imported above, which is why
// nativeCameraFake sees the components' calls.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/slider', () => jest.requireActual('../../../zentofo-camera/platform/slider/testing'));
jest.mock('../../../zentofo-camera/platform/locale', () => jest.requireActual('../../../zentofo-camera/platform/locale/testing'));

/**
 * Months count from 0, so 2 is March. The date is built in local time, so the expected 2:05 pm
 * doesn't depend on the machine's time zone; dividing by 1000 turns milliseconds into the seconds
 * the prop takes.
 */
const MARCH_3_2024_1405 = new Date(2024, 2, 3, 14, 5).getTime() / 1000;

/**
 * Replaced by a new array before each test. The logger in tree() looks the variable up at each
 * call, so it writes to the current array.
 */
let logged: string[] = [];
const seen: { session: EditorSessionValue | null } = { session: null };
/**
 * Renders again whenever the session context changes, so seen.session holds the latest value. Read
 * it afresh after each act instead of keeping an earlier copy.
 */
function Probe() {
  seen.session = useEditorSessionContext();
  return null;
}

/**
 * One tile with a fixed key and URL, so the sticker test can check that both reach the native call
 * unchanged.
 */
const renderStickerChoices: EditorLayerUIProps['renderStickerChoices'] = ({ onSelectSticker }) => (
  <Pressable testID="tile-logo" onPress={() => onSelectSticker({ key: 'logo', url: 'https://x/logo.png' })}>
    <Text>logo</Text>
  </Pressable>
);

/**
 * The overrides are spread last, so a test names only the props it cares about.
 */
function tree(props: Partial<EditorLayerUIProps>) {
  const all: EditorLayerUIProps = {
    imageIsDocument: false,
    renderStickerChoices,
    imageTimeUnixS: MARCH_3_2024_1405,
    onAccept: jest.fn(),
    onCancel: jest.fn(),
    useBackArrowAsCancelIcon: false,
    renderEditorExtras: () => <Text>extras</Text>,
    ...props,
  };
  return (
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: (_event, payload) => logged.push(String(payload?.type)), logError: () => undefined }}>
        <EditorSessionManager>
          <Probe />
          <EditorLayerUI {...all} />
        </EditorSessionManager>
      </LoggingContextProvider>
    </ZTThemeProvider>
  );
}
const show = async (props: Partial<EditorLayerUIProps> = {}) => {
  const view = await render(tree(props));
  // Waits one turn of the event loop inside act, so promises started while mounting can settle
  // before the test goes on.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return view;
};
/**
 * The async act flushes the state updates of one press before the next, which matters because a
 * press can replace the buttons on screen.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Only one column may be mounted, since getByTestId throws on several matches. The ID ends in the
 * toolbar mode, as in 'toolbar.column.tools'.
 */
const column = () => screen.getByTestId(/^toolbar\.column\./).props.testID as string;
/**
 * Leaves out camera calls that aren't the editor's, so the exact lists below don't depend on them.
 */
const editorCalls = () => nativeCameraFake.calls().filter((call) => call.operation.startsWith('editor'));

beforeEach(() => {
  logged = [];
  seen.session = null;
  nativeCameraFake.reset();
});

it('shapes, sketch, rotate and history send their commands and log their types', async () => {
  await show();
  // 'annotate' has to come last: it turns sketching on, and the drawing group that then shows has
  // no shape or rotate buttons.
  for (const id of ['arrow', 'circle', 'quad', 'line', 'rotate', 'annotate']) await tap(`toolbar.${id}`);
  // Each shape gives two calls, because the session's addElement also switches sketching off. Four
  // shapes make eight calls, rotate adds one and annotate two, eleven in all.
  expect(editorCalls().map((call) => [call.operation, ...call.args])).toEqual([
    ['editorAddElement', 'ARROW', []],
    ['editorSetSketchModeEnabled', false],
    ['editorAddElement', 'CIRCLE', []],
    ['editorSetSketchModeEnabled', false],
    ['editorAddElement', 'QUAD', []],
    ['editorSetSketchModeEnabled', false],
    ['editorAddElement', 'POLYLINE', []],
    ['editorSetSketchModeEnabled', false],
    ['editorRotateImage'],
    ['editorSetSketchModeEnabled', true],
    ['editorDeselect'],
  ]);
  // The logged type can differ from the button's ID: 'line' logs 'polyline' and 'annotate' logs
  // 'sketch'.
  expect(logged).toEqual(['arrow', 'circle', 'quad', 'polyline', 'rotate', 'sketch']);
  // Free drawing shows the drawing group; its check ends drawing.
  expect(screen.getByTestId('toolbar.annotate').props.accessibilityState.selected).toBe(true);
  await tap('toolbar.close');
  expect(seen.session!.sketchModeEnabled).toBe(false);
  expect(editorCalls().slice(-2).map((call) => call.operation)).toEqual(['editorSetSketchModeEnabled', 'editorDeselect']);
  // The adjustment button exists only in the full tool group, so finding it shows that the drawing
  // group is gone.
  expect(screen.getByTestId('toolbar.postmode')).toBeTruthy();
});

it('Clear All always shows; Undo and Redo only while possible', async () => {
  await show();
  expect([screen.queryByText('Undo'), screen.queryByText('Redo'), screen.getByText('Clear All')]).toEqual([null, null, expect.anything()]);
  // Plays the native side's report: the first flag makes Undo available, the second would do the
  // same for Redo.
  await act(async () => seen.session!.onEditorHistoryChanged(true, false));
  await tap('toolbar.undo');
  await tap('toolbar.clear');
  expect(editorCalls().map((call) => call.operation)).toEqual(['editorUndo', 'editorClearAll']);
  expect(logged).toEqual(['undo', 'clear_all']);
});

it('opening the colours logs "color chooser"; choosing one logs nothing and returns to the tools', async () => {
  await show();
  await tap('toolbar.colormode');
  expect(column()).toBe('toolbar.column.colors');
  // Yellow is the colour a new session starts with.
  expect(screen.getByTestId('toolbar.color.Yellow').props.accessibilityState.selected).toBe(true);
  await tap('toolbar.color.Red');
  expect(logged).toEqual(['color chooser']);
  expect(column()).toBe('toolbar.column.tools');
  expect(seen.session!.colorOption.id).toBe('Red');
  // The outer array lists the calls and the inner one a call's arguments: one call with one style
  // object.
  expect(nativeCameraFake.callsOf('editorSetActiveElementStyle')).toEqual([[{ color: [255, 45, 20] }]]);
});

it('choosing a thickness logs "thickness" and its value', async () => {
  await show();
  await tap('toolbar.thicknessmode');
  expect(screen.queryByTestId('editor-footer')).toBeNull();
  await tap('toolbar.thickness.THICK');
  // The option's value follows the type after a space; THICK has the value 3.
  expect(logged).toEqual(['thickness 3']);
  expect(column()).toBe('toolbar.column.tools');
});

it('a sticker is placed through the session, logged with its key, and the tools return', async () => {
  await show();
  await tap('toolbar.stickermode');
  // In sticker mode the chooser takes the place of the Save footer.
  expect(screen.queryByTestId('editor-footer')).toBeNull();
  await tap('tile-logo');
  expect(nativeCameraFake.callsOf('editorAddElementSticker')).toEqual([['logo', 'https://x/logo.png']]);
  expect(logged).toEqual(['sticker logo']);
  expect(column()).toBe('toolbar.column.tools');
  expect(screen.getByTestId('editor-footer')).toBeTruthy();
});

it('crop mode hides the cancel button; its check stops the crop, remove resets it', async () => {
  await show();
  await tap('toolbar.cropmode');
  expect(screen.queryByTestId('toolbar.cancel')).toBeNull();
  expect(screen.queryByTestId('editor-footer')).toBeNull();
  // Choosing a ratio doesn't leave crop mode, so the second ratio button is still there to press.
  await tap('toolbar.aspect43');
  await tap('toolbar.aspect169');
  await tap('toolbar.close');
  expect(screen.getByTestId('toolbar.cancel')).toBeTruthy();
  // The check has just left crop mode, so it must be entered again to reach the remove button.
  await tap('toolbar.cropmode');
  await tap('toolbar.remove');
  expect(editorCalls().map((call) => [call.operation, ...call.args])).toEqual([
    ['editorCropEnableAndEdit'],
    ['editorCropEnableAndEditWithRatio', [4, 3]],
    ['editorCropEnableAndEditWithRatio', [16, 9]],
    ['editorCropStopEditing'],
    ['editorCropEnableAndEdit'],
    ['editorCropDisableAndReset'],
  ]);
  // Only entering the mode is logged, here twice; ratios, check and remove add nothing.
  expect(logged).toEqual(['crop', 'crop']);
});

it('the adjustment mode shows the chosen slider in the footer', async () => {
  await show();
  await tap('toolbar.postmode');
  expect(screen.getByText('Brightness')).toBeTruthy();
  // The number is the slider's position counted from 0, so 2 is the third one, saturation.
  await tap('toolbar.slider.2');
  expect(screen.getByText('Saturation')).toBeTruthy();
  expect(screen.getByTestId('toolbar.slider.2').props.accessibilityState.selected).toBe(true);
});

it("the footer: Save with the host's extras, none for a document, none while a polyline is edited", async () => {
  const onAccept = jest.fn();
  const view = await show({ onAccept });
  expect(within(screen.getByTestId('editor-footer')).getByText('extras')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(onAccept).toHaveBeenCalledTimes(1);

  // The answer must be set before the selection event, because the session asks the native side
  // about the polyline when that event arrives.
  nativeCameraFake.answer('editorPolylineIsSelected', true);
  await act(async () => seen.session!.onEditorSelectionChanged());
  expect(screen.queryByTestId('editor-footer')).toBeNull();
  expect(screen.getByTestId('toolbar.line').props.accessibilityState.selected).toBe(true);
  await tap('toolbar.close');
  expect(nativeCameraFake.callsOf('editorDeselect')).toHaveLength(1);

  // Mounting again gives a new session with no polyline selected, so the footer is back for the
  // document case.
  await view.unmount();
  await show({ imageIsDocument: true });
  expect(screen.getByTestId('editor-footer')).toBeTruthy();
  expect(screen.queryByText('extras')).toBeNull();
});

it('the text button opens the card for a new text; its Save adds the element', async () => {
  await show();
  await tap('toolbar.text');
  expect(logged).toEqual(['text']);
  // The text card replaces the whole toolbar, and the toolbar returns once the text is saved.
  expect(screen.queryByTestId('editor-toolbar')).toBeNull();
  await act(async () => fireEvent.changeText(screen.getByTestId('text-editor.text'), 'Leak'));
  await act(async () => fireEvent.press(screen.getByTestId('text-editor.save')));
  expect(nativeCameraFake.callsOf('editorAddElement')).toEqual([['TEXT', ['Leak']]]);
  expect(screen.getByTestId('editor-toolbar')).toBeTruthy();
});

it('the cancel icon follows the input and calls onCancel', async () => {
  const onCancel = jest.fn();
  await show({ onCancel, useBackArrowAsCancelIcon: true });
  await tap('toolbar.cancel');
  expect(onCancel).toHaveBeenCalledTimes(1);
});

describe('the clock stamp', () => {
  it('stamps the date and the 12-hour time in English', async () => {
    // 14:05 becomes 2:05 pm and 9:30 stays 9:30 am. The date and the time are separate entries
    // because each is a line of the stamp.
    expect(clockStampLines(MARCH_3_2024_1405)).toEqual(['Mar 3 2024', '2:05 pm']);
    expect(clockStampLines(new Date(2023, 0, 12, 9, 30).getTime() / 1000)).toEqual(['Jan 12 2023', '9:30 am']);
    await show();
    await tap('toolbar.clock');
    expect(nativeCameraFake.callsOf('editorAddElement')).toEqual([['TEXT', ['Mar 3 2024', '2:05 pm']]]);
    expect(logged).toEqual(['clock']);
  });

  it('and in Spanish on a Spanish device', () => {
    // The catalogue picks its language as it loads: load the stamp afresh on a Spanish device.
    let spanish: typeof ClockStampModule | undefined;
    setPreferredLanguageTags(['es-MX']);
    try {
      jest.isolateModules(() => {
        spanish = jest.requireActual('./clockStamp');
      });
    } finally {
      // Runs even if loading throws, so later tests are back on an English device.
      setPreferredLanguageTags(['en-US']);
    }
    expect(spanish!.clockStampLines(MARCH_3_2024_1405)).toEqual(['mar 3 2024', '2:05 pm']);
  });
});

it('only the Black swatch gets the white border', async () => {
  await render(
    <>
      {COLOR_OPTIONS.map((option) => (
        <ColorOptionIcon key={option.id} option={option} />
      ))}
    </>,
  );
  // The style may be a nested array; flatten merges it into one object whose borderColor can be
  // read. Each entry pairs an option's ID with whether its border is white.
  const borders = COLOR_OPTIONS.map((option) => [option.id, StyleSheet.flatten(screen.getByTestId(`swatch-${option.id}`).props.style).borderColor === 'white']);
  expect(borders.filter(([, white]) => white).map(([id]) => id)).toEqual(['Black']);
});
