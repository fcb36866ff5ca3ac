/*
 * Renders the PDF name editor and the saved dialog inside the theme and drives them as a user
 * would, by typing, pressing and submitting. Alerts land in the dialog fake, where the first test
 * reads their title, text and buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dialogFake } from '../../../platform/dialog/testing';
import { PDFNameEditor } from './PDFNameEditor';
import { PDFSavedModal } from './PDFSavedModal';

// The component and the test must share one fake module, or `dialogFake` would not see the alert.
jest.mock('../../../platform/dialog', () => jest.requireActual('../../../platform/dialog/testing'));

beforeEach(() => dialogFake.reset());

const inTheme = (ui: React.ReactElement) => render(<ZTThemeProvider>{ui}</ZTThemeProvider>);

it('the name dialog starts without ".pdf", refuses an invalid name with its reason and submits a valid one with ".pdf"', async () => {
  const onSubmit = jest.fn();
  await inTheme(<PDFNameEditor initialPDFName="Report.PDF" onSubmit={onSubmit} onCancel={jest.fn()} />);
  const input = screen.getByTestId('pdf-name-editor.input');
  expect(input.props.value).toBe('Report');
  await fireEvent.changeText(input, 'a/b');
  await fireEvent.press(screen.getByTestId('pdf-name-editor.save'));
  expect(dialogFake.top()).toMatchObject({ title: 'Filename Invalid', message: 'Filename has invalid characters.', buttons: [{ text: 'OK' }] });
  expect(onSubmit).not.toHaveBeenCalled();
  // The refused text stays in the field, so the user can correct it.
  expect(screen.getByTestId('pdf-name-editor.input').props.value).toBe('a/b');
  await fireEvent.changeText(input, 'Site 4');
  // Submitting from the keyboard takes the same checked path as the save button.
  await fireEvent(input, 'submitEditing');
  expect(onSubmit).toHaveBeenCalledWith('Site 4.pdf');
});

it('the saved dialog offers "Go to Documents" only with a navigation callback', async () => {
  const onClose = jest.fn();
  const screenWithout = await inTheme(<PDFSavedModal onClose={onClose} />);
  expect(screen.queryByText('Go to Documents')).toBeNull();
  await fireEvent.press(screen.getByText('Scan More'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Without this the first dialog would still be mounted beside the second.
  screenWithout.unmount();
  const toDocuments = jest.fn();
  await inTheme(<PDFSavedModal onClose={onClose} requestNavigateToDocuments={toDocuments} />);
  await fireEvent.press(screen.getByText('Go to Documents'));
  expect(toDocuments).toHaveBeenCalledTimes(1);
});
