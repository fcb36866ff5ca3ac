/*
 * Drives the root navigator through signed out, signed in, signed out and signed in again by
 * rerendering one tree with a different `isSignedIn`. After the switches it checks the container's
 * root routes, read through the shared `navigatorRef`, or the marker screens drawn in place of the
 * real ones. The steps build on each other, so their order matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { isNavigationReadyRef, navigate, navigatorRef } from '../services/navigation/NavigationService';
import { RootNavigator } from './RootNavigator';

// The welcome screen's own needs (store, modals) are not the root's: it is drawn as a marker here.
jest.mock('../auth/screens/Welcome', () => {
  // Jest hoists this factory above the imports, so it requires what it draws with itself.
  const { View } = jest.requireActual('react-native');
  return { Welcome: () => <View testID="auth.welcome" /> };
});

jest.mock('./deferredModules', () => {
  const { Text } = jest.requireActual('react-native');
  return { ContentNavigatorScreen: () => <Text testID="content">content</Text> };
});

const tree = (isSignedIn: boolean) => (
  <ZTThemeProvider>
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <RootNavigator isSignedIn={isSignedIn} />
    </NavigationContainer>
  </ZTThemeProvider>
);

const rootRouteNames = () => navigatorRef.getRootState()?.routes.map((route) => route.name);

it('knows only "Auth" while signed out, drops it on sign-in, and leaves only "Auth" again on sign-out', async () => {
  const view = await render(tree(false));
  expect(screen.getByTestId('auth.welcome')).toBeTruthy();
  // No "Home" route is registered while signed out, so the request must leave the root routes
  // unchanged.
  await act(async () => navigate('Home'));
  expect(rootRouteNames()).toEqual(['Auth']);

  await view.rerender(tree(true));
  expect(rootRouteNames()).toEqual(['Home']);
  // The route exists before its content: `SignedInContent` draws null until the deferred modules
  // are in, hence the waiting query.
  expect(await screen.findByTestId('content')).toBeTruthy();

  await view.rerender(tree(false));
  expect(rootRouteNames()).toEqual(['Auth']);
  expect(screen.queryByTestId('content')).toBeNull();

  // Loaded once, the signed-in screens mount with the sign-in itself: a navigation right after
  // it finds them.
  await view.rerender(tree(true));
  expect(screen.getByTestId('content')).toBeTruthy();
});
