/*
 * Stacks the people directory and the entity page, deriving both headers from route params. The
 * directory's invite button rests on a handover: the initial params hide it, then the mounted
 * directory writes its permission and action into them, and the options are evaluated again.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { closeGoingBack, defaultHeader } from '../../design/chrome/stackRoutes';
import { tokens } from 'zentofo-design/tokens';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import { BasicStuffScreen } from '../entity/BasicStuff';
import { TAB_PHOTOS_KEY } from '../entity/entityTabs';
import { UsersGroupsScreen, type UsersGroupsStackParamList } from './UsersGroupsScreen';

const Stack = createStackNavigator<UsersGroupsStackParamList>();

/**
 * Stands in for the invite action until the directory sets the real one. No button can call it at
 * the start, because `canModifyUsers` begins as false.
 */
const doNothing = (): void => undefined;

/** The people directory and the entity pages it opens. */
export function UsersGroupsStackScreen() {
  // Params given when navigating are laid over the initial ones, so an entity page opened without
  // `goToTab` starts on photos. Its header title stays blank for a user; for another entity it is
  // the `title` param, or blank when that is missing.
  return (
    <Stack.Navigator screenOptions={defaultStackOptions} initialRouteName="UsersGroupsScreen">
      <Stack.Screen
        name="UsersGroupsScreen"
        component={UsersGroupsScreen}
        initialParams={{ canModifyUsers: false, navigateToInviteFromContacts: doNothing, initialTab: null }}
        options={({ route }) =>
          defaultHeader({
            headerTitle: translate('users_groups.title'),
            headerLeft: closeGoingBack('users-groups.header.close'),
            headerRight: route.params?.canModifyUsers
              ? () => (
                  <IconButton
                    name="plus-circle-outline"
                    accessibilityLabel={translate('common.invite_users')}
                    color={tokens.color_link_primary_le}
                    onPress={() => route.params?.navigateToInviteFromContacts?.()}
                    testID="users-groups.header.invite"
                  />
                )
              : undefined,
          })
        }
      />
      <Stack.Screen
        name="BasicStuff"
        component={BasicStuffScreen}
        initialParams={{ entityId: null, entityType: null, title: null, goToTab: TAB_PHOTOS_KEY }}
        options={({ route, navigation }) =>
          defaultHeader({
            headerStyle: { backgroundColor: tokens.color_background_1_le, borderBottomColor: tokens.color_border_default_le, elevation: 0, shadowOpacity: 0 },
            headerTitle: route.params?.entityType === Types.User ? '' : (route.params?.title ?? ''),
            headerTitleAlign: 'center',
            headerTitleContainerStyle: { maxWidth: '60%' },
            // Pops one screen, so with the directory beneath it the stack itself stays open.
            headerLeft: () => <CloseButton onPress={() => navigation.goBack()} testID="entity-page.close" />,
          })
        }
      />
    </Stack.Navigator>
  );
}
