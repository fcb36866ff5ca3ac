/*
 * Tests the activity badge on its own and the starred people row against a test server with a real
 * database. The row test signs in, stars a user directly in the tables, renders the module and
 * then checks where each press navigates through a mocked navigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { navigate } from '../../services/navigation/NavigationService';
import { ActivityBadge, selectThemeColor } from '../../people/circles/ActivityAvatar';
import { FavoritePeople } from './FavoritePeople';

// Replaces navigate alone; the module's other exports stay real for the code that imports them.
jest.mock('../../services/navigation/NavigationService', () => ({ ...jest.requireActual('../../services/navigation/NavigationService'), navigate: jest.fn() }));

const t = projectScreenTests();
/**
 * The wait for the first circle, kept well below the 60 seconds the whole test is allowed.
 */
const LONG = { timeout: 20_000 };
const HOUR = 3_600_000;

describe('starred people module', () => {
  // The colour changes somewhere between 23 and 30 hours. The text drops to the largest whole
  // unit: 30 hours is 1.25 days and reads "1d", 10 days is about 1.4 weeks and reads "1w".
  it.each([
    [23 * HOUR, 'utility.success', '23h'],
    [30 * HOUR, 'utility.info', '1d'],
    [20 * 60_000, 'utility.success', '20m'],
    [10 * 24 * HOUR, 'utility.info', '1w'],
  ])('a last capture %d ms ago is %s and reads %s', async (age, colour, text) => {
    const at = new Date(Date.now() - age).toISOString();
    expect(selectThemeColor(at)).toBe(colour);
    await render(
      <ZTThemeProvider>
        <ActivityBadge lastActivity={at} />
      </ZTThemeProvider>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the starred circles by name after All Users, which opens the directory on Users', async () => {
    await t.signInAs();
    const { db } = t.server;
    const admin = db.prepare('SELECT id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number };
    const frank = db.prepare("SELECT id FROM users WHERE email = 'field@demo.zentofo.test'").get() as { id: number };
    // OR IGNORE lets the test carry on if this favourite is already in the table.
    db.prepare("INSERT OR IGNORE INTO people_favorites (user_id, favoritable_type, favoritable_id, created_at) VALUES (?, 'User', ?, '2024-01-01')").run(admin.id, frank.id);
    await render(<FavoritePeople />, { wrapper: t.wrapper });
    const circle = await screen.findByTestId(`favorite-people.${toGlobalId(IdType.user, frank.id)}`, {}, LONG);
    expect(screen.getByText('Frank Field')).toBeOnTheScreen();
    // Each press is checked before the next one, because the assertion looks only at the latest
    // navigate call.
    await act(() => fireEvent.press(screen.getByTestId('favorite-people.all-users')));
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', { screen: 'UsersGroupsScreen', params: { initialTab: 'users' } });
    await act(() => fireEvent.press(circle));
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', { screen: 'BasicStuff', params: { title: 'Frank Field', entityId: toGlobalId(IdType.user, frank.id), entityType: 'User' } });
  }, 60_000);
});
