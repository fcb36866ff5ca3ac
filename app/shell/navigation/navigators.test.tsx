import type * as ReactNavigationStack from '@react-navigation/stack';
import type * as ReactNative from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { navigate as navigateTyped, isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import type { RouteName } from '../../services/navigation/routeTypes';
import { handleDeepLinks } from '../links/handleDeepLinks';
import { FEATURE_CHUNKS, type FeatureName } from '../featureChunks';
import { loadTabScreens } from './tabs/tabStacks';
import { loadLaterModules } from '../laterLoader';
import { focusedPath, renderSignedIn, settleTransitions, signedInStore, type ShellOptions } from '../../../test-utils/shell/navigationTesting';

// The project stack is another subsystem's; this one registers a namesake of a content route.
jest.mock('../../projects/screen/ProjectStackScreen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself instead
  // of using the file's imported bindings.
  const { createStackNavigator } = jest.requireActual<typeof ReactNavigationStack>('@react-navigation/stack');
  const { View: V } = jest.requireActual<typeof ReactNative>('react-native');
  const Inner = createStackNavigator();
  const Screen = () => <V testID="project.screen" />;
  return {
    // The export is a function that returns the component, so the mock keeps both steps.
    projectStackScreen: () =>
      function ProjectStackScreen() {
        return (
          <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Inner.Screen name="ProjectView" component={Screen} />
            <Inner.Screen name="EditProject" component={Screen} />
          </Inner.Navigator>
        );
      },
  };
});

// A Home tab screen whose button asks for a name from inside the tabs.
jest.mock('../../home/screens/HomeScreen', () => ({ HomeScreen: () => mockHomeScreen() }));
// The Company screen sets its header's parameter from the role, which these tests do not answer.
jest.mock('../../feed/company/CompanyStuff', () => ({ CompanyStuff: () => null }));

/**
 * A mock factory may refer to an outside function only when its name starts with "mock". The call
 * sits inside the `HomeScreen` arrow, so it runs at render, after the module has finished loading.
 */
function mockHomeScreen() {
  return <HomeScreenWithButton />;
}

/**
 * `useNavigation` gives the navigation object of the Home tab's own stack, so the press starts
 * there and passes outward until some navigator has "EditProject".
 */
function HomeScreenWithButton() {
  const navigation = useNavigation();
  return (
    <View testID="home.screen">
      <Pressable testID="home.edit-project" onPress={() => navigation.navigate('EditProject')} />
    </View>
  );
}

// The features whose routes these tests open; the other features' chunks (settings, payments, the
// editor, the camera, ...) stay unloaded.
const OPENED_FEATURES: readonly FeatureName[] = ['projects', 'feed', 'upload', 'notifications'];

// The routes over the tabs load here, in a hook with room for a cold transform, not inside the first test.
beforeAll(() => Promise.all([loadLaterModules(), ...OPENED_FEATURES.map((name) => FEATURE_CHUNKS[name].load()), loadTabScreens()]), 120_000);

// Card transitions run on timers: fake ones let each test finish its animations before the next.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The ref belongs to the service's module and outlives a render; left true, it would tell the
  // next test that navigation is ready before its container has mounted.
  isNavigationReadyRef.current = false;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The defaults are built on every call, and `options` is spread last so that a test can replace
 * the store or the feature list.
 */
const renderShell = (options: ShellOptions = {}) => renderSignedIn({ store: signedInStore(), features: OPENED_FEATURES, ...options });
const settle = settleTransitions;

/**
 * Sends the action straight to the container, without the navigation service, so the outcome shows
 * the navigators' own handling. `pop: true` makes a stack return to an entry it already holds
 * under that name instead of adding another.
 */
async function dispatchNavigate(name: string, params?: object) {
  await act(() => navigatorRef.dispatch({ type: 'NAVIGATE', payload: { name, params, pop: true } }));
  await settle();
}

// The cases hand parameters of any shape: what they test is which navigator serves the name.
const navigate = navigateTyped as (name: RouteName, params?: object, push?: boolean, key?: string) => void;

/**
 * Leaves out `push` and `key`; cases that need a key call `navigate` themselves.
 */
