/*
 * Checks that the titled modal shows its title and treats a press on its own content as a request
 * to close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { ModalWithTitle } from './ModalWithTitle';

it('a tap on the card, its text included, asks to close it', async () => {
  const onRequestClose = jest.fn();
  await render(
    <ZTThemeProvider>
      <ModalWithTitle title="PDF Name" onRequestClose={onRequestClose}>
        <Text>inside</Text>
      </ModalWithTitle>
    </ZTThemeProvider>,
  );
  // The text has no press handler, so fireEvent climbs to the nearest ancestor that has one.
  await fireEvent.press(screen.getByText('inside'));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('PDF Name')).toBeTruthy();
});
