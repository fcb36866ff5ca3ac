/*
 * Drives the toast and snackbar hosts through their hooks and checks what appears on screen, which
 * pulse is recorded and when each notice disappears. A probe component inside both providers hands
 * the context values to module variables, so a test first renders the hosts, then calls an
 * operation, then moves a fake clock. Time limits are checked as pairs: one millisecond before the
 * end the notice is still mounted, and one more removes it.
 */
import { Keyboard, StatusBar, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { translate } from '../../services/i18n/translate';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SNACKBAR_LEAVE_MS } from './Snackbar';
import { SnackbarProvider, useSnackbar, type SnackbarContextValue } from './SnackbarProvider';
import { TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, TOAST_SHOWN_MS, ToastProvider, useToast, type ToastContextValue } from './ToastProvider';

// The replacement module is loaded inside the factory because Jest hoists this call above the
// imports. Pulses then land in the list that triggeredHaptics() reads.
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

/**
 * Written during each render of Grab, so they are usable only once something containing Grab has
 * rendered, and they hold the values of the latest render.
 */
let toast: ToastContextValue;
let snackbar: SnackbarContextValue;
function Grab() {
  toast = useToast();
  snackbar = useSnackbar();
  return <Text>content</Text>;
}

async function renderHosts() {
  await render(
    <ZTThemeProvider>
      <SnackbarProvider>
        <ToastProvider>
          <Grab />
        </ToastProvider>
      </SnackbarProvider>
    </ZTThemeProvider>,
  );
}

