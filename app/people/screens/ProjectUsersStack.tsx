/*
 * Wraps the users list in a one-screen stack whose header is built from the route's parameters.
 * The ids are resolved once per options call and shared by the back button and the title, so both
 * refer to the same project.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { tokens } from 'zentofo-design/tokens';
import { NavTitle } from '../../project-kit/NavTitle';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { ProjectUserList } from '../projectUsers/ProjectUserList';
import { projectUsersRouteIds, type ProjectUsersRouteParams } from '../projectUsers/projectUsersRoute';

const Stack = createStackNavigator();

function EmptyHeaderSide() {
  // Draws nothing but takes up 44 by 44 points, so the header's right side keeps its width without
  // a button.
  return <View style={styles.side} />;
}

/** Flat, titled with the project, and back always to this project's screen, wherever the list was opened from. */
function listOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  // `{ projectId: '12' }` gives the number 12 and, when no node id came along, a global id formed
  // from 12. Without params the number is 0.
  const { projectId, projectNodeId } = projectUsersRouteIds(route.params as ProjectUsersRouteParams | undefined);
  return {
    ...defaultStackOptions,
    headerShown: true,
    headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: tokens.color_border_default_le },
    // The target is named as a screen inside `ProjectStack` because this stack holds nothing but
    // the list, so there is no project screen here to go back to.
    headerLeft: () => <CustomBackButton onPress={() => navigate('ProjectStack', { screen: 'ProjectView', params: { projectId, projectNodeId } })} />,
    headerTitle: () => <NavTitle projectNodeId={projectNodeId} screenName={translate('project_users.title')} />,
    headerRight: () => <EmptyHeaderSide />,
  };
}

/** The project's users list, the project stack's route "ProjectUsersStack". */
export function ProjectUsersStackScreen() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="ProjectUserList" component={ProjectUserList} options={listOptions} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ side: { width: 44, height: 44 } });
