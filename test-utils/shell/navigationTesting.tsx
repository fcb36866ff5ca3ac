import { InMemoryCache } from '@apollo/client';
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalProvider } from '../../app/design/modal-host/ModalProvider';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../app/design/toasts/SnackbarProvider';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../app/services/graphql/watchedQueries';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';
import type { AppStore } from '../../app/store/createAppStore';
import { createTestStore } from '../render';
import { FEATURE_CHUNKS, type FeatureName, loadEveryFeatureChunk } from '../../app/shell/featureChunks';
import { loadTabScreens } from '../../app/shell/navigation/tabs/tabStacks';
import { loadLaterModules } from '../../app/shell/laterLoader';
import { ContentNavigatorScreen } from '../../app/shell/navigation/content/ContentNavigatorScreen';

const Root = createStackNavigator();

export interface ShellOptions {
  store?: AppStore;
  bottomInset?: number;
  mocks?: MockedResponse[];
  /** The viewer's permission ids, as the watched permissions query has left them in the cache. */
  permissions?: number[];
  /** False: the routes over the tabs are not loaded first, as at the very start of the app. */
  routesLoaded?: boolean;
  /** The features whose routes are loaded first; every feature's unless given. */
  features?: readonly FeatureName[];
}

function cacheWithPermissions(permissions: number[]): InMemoryCache {
  const cache = new InMemoryCache();
  cache.writeQuery({
    query: GET_PERMISSIONS_AND_PLAN_QUERY,
    data: { viewer: { __typename: 'User', id: 'VXNlcjo3', permissions, company: { __typename: 'Company', id: 'Q29tcGFueToz', projectsCount: 0, usersCount: 1 } } },
  });
  return cache;
}

/** The providers the shell's navigators run under (the modal host without its components), with the app's container reference attached. */
export function ShellProviders({ store, bottomInset = 0, mocks = [], permissions = [], children }: Required<Pick<ShellOptions, 'store'>> & ShellOptions & { children: ReactNode }) {
  const [cache] = useState(() => cacheWithPermissions(permissions));
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <MockedProvider mocks={mocks} cache={cache}>
          <ZTThemeProvider>
            {/* Above the navigators as in the app: screens open modals and show snackbars. */}
            <SnackbarProvider>
              <ModalProvider>{children}</ModalProvider>
            </SnackbarProvider>
          </ZTThemeProvider>
        </MockedProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Renders the signed-in tree as the root navigator will: route "Home" holding the content stack,
 * with the routes over the tabs (of every feature, or of `features`) and the other tabs' screens
 * already loaded (as once each has been opened) unless `routesLoaded` is false.
 */
export async function renderSignedIn(options: ShellOptions = {}) {
  const store = options.store ?? createTestStore().store;
  if (options.routesLoaded !== false) {
    const features = options.features ? Promise.all(options.features.map((name) => FEATURE_CHUNKS[name].load())) : loadEveryFeatureChunk();
    await Promise.all([loadLaterModules(), features, loadTabScreens()]);
  }
  const view = await render(
    <ShellProviders {...options} store={store}>
      <NavigationContainer
        ref={navigatorRef}
        onReady={() => {
          isNavigationReadyRef.current = true;
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={ContentNavigatorScreen} options={{ animation: 'none' }} />
        </Root.Navigator>
      </NavigationContainer>
    </ShellProviders>,
  );
  return { ...view, store };
}

/** A test store signed in as a user of the company. */
export function signedInStore(): AppStore {
  const { store } = createTestStore();
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, node_id: 'VXNlcjo3', first_name: 'Ana', last_name: 'Diaz' } });
  return store;
}

/** Lets the card transitions started so far run to their end, on Jest's fake clock. */
export const settleTransitions = () => act(() => jest.advanceTimersByTime(1000));

/** The names of the routes of each navigator along the focused path, outermost first. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigatorRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}
