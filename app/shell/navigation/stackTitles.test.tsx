// Every stack's routes, read as the stack's header reads them: a route that names a title shows it.
import { getHeaderTitle } from '@react-navigation/elements';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ProjectStackScreen } from '../../../test-utils/projectStack';
import { createTestStore } from '../../../test-utils/render';
import { OnboardStackScreen } from '../../auth/screens/OnboardStack';
import { TradeInfoStackScreen } from '../../auth/screens/TradeInfoStack';
import { CameraStack } from '../../camera/screens/CameraStack';
import { TaskListStackScreen } from '../../checklists/screens/TaskListStack';
import { SearchStackScreen } from '../../feed/search/GlobalSearch';
import { NotificationsStackScreen } from '../../notifications/screens/NotificationsStackScreen';
import { AiReportsBuilderStack } from '../../pages/ai/AiReportsBuilderStack';
import { ProjectNotesScreen } from '../../pages/screens/ProjectNotesScreen';
import { ProjectCollaborationStackScreen } from '../../people/screens/ProjectCollaborationStack';
import { ProjectUsersStackScreen } from '../../people/screens/ProjectUsersStack';
import { UsersGroupsStackScreen } from '../../people/screens/UsersGroupsStack';
import { ProfileStackScreen } from '../../profile/ProfileStackScreen';
import { RequestReviewStack } from '../../projects/screen/RequestReviewStack';
import { NewProjectStack } from '../../projects/screens/NewProjectStack';
import { ProjectSelectStack } from '../../projects/screens/ProjectSelectStack';
import { AddToReportStackScreen, ReportStackScreen } from '../../reports/screens/reportStacks';
import { SnippetsStackScreen } from '../../reports/snippets/SnippetsStackScreen';
import { SettingsStackScreen } from '../../settings/screens/SettingsStackScreen';
import { CompanyStackScreen, HomeStackScreen, MyStuffStackScreen } from './tabs/tabStacks';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';

/**
 * Options come as a plain object or as a function of the route and navigation, for a whole stack
 * as well as for one screen.
 */
type Options = StackNavigationOptions | ((args: { route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }) => StackNavigationOptions);
interface RecordedScreen {
  name: string;
  options?: Options;
  initialParams?: object;
}
interface RecordedStack {
  screenOptions?: Options;
  screens: RecordedScreen[];
}

// The stacks record what they register and draw no screen, so each stack is read without its screens' data.
jest.mock('@react-navigation/stack', () => {
  // The library's other exports stay real; only `createStackNavigator` is replaced. The list is
  // made inside the factory because `jest.mock` is lifted above the file's own constants, and
  // `__stacks` hands it out to the tests.
  const actual = jest.requireActual<object>('@react-navigation/stack');
  const stacks: RecordedStack[] = [];
  return {
    ...actual,
    __stacks: stacks,
    // Adds one record per navigator created. A stack made while its module loads is recorded once
    // and stays in the list for the whole run.
    createStackNavigator: () => {
      const stack: RecordedStack = { screens: [] };
      stacks.push(stack);
      return {
        // Returning the children makes React render the `Screen` elements, which is when they
        // record themselves.
        Navigator: ({ screenOptions, children }: { screenOptions?: Options; children: ReactNode }) => {
          stack.screenOptions = screenOptions;
          return children;
        },
        // Records on every render, so a screen rendered twice would be listed twice. Returning
        // null keeps the real screen, and any stack nested in it, from being drawn.
        Screen: (props: RecordedScreen) => {
          stack.screens.push(props);
          return null;
        },
        // Passes its children through; options set on a group are not recorded.
        Group: ({ children }: { children: ReactNode }) => children,
      };
    },
  };
});

/**
 * Gets the same array the factory filled, so stacks created during the imports above are already
 * in it.
 */
const { __stacks: stacks } = jest.requireMock<{ __stacks: RecordedStack[] }>('@react-navigation/stack');

/**
 * Any property read gives a function that returns undefined, so an options function can call
 * whatever navigation method it likes without a container.
 */
const navigation = new Proxy({}, { get: () => () => undefined }) as StackNavigationProp<ParamListBase>;

function resolved(options: Options | undefined, route: RouteProp<ParamListBase>): StackNavigationOptions {
  return typeof options === 'function' ? options({ route, navigation }) : (options ?? {});
}

/**
 * `unnamed` can be true only when `title` is not null: a route with its header hidden, or with a
 * component as its title, is never counted as unnamed.
 */
interface ShownHeader {
  route: string;
  /** The text the header draws; null when the route draws a title of its own or no header. */
  title: string | null;
  /** The route's own `title`, when it names one. */
  named: string | undefined;
  /** Whether the header falls back to the route's name, naming neither title. */
  unnamed: boolean;
}

