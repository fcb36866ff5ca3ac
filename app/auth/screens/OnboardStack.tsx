import { createStackNavigator } from '@react-navigation/stack';

import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { GuidedOnboard } from './GuidedOnboard';
import { OnboardingSlides, type OnboardingSlidesParams } from './OnboardingSlides';

export type OnboardStackParamList = {
  OnboardingSlides: OnboardingSlidesParams | undefined;
  GuidedOnboard: undefined;
};

const Stack = createStackNavigator<OnboardStackParamList>();

/** The onboarding after the trade question: the slides (variant a) and the way to a first project. */
export function OnboardStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ ...defaultStackOptions, headerShown: false }}>
      <Stack.Screen name="OnboardingSlides" component={OnboardingSlides} />
      <Stack.Screen name="GuidedOnboard" component={GuidedOnboard} />
    </Stack.Navigator>
  );
}
