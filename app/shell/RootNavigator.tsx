import { createStackNavigator } from '@react-navigation/stack';

import { AuthStackScreen } from '../auth/AuthStackScreen';
import { useAuthGraphqlScreens, useDeferredModules } from './deferredLoader';

export type RootStackParamList = {
  Home: undefined;
  Auth: undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

// The signed-in app's screens are split off the first screen; a signed-in start waits for them
// before the gate opens, and a sign-in finds them loaded since the first screen was drawn.
function SignedInContent() {
  const modules = useDeferredModules();
  return modules ? <modules.ContentNavigatorScreen /> : null;
}

// The signed-out screens that run GraphQL come after the first screen.
function SignedOutContent() {
  return <AuthStackScreen graphqlScreens={useAuthGraphqlScreens()} />;
}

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
        <Stack.Screen name="Home" component={SignedInContent} options={{ animation: 'none' }} />
      ) : (
        <Stack.Screen name="Auth" component={SignedOutContent} />
      )}
    </Stack.Navigator>
  );
}
