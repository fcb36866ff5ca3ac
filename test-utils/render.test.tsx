/*
 * Checks that the store handed back by the render helper is the one the component reads: a width
 * of 412 dispatched after rendering must appear as text, with act flushing the redraw before the
 * check.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UPDATE_SCREEN_DIMS } from '../app/store/actionTypes';
import { useAppSelector } from '../app/store/hooks';
import { renderWithStore } from './render';

function ScreenWidth() {
  const width = useAppSelector((state) => state.ui.screenWidth);
  return <Text>{`width ${String(width)}`}</Text>;
}

test('a component rendered with the helper follows the real store', async () => {
  const { store } = await renderWithStore(<ScreenWidth />);
  await act(async () => {
    store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 412, screenHeight: 915 });
  });
  expect(screen.getByText('width 412')).toBeTruthy();
});