/** The headers a stack draws, one per route, each opened with the given parameters. */
async function headersOf(Stack: ComponentType<object>, params: Record<string, object> = {}): Promise<ShownHeader[]> {
  // Empties the screens left by an earlier render but keeps the records, because the navigators
  // hold on to them. Stacks that this render doesn't draw then add no headers.
  for (const stack of stacks) stack.screens = [];
  const { store } = createTestStore();
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <Stack />
      </ZTThemeProvider>
    </Provider>,
  );
  return stacks.flatMap((stack) =>
    stack.screens.map(({ name, options, initialParams }) => {
      // Parameters given for a route replace its `initialParams` whole, without merging. A route
      // with neither gets an empty object, so options functions can read fields from `params`.
      const route = { key: `${name}-1`, name, params: params[name] ?? initialParams ?? {} } as RouteProp<ParamListBase>;
      // The route's options go over the stack's, as in the library. The spread is shallow, and a
      // `title` set to undefined by the route also hides the stack's default.
      const merged = { ...resolved(stack.screenOptions, route), ...resolved(options, route) };
      // `getHeaderTitle` takes a string `headerTitle` first, then `title`, then the route name
      // passed to it. A function `headerTitle` draws its own content, so there is no text to
      // compare.
      const title = merged.headerShown === false || typeof merged.headerTitle === 'function' ? null : getHeaderTitle(merged, name);
      // An empty string counts as a title here; only undefined in both fields means that the route
      // name would be shown.
      return { route: name, title, named: merged.title, unnamed: title !== null && merged.title === undefined && merged.headerTitle === undefined };
    }),
  );
}

/**
 * The label fills the `%s` of the test name. A new stack is checked only once it has a row here.
 */
const STACKS: [string, ComponentType<object>][] = [
  ['checklists', TaskListStackScreen],
  ['project', ProjectStackScreen],
  ['request review', RequestReviewStack as ComponentType<object>],
  ['new project', NewProjectStack],
  ['project select', ProjectSelectStack],
  ['onboarding', OnboardStackScreen],
  ['trade info', TradeInfoStackScreen],
  ['profile', ProfileStackScreen],
  ['home tab', HomeStackScreen],
  ['company tab', CompanyStackScreen],
  ['my stuff tab', MyStuffStackScreen],
  ['notifications', NotificationsStackScreen],
  ['settings', SettingsStackScreen],
  ['search', SearchStackScreen],
  ['snippets', SnippetsStackScreen],
  ['report', ReportStackScreen],
  ['add to report', AddToReportStackScreen],
  ['camera', CameraStack],
  ['AI reports', AiReportsBuilderStack],
  ['project notes', ProjectNotesScreen],
  ['collaboration', ProjectCollaborationStackScreen],
  ['project users', ProjectUsersStackScreen],
  ['users and groups', UsersGroupsStackScreen],
];

describe('stack headers', () => {
  it.each(STACKS)('the %s stack shows the title each of its routes names', async (_stack, Stack) => {
    const headers = await headersOf(Stack);
    // Without this, a stack that registered nothing would pass, since the checks below would have
    // no header to look at.
    expect(headers.length).toBeGreaterThan(0);
    // Only `title` can differ between the two objects; comparing them whole puts the route's name
    // in the failure message. A route whose `headerTitle` is 'A' while its `title` is 'B' fails.
    // An empty `title` is skipped.
    for (const header of headers) if (header.title !== null && header.named) expect(header).toEqual({ ...header, title: header.named });
    // A route that names none keeps the default's empty title, never its route name.
    expect(headers.filter((header) => header.unnamed)).toEqual([]);
  });

  it('draws the titles the checklist, search and collaboration screens are given', async () => {
    // Turns the headers into an object of route name to title, so a row reads as one pair; null
    // stands for a header without text.
    const shown = async (Stack: ComponentType<object>, params?: Record<string, object>) => Object.fromEntries((await headersOf(Stack, params)).map(({ route, title }) => [route, title]));
    expect(await shown(TaskListStackScreen)).toMatchObject({
      TaskListFormModal: 'Rename Checklist',
      TemplateFormModal: 'Save Checklist',
      MyTemplates: 'Template Library',
      TasksRearrange: 'Reorder Fields',
      SectionsRearrange: 'Reorder Sections',
      TemplateReorder: 'Reorder Sections',
      TemplateTaskView: 'Edit Template',
    });
    // The same route reads 'Save Checklist' when opened without `isEdit`, so its title depends on
    // the parameter.
    expect(await shown(TaskListStackScreen, { TemplateFormModal: { isEdit: true } })).toMatchObject({ TemplateFormModal: 'Edit Template Details' });
    // `toEqual`, unlike the `toMatchObject` around it, also requires "GlobalSearch" to be the
    // stack's only route.
    expect(await shown(SearchStackScreen)).toEqual({ GlobalSearch: translate('common.search') });
    expect(await shown(ProjectCollaborationStackScreen)).toMatchObject({
      ShareCollabInvitation: 'Invite a Collaborator',
      ConfirmationScreen: 'Invite Another Company?',
    });
  });
});
