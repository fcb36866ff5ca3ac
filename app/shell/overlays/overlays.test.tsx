/*
 * Covers three overlays: the terms acceptance modal with its visibility and submit functions, the
 * update prompt, and the appearance wrapper. Components are rendered with injected callbacks, so
 * results are read from mocks, from the screen and from the fake alert platform. The terms part
 * checks the pure visibility rule first, then the timing of a successful acceptance, then the two
 * ways a submission can fail.
 */
import { Linking, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openAlert, resetAlerts } from '../../platform/alert/testing';
import { useZTTheme, ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { AcceptTosModal } from '../terms/AcceptTosModal';
import { AppearanceManager } from './AppearanceManager';
import { shouldShowTosModal, submitTosAcceptance, TOS_STORE_DELAY_MS } from '../terms/tosAcceptance';
import { UpdateAlert } from './UpdateAlert';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

// The fake keeps the open alert in shared module state, so it is emptied to stop one test's alert
// from satisfying another.
beforeEach(() => resetAlerts());

/** These draw below the app's root provider. */
const themed = (node: React.ReactNode) => <ZTThemeProvider>{node}</ZTThemeProvider>;

describe('terms acceptance', () => {
  // A state in which the modal shows; each table row changes at most one field, so a false result
  // is down to that field alone.
  const shown = { isLoggedIn: true, acceptedTos: undefined, isOnline: true, hasViewer: true, acceptPressed: false };

  // Only the boolean true counts as accepted: the text 'true' still shows the modal, as do false
  // and undefined.
  it.each`
    change                       | visible
    ${{}}                        | ${true}
    ${{ acceptedTos: false }}    | ${true}
    ${{ acceptedTos: 'true' }}   | ${true}
    ${{ acceptedTos: true }}     | ${false}
    ${{ isLoggedIn: false }}     | ${false}
    ${{ isOnline: false }}       | ${false}
    ${{ hasViewer: false }}      | ${false}
    ${{ acceptPressed: true }}   | ${false}
  `('with $change the modal shows: $visible', ({ change, visible }) => {
    expect(shouldShowTosModal({ ...shown, ...change })).toBe(visible);
  });

  it('Accept closes the modal at once and stores the acceptance 500 ms after the server took it', async () => {
    // Fake timers must be on before the press, or the storing delay would be scheduled on the real
    // clock.
    jest.useFakeTimers();
    const storeAccepted = jest.fn();
    // An empty array means the server reported no errors, which counts as success.
    const runUserUpdate = jest.fn(async () => []);
    await render(
      themed(
      <AcceptTosModal
        isLoggedIn
        acceptedTos={undefined}
        isOnline
        hasViewer
        runUserUpdate={runUserUpdate}
        storeAccepted={storeAccepted}
        logError={jest.fn()}
      />,
      ),
    );
    await fireEvent.press(screen.getByTestId('accept-tos.accept'));
    // Checked before any time is advanced, so closing does not wait for the delayed store.
    expect(screen.queryByTestId('accept-tos')).toBeNull();
    // Lets the resolved update promise run its continuations, so that the delay timer exists
    // before the clock is moved.
    await act(async () => undefined);
    // Stops one millisecond short, at 499 of 500, and the next step crosses the limit; together
    // they pin the exact delay.
    await act(() => jest.advanceTimersByTime(TOS_STORE_DELAY_MS - 1));
    expect(storeAccepted).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(storeAccepted).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it("a refused update shows the server's first message; a failed one logs and shows the general text", async () => {
    const storeAccepted = jest.fn();
    const logError = jest.fn();
    // A refusal is a resolved call with a non-empty error list, unlike the rejection tried below.
    await submitTosAcceptance({ runUserUpdate: async () => [{ message: 'Not allowed' }], storeAccepted, logError });
    expect(openAlert()).toMatchObject({ title: translate('common.uh_oh'), message: 'Not allowed' });

    const failure = new Error('network down');
    await submitTosAcceptance({ runUserUpdate: () => Promise.reject(failure), storeAccepted, logError });
    expect(logError).toHaveBeenCalledWith('update_user_mutation_error', failure);
    expect(openAlert()).toMatchObject({ message: translate('add_account.error_alert_title') });
    expect(storeAccepted).not.toHaveBeenCalled();
  });
});

describe('UpdateAlert', () => {
  it('dismissible: Update and Not Now; Not Now snoozes', async () => {
    const onNotNow = jest.fn();
    await render(themed(<UpdateAlert readIsDismissible={() => true} onNotNow={onNotNow} />));
    // The prompt follows a promise even when the reader answers synchronously, so the test has to
    // wait for the spinner to go.
    expect(await screen.findByText(translate('update_alert.title'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('update-alert.not-now'));
    expect(onNotNow).toHaveBeenCalledTimes(1);
  });

  it('not dismissible: titled "Uh Oh!" with the Update button only', async () => {
    // An async reader here and a plain value above exercise both return types that the prop
    // allows.
    await render(themed(<UpdateAlert readIsDismissible={async () => false} onNotNow={jest.fn()} />));
    expect(await screen.findByText(translate('common.uh_oh'))).toBeOnTheScreen();
    expect(screen.getByText(translate('update_alert.message_non_dismissible'))).toBeOnTheScreen();
    expect(screen.getByTestId('update-alert.update')).toBeOnTheScreen();
    expect(screen.queryByTestId('update-alert.not-now')).toBeNull();
  });

  it('Update opens the store page when it can, and counts as Not Now when it cannot', async () => {
    const onNotNow = jest.fn();
    // The answers are used in order: the first press finds the store page can be opened, the
    // second finds it cannot.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(themed(<UpdateAlert readIsDismissible={() => false} onNotNow={onNotNow} storeUrl="store://zentofo" />));
    await fireEvent.press(await screen.findByTestId('update-alert.update'));
    expect(openURL).toHaveBeenCalledWith('store://zentofo');
    // Asserted between the presses, so the single call counted at the end must come from the
    // second one.
    expect(onNotNow).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('update-alert.update'));
    expect(onNotNow).toHaveBeenCalledTimes(1);
    canOpen.mockRestore();
    openURL.mockRestore();
  });
});

describe('AppearanceManager', () => {
  it('draws the app in the light theme', async () => {
    function Swatch() {
      // Reads the theme from context without a provider of its own, so the name shown comes from
      // AppearanceManager.
      return <Text testID="theme">{useZTTheme().currentThemeName}</Text>;
    }
    await render(
      <AppearanceManager>
        <Swatch />
      </AppearanceManager>,
    );
    expect(screen.getByTestId('theme')).toHaveTextContent('light_environment');
  });
});
