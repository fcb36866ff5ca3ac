/*
 * Gives the page builder screen a stack of its own with that single screen, whose options start
 * from the app's default stack options and then set the header and the back gesture on.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { AiReportsBuilder, aiReportsBuilderOptions } from './AiReportsBuilder';

const Stack = createStackNavigator();

const OPTIONS: StackNavigationOptions = { ...defaultStackOptions, headerShown: true, gestureEnabled: true };

/** The AI page builder's stack, in the project stack. */
export function AiReportsBuilderStack() {
  return (
    <Stack.Navigator screenOptions={OPTIONS}>
      <Stack.Screen name="AiReportsBuilder" component={AiReportsBuilder} options={aiReportsBuilderOptions} />
    </Stack.Navigator>
  );
}
