/*
 * Sets up the stack navigator that opens on the profile and leads to three editors. The screens
 * share the default stack options, and an editor lays its own header options over them, worked out
 * from its route's params.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { defaultStackOptions } from '../design/chrome/stackChrome';
import { editorHeaderOptions } from './editorHeaders';
import type { ProfileStackParamList } from './profileParams';
import { EditCompany } from './screens/EditCompany';
import { EditUser } from './screens/EditUser';
import { EditUserAccountInfo } from './screens/EditUserAccountInfo';
import { Profile } from './screens/Profile';

const Stack = createStackNavigator<ProfileStackParamList>();

/** The profile and its editors; each editor's header follows what its form publishes. */
export function ProfileStackScreen() {
  // Options given as a function of the route are worked out again when its params change, which is
  // how a form's published state reaches the header.
  return (
    <Stack.Navigator screenOptions={defaultStackOptions} initialRouteName="Profile">
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="EditCompany" component={EditCompany} options={({ route }) => editorHeaderOptions('EditCompany', route.params)} />
      <Stack.Screen name="EditUser" component={EditUser} options={({ route }) => editorHeaderOptions('EditUser', route.params)} />
      <Stack.Screen name="EditUserAccountInfo" component={EditUserAccountInfo} options={({ route }) => editorHeaderOptions('EditUserAccountInfo', route.params)} />
    </Stack.Navigator>
  );
}
