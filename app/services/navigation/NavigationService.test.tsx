/*
 * Drives the navigation service through a real container and checks the route names, parameters
 * and keys it leaves behind. The App below attaches the service's module-level ref and sets its
 * ready flag; the service tests mount it, make requests, then read the root state or the current
 * route. Ref and flag outlive a single test, so the flag is put back around each one. The last
 * block calls the previous-route rule on plain state objects, with nothing mounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  getActiveRouteKey,
  getActiveRouteName,
  goBack,
  isNavigationReadyRef,
  navigate as navigateTyped,
  navigateFromMain as navigateFromMainTyped,
  navigatorRef,
  replace as replaceTyped,
  updateParams,
} from './NavigationService';
import * as activeRoute from './activeRoute';
import { getPrevRouteName } from './prevRouteName';

// This test's navigators have route names of their own, which the app's route list does not hold.
const navigate = navigateTyped as (name: string, params?: object, push?: boolean, key?: string) => void;
const navigateFromMain = navigateFromMainTyped as (name: string, params?: object) => void;
const replace = replaceTyped as (name: string, params?: object) => void;

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Inner = createStackNavigator();

/**
 * The test id carries the route name, so a test can wait for a given route to be drawn; the text
 * shows its parameters.
 */
function Screen(): React.JSX.Element {
  const route = useRoute();
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Home stands first, so a newly mounted Main focuses it; the reset test relies on this to tell a
 * fresh tab set from one left on Projects.
 */
function MainTabs(): React.JSX.Element {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Screen} />
      <Tabs.Screen name="Projects" component={Screen} />
    </Tabs.Navigator>
  );
}

/**
 * ProjectCreate is not the first screen, so reaching it shows that the nested `screen` was
 * honoured rather than the stack's default.
 */
function ProjectSelectStack(): React.JSX.Element {
  return (
    <Inner.Navigator>
      <Inner.Screen name="ProjectSelect" component={Screen} />
      <Inner.Screen name="ProjectCreate" component={Screen} />
    </Inner.Navigator>
  );
}