/**
 * Timer callbacks set React state, so the clock moves inside act; otherwise the next expectation
 * could read the screen before that update was rendered.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock must be in place before a notice sets its timers. The recorded pulses outlive a
// single test, so they are emptied here to let each test compare the whole list.
beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('an error toast without texts gets the general error texts and an error pulse', async () => {
    await renderHosts();
    await act(() => toast.showToast({ type: 'error' }));
    expect(screen.getByTestId('toast.title')).toHaveTextContent(translate('common.uh_oh'));
    expect(screen.getByTestId('toast.subtitle')).toHaveTextContent(translate('common.error_alert_message'));
    expect(screen.getByTestId('toast.icon.alert-box')).toBeOnTheScreen();
    expect(triggeredHaptics()).toEqual(['notificationError']);
  });

  it('a success toast without subtitle shows its title alone, with the check icon', async () => {
    await renderHosts();
    await act(() => toast.showToast({ type: 'success', title: 'Saved' }));
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Saved');
    expect(screen.queryByTestId('toast.subtitle')).toBeNull();
    expect(screen.getByTestId('toast.icon.check-circle')).toBeOnTheScreen();
    expect(triggeredHaptics()).toEqual(['notificationSuccess']);
  });

  // The three phases add up to 600 + 2000 + 600 = 3200 ms: the toast is still mounted at 3199 and
  // gone at 3200.
  it('fades in for 600, stays 2000 and fades out for 600 ms', async () => {
    await renderHosts();
    await act(() => toast.showToast({ type: 'warning', title: 'Careful' }));
    await advance(TOAST_FADE_IN_MS + TOAST_SHOWN_MS + TOAST_FADE_OUT_MS - 1);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a new toast replaces the one on screen and keeps its own full time', async () => {
    await renderHosts();
    await act(() => toast.showToast({ type: 'success', title: 'First' }));
    // At 2000 ms the first toast would have 1200 ms left. The second must outlast that moment and
    // stay until 3200 ms after its own start, so a leftover timer of the first would show up as an
    // early removal.
    await advance(2000);
    await act(() => toast.showToast({ type: 'error', title: 'Second', subtitle: 'Details' }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Second');
    await advance(3199);
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Second');
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a tap on the card closes it after 10 ms and the fade-out', async () => {
    await renderHosts();
    await act(() => toast.showToast({ type: 'success', title: 'Done' }));
    await fireEvent.press(screen.getByTestId('toast'));
    // The 10 ms delay comes before the 600 ms fade, so the card is still mounted 609 ms after the
    // tap and gone at 610.
    await advance(10 + TOAST_FADE_OUT_MS - 1);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('snackbars', () => {
  // The pulse and the look are chosen separately: a warning shares the error pulse, while its
  // colours and icon are its own.
  it('warn pulses like error but draws a yellow bar with dark text', async () => {
    await renderHosts();
    await act(() => snackbar.warn({ message: 'Low storage' }));
    expect(triggeredHaptics()).toEqual(['notificationError']);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#ffd000' });
    expect(screen.getByTestId('snackbar.message')).toHaveStyle({ color: '#142334' });
    expect(screen.getByTestId('snackbar.icon.alert')).toBeOnTheScreen();
  });

  it('stays 3500 ms by default, then leaves over 300 ms', async () => {
    await renderHosts();
    await act(() => snackbar.error({ message: 'Failed' }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#1f3751' });
    // The bar stays mounted while it slides out: 3500 + 300 = 3800 ms in total, checked at 3799
    // and 3800.
    await advance(3500 + SNACKBAR_LEAVE_MS - 1);
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it("keeps a caller's duration of 1000 ms", async () => {
    await renderHosts();
    await act(() => snackbar.success({ message: 'Copied', duration: 1000 }));
    await advance(1000 + SNACKBAR_LEAVE_MS - 1);
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a replacement 2000 ms later stays its own full duration: the old timer never hides it', async () => {
    await renderHosts();
    await act(() => snackbar.success({ message: 'First' }));
    await advance(2000);
    await act(() => snackbar.success({ message: 'Second' }));
    // The clock now reads 2000 + 1500 + 300 = 3800 ms, the moment the first bar would have been
    // gone. The second is only 1800 ms old here, and the two advances below take it to 3799 and
    // then 3800 ms of its own.
    await advance(1500 + SNACKBAR_LEAVE_MS);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Second');
    await advance(2000 - 1);
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('the action runs once and slides the bar out; the showing timer no longer acts', async () => {
    const undo = jest.fn();
    await renderHosts();
    await act(() => snackbar.success({ message: 'Deleted', action: { text: 'Undo', onPress: undo } }));
    expect(screen.getByText('Undo')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('snackbar.action'));
    expect(undo).toHaveBeenCalledTimes(1);
    // Pressing the action starts the slide-out at once, so 300 ms are enough and the rest of the
    // 3500 ms is not waited for.
    await advance(SNACKBAR_LEAVE_MS);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(() => snackbar.success({ message: 'Again' }));
    // The first bar's showing time would have run out 3200 ms into this wait (3500 - 300), while
    // the new bar's own time ends at 3500.
    await advance(3499);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Again');
  });

  it('stands above the keyboard while it shows and 20 above the bottom otherwise', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    // A stand-in keeping only the listener calls the notice makes.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: unknown) => void) => {
      // The map holds one listener for each event name, so the test can send a keyboard event by
      // looking its name up. Removing a subscription deletes the entry, and the optional calls
      // below then do nothing.
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    await renderHosts();
    await act(() => snackbar.success({ message: 'Typed' }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ bottom: 20 });
    // currentHeight is a property of a module shared by the whole test file, so the value found
    // here is put back at the end. The cast makes it writable for the test.
    const statusBar = StatusBar as { currentHeight?: number };
    const height = statusBar.currentHeight;
    statusBar.currentHeight = 24;
    await act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ bottom: 300 });
    await act(() => listeners.get('keyboardDidHide')?.({}));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ bottom: 20 });
    // An Android display with a notch: 45 more above the keyboard.
    statusBar.currentHeight = 48;
    // The same 300 keyboard now gives 300 + 45 = 345, because the status bar is 48 high instead of
    // 24.
    await act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ bottom: 345 });
    statusBar.currentHeight = height;
  });

  it('outside any host the operations do nothing', async () => {
    // Grab is rendered without either provider, so both hooks must still return callable
    // operations for a component that has no host above it.
    await render(<Grab />);
    expect(() => snackbar.success({ message: 'x' })).not.toThrow();
    expect(() => toast.showToast({ type: 'error' })).not.toThrow();
  });
});
