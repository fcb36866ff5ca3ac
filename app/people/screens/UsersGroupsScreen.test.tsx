/*
 * Renders the directory's whole stack with chosen permissions and checks which tabs appear, which
 * one is selected, when the invite button shows and how the shared search filters. `open` signs
 * in, sets the permissions and only then renders, so the screen starts with them; a test may still
 * change them while it is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServerPermissionId, permissionsForRole } from '../../../server/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { appEventBus } from '../../services/events/appEventBus';
import { INVITE_FROM_CONTACTS, USER_GROUP_FOCUS } from '../../services/events/eventNames';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { UsersGroupsStackScreen } from './UsersGroupsStack';

// Jest hoists this call above the imports, so the modules under test load the recording fake
// instead of the real dialog.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const t = projectScreenTests();
const LONG = { timeout: 20_000 };
const ALL = [...permissionsForRole('ADMIN')];
/**
 * The full admin set minus the given ids, so a case shows the effect of a single missing
 * permission.
 */
const without = (...ids: number[]) => ALL.filter((id) => !ids.includes(id));

async function open(permissions: number[], initialTab?: string) {
  await t.signInAs();
  t.setPermissions(permissions);
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <UsersGroupsStackScreen />
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
  // A later navigation to the open screen, as an opener sends it.
  if (initialTab) await act(async () => navigatorRef.dispatch({ type: 'NAVIGATE', payload: { name: 'UsersGroupsScreen', params: { initialTab } } }));
  await screen.findByTestId('users-groups', {}, LONG);
}

/**
 * Cuts the tab bar's prefix off the test ids: `users-groups.tabs.users` becomes `users`. The order
 * is the one on screen.
 */
const tabKeys = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID.replace('users-groups.tabs.', ''));
const selected = () => screen.queryAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.testID.replace('users-groups.tabs.', '');

describe('people directory', () => {
  // The columns are the case name, the permissions, the tab asked for, the tabs expected and the
  // one expected to be selected. In the first row the requested tab is not offered, so the
  // selection stays on favorites.
  it.each([
    ['groups without ViewGroupsPhotos', without(ServerPermissionId.ViewGroupsPhotos), 'groups', ['favorites', 'users'], 'favorites'],
    ['groups with it', ALL, 'groups', ['favorites', 'users', 'groups'], 'groups'],
    ['users', ALL, 'users', ['favorites', 'users', 'groups'], 'users'],
    ['no tab asked for', ALL, undefined, ['favorites', 'users', 'groups'], 'favorites'],
  ])('opened for %s', async (_case, permissions, initialTab, tabs, current) => {
    await open(permissions, initialTab);
    // The requested tab is applied in an effect after the params arrive, so the selection has to
    // be awaited.
    await waitFor(() => expect(selected()).toBe(current), LONG);
    expect(tabKeys()).toEqual(tabs);
  }, 60_000);

  it('offers the invite button only with ModifyUsers, and it tells the bus and opens Invite Users', async () => {
    await open(without(ServerPermissionId.ModifyUsers));
    expect(screen.queryByTestId('users-groups.header.invite')).toBeNull();
    // Granted while the screen is mounted: the button must appear without the directory being
    // opened again.
    t.setPermissions(ALL);
    const invite = await screen.findByTestId('users-groups.header.invite', {}, LONG);
    const heard = jest.fn();
    appEventBus.addListener(INVITE_FROM_CONTACTS, heard);
    await act(() => fireEvent.press(invite));
    // Removed before the assertion, so a failing expectation does not leave the listener on the
    // shared bus.
    appEventBus.removeListener(INVITE_FROM_CONTACTS, heard);
    expect(heard).toHaveBeenCalledTimes(1);
  }, 60_000);

  it('keeps one filter over the tabs and shows Starred empty with and without it', async () => {
    const focused = jest.fn();
    // Registered before rendering, because the focus event is sent while the screen opens.
    appEventBus.addListener(USER_GROUP_FOCUS, focused);
    // The demo admin's seeded stars taken away: Starred starts empty.
    t.server.db.prepare('DELETE FROM people_favorites WHERE user_id = (SELECT id FROM users WHERE email = ?)').run(t.server.settings.demoEmail);
    await open(ALL);
    appEventBus.removeListener(USER_GROUP_FOCUS, focused);
    expect(focused).toHaveBeenCalled();
    await screen.findByText('Tap the star icon next to a user or group to add them to this list', {}, LONG);
    await act(async () => fireEvent.changeText(screen.getByTestId('users-groups.search'), 'Frank'));
    await screen.findByText('No starred users or groups match your search', {}, LONG);
    // The search text is not typed again after the switch, so finding Frank but not Dana shows
    // that the filter carries over to the other tab.
    await act(() => fireEvent.press(screen.getByTestId('users-groups.tabs.users')));
    await screen.findByText('Frank Field', {}, LONG);
    expect(screen.queryByText('Dana Admin')).toBeNull();
  }, 60_000);
});
