/*
 * Follows what a screen reader can reach as a window opens over a sheet and both close again.
 * Plain queries skip hidden elements, so pairing them with includeHiddenElements tells content
 * that is hidden from content that is gone. The steps in the long test build on each other, since
 * each press starts from the state the last one left.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { DialogFrame, UnderDialogs } from './DialogFrame';
import { ModalWindow } from './ModalWindow';
import { ZTModal } from './ZTModal';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./testing'));

/** A screen with a sheet that opens a window over itself: what a screen reader can reach at each step. */
function Screen() {
  // The two flags are independent: opening the window leaves the sheet open beneath it, and
  // closing the window uncovers that same sheet.
  const [sheet, setSheet] = useState(false);
  const [window, setWindow] = useState(false);
  return (
    <ZTThemeProvider>
      <UnderDialogs>
        <Text>Behind</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Open sheet" onPress={() => setSheet(true)} />
      </UnderDialogs>
      <ZTModal isVisible={sheet} closeModal={() => setSheet(false)} accessibilityLabel="Sheet title">
        <Text>In the sheet</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Open window" onPress={() => setWindow(true)} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" onPress={() => setSheet(false)} />
      </ZTModal>
      <ModalWindow isVisible={window} onBackdropPress={() => setWindow(false)} accessibilityLabel="Window title">
        <Pressable accessibilityRole="button" accessibilityLabel="Close window" onPress={() => setWindow(false)} />
      </ModalWindow>
    </ZTThemeProvider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DialogFrame on the phone', () => {
  it('marks an open sheet modal under its name and hides what lies behind it, the screen and a covered sheet alike', async () => {
    await render(<Screen />);
    expect(screen.getByText('Behind')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open sheet' })));
    expect(screen.getByTestId('zt-modal.dialog').props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Sheet title' });
    expect(screen.queryByText('Behind')).toBeNull();
    // Still mounted, only hidden, so the screen keeps its state while the sheet is open.
    expect(screen.getByText('Behind', { includeHiddenElements: true })).toBeDefined();

    // A window over the sheet: the sheet is covered, the window is the one modal dialog.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open window' })));
    expect(screen.getByTestId('modal-window').props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Window title' });
    expect(screen.queryByText('In the sheet')).toBeNull();
    // The covered sheet gives up its modal mark, leaving one modal dialog at a time. It is hidden
    // by now, so the lookup must include hidden elements.
    expect(screen.getByTestId('zt-modal.dialog', { includeHiddenElements: true }).props['aria-modal']).toBe(false);

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Close window' })));
    expect(screen.getByText('In the sheet')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Close sheet' })));
    // Runs the timers still pending after the close, so that the next check sees the final state.
    // That check includes hidden elements and so proves the sheet was removed, not just covered.
    await act(() => jest.runAllTimers());
    expect(screen.queryByTestId('zt-modal.dialog', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Behind')).toBeOnTheScreen();
  });

  it('refuses a dialog without a name', async () => {
    // React reports an error thrown while rendering to the console as well; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty string counts as no name, and the message carries the testID to show which dialog
    // was refused.
    await expect(render(<DialogFrame accessibilityLabel="" testID="nameless" />)).rejects.toThrow('The dialog nameless has no name');
  });
});
