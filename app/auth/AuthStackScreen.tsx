import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { defaultStackOptions } from '../design/chrome/stackChrome';
import { EmailPasswordSignUp } from './screens/EmailPasswordSignUp';
import { Login, type LoginParams } from './screens/Login';
import { OnboardingSlides } from './screens/OnboardingSlides';
import { OnboardProjectCollaboration } from './screens/OnboardProjectCollaboration';
import { SSO } from './screens/SSO';
import { Welcome } from './screens/Welcome';

export type AuthStackParamList = {
  Welcome: undefined;
  OnboardProjectCollaboration: undefined;
  OnboardingSlides: Record<string, unknown> | undefined;
  Login: LoginParams | undefined;
  SSO: undefined;
  EmailPasswordSignUp: { onPressBack?: () => void } | undefined;
};

const Stack = createStackNavigator<AuthStackParamList>();

const withBackButton: StackNavigationOptions = { headerLeft: () => <CustomBackButton /> };

/** The signed-out stack, in modal mode, opening on "Welcome". */
export function AuthStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ ...defaultStackOptions, presentation: 'modal' }}>
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="OnboardProjectCollaboration" component={OnboardProjectCollaboration} options={{ headerShown: false }} />
      <Stack.Screen name="OnboardingSlides" component={OnboardingSlides} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={Login} options={withBackButton} />
      <Stack.Screen name="SSO" component={SSO} options={withBackButton} />
      <Stack.Screen
        name="EmailPasswordSignUp"
        component={EmailPasswordSignUp}
        options={({ route }) => ({ headerLeft: () => <CustomBackButton onPress={route.params?.onPressBack} /> })}
      />
    </Stack.Navigator>
  );
}
