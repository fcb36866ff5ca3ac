/*
 * Checks the header options that `reportHeaders` gives for report routes, without mounting a
 * navigator. Each header case builds options from made-up route parameters, draws one slot by
 * itself in the theme, and looks at its text or presses its control to see which callbacks run.
 * Two further cases cover the route order of the stacks and the two-line page header. The tests
 * that draw twice unmount the first tree before the second, so that a query sees one tree.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RouteOptionsArgs } from '../../design/chrome/stackRoutes';
import { renderInTheme } from 'zentofo-design/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import { StackedPageHeader } from '../components/StackedPageHeader';
import { reportHeaders } from './reportHeaders';
import { REPORT_STACK_ROUTES, SHARED_REPORT_ROUTES } from './reportStacks';

/**
 * A header slot called with no props. The cast to this type holds only for options that give a
 * function; a plain string title could not be drawn this way.
 */
type Slot = (props: Record<string, never>) => ReactElement;

function build(name: keyof typeof reportHeaders, params: Record<string, unknown> = {}) {
  const goBack = jest.fn();
  // A stand-in with only what the options read.
  const args = { route: { key: name, name, params }, navigation: { goBack } } as unknown as RouteOptionsArgs;
  // The options are computed once from the given parameters. A case that needs another state has
  // to build again, as nothing here recomputes them.
  const options: StackNavigationOptions = reportHeaders[name](args);
  const draw = (slot: unknown) => renderInTheme((slot as Slot)({}));
  return { options, goBack, draw };
}

const pressable = (testID: string) => screen.getByTestId(testID);