async function serviceNavigate(name: RouteName, params?: Record<string, unknown>) {
  await act(() => navigate(name, params));
  await settle();
}

describe('the signed-in navigators', () => {
  it('start on the Home tab of "Main" and open a content route over the tabs', async () => {
    await renderShell();
    await screen.findByTestId('home.screen');
    // "Home" stands here twice: the first is the signed-in branch of the root, the second the tab
    // inside "Main".
    expect(focusedPath()).toEqual(['Home', 'Main', 'Home', 'HomeScreen']);
    await serviceNavigate('SearchStack', { screen: 'GlobalSearch' });
    expect(await screen.findByTestId('global-search')).toBeTruthy();
    expect(focusedPath()).toEqual(['Home', 'SearchStack', 'GlobalSearch']);
  });

  it('serves "EditProject" inside the project stack from its screens and over the tabs from a tab screen', async () => {
    await renderShell();
    await fireEvent.press(await screen.findByTestId('home.edit-project'));
    // Neither the Home tab's stack nor the tab set has this name, so the content stack serves it,
    // and the path has no "ProjectStack" in it.
    expect(focusedPath()).toEqual(['Home', 'EditProject']);
    await serviceNavigate('ProjectStack', { screen: 'ProjectView', params: { projectId: 42 } });
    expect(focusedPath()).toEqual(['Home', 'ProjectStack', 'ProjectView']);
    // What a project-stack screen asks is served by the project stack first.
    await dispatchNavigate('EditProject');
    expect(focusedPath()).toEqual(['Home', 'ProjectStack', 'EditProject']);
  });

  // "NotificationsStack" is a tab and not a content route, so it can be shown only by bringing
  // "Main" back to the front.
  it('selects a tab asked for from a content-stack route, returning to the tabs', async () => {
    await renderShell();
    await screen.findByTestId('home.screen');
    await serviceNavigate('ProjectStack', { screen: 'ProjectView', params: { projectId: 42 } });
    await serviceNavigate('NotificationsStack', { screen: 'NotificationSettings' });
    expect(focusedPath()).toEqual(['Home', 'Main', 'NotificationsStack', 'NotificationSettings']);
    // The focused path can't show what lies elsewhere on the content stack. Reading its entries
    // proves that "ProjectStack" was removed. `routes[0]` is the root's "Home" branch, whose state
    // is the content stack.
    expect(navigatorRef.getRootState()?.routes[0].state?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  // The root has a "Home" as well, but asked from the Company tab the tab set is nearer, so the
  // tab changes.
  it('selects the Home tab for "Home" asked from inside the tabs', async () => {
    await renderShell();
    await screen.findByTestId('home.screen');
    await dispatchNavigate('Company');
    expect(focusedPath()).toEqual(['Home', 'Main', 'Company', 'CompanyStuff']);
    await dispatchNavigate('Home');
    expect(focusedPath()).toEqual(['Home', 'Main', 'Home', 'HomeScreen']);
  });
});

// The rows give the steps that set the scene, the request, the focused path and the content
// stack's entries. With a known key, the stack holds "Main", upload-1, upload-2 and
// "AssetGallery"; asking for upload-1 drops the two above it and leaves "Main" and one
// "UploadStatus". "Home" asked from "UploadStatus" changes nothing: the content stack lacks the
// name, and the root that has it is already on it.
describe('requests through the navigation service', () => {
  type Step = [name: RouteName, params?: Record<string, unknown>, key?: string];
  const PROJECT: Step = ['ProjectStack', { screen: 'ProjectView', params: { projectId: 42 } }];
  // Read from the root state at each call, since navigation state is replaced and not changed in
  // place.
  const contentNames = () => navigatorRef.getRootState()?.routes[0].state?.routes.map((route) => route.name);

  // Served by the nearest navigator, from the active route outward, that has the name.
  it.each<[label: string, from: Step[], request: Step, path: string[], content: string[]]>([
    ['from a tab: a tab of the tab set', [['Company']], ['Home'], ['Home', 'Main', 'Home', 'HomeScreen'], ['Main']],
    ['from a tab: a content route over the tabs', [['Company']], ['UploadStatus'], ['Home', 'UploadStatus'], ['Main', 'UploadStatus']],
    ['from a nested stack: its own route', [PROJECT], ['EditProject', { v1ProjectId: 42 }], ['Home', 'ProjectStack', 'EditProject'], ['Main', 'ProjectStack']],
    ['from a nested stack: a tab, leaving the content stack', [PROJECT], ['Company'], ['Home', 'Main', 'Company', 'CompanyStuff'], ['Main']],
    ['from the content stack: the focused root route keeps the route', [['UploadStatus']], ['Home'], ['Home', 'UploadStatus'], ['Main', 'UploadStatus']],
    ['from the content stack: an entry it holds, dropping those above', [['UploadStatus'], ['AssetGallery']], ['UploadStatus'], ['Home', 'UploadStatus'], ['Main', 'UploadStatus']],
    ['with an unseen key: a new entry under it', [['UploadStatus']], ['UploadStatus', { n: 2 }, 'upload-2'], ['Home', 'UploadStatus'], ['Main', 'UploadStatus', 'UploadStatus']],
    [
      'with a known key: back to that entry',
      [['UploadStatus', { n: 1 }, 'upload-1'], ['UploadStatus', { n: 2 }, 'upload-2'], ['AssetGallery']],
      ['UploadStatus', { n: 3 }, 'upload-1'],
      ['Home', 'UploadStatus'],
      ['Main', 'UploadStatus'],
    ],
    ['with a nested screen: the stack opens on it', [['Company']], ['ProjectStack', { screen: 'EditProject', params: { v1ProjectId: 7 } }], ['Home', 'ProjectStack', 'EditProject'], ['Main', 'ProjectStack']],
  ])('%s', async (_label, from, [name, params, key], path, content) => {
    await renderShell();
    await screen.findByTestId('home.screen');
    // The steps run one by one, each settled before the next, because where a request is served
    // depends on the route focused at that moment.
    for (const [stepName, stepParams, stepKey] of from) {
      await act(() => navigate(stepName, stepParams, false, stepKey));
      await settle();
    }
    await act(() => navigate(name, params, false, key));
    await settle();
    expect(focusedPath()).toEqual(path);
    // The path alone is not enough: returning to an "UploadStatus" and adding a second one both
    // end on the same path, but leave one or two such entries.
    expect(contentNames()).toEqual(content);
    // Entries of the same name differ only by key, so this proves which "UploadStatus" is in
    // front.
    if (key !== undefined) expect(navigatorRef.getCurrentRoute()?.key).toBe(key);
    // A screen may add parameters of its own (UploadStatus its menu handler).
    if (params && !('screen' in params)) expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({ ...params, navTimestamp: expect.any(Number) });
  });
});

describe('incoming links', () => {
  it('open their route once the navigators are up, and a link that does not decode changes nothing', async () => {
    const { store } = await renderShell();
    await screen.findByTestId('home.screen');
    // The last escape is cut short (`%A` lacks a digit), so the text can't be percent-decoded; the
    // next call covers a link with no URL at all.
    handleDeepLinks({ url: 'ztfo://search/%E0%A4%A' }, store.getState);
    handleDeepLinks({ url: null }, store.getState);
    await settle();
    expect(focusedPath()).toEqual(['Home', 'Main', 'Home', 'HomeScreen']);
    // The report page goes back by itself when its report does not load (no back end here): record what the link opened.
    const opened: { path: string[]; reportId?: unknown }[] = [];
    // The listener is added before the link is handled, so it also catches a state that is soon
    // left again. The check then needs one matching record, not the last. The id is expected as
    // the string '31', as it comes from the URL.
    const stop = navigatorRef.addListener('state', () =>
      opened.push({ path: focusedPath(), reportId: (navigatorRef.getCurrentRoute()?.params as { reportId?: unknown } | undefined)?.reportId }),
    );
    await act(() => handleDeepLinks({ url: 'ztfo://reports/31' }, store.getState));
    await settle();
    stop();
    expect(opened).toContainEqual({ path: ['Home', 'ReportStack', 'ReportPage'], reportId: '31' });
  });
});
