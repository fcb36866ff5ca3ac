/*
 * Runs the customize screen inside a real navigator against a local back end and compares three
 * things: the rows on screen, the rows in the server's table and the number of list fetches.
 * Faults on named operations either hold an answer, to look at the screen before the server has
 * replied, or refuse it, to see the change withdrawn. Fetch counts are taken after the list has
 * opened, so each test measures only what its own actions cause.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fireReorderDrop } from '../../design/lists/reorderableTesting';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { CustomizeHomeScreenList } from './CustomizeHomeScreenList';

const t = projectScreenTests();
/**
 * SafeAreaProvider draws no children until it has measurements, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createStackNavigator();
const MODULES_QUERY = 'homeScreenModulesQuery';

/**
 * Resolves once the ten rows are drawn, so callers can read rows and fetch counts straight away.
 * The screen has to sit in a navigator because it sets header options and reacts to focus.
 */
async function openList() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <t.wrapper>
        <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
          <Stack.Navigator>
            <Stack.Screen name="CustomizeHomeScreenList" component={CustomizeHomeScreenList} />
          </Stack.Navigator>
        </NavigationContainer>
      </t.wrapper>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(rows()).toHaveLength(10));
}

/**
 * The pattern ends after the type, which leaves out the `.toggle` and `.handle` IDs inside each
 * row. Cutting the prefix turns `customize-row.MY_FEED` into `MY_FEED`, comparable with the stored
 * types.
 */
const rows = () => screen.queryAllByTestId(/^customize-row\.[A-Z_]+$/).map((row) => String(row.props.testID).slice('customize-row.'.length));
/**
 * Matches on the start of the recorded request, so a name that begins with another name would be
 * counted with it.
 */
const count = (name: string) => t.requests.filter((request) => request.startsWith(name)).length;
const userId = () => (t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number }).id;
/**
 * Reads the table directly, so it shows what was saved and not what the client's cache holds.
 */
const storedOrder = () => (t.server.db.prepare('SELECT type FROM homescreen_modules WHERE user_id = ? ORDER BY position').all(userId()) as { type: string }[]).map(({ type }) => type);
const storedEnabled = (type: string) => (t.server.db.prepare('SELECT enabled FROM homescreen_modules WHERE user_id = ? AND type = ?').get(userId(), type) as { enabled: number }).enabled === 1;
const toggle = (type: string) => screen.getByTestId(`customize-row.${type}.toggle`);

// Also lifts a fault that a failed test left in place, so that it does not reach the next one.
afterEach(() => t.server.faults.clear());

describe('CustomizeHomeScreenList against the local back end', () => {
  it('a drop saves the whole new order at once and fetches the list again after the answer; a refusal springs back', async () => {
    await t.signInAs();
    await openList();
    const before = rows();
    expect(before).toEqual(storedOrder());

    // With the answer held, an order that changes now can only be the optimistic one.
    t.server.faults.set('/graphql?opname=homescreenModuleUpdate', { hold: true });
    const fetched = count(MODULES_QUERY);
    // Drags the row at index 2 to index 0.
    await act(async () => fireReorderDrop(screen.getByTestId('customize-home.list'), 2, 0));
    await t.server.faults.whenHeld('/graphql?opname=homescreenModuleUpdate');
    // The third row goes to the front, the first two move down one place and the rest stay: A, B,
    // C, D becomes C, A, B, D.
    const moved = [before[2], before[0], before[1], ...before.slice(3)];
    expect(rows()).toEqual(moved);
    // The fetch must wait for the answer; one sent earlier could bring back the old order.
    expect(count(MODULES_QUERY)).toBe(fetched);
    t.server.faults.clear();
    await waitFor(() => expect(count(MODULES_QUERY)).toBe(fetched + 1));
    expect(storedOrder()).toEqual(moved);
    expect(rows()).toEqual(moved);

    // Refused: the optimistic order is withdrawn and nothing is fetched.
    t.server.faults.set('/graphql?opname=homescreenModuleUpdate', { status: 500 });
    await act(async () => fireReorderDrop(screen.getByTestId('customize-home.list'), 0, 4));
    await waitFor(() => expect(rows()).toEqual(moved));
    // Still the single fetch from the accepted drop, so the old order came back without asking the
    // server.
    expect(count(MODULES_QUERY)).toBe(fetched + 1);
    expect(storedOrder()).toEqual(moved);
  });

  it('a toggle shows at once without a fetch and sends its click; a refused one springs back; reset fetches again', async () => {
    await t.signInAs();
    // The spy still calls the real method, so events go their usual way while being recorded.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    await openList();
    const fetched = count(MODULES_QUERY);

    await act(async () => fireEvent.press(toggle('COMPANY_FEED')));
    // Read right after the press, ahead of the wait for the stored value.
    expect(toggle('COMPANY_FEED').props.accessibilityState.checked).toBe(false);
    await waitFor(() => expect(storedEnabled('COMPANY_FEED')).toBe(false));
    expect(clicked).toHaveBeenCalledWith({ id: 'company_feed_toggle', content: 'Company Feed', type: 'button', action: 'home_screen_company_feed_off' });

    // The module is off by now, so this press asks to switch it on. The refusal must leave it off
    // both on screen and in the table.
    t.server.faults.set('/graphql?opname=homescreenModuleUpdateEnabled', { status: 500 });
    await act(async () => fireEvent.press(toggle('COMPANY_FEED')));
    await waitFor(() => expect(toggle('COMPANY_FEED').props.accessibilityState.checked).toBe(false));
    expect(storedEnabled('COMPANY_FEED')).toBe(false);
    // Neither the accepted nor the refused toggle fetched the list.
    expect(count(MODULES_QUERY)).toBe(fetched);
    t.server.faults.clear();

    await act(async () => fireEvent.press(screen.getByTestId('customize-home.reset')));
    await waitFor(() => expect(count(MODULES_QUERY)).toBe(fetched + 1));
    await waitFor(() => expect(rows()).toEqual(storedOrder()));
    // The module was switched off above, so finding it on again shows that the reset restored
    // switches as well as order.
    expect(toggle('COMPANY_FEED').props.accessibilityState.checked).toBe(true);
  });
});
