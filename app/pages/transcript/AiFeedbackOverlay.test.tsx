/*
 * Drives the feedback overlay through its waits with a fake clock, checking what is drawn and
 * which callbacks the host receives. Each delay is tested one millisecond short and then on the
 * mark, so a change to either constant in the overlay shows up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { AiFeedbackOverlay, type AiFeedbackOverlayProps } from './AiFeedbackOverlay';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Advancing inside act lets the state changes set off by the timers render before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function renderOverlay(props: AiFeedbackOverlayProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ZTThemeProvider>
        <AiFeedbackOverlay {...props} />
      </ZTThemeProvider>
    </SafeAreaProvider>,
  );
}

// setTimeout is faked because the overlay's waits run on it; the listed functions stay real for
// awaited work.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  // Leftover timers run before the real clock returns, so none of them reaches into the next test.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AiFeedbackOverlay', () => {
  it('asks after 4000 ms; a rating thanks for 2000 ms, then asks the host to close with "submit"', async () => {
    const onRequestClose = jest.fn();
    const onResponse = jest.fn();
    await renderOverlay({ visible: true, onRequestClose, onResponse });
    await wait(3999);
    expect(screen.queryByTestId('ai-feedback.card')).toBeNull();
    await wait(1);
    expect(screen.getByText('How helpful is this AI generated page?')).toBeOnTheScreen();
    expect(screen.getByText('Not at all helpful')).toBeOnTheScreen();
    expect(screen.getByText('Very helpful')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByTestId('ai-feedback.rating-4')));
    expect(onResponse).toHaveBeenCalledWith('4');
    expect(screen.queryByTestId('ai-feedback.card')).toBeNull();
    expect(screen.getByText('Thanks!')).toBeOnTheScreen();
    await wait(1999);
    expect(onRequestClose).not.toHaveBeenCalled();
    await wait(1);
    // Comparing the whole call list also proves that the host was asked just once.
    expect(onRequestClose.mock.calls).toEqual([['submit']]);
    // Kept up by the host: the question comes back after the same wait.
    expect(screen.queryByText('Thanks!')).toBeNull();
    // The props still say visible, so the end of the thanks starts the 4000 ms wait again from
    // zero.
    await wait(3999);
    expect(screen.queryByTestId('ai-feedback.card')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('ai-feedback.card')).toBeOnTheScreen();
  });

  it('closes with "exit" at once from the close icon, without a rating', async () => {
    const onRequestClose = jest.fn();
    const onResponse = jest.fn();
    await renderOverlay({ visible: true, onRequestClose, onResponse });
    await wait(4000);
    await act(() => fireEvent.press(screen.getByTestId('ai-feedback.close')));
    expect(onRequestClose.mock.calls).toEqual([['exit']]);
    expect(onResponse).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await renderOverlay({ visible: false });
    // Past the 4000 ms delay, so a wait wrongly started while hidden would have brought up the
    // card by now.
    await wait(5000);
    expect(screen.queryByTestId('ai-feedback')).toBeNull();
  });
});
