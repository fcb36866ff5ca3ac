import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../design/badges/IconButton';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { closeGoingBack, defaultHeader } from '../../design/chrome/stackRoutes';
import { tokens } from '../../design/tokens';
import { translate } from '../../services/i18n/translate';
import { UsersGroupsScreen, type UsersGroupsStackParamList } from './UsersGroupsScreen';

const Stack = createStackNavigator<UsersGroupsStackParamList>();

/** Stands in for the entity page of a user, group or company until it is built. */
function BasicStuffPlaceholder() {
  return <View testID="placeholder.BasicStuff" style={styles.fill} />;
}

/** The people directory and the entity pages it opens. */
export function UsersGroupsStack() {
  return (
    <Stack.Navigator screenOptions={defaultStackOptions} initialRouteName="UsersGroupsScreen">
      <Stack.Screen
        name="UsersGroupsScreen"
        component={UsersGroupsScreen}
        options={({ route }) =>
          defaultHeader({
            headerTitle: translate('users_groups.title'),
            headerLeft: closeGoingBack('users-groups.header.close'),
            headerRight: route.params?.canModifyUsers
              ? () => (
                  <IconButton
                    name="plus-circle-outline"
                    color={tokens.color_link_primary_le}
                    onPress={() => route.params?.navigateToInviteFromContacts?.()}
                    testID="users-groups.header.invite"
                  />
                )
              : undefined,
          })
        }
      />
      <Stack.Screen name="BasicStuff" component={BasicStuffPlaceholder} options={({ route }) => defaultHeader({ headerTitle: route.params?.title ?? '' })} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
