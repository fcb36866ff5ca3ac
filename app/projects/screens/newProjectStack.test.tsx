/*
 * Tests the flow that starts a new project and the map route that picks between two maps. Both
 * rendering tests put one nearby project into a restored store before drawing, so that the fake
 * map has a marker to show. Address lookups go to a local server, whose URL beforeAll writes into
 * the mocked launch settings. The camera test renders nothing and only records the navigation
 * call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { startTestServer, type TestServer } from '../../../server/testing';
import { buildSettings } from '../../services/config/buildSettings';
import { fakeMap } from '../../platform/maps/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { graphqlClient } from '../../services/graphql/client';
import * as NavigationService from '../../services/navigation/NavigationService';
import { LD_FEATURE_FLAGS_UPDATED, NEARBY_PROJECTS_FETCHED } from '../../store/actionTypes';
import { createStackNavigator } from '@react-navigation/stack';
import { ProjectMap } from './ProjectMap';
import { NewProjectStack, openCameraAt } from './NewProjectStack';

// The testing twin stands in for the whole maps module, so the fakeMap imported above drives the
// same map that the screens draw.
jest.mock('../../platform/maps', () => jest.requireActual('../../platform/maps/testing'));
jest.mock('../../platform/launch-settings', () => {
  // The object is made inside the factory because Jest lifts jest.mock above the imports, where
  // outer variables aren't set yet. The named and the default export both return this one object.
  const settings: Record<string, string> = {};
  return { settings, readLaunchSettings: () => settings, default: { readLaunchSettings: () => settings } };
});
/**
 * The same object the mocked module returns, kept here so that beforeAll can fill it once the
 * server's URL is known.
 */
const mockLaunch = (jest.requireMock('../../platform/launch-settings') as { settings: Record<string, string> }).settings;

let server: TestServer;

// The map in create mode looks up the address of its centre once its debounce has passed, which a
// busy machine reaches within the test: the lookup goes to the local back end's doubles.
beforeAll(async () => {
  // The key goes into the server's settings and is read back from them below, so the app and the
  // server hold the same one.
  server = await startTestServer({ settings: { placesApiKey: buildSettings.PLACES_API_KEY } });
  // The settings are changed in place. A new object would go unseen, since readLaunchSettings
  // closes over the first one.
  Object.assign(mockLaunch, { geocodingBaseUrl: `${server.url}/maps/api`, placesBaseUrl: `${server.url}/maps/api/place`, placesApiKey: server.settings.placesApiKey });
}, 30_000);

afterAll(async () => {
  graphqlClient.stop();
  await server.close();
});

describe('the new-project stack', () => {
  it('opens on the map in create mode with a close button', async () => {
    const { store } = await createRestoredStore();
    // Sent before rendering, so marker 42 is already there for the press at the end of the test.
    store.dispatch({ type: NEARBY_PROJECTS_FETCHED, places: [{ id: 42, name: 'Barn', lat: 39.8283, lon: -98.5795 }], page: 1, hasMorePages: false });
    await render(
      <Provider store={store}>
        <ZTThemeProvider>
          <NavigationContainer>
            <NewProjectStack />
          </NavigationContainer>
        </ZTThemeProvider>
      </Provider>,
    );
    // An empty async act lets pending promises and effects settle before the screen is queried.
    await act(async () => undefined);
    expect(screen.getByTestId('map.search-input')).toBeTruthy();
    expect(screen.getByTestId('map.create-pin')).toBeTruthy();
    // The missing buttons matter as much as the present ones: create mode offers no second way to
    // start a project, and it closes rather than going back.
    expect(screen.queryByTestId('map.new-project')).toBeNull();
    expect(screen.getByTestId('map.button.close')).toBeTruthy();
    expect(screen.queryByTestId('map.button.chevron-left')).toBeNull();
    // A marker press in create mode reaches the map and opens nothing.
    await act(async () => fakeMap.pressMarker('42'));
    expect(screen.queryByTestId('map-marker-card')).toBeNull();
  });

  it('replaces the map with the camera: a pending project by its uuid, a server project by its id', () => {
    // The stub keeps the call from needing a mounted navigator.
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    // With a uuid the database id is null even though an id is given as well. Without one, 42
    // becomes the database id and projectUUID stays undefined.
    openCameraAt({ uuid: 'u-1', id: 'u-1' });
    openCameraAt({ id: 42 });
    expect(replace.mock.calls).toEqual([
      ['CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId: null, projectUUID: 'u-1', isNewProject: true } }],
      ['CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId: 42, projectUUID: undefined, isNewProject: true } }],
    ]);
  });
});

describe('the project map route', () => {
  it('draws the card map while "map-project-cards" is on and the first map otherwise, choosing at each drawing', async () => {
    const { store } = await createRestoredStore();
    store.dispatch({ type: NEARBY_PROJECTS_FETCHED, places: [{ id: 42, name: 'Barn', lat: 39.8283, lon: -98.5795 }], page: 1, hasMorePages: false });
    const Stack = createStackNavigator();
    await render(
      <Provider store={store}>
        <ZTThemeProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="ProjectMap" component={ProjectMap} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </Provider>,
    );
    await act(async () => undefined);
    // No flag has been set yet, so the chip of the first map is expected.
    expect(screen.getByTestId('map-marker-chip')).toBeTruthy();
    expect(screen.getByTestId('map.button.chevron-left')).toBeTruthy();
    await act(async () => {
      // The flag arrives while the route is mounted, so the same screen has to swap its map
      // without a new navigation.
      store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'map-project-cards': true } });
    });
    expect(screen.queryByTestId('map-marker-chip')).toBeNull();
    expect(screen.getByTestId('map-marker.single')).toBeTruthy();
  });
});
