import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { defaultStackOptions } from '../design/chrome/stackChrome';
import { loadOnce } from 'zentofo-design/loadOnce';
import { splitComponent } from '../platform/chunks/splitComponent';
import type { AuthGraphqlScreens } from './graphqlScreens';
import { Login, type LoginParams } from './screens/Login';
import { OnboardingSlides, type OnboardingSlidesParams } from './screens/OnboardingSlides';
import type { SSOProps } from './screens/SSO';
import { Welcome } from './screens/Welcome';

export type AuthStackParamList = {
  Welcome: undefined;
  OnboardProjectCollaboration: undefined;
  OnboardingSlides: OnboardingSlidesParams | undefined;
  Login: LoginParams | undefined;
  SSO: undefined;
  EmailPasswordSignUp: { onPressBack?: () => void } | undefined;
};

const Stack = createStackNavigator<AuthStackParamList>();

const withBackButton: StackNavigationOptions = { headerLeft: () => <CustomBackButton /> };

/** Stands for a screen whose code is still loading. */
function ScreenLoading() {
  return (
    <View testID="auth.screen.loading" style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

// Single sign-on, which few accounts use, comes with a chunk of its own when its screen is opened.
const SplitSSO = splitComponent(
  loadOnce(() => import('./screens/SSO')),
  (loaded) => loaded.SSO,
  ScreenLoading,
);

function SSO(props: SSOProps) {
  return <SplitSSO {...props} />;
}

export interface AuthStackScreenProps {
  /** The screens that run GraphQL, once the code split off the first screen is there. */
  graphqlScreens?: AuthGraphqlScreens;
}

/** The signed-out stack, in modal mode, opening on "Welcome". */
export function AuthStackScreen({ graphqlScreens }: AuthStackScreenProps) {
  const ControlForCollaboration = graphqlScreens?.ControlForCollaboration ?? ScreenLoading;
  const EmailPasswordSignUp = graphqlScreens?.EmailPasswordSignUp ?? ScreenLoading;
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

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
