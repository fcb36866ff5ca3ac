/*
 * Checks both outcomes of the permission request, a resolved "blocked" and a rejection, by
 * pressing the prompt's own buttons. Each test renders against a restored store and then compares
 * the stored permission and the recorded visibility calls; the first also compares the analytics
 * actions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Permissions } from '../data/device/permissions';
import { renderInTheme } from 'zentofo-design/testing';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { NotificationUpdateModal } from './NotificationUpdateModal';

jest.mock('../platform/async-storage', () => jest.requireActual('../platform/async-storage/testing'));
jest.mock('../platform/fast-storage', () => jest.requireActual('../platform/fast-storage/testing'));

afterEach(() => jest.restoreAllMocks());

/**
 * The parent's callback is replaced by a recorder: visibility lists the calls in order, so [false]
 * proves exactly one close and [] proves none.
 */
async function open() {
  const { store } = await createRestoredStore();
  const visibility: boolean[] = [];
  await renderInTheme(
    <Provider store={store}>
      <NotificationUpdateModal updateNotificationModalVisibility={(visible) => visibility.push(visible)} />
    </Provider>,
  );
  return { store, visibility };
}

it('stores a "blocked" answer, counts it, and closes', async () => {
  jest.spyOn(Permissions, 'requestNotifications').mockResolvedValue({ status: 'blocked', settings: {} } as never);
  const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
  const { store, visibility } = await open();
  await fireEvent.press(screen.getByText('Notification Settings'));
  // Still found after the answer, because the component never hides itself; taking it away is left
  // to the parent, which here only records.
  await screen.findByTestId('notification-update-modal');
  expect(Permissions.requestNotifications).toHaveBeenCalledWith(['alert', 'sound', 'badge']);
  // Order matters: the click is counted before the request goes out, the answer after it came
  // back.
  expect(clicked.mock.calls.map(([fields]) => (fields as { action: string }).action)).toEqual([
    'notification_settings_modal_clicked',
    'notification_settings_modal_permission_blocked',
  ]);
  expect(store.getState().permissions.notification).toBe('blocked');
  expect(visibility).toEqual([false]);
});

it('stays open and stores nothing when the request fails; "Not Now" closes', async () => {
  jest.spyOn(Permissions, 'requestNotifications').mockRejectedValue(new Error('no'));
  const { store, visibility } = await open();
  await fireEvent.press(screen.getByText('Notification Settings'));
  // The value the store already held, since a rejected request dispatches nothing.
  expect(store.getState().permissions.notification).toBe('denied');
  expect(visibility).toEqual([]);
  await fireEvent.press(screen.getByText('Not Now'));
  expect(visibility).toEqual([false]);
});
