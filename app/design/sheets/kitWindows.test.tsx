/*
 * Checks that three windows behave as dialogs of one focus stack. Each table row gives a case
 * title, a function that draws the window around a close callback, and the label expected on it.
 * The body draws it inside the theme provider, finds the dialog, sends Escape and unmounts.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openDialogs, pressEscape } from '../../platform/focus/testing';
import { PlaceholderModal } from '../modal-host/PlaceholderModal';
import { UnavailableModal } from '../modal-host/UnavailableModal';
import { AnchoredTooltip } from '../tooltip/AnchoredTooltip';

// Makes the components use the same module that `openDialogs` and `pressEscape` come from, so both
// sides see one stack.
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/testing'));

// Windows that once were the platform's plain ones: each is a dialog of the focus stack, named, and Escape is its close.
it.each<[string, (close: () => void) => ReactElement, string]>([
  ['a modal still to be built', (close) => <PlaceholderModal name="TaskReferenceModal" onRequestClose={close} />, 'TaskReferenceModal'],
  ['a modal whose code could not be had', (close) => <UnavailableModal retry={jest.fn()} onRequestClose={close} />, 'Not available'],
  ['a tooltip', (close) => (
      <AnchoredTooltip isVisible content={<Text>Tap to start</Text>} accessibilityLabel="Tap to start" onClose={close}>
        <Text>Start</Text>
      </AnchoredTooltip>
    ), 'Tap to start'],
])('%s is a named window of the focus stack that Escape closes', async (_case, draw, name) => {
  const close = jest.fn();
  const { unmount } = await render(<ZTThemeProvider>{draw(close)}</ZTThemeProvider>);
  expect(openDialogs()).toHaveLength(1);
  // Other elements may carry the same label, so only a modal dialog counts.
  expect(screen.getAllByLabelText(name).filter((element) => element.props.role === 'dialog' && element.props['aria-modal'] === true)).toHaveLength(1);
  await act(() => pressEscape());
  expect(close).toHaveBeenCalledTimes(1);
  // `close` is a bare mock that removes nothing, so unmounting is what must empty the stack.
  await unmount();
  expect(openDialogs()).toHaveLength(0);
});
