/*
 * Drives the text card through a real session manager and checks what reaches the camera module's
 * fake. A test opens the card by calling the session as the toolbar or the editor would, types and
 * presses by test ID, then reads the recorded native calls. A new element must show up as an add
 * and an edited one as a replacement. The fake and the captured session are shared by the tests,
 * so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { EditorSessionManager, type EditorSessionValue, useEditorSessionContext } from '../session/EditorSessionManager';
import { TextEditor } from './TextEditor';

// Each mock swaps a platform module for its `testing` sibling. `nativeCameraFake` is imported from
// that same sibling, so the calls read below are the ones made through the mocked module.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

/**
 * Holds the session value of Host's latest render, so a test can call the session from outside
 * React. It is null until `openCard` has rendered, which is why the `!` is used only after that.
 */
const seen: { session: EditorSessionValue | null } = { session: null };

// The card shows while the session says so, as the toolbar shows it.
function Host() {
  const session = useEditorSessionContext();
  seen.session = session;
  return session.textBoxVisible ? <TextEditor /> : null;
}

/**
 * 'new' opens an empty card for an element still to be added; an array opens it for an existing
 * element with those lines, even when the array is empty.
 */
async function openCard(lines: string[] | 'new') {
  await render(
    <ZTThemeProvider>
      <EditorSessionManager>
        <Host />
      </EditorSessionManager>
    </ZTThemeProvider>,
  );
  await act(async () => (lines === 'new' ? seen.session!.onToolbarTextButtonPressed() : seen.session!.onEditorTextButtonPressed(lines)));
}

/**
 * Each recorded call is its argument list: `[['TEXT', [line]]]` is one call with two arguments,
 * `[[['1m']]]` one call whose only argument is the array of lines.
 */
const added = () => nativeCameraFake.callsOf('editorAddElement');
const replaced = () => nativeCameraFake.callsOf('editorSetSelectedText');
const mode = (label: string) => screen.getByTestId(`text-editor.mode.${label}`);
const isSelected = (label: string) => mode(label).props.accessibilityState?.selected === true;
const save = () => act(async () => fireEvent.press(screen.getByTestId('text-editor.save')));

beforeEach(() => {
  nativeCameraFake.reset();
  seen.session = null;
});

// A zero large part is left out, but 0 and 0 still give `0"`, so a typed zero counts as something
// to save.
it.each([
  ['ft. in.', '5', '3', `5' 3"`],
  ['ft. in.', '0', '7', `7"`],
  ['ft. in.', '0', '0', `0"`],
  ['m. cm.', '2', '50', '2m 50cm'],
  ['m. cm.', '', '30', '30cm'],
])('a new %s measurement %j %j adds the text %j and closes the card', async (label, first, second, line) => {
  await openCard('new');
  await act(async () => fireEvent.press(mode(label)));
  await act(async () => fireEvent.changeText(screen.getByTestId('text-editor.first'), first));
  await act(async () => fireEvent.changeText(screen.getByTestId('text-editor.second'), second));
  await save();
  expect(added()).toEqual([['TEXT', [line]]]);
  expect(screen.queryByTestId('text-editor')).toBeNull();
});

// The text field needs '\n' to make its point: it splits into two empty lines, which together
// still count as nothing.
it.each([['ft. in.'], ['m. cm.'], ['Abc']])('%s with nothing typed saves nothing and stays open', async (label) => {
  await openCard('new');
  await act(async () => fireEvent.press(mode(label)));
  if (label === 'Abc') await act(async () => fireEvent.changeText(screen.getByTestId('text-editor.text'), '\n'));
  await save();
  expect(added()).toEqual([]);
  expect(screen.getByTestId('text-editor')).toBeTruthy();
});

// Leaving the mode unmounts the text field, so the default value seen on return has to come from
// the card's state.
it('free text submits every line as typed, empty ones included, also after a visit to another mode', async () => {
  await openCard('new');
  expect(isSelected('Abc')).toBe(true);
  await act(async () => fireEvent.changeText(screen.getByTestId('text-editor.text'), 'Hello\n'));
  await act(async () => fireEvent.press(mode('ft. in.')));
  await act(async () => fireEvent.press(mode('Abc')));
  expect(screen.getByTestId('text-editor.text').props.defaultValue).toBe('Hello\n');
  await save();
  expect(added()).toEqual([['TEXT', ['Hello', '']]]);
});

// The first row has its measurement split over two lines, which are joined to `5' 3"` before being
// read.
it.each([
  [[`5'`, `3"`], 'ft. in.', ['5', '3']],
  [[`5' 3"`], 'ft. in.', ['5', '3']],
  [['2m 50cm'], 'm. cm.', ['2', '50']],
])('an element holding %j reopens in %s', async (lines, label, values) => {
  await openCard(lines);
  expect(isSelected(label)).toBe(true);
  expect([screen.getByTestId('text-editor.first').props.value, screen.getByTestId('text-editor.second').props.value]).toEqual(values);
});

it.each([[[]], [['  ']], [['5ft']]])('an element holding %j reopens as free text', async (lines) => {
  await openCard(lines);
  expect(isSelected('Abc')).toBe(true);
});

// Metres '1' with centimetres left empty saves as '1m'; the 5 and 3 still held for feet and inches
// play no part.
it("switching units keeps each mode's values; saving uses only the shown mode and replaces the selected element's lines", async () => {
  await openCard([`5' 3"`]);
  await act(async () => fireEvent.press(mode('m. cm.')));
  await act(async () => fireEvent.changeText(screen.getByTestId('text-editor.first'), '1'));
  await act(async () => fireEvent.press(mode('ft. in.')));
  expect(screen.getByTestId('text-editor.first').props.value).toBe('5');
  await act(async () => fireEvent.press(mode('m. cm.')));
  await save();
  expect(replaced()).toEqual([[['1m']]]);
  expect(added()).toEqual([]);
});

it('Cancel and a tap on the dimmed area close the card without a change', async () => {
  await openCard(['A']);
  await act(async () => fireEvent.press(screen.getByTestId('text-editor.cancel')));
  expect(screen.queryByTestId('text-editor')).toBeNull();
  await act(async () => seen.session!.onEditorTextButtonPressed(['B']));
  await act(async () => fireEvent.press(screen.getByTestId('text-editor.backdrop')));
  expect(screen.queryByTestId('text-editor')).toBeNull();
  expect([...added(), ...replaced()]).toEqual([]);
});

// The card stays mounted between the two calls, so this covers the effect that reads new lines and
// not the initial state.
it('new lines from the session while the card is shown set the mode and values again', async () => {
  await openCard(['Leak']);
  expect(isSelected('Abc')).toBe(true);
  await act(async () => seen.session!.onEditorTextButtonPressed(['30cm']));
  expect(isSelected('m. cm.')).toBe(true);
  expect(screen.getByTestId('text-editor.second').props.value).toBe('30');
});
