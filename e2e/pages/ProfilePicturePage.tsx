// Hosts the profile-picture screen, which no screen opens yet, against the back end the page was
// served with, signed in with the session of the page's address (?token=&userId=&companyId=).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { CameraModule } from 'zentofo-camera';

import '../../app/data/device/cameraHost';
import { ChangeProfilePicture } from '../../app/auth/screens/ChangeProfilePicture';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../app/platform/file-system';
import { readLaunchSettings } from '../../app/platform/launch-settings';
import { apiClient } from '../../app/services/api/apiClient';
import { memoryStorage } from '../../test-utils/restoredStore';
import { setSessionToken } from '../../app/services/session/sessionToken';
import { CHANGE_ENV, LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';
import { buildAppStore } from '../../app/shell/store/appStore';
import { type AppStore } from '../../app/store/createAppStore';

const Stack = createStackNavigator();

/**
 * The stack's first route. Pressing it navigates to the picture screen, which therefore has a
 * screen beneath it to go back to.
 */
function Opener({ open }: { open: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={open} testID="profile-page.open">
        <Text>Change profile picture</Text>
      </Pressable>
    </View>
  );
}

/**
 * Runs without awaiting anything, so it can serve as the initial state and the store exists on the
 * first render.
 */
function makeStore(): AppStore {
  const query = new URLSearchParams(window.location.search);
  // The root watcher is a generator that ends without yielding, so it starts no background work in
  // this store.
  const { store } = buildAppStore({ storage: memoryStorage(), rootWatcher: function* idle() {} });
  // The API client is a shared module object, so it has to be given this page's store before a
  // screen can use it.
  apiClient.initialize(store);
  store.dispatch({ type: CHANGE_ENV, baseUrl: readLaunchSettings().apiBaseUrl, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
  // Query values are strings and the ids are numbers: userId=7 becomes 7. A missing parameter
  // becomes 0, because Number(null) is 0.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: Number(query.get('userId')), company_id: Number(query.get('companyId')) } });
  // The token is set apart from the login action, which carries the user and company ids alone.
  setSessionToken(query.get('token'));
  return store;
}

export function ProfilePicturePage() {
  // The function is passed, not called. Calling it here would build another store on every render
  // and point the API client at it.
  const [store] = useState(makeStore);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The screens wait until the storage path has settled. Failure also sets ready, so a rejected
    // path still shows the page instead of leaving it blank.
    CameraModule.setStoragePath(`${fileSystem.documentDirectory}/camera`).then(() => setReady(true), () => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <Provider store={store}>
      <ZTThemeProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Opener" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener">{({ navigation }) => <Opener open={() => navigation.navigate('ChangeProfilePicture')} />}</Stack.Screen>
            <Stack.Screen name="ChangeProfilePicture" component={ChangeProfilePicture} />
          </Stack.Navigator>
        </NavigationContainer>
      </ZTThemeProvider>
    </Provider>
  );
}
