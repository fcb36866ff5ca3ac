/*
 * Mounts the settings web page inside a real stack navigator, so its params arrive through the
 * route as they do in the app. A fake web view stands where the native one would be: tests read
 * the source it was given, then make it finish or fail a load by hand. Each test thus steps
 * through loading, error and loaded states without a network.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { webViewFake } from '../../platform/web-view/testing';
import { type SettingsWebViewParams, ZTWebView } from './ZTWebView';

// The component and the tests must resolve to the same fake, since current() has to return the web
// view the component mounted.
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));

const Stack = createStackNavigator<{ SettingsWebView: SettingsWebViewParams }>();

async function open(params: SettingsWebViewParams) {
  await render(
    <ZTThemeProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SettingsWebView" component={ZTWebView} initialParams={params} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </ZTThemeProvider>,
  );
  // Lets pending navigator and web view updates settle before the first assertion.
  await act(async () => undefined);
}

it('loads an address with the loading indicator until the page is there', async () => {
  await open({ title: 'Terms', source: 'https://example.test/terms' });
  expect(webViewFake.current().source).toEqual({ uri: 'https://example.test/terms' });
  expect(screen.getByTestId('web-view.loading')).toBeTruthy();
  // The fake stays in its loading state until told otherwise, which is why the indicator can be
  // checked just before this step.
  await act(async () => webViewFake.current().finishLoad());
  expect(screen.queryByTestId('web-view.loading')).toBeNull();
  expect(screen.getByTestId('settings-web-view.page')).toBeTruthy();
});

// finishLoad is never called here: a document handed over as HTML starts without the loading
// state, so the indicator must be absent straight after mounting.
it('shows a carried document at once, without the loading indicator', async () => {
  await open({ title: 'Zentofo', source: '<html><body>Notices</body></html>', isLocal: true });
  expect(webViewFake.current().source).toEqual({ html: '<html><body>Notices</body></html>' });
  expect(screen.queryByTestId('web-view.loading')).toBeNull();
});

it('offers a reload after a failed load, and the reloaded page is shown', async () => {
  await open({ title: 'Terms', source: 'https://example.test/terms' });
  // Stands for an ordinary failure: any code other than -1022 takes the branch with the message
  // and the reload link.
  await act(async () => webViewFake.current().failLoad(-100));
  expect(screen.getByText('No Internet connection found.')).toBeTruthy();
  expect(screen.getByText('Please reconnect and try again.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Reload Page')));
  // The counter shows that the press reached the web view's own reload through the ref, rather
  // than mounting a new page.
  expect(webViewFake.current().reloads).toBe(1);
  expect(screen.queryByText('Reload Page')).toBeNull();
  await act(async () => webViewFake.current().finishLoad());
  expect(screen.getByTestId('settings-web-view.page')).toBeTruthy();
});

// Both queries for text matter, because the spinner alone would not prove that the message and the
// link are left out.
it('shows only a spinner for a load the web view cancelled itself (-1022)', async () => {
  await open({ title: 'Terms', source: 'https://example.test/terms' });
  await act(async () => webViewFake.current().failLoad(-1022));
  expect(screen.getByTestId('web-view.error-spinner')).toBeTruthy();
  expect(screen.queryByText('No Internet connection found.')).toBeNull();
  expect(screen.queryByText('Reload Page')).toBeNull();
});
