import { act, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openDialogs, pressEscape } from '../../platform/focus/testing';
import { FilterableSelectionModal } from './FilterableSelectionModal';

// Code importing the focus module gets the testing module instead, so the dialogs it registers are
// the ones `openDialogs` and `pressEscape` work on.
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/testing'));

it('a list to choose from is a named window of the focus stack that Escape closes', async () => {
  const close = jest.fn();
  const { unmount } = await render(
    <ZTThemeProvider>
      <FilterableSelectionModal visible setVisible={(shown) => (shown ? undefined : close())} selectionOptions={[{ label: 'Ohio', value: 'OH' }]} onSelect={jest.fn()} selectionType="State" />
    </ZTThemeProvider>,
  );
  expect(openDialogs()).toHaveLength(1);
  expect(screen.getAllByLabelText('Select State').filter((element) => element.props.role === 'dialog' && element.props['aria-modal'] === true)).toHaveLength(1);
  await act(() => pressEscape());
  expect(close).toHaveBeenCalledTimes(1);
  // The mock leaves `visible` true after Escape, so it is the unmount that has to empty the stack.
  await unmount();
  expect(openDialogs()).toHaveLength(0);
});
