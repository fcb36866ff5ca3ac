/*
 * Wraps the camera coordinator in a stack navigator of its own, with the header hidden for that
 * screen.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { CameraCoordinator, type CameraCoordinatorParams } from '../CameraCoordinator';

export type CameraStackParamList = {
  CameraCoordinator: CameraCoordinatorParams | undefined;
};

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator<CameraStackParamList>();

/** Every visit to the app's camera: the coordinator first. */
export function CameraStack() {
  return (
    <Stack.Navigator initialRouteName="CameraCoordinator" screenOptions={defaultStackOptions}>
      <Stack.Screen name="CameraCoordinator" component={CameraCoordinator} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
