/*
 * Runs the overlay on fake timers to pin down when its second message appears and how hiding it
 * resets the wait, then checks that the progress bar and the spinner replace each other. The cases
 * render through `view`, which wraps the overlay in the theme, and rerender the same tree so that
 * the overlay keeps its state between showings.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { DELAYED_MESSAGE_MS, Overlay, type OverlayProps } from './Overlay';

/**
 * Wrapped in act so that a state change made by a timer callback is rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function view(props: OverlayProps) {
  return (
    <ZTThemeProvider>
      <Overlay {...props} />
    </ZTThemeProvider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Overlay', () => {
  it('shows the delayed message at 5000 ms and not at 4999 ms', async () => {
    await render(view({ visible: true, message: 'Updating', delayedMessage: 'This might take a second' }));
    expect(screen.getByTestId('overlay.message')).toHaveTextContent('Updating');
    await advance(DELAYED_MESSAGE_MS - 1);
    expect(screen.queryByTestId('overlay.delayed-message')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('overlay.delayed-message')).toHaveTextContent('This might take a second');
  });

  it('hidden at 4999 ms it never shows the delayed text; shown again it waits the full 5000 ms anew', async () => {
    const props = { message: 'Saving', delayedMessage: 'Still saving' };
    const { rerender } = await render(view({ visible: true, ...props }));
    await advance(4999);
    await rerender(view({ visible: false, ...props }));
    // Long enough for a timer left over from the first showing to fire; the delayed text would
    // then already be there when the overlay returns.
    await advance(10000);
    await rerender(view({ visible: true, ...props }));
    await advance(4999);
    expect(screen.queryByTestId('overlay.delayed-message')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('overlay.delayed-message')).toBeOnTheScreen();
  });

  it('with progress: no spinner, the bar filled to the fraction; otherwise the spinner', async () => {
    const { rerender } = await render(view({ visible: true, showProgress: true, progress: 0.5 }));
    expect(screen.queryByTestId('overlay.spinner')).toBeNull();
    // 0.5 * 100 gives the width of 50%.
    expect(screen.getByTestId('progress-bar.fill')).toHaveStyle({ width: '50%' });
    await rerender(view({ visible: true }));
    expect(screen.getByTestId('overlay.spinner')).toBeOnTheScreen();
  });
});
