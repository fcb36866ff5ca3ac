/*
 * Mounts the real camera stack on a restored store, with fakes in place of the device modules, and
 * checks what one camera visit does to the store and to the location watch. Each test opens the
 * camera through navigation, waits for the native view, then drives it by app state changes,
 * native camera events or going back. Results are read from the store and from the location fake's
 * list of watches. The fakes are shared by the tests, so they are reset before each one.
 */
import { MockedProvider } from '@apollo/client/testing';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { nativeCameraFake } from '../../zentofo-camera/platform/native-camera/testing';
import { permissionsFake } from '../../zentofo-camera/platform/permissions/testing';
import { resetLocationWatches } from '../data/location';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { locationFake } from '../platform/location/testing';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { APP_STATE_CHANGED } from '../store/actionTypes';
import { CameraStack } from './screens/CameraStack';
import { resetCameraConstantsForTests } from 'zentofo-camera/native';

// Jest lifts these calls above the imports, so the camera code gets the fakes from its first
// import on. Each factory returns the module's own testing file, which makes the fakes imported
// above the same objects the camera talks to. A copy built inside the factory would leave the
// tests steering one fake and the camera using another.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/testing'));
jest.mock('../platform/compass', () => jest.requireActual('../platform/compass/testing'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../../zentofo-camera/platform/key-value', () => jest.requireActual('../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../zentofo-camera/platform/permissions', () => jest.requireActual('../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../zentofo-camera/platform/dialog', () => jest.requireActual('../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/keep-awake', () => jest.requireActual('../../zentofo-camera/platform/keep-awake/testing'));
jest.mock('../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../zentofo-camera/platform/accelerometer', () => jest.requireActual('../../zentofo-camera/platform/accelerometer/testing'));
jest.mock('../../zentofo-camera/platform/orientation', () => jest.requireActual('../../zentofo-camera/platform/orientation/testing'));

/**
 * The outer navigator keeps an opener screen below the camera, so that going back has somewhere to
 * land and really unmounts the camera.
 */
const Root = createStackNavigator();
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

// The camera's last switch-off waits 500 ms: drop it, so that nothing of the file runs after it.
afterAll(resetCameraConstantsForTests);

// Resets come before the grants, so that the grants are set on fresh fakes. Camera and microphone
// are answered when the app asks for them, while location already counts as granted.
beforeEach(() => {
  locationFake.reset();
  permissionsFake.reset();
  nativeCameraFake.reset();
  resetLocationWatches();
  for (const permission of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) permissionsFake.answerRequests(permission, 'granted');
  permissionsFake.setStatus(LOCATION, 'granted');
});

/**
 * Resolves once the native camera view exists, so that a test can emit camera events right away.
 * The params go to the nested coordinator screen by way of the stack's own screen option.
 */
async function openCamera(params: Record<string, unknown>) {
  const { store } = await createRestoredStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <Provider store={store}>
      <MockedProvider>
        <ZTThemeProvider>
          <NavigationContainer ref={navigation}>
            <Root.Navigator>
              <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
              <Root.Screen name="CameraStack" component={CameraStack} options={{ headerShown: false }} />
            </Root.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );
  await act(async () => navigation.navigate('CameraStack', { screen: 'CameraCoordinator', params }));
  await waitFor(() => expect(nativeCameraFake.viewProps()).not.toBeNull());
  return { store, navigation };
}

/**
 * A function, not a value, so that waitFor counts the watches anew on each try.
 */
const watching = () => locationFake.watches().length;

it('a database id wins over a pending UUID; the location watch follows the app to the background and back', async () => {
  const { store } = await openCamera({ projectDatabaseId: 12, projectUUID: 'pending-x', sessionSrc: 'PROJECT' });
  // Both ids were passed, yet the UUID stays null: the coordinator looks at it only when there is
  // no database id.
  expect(store.getState().currentCameraProject).toEqual({ projectId: 12, uuid: null, previousUUID: null });
  await waitFor(() => expect(watching()).toBe(1));

  // Going inactive matches neither branch of the coordinator's app state effect, so the one watch
  // stays. The next step, inactive to background, ends it, and background to active starts it
  // again.
  await act(async () => void store.dispatch({ type: APP_STATE_CHANGED, appState: 'inactive' }));
  expect(watching()).toBe(1);
  await act(async () => void store.dispatch({ type: APP_STATE_CHANGED, appState: 'background' }));
  await waitFor(() => expect(watching()).toBe(0));
  await act(async () => void store.dispatch({ type: APP_STATE_CHANGED, appState: 'active' }));
  await waitFor(() => expect(watching()).toBe(1));
});

it('leaving the camera stops the watch and unlocks the files the visit wrote', async () => {
  const { store, navigation } = await openCamera({ projectUUID: 'pending-x' });
  expect(store.getState().currentCameraProject).toMatchObject({ projectId: null, uuid: 'pending-x' });
  // Plays the native side reporting a finished photo. The path ends up in the coordinator's list
  // for this visit and in the file registry, where "/docs/visit.jpg" is stored under the short
  // path "visit.jpg".
  await act(async () =>
    nativeCameraFake.emit('onPhotoTaken', { filename: '/docs/visit.jpg', imgWidth: 4, imgHeight: 3 }),
  );
  expect(store.getState().fileManager).toEqual([expect.objectContaining({ shortPath: 'visit.jpg', locked: true })]);
  // The watch has to be seen running before the camera closes, otherwise the later count of 0
  // could also mean that it had not started yet.
  await waitFor(() => expect(watching()).toBe(1));

  // Going back unmounts the coordinator, whose effect cleanup stops the watch and releases the
  // files. Neither is awaited there, hence the waiting below.
  await act(async () => navigation.goBack());
  await waitFor(() => expect(watching()).toBe(0));
  // Unlocked; too recent to be cleaned up yet.
  await waitFor(() => expect(store.getState().fileManager).toEqual([expect.objectContaining({ shortPath: 'visit.jpg', locked: false })]));
});