describe('report stack headers', () => {
  // The name is set in capitals, so 'Roof' is looked up as 'ROOF'; without a name the subtitle
  // falls back to 'REARRANGE'.
  it.each([
    ['a name', { name: 'Roof' }, 'ROOF'],
    ['no name', {}, 'REARRANGE'],
  ])('Rearrange: "Drag Items" over %s', async (_name, params, subtitle) => {
    const { options, draw } = build('Rearrange', params);
    await draw(options.headerTitle);
    expect(screen.getByText('Drag Items')).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  // The last column is how often the action must run. Only the row with both parameters expects 1,
  // while going back is expected once in every row.
  it.each([
    ['both parameters: submits, then goes back', true, true, 1],
    ['no order published: only goes back', true, false, 0],
    ['no action: only goes back', false, true, 0],
  ])('Rearrange Save with %s', async (_name, withAction, withOrder, submits) => {
    const submitAction = jest.fn();
    const nodesWithPositions = [{ id: 'a', position: 1 }];
    // The spreads leave a missing parameter out of the object altogether, instead of setting it to
    // undefined.
    const { options, goBack, draw } = build('Rearrange', { ...(withAction ? { submitAction } : {}), ...(withOrder ? { nodesWithPositions } : {}) });
    await draw(options.headerRight);
    await fireEvent.press(pressable('report-header.save'));
    expect(submitAction).toHaveBeenCalledTimes(submits);
    // A count of 0 is falsy, so the argument is compared only in the row where the action runs.
    if (submits) expect(submitAction).toHaveBeenCalledWith(nodesWithPositions);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('Rearrange close goes back without submitting', async () => {
    const submitAction = jest.fn();
    // An action is given here, so the missing submit is owed to the close control and not to a
    // lacking callback.
    const { options, goBack, draw } = build('Rearrange', { submitAction, nodesWithPositions: [] });
    await draw(options.headerLeft);
    await fireEvent.press(pressable('report-header.close'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(submitAction).not.toHaveBeenCalled();
  });

  it('SelectItems shows "SECTION" without a section name', async () => {
    const { options, draw } = build('SelectItems', { headerTitle: 'Delete Photos' });
    await draw(options.headerTitle);
    expect(screen.getByText('SECTION')).toBeOnTheScreen();
    expect(screen.getByText('Delete Photos')).toBeOnTheScreen();
  });

  it('ReportPhotoPicker takes its custom options whole', () => {
    const customNavigationOptions = { headerTitle: 'Pick', headerShown: true };
    // `toBe` compares identity: the very object passed in must come back, neither copied nor
    // merged with defaults. Without the parameter the result is an empty object.
    expect(build('ReportPhotoPicker', { customNavigationOptions }).options).toBe(customNavigationOptions);
    expect(build('ReportPhotoPicker').options).toEqual({});
  });

  // The two parameters act apart: `reportFormComplete` alone decides whether the button is
  // enabled, so in the second row it is enabled although there is no `createReport` to run.
  it.each([
    ['no reportFormComplete: disabled, and a press does nothing', {}, true],
    ['complete but no createReport yet: a press does nothing', { reportFormComplete: true }, false],
  ])('CreateReportModal "Create" with %s', async (_name, params, disabled) => {
    const { options, draw } = build('CreateReportModal', params);
    await draw(options.headerRight);
    const button = pressable('report-header.create');
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    // Nothing is expected after the press, so this step fails only if the handler throws on the
    // absent callback.
    await fireEvent.press(button);
  });

  it('CreateReportModal "Create" runs the published createReport', async () => {
    const createReport = jest.fn();
    const { options, draw } = build('CreateReportModal', { reportFormComplete: true, createReport });
    await draw(options.headerRight);
    await fireEvent.press(pressable('report-header.create'));
    expect(createReport).toHaveBeenCalledTimes(1);
  });

  // An absent `formComplete` counts as complete, so the button is enabled until the screen
  // publishes an explicit false. `submitting` disables it even when the form is complete.
  it.each([
    ['no formComplete', {}, false],
    ['formComplete false', { formComplete: false }, true],
    ['submitting', { formComplete: true, submitting: true }, true],
  ])('ReportSettings "Done" with %s', async (_name, params, disabled) => {
    const { options, draw } = build('ReportSettings', params);
    await draw(options.headerLeft);
    expect(pressable('report-header.done')).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('ReportSettingsHeader back works before the screen published onGoBack, then runs it', async () => {
    // Without `onGoBack` the header falls back to the service's `goBack`, not to the one in the
    // options' arguments, so the service is what gets watched. The empty implementation keeps the
    // press from reaching a real navigator.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const before = build('ReportSettingsHeader');
    await before.draw(before.options.headerLeft);
    await fireEvent.press(pressable('header.back-button'));
    expect(goBack).toHaveBeenCalledTimes(1);

    const onGoBack = jest.fn();
    // Both trees use the same test id for the back button, so the first has to go before the
    // second is drawn.
    await screen.unmount();
    const after = build('ReportSettingsHeader', { onGoBack });
    await after.draw(after.options.headerLeft);
    await fireEvent.press(pressable('header.back-button'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: the published handler replaces the fallback and does not run
    // beside it.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('the four stacks list the twelve shared routes in order after their entry screens', () => {
    const names = (routes: readonly (readonly [string, unknown])[]) => routes.map(([name]) => name);
    // Written out by hand and not derived from the tables, so a reordered, added or dropped route
    // fails the test.
    const shared = ['ReportPage', 'CoverPageSettings', 'ReportSettings', 'ReportSettingsLayout', 'ReportSettingsHeader', 'SectionPage', 'ReportPhotoPicker', 'SectionEditor', 'Rearrange', 'SelectItems', 'SelectSections', 'MovePhotos'];
    expect(names(SHARED_REPORT_ROUTES)).toEqual(shared);
    // Reduces each stack to its route names. The order inside each list is compared, but the order
    // of the stacks as keys is not.
    expect(Object.fromEntries(Object.entries(REPORT_STACK_ROUTES).map(([stack, routes]) => [stack, names(routes)]))).toEqual({
      ReportStackScreen: shared,
      CreateReportStackScreen: ['CreateReportModal', ...shared],
      CreateReportFromTemplateStackScreen: ['CreateReportFromTemplateView', ...shared],
      AddToReportStackScreen: ['SelectReport', 'SelectReportSections', 'MovePhotosToReport', ...shared],
    });
  });
});

describe('StackedPageHeader', () => {
  it('sets its subtitle in capitals over the title, and leaves the title alone without one', async () => {
    await renderInTheme(<StackedPageHeader title="Select a Report" subtitle="Add photos to report" />);
    // The text content itself must be in capitals; a text transform in the style would not satisfy
    // this.
    expect(screen.getByTestId('stacked-header.subtitle')).toHaveTextContent('ADD PHOTOS TO REPORT');
    expect(screen.getByTestId('stacked-header.title')).toHaveTextContent('Select a Report');
    await screen.unmount();
    await renderInTheme(<StackedPageHeader title="Alone" />);
    expect(screen.queryByTestId('stacked-header.subtitle')).toBeNull();
  });
});
