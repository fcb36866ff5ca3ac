/*
 * Builds the report navigators from tables of routes. Each table ends in the same shared list, so
 * a screen can go to a shared route by name whichever report stack it lies in, and the entry
 * screens before that list set the stacks apart. `reportStack` turns a table into a navigator
 * component, taking the header options from `reportHeaders` under the same names. Row order
 * matters, because the first row is the initial route and the one that receives the stack's own
 * parameters.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { CoverPageSettings } from '../settings/CoverPageSettings';
import { CreateReportFromTemplateView } from '../templates/CreateReportFromTemplateView';
import { CreateReportModal } from '../create/CreateReportModal';
import { MovePhotos } from '../move/MovePhotos';
import { MovePhotosToReport } from '../move/MovePhotosToReport';
import { Rearrange } from './Rearrange';
import { reportHeaders, type ReportRouteName } from './reportHeaders';
import { ReportPage } from '../page/ReportPage';
import { PhotoPicker } from '../picker/PhotoPicker';
import { ReportSettings } from '../settings/ReportSettings';
import { ReportSettingsHeader } from '../settings/ReportSettingsHeader';
import { ReportSettingsLayout } from '../settings/ReportSettingsLayout';
import { SectionEditor } from '../section/SectionEditor';
import { SectionPage } from '../section/SectionPage';
import { SelectItems } from '../move/SelectItems';
import { SelectReport } from '../move/SelectReport';
import { SelectReportSections } from '../move/SelectReportSections';
import { SelectSections } from '../move/SelectSections';

/**
 * Pairs a route name with its screen. The name type is what lets the navigator index
 * `reportHeaders` with each row.
 */
type ReportRoute = readonly [ReportRouteName, ComponentType];

/** The routes every report stack carries after its entry screens, in order. */
export const SHARED_REPORT_ROUTES: readonly ReportRoute[] = [
  ['ReportPage', ReportPage],
  ['CoverPageSettings', CoverPageSettings],
  ['ReportSettings', ReportSettings],
  ['ReportSettingsLayout', ReportSettingsLayout],
  ['ReportSettingsHeader', ReportSettingsHeader],
  ['SectionPage', SectionPage],
  ['ReportPhotoPicker', PhotoPicker],
  ['SectionEditor', SectionEditor],
  ['Rearrange', Rearrange],
  ['SelectItems', SelectItems],
  ['SelectSections', SelectSections],
  ['MovePhotos', MovePhotos],
];

/** Each stack's routes, first route first. */
export const REPORT_STACK_ROUTES = {
  ReportStackScreen: SHARED_REPORT_ROUTES,
  CreateReportStackScreen: [['CreateReportModal', CreateReportModal], ...SHARED_REPORT_ROUTES],
  CreateReportFromTemplateStackScreen: [['CreateReportFromTemplateView', CreateReportFromTemplateView], ...SHARED_REPORT_ROUTES],
  AddToReportStackScreen: [['SelectReport', SelectReport], ['SelectReportSections', SelectReportSections], ['MovePhotosToReport', MovePhotosToReport], ...SHARED_REPORT_ROUTES],
} satisfies Record<string, readonly ReportRoute[]>;

// Leaving a report screen takes its header control: no swipe back.
const SCREEN_OPTIONS: StackNavigationOptions = { ...defaultStackOptions, gestureEnabled: false };

/**
 * Makes a navigator component for one table. It must be called at module level: calling it during
 * a render would give a new component type each time, and React would remount the stack and lose
 * its navigation state.
 */
function reportStack(routes: readonly ReportRoute[]) {
  const Stack = createStackNavigator();
  // `route` is optional, so the navigator also works where no route is passed; its first screen
  // then simply gets no initial parameters.
  function ReportStackNavigator({ route }: { route?: { params?: object } }) {
    // Parameters given to the stack itself, not as a request for one of its screens, are its first screen's.
    const own = route?.params && !('screen' in route.params) ? route.params : undefined;
    // Parameters `{ name: 'Roof' }` given to the create stack become the initial ones of
    // `CreateReportModal`, its row 0. With `{ screen: 'SectionPage', params }` there are none to
    // hand on, as React Navigation resolves that form itself. A table needs at least one row,
    // since `routes[0]` is read unchecked.
    return (
      <Stack.Navigator initialRouteName={routes[0][0]} screenOptions={SCREEN_OPTIONS}>
        {routes.map(([name, component], index) => (
          <Stack.Screen key={name} name={name} component={component} options={reportHeaders[name]} initialParams={index === 0 ? own : undefined} />
        ))}
      </Stack.Navigator>
    );
  }
  return ReportStackNavigator;
}

/**
 * Each navigator is made once, when the module loads, so its component identity stays the same
 * across renders.
 */
export const ReportStackScreen = reportStack(REPORT_STACK_ROUTES.ReportStackScreen);
export const CreateReportStackScreen = reportStack(REPORT_STACK_ROUTES.CreateReportStackScreen);
export const CreateReportFromTemplateStackScreen = reportStack(REPORT_STACK_ROUTES.CreateReportFromTemplateStackScreen);
export const AddToReportStackScreen = reportStack(REPORT_STACK_ROUTES.AddToReportStackScreen);
