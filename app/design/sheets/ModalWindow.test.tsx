/*
 * Checks which close callback Escape reaches in ModalWindow, and that its dialog counts as open
 * only while the window is visible. The focus module is swapped for its testing counterpart, so
 * the tests can read the open dialogs and press Escape directly.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { openDialogs, pressEscape } from '../../platform/focus/testing';
import { ModalWindow, type ModalWindowProps } from './ModalWindow';

jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/testing'));

const modalWindow = (props: Omit<ModalWindowProps, 'accessibilityLabel'>) => (
  <ModalWindow accessibilityLabel="Window" {...props}>
    <Text>Body</Text>
  </ModalWindow>
);

describe('ModalWindow', () => {
  // Escape takes the first callback present, in the order back button, backdrop, swipe; each row
  // drops the one ahead of its expected winner.
  it.each([
    ['the back button’s close', { onBackButtonPress: jest.fn(), onBackdropPress: jest.fn() }, 'onBackButtonPress'],
    ['the backdrop’s close when there is no back button one', { onBackdropPress: jest.fn(), onSwipeComplete: jest.fn() }, 'onBackdropPress'],
    ['the swipe’s close when that is all it has', { onSwipeComplete: jest.fn() }, 'onSwipeComplete'],
  ] as const)('is a modal dialog, and Escape runs %s', async (_case, closes, expected) => {
    await render(modalWindow(closes));
    expect(screen.getByTestId('modal-window').props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Window' });
    await act(() => pressEscape());
    // The losers are counted too: in the first row onBackButtonPress must reach 1 while
    // onBackdropPress stays at 0.
    for (const [name, close] of Object.entries(closes)) expect({ name, calls: close.mock.calls.length }).toEqual({ name, calls: name === expected ? 1 : 0 });
  });

  it('is a dialog only while shown', async () => {
    const { rerender } = await render(modalWindow({ isVisible: true }));
    expect(openDialogs()).toHaveLength(1);
    await rerender(modalWindow({ isVisible: false }));
    expect(openDialogs()).toHaveLength(0);
  });
});
