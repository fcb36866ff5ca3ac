import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { ToastProvider } from '../../design/toasts/ToastProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { setNotificationPermission } from '../../store/actions/permissions';
import { NotificationSettings } from '../screens/NotificationSettings';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

const tests = signedInGraphQLTests();
const QUERY = '/graphql?opname=UserNotificationSettingsQuery';
const UPDATE = '/graphql?opname=notificationSettingUpdate';

beforeEach(() => {
  permissionsFake.reset();
  resetAlerts();
  tests.bed.store.dispatch(setNotificationPermission('granted'));
  // Every preference on, as a new user has them.
  tests.server.db.prepare('DELETE FROM notification_settings').run();
});
afterEach(() => tests.server.faults.clear());

/** The inputs of the updates sent so far. */
function sentInputs(): unknown[] {
  return jest
    .mocked(globalThis.fetch)
    .mock.calls.filter(([url]) => String(url).includes('opname=notificationSettingUpdate'))
    .map(([, init]) => (JSON.parse(String(init?.body)) as { variables: { input: unknown } }).variables.input);
}

const switchOf = (field: string) => screen.getByTestId(`notification-settings.${field}.switch`);
// The host switch names its state "on" on Android and "value" on iOS.
const isOn = (field: string) => (switchOf(field).props.on ?? switchOf(field).props.value) === true;
const flip = (field: string, value: boolean) => act(async () => fireEvent(switchOf(field), 'valueChange', value));
const storedEmail = () => (tests.server.db.prepare('SELECT notify_by_email AS on_ FROM notification_settings').get() as { on_: number } | undefined)?.on_;

async function openSettings() {
  await render(
    <Provider store={tests.bed.store}>
      <tests.wrapper>
        <ZTThemeProvider>
          <ToastProvider>
            <NotificationSettings />
          </ToastProvider>
        </ZTThemeProvider>
      </tests.wrapper>
    </Provider>,
  );
}

async function openLoaded() {
  await openSettings();
  await waitFor(() => expect(isOn('notifyByEmail')).toBe(true));
}

describe('preference switches', () => {
  it('a flip sends the record id and that one field, shows at once and keeps what the server answers', async () => {
    await openLoaded();
    await flip('notifyByEmail', false);
    expect(isOn('notifyByEmail')).toBe(false);
    await waitFor(() => expect(storedEmail()).toBe(0));
    expect(sentInputs()).toEqual([{ id: expect.any(String), notifyByEmail: false }]);
    expect(isOn('notifyByPushNotification')).toBe(true);
    expect(isOn('photoReceivesActivity')).toBe(true);
    expect(isOn('activityOnInteractedPhoto')).toBe(true);
  });

  it('flips before the record has come do nothing', async () => {
    tests.server.faults.set(QUERY, { hold: true });
    await openSettings();
    await act(() => tests.server.faults.whenHeld(QUERY));
    for (const field of ['notifyByEmail', 'notifyByPushNotification', 'photoReceivesActivity', 'activityOnInteractedPhoto']) {
      await flip(field, true);
      expect(isOn(field)).toBe(false);
    }
    await act(async () => void tests.server.faults.release(QUERY));
    await waitFor(() => expect(isOn('notifyByEmail')).toBe(true));
    expect(sentInputs()).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal in the answer', { body: { data: { notificationSettingUpdate: { notificationSetting: null, errors: [{ message: 'Nope' }] } } } }],
  ])('after %s the switch shows what the server holds again, with an error toast', async (_label, fault) => {
    await openLoaded();
    tests.server.faults.set(UPDATE, fault);
    await flip('photoReceivesActivity', false);
    await waitFor(() => expect(isOn('photoReceivesActivity')).toBe(true));
    expect(await screen.findByText('Uh Oh!')).toBeTruthy();
    expect(sentInputs()).toHaveLength(1);
  });

  it('with notifications blocked the push switch only asks to open the settings; merely denied it changes like the rest', async () => {
    tests.bed.store.dispatch(setNotificationPermission('blocked'));
    await openLoaded();
    await flip('notifyByPushNotification', false);
    expect(openAlert()).toMatchObject({ title: 'Push Notifications Required', message: 'To receive notifications on your device, please enable them in Settings.' });
    await act(async () => pressAlertButton('Open Settings'));
    expect(permissionsFake.settingsOpened()).toBe(1);
    expect(isOn('notifyByPushNotification')).toBe(true);
    expect(sentInputs()).toEqual([]);

    await act(async () => void tests.bed.store.dispatch(setNotificationPermission('denied')));
    await flip('notifyByPushNotification', false);
    await waitFor(() => expect(sentInputs()).toEqual([{ id: expect.any(String), notifyByPushNotification: false }]));
    expect(permissionsFake.calls().filter((call) => call.operation === 'requestNotifications')).toEqual([]);
  });
});

describe('permission banner', () => {
  it.each(['granted', 'limited', 'unavailable'])('does not show while the permission is %s', async (status) => {
    tests.bed.store.dispatch(setNotificationPermission(status));
    await openLoaded();
    expect(screen.queryByText('Push Notifications Disabled')).toBeNull();
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('denied: "Turn On" asks for alert, sound and badge; answered %s it logs the grant %i times', async (answer, logged) => {
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    tests.bed.store.dispatch(setNotificationPermission('denied'));
    permissionsFake.setNotifications(answer as 'granted' | 'denied');
    await openLoaded();
    await act(async () => fireEvent.press(screen.getByText('Turn On')));
    await waitFor(() => expect(permissionsFake.calls().filter((call) => call.operation === 'requestNotifications')).toHaveLength(1));
    await waitFor(() => expect(logEvent.mock.calls.filter(([name]) => name === 'grant_notification_access')).toHaveLength(logged));
    expect(shownAlerts()).toEqual([]);
  });

  it('blocked: "Turn On" offers the system settings instead of asking', async () => {
    tests.bed.store.dispatch(setNotificationPermission('blocked'));
    await openLoaded();
    await act(async () => fireEvent.press(screen.getByText('Turn On')));
    expect(openAlert()).toMatchObject({ title: 'Push Notifications Required' });
    await act(async () => pressAlertButton('Open Settings'));
    expect(permissionsFake.settingsOpened()).toBe(1);
    expect(permissionsFake.calls().filter((call) => call.operation === 'requestNotifications')).toEqual([]);
  });
});
