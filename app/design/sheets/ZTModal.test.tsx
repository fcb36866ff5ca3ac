/*
 * Drives ZTModal through opening, closing and the interruptions between, with the sheet library
 * and the focus module replaced by test versions. Rerendering plays the owner changing its mind,
 * fake timers carry the closing forward, and the last sheet's recorded calls and props show what
 * the component asked of the library. Closing takes time unless motion is reduced, so tests that
 * interrupt it must stop the clock partway.
 */
import { AccessibilityInfo, Keyboard, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openDialogs, pressEscape } from '../../platform/focus/testing';
import { FAKE_SHEET_CLOSE_MS, lastSheet } from './testing';
import { ZTModal, type ZTModalProps } from './ZTModal';

// The factory returns the same module the test imports lastSheet from, so the sheet drawn by
// ZTModal is the one the assertions inspect.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./testing'));
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/testing'));

/**
 * The given props are spread last, so a test can override isVisible and the label as well as add
 * callbacks.
 */
const sheet = (props: Partial<ZTModalProps>) => (
  <ZTThemeProvider>
    <ZTModal isVisible accessibilityLabel="Sheet" {...props}>
      <Text>Body</Text>
    </ZTModal>
  </ZTThemeProvider>
);

/** An owner drawing `text` in its sheet, as a screen whose content changes does. */
const owner = (text: string, closeModal: () => void, isVisible = true) => (
  <ZTThemeProvider>
    <ZTModal isVisible={isVisible} closeModal={closeModal} accessibilityLabel="Sheet">
      <Text>{text}</Text>
    </ZTModal>
  </ZTThemeProvider>
);

beforeEach(() => jest.useFakeTimers());
// Restoring the spies keeps one test's reduced motion setting or keyboard listener stub from
// leaking into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ZTModal', () => {
  it('mounted visible presents at once, without a title band unless given one', async () => {
    await render(sheet({}));
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByTestId('zt-modal.handle')).toBeOnTheScreen();
    expect(screen.queryByTestId('zt-modal.title')).toBeNull();
    expect(lastSheet().props.animateOnMount).toBe(true);
  });

  it('reduced motion: presented without the mount animation, and closed without one, still reporting the dismissal', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const closeModal = jest.fn();
    const { rerender } = await render(sheet({ closeModal }));
    // The motion setting arrives through a promise; this empty act lets it settle and the sheet
    // render again before its props are read.
    await act(async () => undefined);
    expect(lastSheet().props.animateOnMount).toBe(false);
    await rerender(sheet({ closeModal, isVisible: false }));
    expect(lastSheet().calls).toContain('dismiss:instant');
    // No timer has been advanced, so the report can only have come from the instant dismissal.
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('an open request while the sheet is still closing presents it again once closed, with no dismissal reported', async () => {
    // Motion is explicitly allowed so that the closing lasts long enough to be interrupted.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const closeModal = jest.fn();
    const { rerender } = await render(sheet({ closeModal }));
    await rerender(sheet({ closeModal, isVisible: false }));
    await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS / 2));
    await rerender(sheet({ closeModal, isVisible: true }));
    // With the half already elapsed, the clock now stands at one and a half closing times, well
    // past the end of the dismissal.
    await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS));
    expect(screen.getByText('Body')).toBeOnTheScreen();
    // The second present comes from onDismiss, which finds the sheet wanted again. The isVisible
    // effect adds none, because the sheet still counts as presented during its closing.
    expect(lastSheet().calls).toEqual(['present', 'dismiss', 'present']);
    expect(closeModal).not.toHaveBeenCalled();
    // And it closes as usual afterwards.
    await rerender(sheet({ closeModal, isVisible: false }));
    await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS));
    expect(screen.queryByText('Body')).toBeNull();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // The library takes new children in an effect at default priority: an owner re-rendering at each
  // keystroke must not hand them to it, or a fast run of keystrokes trips React's nested-update limit.
  it('new content and a new close callback reach the open sheet without the sheet being drawn again', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await render(owner('First', first));
    const drawnWith = lastSheet().props;
    await rerender(owner('Second', latest));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // Identical props objects mean the library's sheet was not rendered again: the text travels
    // through the content slot and the callback through a ref, so the memoized frame sees no
    // changed prop.
    expect(lastSheet().props === drawnWith).toBe(true);
    await rerender(owner('Second', latest, false));
    await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS));
    expect(first).not.toHaveBeenCalled();
    // The dismissal handler was created while the first callback was current, yet it must call the
    // one in force when the closing ends.
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('a closing sheet keeps its content, and one that settles open again while unwanted closes again', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const closeModal = jest.fn();
    const { rerender } = await render(owner('Three comments', closeModal));
    // The owner lets go of its data as it closes the sheet.
    await rerender(owner('No comments', closeModal, false));
    // Once isVisible is false on a presented sheet, the layout effect stops filling the slot, so
    // the owner's new text never reaches it.
    expect(screen.getByText('Three comments')).toBeOnTheScreen();
    // The library resizing the sheet halfway through ends its closing.
    await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS / 2));
    // Settling at index 0 while the owner wants the sheet closed makes onChange dismiss it a
    // second time.
    await act(() => lastSheet().snapToIndex(0));
    await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS));
    expect(screen.queryByText('Three comments')).toBeNull();
    expect(lastSheet().calls).toEqual(['present', 'dismiss', 'snapToIndex:0', 'dismiss']);
    // Two dismissals were requested but only one completed, so the owner hears of it once.
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('without a handle it cannot be dragged while the keyboard is up; the backdrop still closes it', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    // A stand-in keeping only the listener calls the sheet makes.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: unknown) => void) => {
      // Keyed by event name, so a later listener for the same event replaces the earlier one.
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    const closeModal = jest.fn();
    await render(sheet({ hideHandle: true, closeModal }));
    expect(screen.queryByTestId('zt-modal.handle')).toBeNull();
    expect(lastSheet().props.enableContentPanningGesture).toBe(true);
    // Were no listener registered under this name, the optional call would do nothing and the next
    // expectations would fail.
    await act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 280 } }));
    expect(lastSheet().props.enableHandlePanningGesture).toBe(false);
    // Dragging needs both the owner's permission, true by default, and a draggable sheet; a shown
    // keyboard with no handle makes the second false.
    expect(lastSheet().props.enableContentPanningGesture).toBe(false);
    await fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('is a modal dialog while open: Escape closes it as its backdrop does, and the dialog ends with the sheet', async () => {
    const closeModal = jest.fn();
    const { rerender } = await render(sheet({ closeModal }));
    expect(screen.getByTestId('zt-modal.dialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(openDialogs()).toHaveLength(1);
    // Escape dismisses the sheet directly without marking the closing as the component's own, so
    // onDismiss reports to the owner even though isVisible is still true.
    await act(() => pressEscape());
    await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The owner's answer to the report: the sheet no longer counts as presented, so this render
    // requests no further dismissal.
    await rerender(sheet({ closeModal, isVisible: false }));
    expect(openDialogs()).toHaveLength(0);
    expect(screen.queryByText('Body')).toBeNull();
  });
});
