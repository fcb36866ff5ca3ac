/*
 * Calls the header option builders directly with made-up route params and draws just the piece
 * under test, so no navigator is needed. The cases check when the menu button is absent, disabled
 * or enabled, and where Done leads in each mode. Navigation is a pair of mocks whose recorded
 * calls are the result.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { templateEditorOptions, templateReorderOptions } from './templateEditorHeaders';

/**
 * Built anew per test, so call counts start from zero. No other navigation method exists here, and
 * a header calling one would throw.
 */
const navigation = () => ({ goBack: jest.fn(), popTo: jest.fn() }) as StackNavigationProp<ParamListBase> & { goBack: jest.Mock; popTo: jest.Mock };
const route = (params: Record<string, unknown>) => ({ key: 'k', name: 'TemplateEditor', params }) as RouteProp<ParamListBase>;
const action = (): void => undefined;
/**
 * The header parts are functions that take no props here, so the element is made by a plain call
 * inside the theme provider.
 */
const draw = (element: unknown) => render(<ZTThemeProvider>{(element as () => ReactElement)()}</ZTThemeProvider>);

describe('the template editor’s header', () => {
  it.each([
    ['no menu on a read-only template', { editable: false, onMenuPress: action }, 'none'],
    ['no menu while fields are reordered', { editable: true, rearrangingTasks: true, onMenuPress: action }, 'none'],
    ['a menu that waits for the screen’s action', { editable: true }, 'disabled'],
    ['a menu that waits while the action is null', { editable: true, onMenuPress: null }, 'disabled'],
    ['a menu that works with the action', { editable: true, onMenuPress: action }, 'enabled'],
  ])('%s', async (_name, params, expected) => {
    await draw(templateEditorOptions({ route: route(params), navigation: navigation() }).headerRight);
    const button = screen.queryByTestId('template-editor.menu-button');
    // "none" means the button is not drawn at all, which differs from a disabled one: the menu is
    // then not on offer, rather than not ready yet.
    if (expected === 'none') expect(button).toBeNull();
    else if (expected === 'disabled') expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it.each([
    ['leaves field reordering while it is on', true],
    ['goes back otherwise', false],
  ])('Done %s', async (_name, rearrangingTasks) => {
    const closeTaskRearrange = jest.fn();
    const nav = navigation();
    await draw(templateEditorOptions({ route: route({ rearrangingTasks, closeTaskRearrange }), navigation: nav }).headerLeft);
    fireEvent.press(screen.getByTestId('template-editor.done'));
    // The two counts exclude each other: leaving reorder mode must not also leave the screen.
    expect(closeTaskRearrange).toHaveBeenCalledTimes(rearrangingTasks ? 1 : 0);
    expect(nav.goBack).toHaveBeenCalledTimes(rearrangingTasks ? 0 : 1);
  });

  it('Reorder Sections’ Done returns to the editor with a new layout key each time', async () => {
    const nav = navigation();
    await draw(templateReorderOptions({ route: route({}), navigation: nav }).headerLeft);
    fireEvent.press(screen.getByTestId('template-reorder.done'));
    // The mocked popTo does not navigate, so the button is still there for a second press.
    fireEvent.press(screen.getByTestId('template-reorder.done'));
    // Takes all three arguments of the first call, but just the params of the second.
    const [[name, first, options], [, second]] = nav.popTo.mock.calls as [string, { taskMeasurementKey: string }, object][];
    expect([name, options]).toEqual(['TemplateEditor', { merge: true }]);
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(first.taskMeasurementKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.taskMeasurementKey).not.toBe(first.taskMeasurementKey);
  });
});
