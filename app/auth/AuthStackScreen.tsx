import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { defaultStackOptions } from '../design/chrome/stackChrome';
import { EmailPasswordSignUp } from './screens/EmailPasswordSignUp';
import { Login, type LoginParams } from './screens/Login';
import { OnboardingSlides } from './screens/OnboardingSlides';
import { ControlForCollaboration } from './screens/ControlForCollaboration';
import { SSO } from './screens/SSO';
import { Welcome } from './screens/Welcome';

export type AuthStackParamList = {
  Welcome: undefined;
  OnboardProjectCollaboration: undefined;
  OnboardingSlides: { nextRoute?: string } | undefined;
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
      {/* The welcome header sits flush with the top: no status-bar inset. */}
      <Stack.Screen name="Welcome" component={Welcome} options={{ headerStatusBarHeight: 0 }} />
      <Stack.Screen name="OnboardProjectCollaboration" component={ControlForCollaboration} options={{ headerShown: false, headerLeft: () => null }} />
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
