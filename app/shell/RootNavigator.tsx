import { createStackNavigator } from '@react-navigation/stack';

import { AuthStackScreen } from '../auth/AuthStackScreen';
import { ContentNavigatorScreen } from './navigation/content/ContentNavigatorScreen';

export type RootStackParamList = {
  Home: undefined;
  Auth: undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

export interface RootNavigatorProps {
  isSignedIn: boolean;
}

/**
 * The top of the navigation tree: the signed-in app or the signed-out screens, never both, so a
 * change of `isSignedIn` drops every route of the other branch.
 */
export function RootNavigator({ isSignedIn }: RootNavigatorProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isSignedIn ? (
        <Stack.Screen name="Home" component={ContentNavigatorScreen} options={{ animation: 'none' }} />
      ) : (
        <Stack.Screen name="Auth" component={AuthStackScreen} />
      )}
    </Stack.Navigator>
  );
}
