/*
 * Tests two exports of the checklist stack without mounting a navigator: the checklist header, by
 * rendering what its headerRight returns, and the question asked before leaving an unsaved task.
 * Route and navigation are small fakes, and the platform alert is replaced by its testing module,
 * so a test can read the open dialog and press its buttons.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { confirmLeavingUnsaved, taskListViewOptions } from './TaskListStack';

// Jest hoists this call above the imports, so the stack module and the helpers imported from the
// testing path share the same alert state.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

// A stand-in with only what the screen calls.
const navigation = { goBack: jest.fn() } as unknown as StackNavigationProp<ParamListBase>;
const route = (params: Record<string, unknown>) => ({ key: 'k', name: 'TaskListView', params }) as RouteProp<ParamListBase>;

describe('checklist stack headers', () => {
  it.each([
    ['a non-admin gets no menu button', { isChecklistAdmin: false, onMenuPress: () => undefined }, 'none'],
    ['an admin’s button is off until the screen publishes its action', { isChecklistAdmin: true }, 'disabled'],
    ['an admin’s button is off while the action is null', { isChecklistAdmin: true, onMenuPress: null }, 'disabled'],
    ['an admin’s button works with the action', { isChecklistAdmin: true, onMenuPress: () => undefined }, 'enabled'],
  ])('%s', async (_name, params, expected) => {
    // headerRight is called as a plain function, so the null for a non-admin renders nothing
    // inside the provider and the query by test id finds no button.
    const right = taskListViewOptions({ route: route(params), navigation }).headerRight as () => ReactElement | null;
    await render(<ZTThemeProvider>{right()}</ZTThemeProvider>);
    const button = screen.queryByTestId('task-list.menu-button');
    if (expected === 'none') expect(button).toBeNull();
    else if (expected === 'disabled') expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('asks before leaving a task the server has not saved, and leaves a saved one at once', () => {
    resetAlerts();
    const leave = jest.fn();
    // This id counts as unsaved, so leave has to wait for Yes. The second id does not, so leave
    // runs at once and the count goes from 1 to 2.
    confirmLeavingUnsaved('optimistic-response-task-1', leave);
    expect(openAlert()?.title).toBe('Discard Changes');
    expect(leave).not.toHaveBeenCalled();
    pressAlertButton('Yes');
    expect(leave).toHaveBeenCalledTimes(1);
    confirmLeavingUnsaved('VGFzazox', leave);
    expect(leave).toHaveBeenCalledTimes(2);
  });
});
