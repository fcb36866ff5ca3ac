/*
 * Drives the invited-user modal through its buttons and backdrop, and checks the close calls, the
 * analytics actions, the permission request and the stored answer. Each scenario starts from
 * open(), which renders the modal with a new store and spies on the two services it calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestStore, renderWithStore } from '../../../test-utils/render';
import { Permissions } from '../../data/device/permissions';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { InvitedUserNotificationsModal } from './InvitedUserNotificationsModal';

// Swaps the native bottom sheet for the project's test version, which supplies the backdrop
// pressed below.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

afterEach(() => jest.restoreAllMocks());

/**
 * The close callback only records the call and does not unmount, so a test can go on pressing
 * buttons afterwards. The spies call through by default, so a test that presses "Enable
 * Notifications" must first give the request an answer.
 */
async function open() {
  const { store } = createTestStore();
  const closed: string[] = [];
  const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
  const request = jest.spyOn(Permissions, 'requestNotifications');
  await renderWithStore(
    <ZTThemeProvider>
      <InvitedUserNotificationsModal onRequestClose={() => closed.push('closed')} />
    </ZTThemeProvider>,
    { store },
  );
  // A function rather than a list, so each call reads the clicks recorded up to that moment.
  const actions = () => clicked.mock.calls.map(([fields]) => (fields as { action: string }).action);
  return { store, closed, actions, request };
}

describe('invited-user notifications modal', () => {
  it('closes before asking, then counts and stores the answer', async () => {
    const { store, closed, actions, request } = await open();
    request.mockImplementation(async () => {
      // The sheet is already gone when the system asks.
      expect(closed).toEqual(['closed']);
      return { status: 'granted', settings: {} } as never;
    });
    await fireEvent.press(screen.getByText('Enable Notifications'));
    expect(request).toHaveBeenCalledWith(['alert', 'sound', 'badge']);
    expect(actions()).toEqual(['invited_user_enable_notifications_clicked', 'notifications_permission_granted']);
    expect(store.getState().permissions.notification).toBe('granted');
  });

  it('a failed request stores nothing; "Skip for Now" closes with its event; the backdrop closes silently', async () => {
    const first = await open();
    first.request.mockRejectedValue(new Error('no'));
    await fireEvent.press(screen.getByText('Enable Notifications'));
    // The store held "denied" before the press, so this value shows that nothing was dispatched.
    expect(first.store.getState().permissions.notification).toBe('denied');
    expect(first.actions()).toEqual(['invited_user_enable_notifications_clicked']);
    await fireEvent.press(screen.getByText('Skip for Now'));
    expect(first.actions()).toEqual(['invited_user_enable_notifications_clicked', 'invited_user_skip_notifications_clicked']);
    // One close from "Enable Notifications" and one from "Skip for Now", on the same rendered
    // modal.
    expect(first.closed).toEqual(['closed', 'closed']);
    screen.unmount();
    // Removes the first spies, so the second open() starts with no recorded calls.
    jest.restoreAllMocks();

    const second = await open();
    await fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
    await waitFor(() => expect(second.closed).toEqual(['closed']));
    expect(second.actions()).toEqual([]);
    expect(second.request).not.toHaveBeenCalled();
  });
});
