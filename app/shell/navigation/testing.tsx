/*
 * Mounts the signed-in navigators for a test with the providers they need, and reads back where
 * the navigation stands. renderSignedIn attaches the app's own navigatorRef to the container, so
 * code that navigates through the service works as it does in the app, and focusedPath reads the
 * same ref. Because that ref and the ready flag are shared module state, only one tree should be
 * mounted at a time.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from '../../design/ThemeProvider';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import type { AppStore } from '../../store/createAppStore';
import { createTestStore } from '../../../test-utils/render';
import { ContentNavigatorScreen } from './content/ContentNavigatorScreen';

const Root = createStackNavigator();

export interface ShellOptions {
  store?: AppStore;
  bottomInset?: number;
  mocks?: MockedResponse[];
}

/** The providers the shell's navigators run under, with the app's container reference attached. */
export function ShellProviders({ store, bottomInset = 0, mocks = [], children }: Required<Pick<ShellOptions, 'store'>> & ShellOptions & { children: ReactNode }) {
  // Only the bottom inset varies. Handing the metrics over at the start lets the provider draw its
  // children at once, with no native measurement to wait for.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <MockedProvider mocks={mocks}>
          <ZTThemeProvider>{children}</ZTThemeProvider>
        </MockedProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/** Renders the signed-in tree as the root navigator will: route "Home" holding the content stack. */
export async function renderSignedIn(options: ShellOptions = {}) {
  // A fresh store by default keeps state from passing between tests; it is returned below, so a
  // test can dispatch to it or read it.
  const store = options.store ?? createTestStore().store;
  const view = await render(
    <ShellProviders {...options} store={store}>
      <NavigationContainer
        ref={navigatorRef}
        onReady={() => {
          // Nothing here sets the flag back, so a test that depends on it must reset it
          // afterwards.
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

/** The names of the routes of each navigator along the focused path, outermost first. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigatorRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    // A nested state that is not fully set up may have no index; its last route is then taken as
    // the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // A route that holds no navigator has no state, which ends the loop. With the home open the
    // result is Home, Main, Home, HomeScreen.
    state = route.state as typeof state;
  }
  return names;
}