/** The App's wiring of the two reference cells, with a content stack like the app's. */
function App({ ready = true }: { ready?: boolean }): React.JSX.Element {
  return (
    <NavigationContainer
      ref={navigatorRef}
      onReady={() => {
        // With `ready` false the container still mounts and draws Home, but the flag stays unset,
        // so the service refuses requests that the navigators could already serve.
        if (ready) isNavigationReadyRef.current = true;
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainTabs} />
        <Stack.Screen name="Details" component={Screen} />
        <Stack.Screen name="AssetGallery" component={Screen} />
        <Stack.Screen name="ProjectSelectStack" component={ProjectSelectStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function rootState(): NavigationState {
  const state = navigatorRef.getRootState();
  if (!state) throw new Error('no navigation state yet');
  return state;
}

function contentRoutes(): { name: string; params?: object }[] {
  return rootState().routes.map(({ name, params }) => ({ name, params }));
}

function activeParams(): object | undefined {
  return navigatorRef.getCurrentRoute()?.params;
}

async function mountApp(): Promise<void> {
  await render(<App />);
  await screen.findByTestId('screen.Home');
}

beforeEach(() => {
  isNavigationReadyRef.current = null;
});

afterEach(() => {
  isNavigationReadyRef.current = false;
});

describe('NavigationService', () => {
  it('drops requests made before the container is ready, then and later', async () => {
    expect(getActiveRouteName()).toBeUndefined();
    // Nothing is mounted yet, so this is dropped at the ready flag; had it been queued, a Details
    // entry would show up in the last check.
    navigate('Details', { id: 1 });
    await render(<App ready={false} />);
    await screen.findByTestId('screen.Home');
    navigate('Details', { id: 2 });
    navigateFromMain('Details');
    goBack();
    expect(getActiveRouteName()).toBe('Home');
    // Raising the flag replays nothing: the earlier requests are gone, and Main is still the only
    // entry.
    await act(() => {
      isNavigationReadyRef.current = true;
    });
    expect(getActiveRouteName()).toBe('Home');
    expect(contentRoutes()).toEqual([{ name: 'Main', params: undefined }]);
  });

  it('hands on only screen, params and a stamp for a nested target', async () => {
    await mountApp();
    // `extra` sits beside `screen`, so it is dropped: for a nested target the service builds a new
    // object instead of copying the given one.
    await act(() => navigate('ProjectSelectStack', { screen: 'ProjectCreate', params: { projectId: 7 }, extra: true }));
    expect(getActiveRouteName()).toBe('ProjectCreate');
    // What the logger and the watchers read without loading navigation themselves.
    expect(activeRoute.getActiveRouteName()).toBe('ProjectCreate');
    expect(activeParams()).toEqual({ projectId: 7 });
    const outer = rootState().routes[1];
    expect(outer.name).toBe('ProjectSelectStack');
    expect(outer.params).toEqual({ screen: 'ProjectCreate', params: { projectId: 7 }, navTimestamp: expect.any(Number) });
  });

  it('stamps each navigation and marks the gallery to open without animation', async () => {
    await mountApp();
    const params = { assetId: 'a1' };
    await act(() => navigate('AssetGallery', params));
    expect(activeParams()).toEqual({ assetId: 'a1', navTimestamp: expect.any(Number), skipAnimation: true });
    // The stamp and the animation mark go on a copy; the caller's object must come back unchanged.
    expect(params).toEqual({ assetId: 'a1' });
    const first = activeParams();
    await act(() => navigate('AssetGallery', { assetId: 'a1' }));
    // Compared by identity, as two navigations within one millisecond would carry equal stamps.
    expect(activeParams()).not.toBe(first);
    expect(activeParams()).toEqual({ assetId: 'a1', navTimestamp: expect.any(Number), skipAnimation: true });
    await act(() => navigate('Details'));
    // Returned to without parameters, the entry keeps its own.
    await act(() => navigate('AssetGallery'));
    expect(activeParams()).toMatchObject({ assetId: 'a1' });
  });

  it('returns to an existing stack entry, and pushes a new one when asked', async () => {
    await mountApp();
    await act(() => navigate('Details', { id: 1, opener: 'link' }));
    await act(() => navigate('AssetGallery', { id: 2 }));
    // The stack is Main, Details, AssetGallery here; returning to Details pops the gallery above
    // it, which leaves two entries.
    await act(() => navigate('Details', { id: 3 }));
    expect(contentRoutes().map((route) => route.name)).toEqual(['Main', 'Details']);
    // What the entry was opened with stays; the new parameters win where they overlap.
    expect(activeParams()).toMatchObject({ id: 3, opener: 'link' });
    await act(() => navigate('Details', { id: 4 }, true));
    expect(contentRoutes().map((route) => route.name)).toEqual(['Main', 'Details', 'Details']);
  });

  it('returns to the entry of a given key', async () => {
    await mountApp();
    await act(() => navigate('Details', { id: 1, opener: 'link' }));
    const firstKey = getActiveRouteKey() as string;
    await act(() => navigate('Details', { id: 2 }, true));
    await act(() => navigate('AssetGallery'));
    // By name alone the later Details would be the one returned to. The key matches index 1 of
    // Main, Details, Details, AssetGallery, so the service keeps the first two routes and drops
    // the rest.
    await act(() => navigate('Details', { id: 5 }, false, firstKey));
    expect(contentRoutes().map((route) => route.name)).toEqual(['Main', 'Details']);
    expect(getActiveRouteKey()).toBe(firstKey);
    expect(activeParams()).toMatchObject({ id: 5, opener: 'link' });
  });

  it('opens a new entry under a key no entry has yet, then returns to it', async () => {
    await mountApp();
    await act(() => navigate('Details', { id: 1 }));
    // No entry has this key, so the lookup gives -1 and a new entry is appended, although a
    // Details is already there to return to.
    await act(() => navigate('Details', { id: 2 }, false, 'details-2'));
    expect(contentRoutes().map((route) => route.name)).toEqual(['Main', 'Details', 'Details']);
    expect(getActiveRouteKey()).toBe('details-2');
    expect(activeParams()).toMatchObject({ id: 2 });
    await act(() => navigate('AssetGallery'));
    // Now the key is found at index 2 of four routes, so the gallery is cut off and three remain.
    await act(() => navigate('Details', { id: 3 }, false, 'details-2'));
    expect(contentRoutes().map((route) => route.name)).toEqual(['Main', 'Details', 'Details']);
    expect(getActiveRouteKey()).toBe('details-2');
    expect(activeParams()).toMatchObject({ id: 3 });
  });

  it('resets the content stack to a fresh main tab set with the target on top', async () => {
    await mountApp();
    // Moves Main off its first tab, so that finding Home after going back proves the tab set was
    // rebuilt.
    await act(() => navigate('Projects'));
    await act(() => navigate('Details'));
    await act(() => navigateFromMain('AssetGallery', { assetId: 'a9' }));
    // No stamp here: navigateFromMain puts the parameters into the reset as given.
    expect(contentRoutes()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'AssetGallery', params: { assetId: 'a9' } },
    ]);
    await act(() => goBack());
    expect(getActiveRouteName()).toBe('Home');
  });

  it('replaces the focused entry and merges parameters into the active route only', async () => {
    await mountApp();
    await act(() => navigate('Details', { id: 1, title: 'T' }));
    await act(() => updateParams({ title: 'New' }));
    expect(activeParams()).toEqual({ id: 1, title: 'New', navTimestamp: expect.any(Number) });
    // Main gained no parameters: the update names the active route's key as its source.
    expect(rootState().routes[0].params).toBeUndefined();
    await act(() => replace('AssetGallery', { id: 2 }));
    expect(contentRoutes()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'AssetGallery', params: { id: 2 } },
    ]);
  });
});

describe('getPrevRouteName', () => {
  // Projects is focused, so descending into this state would answer Home; the case below expects
  // Main, since the rule stops at that name first.
  const tabs = { index: 1, routes: [{ name: 'Home' }, { name: 'Projects' }] };

  // Each row is a label, a state and the expected name. With nothing before it, the focused entry
  // itself comes back (Home at index 0). A nested state is entered when it holds more than one
  // route: X for the inner stack X, Y, but A where the inner state has Y alone.
  it.each([
    ['no state', undefined, undefined],
    ['a focused Main', { index: 0, routes: [{ name: 'Main', state: tabs }, { name: 'Details' }] }, 'Main'],
    ['a stack A, B, C', { index: 2, routes: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] }, 'B'],
    ['a tab set on its first tab', { index: 0, routes: [{ name: 'Home' }, { name: 'Projects' }] }, 'Home'],
    [
      'a nested stack of two',
      { index: 1, routes: [{ name: 'Main' }, { name: 'Select', state: { index: 1, routes: [{ name: 'X' }, { name: 'Y' }] } }] },
      'X',
    ],
    ['a nested state of one', { index: 1, routes: [{ name: 'A' }, { name: 'B', state: { index: 0, routes: [{ name: 'Y' }] } }] }, 'A'],
  ])('of %s', (_label, state, expected) => {
    expect(getPrevRouteName(state)).toBe(expected);
  });
});
