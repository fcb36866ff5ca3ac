import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useModal, type ModalContextValue } from '../../design/modal-host/context';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from '../../design/ThemeProvider';
import { modalComponents } from './modalComponents';

let host: ModalContextValue;

/** Modals whose feature draws them already answer to their own test id; the rest are placeholders. */
const drawnAs: Partial<Record<string, string>> = { [Modal.JOINING_TEAM_MODAL]: 'joining-team' };
function Grab() {
  host = useModal();
  return null;
}

/** The host with the app's table, under a GraphQL client as the modals find one in the app. */
const renderHost = () =>
  render(
    <MockedProvider>
      <ZTThemeProvider>
        <ModalProvider components={modalComponents}>
          <Grab />
        </ModalProvider>
      </ZTThemeProvider>
    </MockedProvider>,
  );

describe('the app modal table', () => {
  it('has a component for each of the 18 names and draws each one', async () => {
    expect(Object.keys(modalComponents).sort()).toEqual(Object.values(Modal).sort());
    await renderHost();
    for (const name of Object.values(Modal)) {
      if (name === Modal.INFO_MODAL) continue;
      await act(() => host.showModal(name));
      expect(screen.getByTestId(drawnAs[name] ?? `modal.${modalComponents[name].displayName}`)).toBeOnTheScreen();
    }
  });

  it('INFO_MODAL draws the information modal, which closes the host', async () => {
    await renderHost();
    await act(() => host.showModal(Modal.INFO_MODAL, { title: 'Editing restricted', description: '' }));
    expect(screen.getByText('Editing restricted')).toBeOnTheScreen();
    expect(screen.queryByTestId('info-modal.description')).toBeNull();
    await fireEvent.press(screen.getByTestId('info-modal.close'));
    expect(host.componentName).toBeNull();
  });
});
