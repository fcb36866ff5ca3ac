import { createStackNavigator } from '@react-navigation/stack';

import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { Page } from './Page';

const Stack = createStackNavigator();

const PAGE_OPTIONS = { ...defaultStackOptions, headerShown: true, gestureEnabled: false };

/** The page stack of a project: the page screen alone. */
export function ProjectNotesScreen() {
  return (
    <Stack.Navigator screenOptions={PAGE_OPTIONS}>
      <Stack.Screen name="Page" component={Page} />
    </Stack.Navigator>
  );
}
