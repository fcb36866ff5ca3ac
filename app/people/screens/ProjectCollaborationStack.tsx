/*
 * Nests the collaboration screens in a stack of their own and builds their headers from route
 * parameters. The navigator hides headers by default, and the option builders switch them on
 * screen by screen. The chooser and the list share one builder that takes the invite action as a
 * callback: the chooser navigates to the invitation screen, while the list runs the `inviteAction`
 * function found in its own params.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { NavTitle } from '../../project-kit/NavTitle';
import { translate } from '../../services/i18n/translate';
import { CollaborationRoutes } from '../collaboration/collaborationRoutes';
import { ConfirmationScreen } from '../collaboration/screens/ConfirmationScreen';
import { HomeownerCollaborators } from '../collaboration/screens/HomeownerCollaborators';
import { ProjectCollaborators } from '../collaboration/screens/ProjectCollaborators';
import { ShareCollabInvitation } from '../collaboration/screens/ShareCollabInvitation';

const Stack = createStackNavigator();

interface OptionArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Params may be undefined and are untyped here. The empty object lets callers read a key without a
 * check, but the values are unknown and must be tested before use.
 */
const paramsOf = (route: RouteProp<ParamListBase>) => (route.params ?? {}) as Record<string, unknown>;

/** The chooser's and the list's header: the project's title, back to its view, and the invite button for an owner who may. */
function listOptions(invite: (args: OptionArgs) => void) {
  // The navigator calls this with the screen's current route, so the header follows when a screen
  // changes its params.
  return (args: OptionArgs): StackNavigationOptions => {
    // Both flags are compared with `true` exactly, so a header whose params are not filled in yet
    // shows no invite button.
    const params = paramsOf(args.route);
    return {
      ...defaultStackOptions,
      headerShown: true,
      headerTitle: () => <NavTitle projectNodeId={typeof params.projectNodeId === 'string' ? params.projectNodeId : ''} screenName={translate('project_collaboration.title')} />,
      // `ProjectView` is not a screen of this stack, so the action passes up to a parent
      // navigator. `merge` keeps the params that screen already holds and only lays `projectId`
      // over them.
      headerLeft: () => <CustomBackButton onPress={() => args.navigation.popTo('ProjectView', { projectId: params.projectId }, { merge: true })} />,
      headerRight:
        params.canManageCollaboration === true && params.isOwner === true
          ? () => (
              <IconButton
                name="plus-circle-outline"
                accessibilityLabel={translate('project_collaboration.invite_collaborator_button')}
                onPress={() => invite(args)}
                testID="collaboration-stack.invite"
              />
            )
          : () => null,
    };
  };
}

/**
 * Curried so that the title is translated when the options are evaluated, not when the module
 * loads.
 */
const backOptions = (title: string) => ({ navigation }: OptionArgs): StackNavigationOptions => ({
  ...defaultStackOptions,
  headerShown: true,
  title: translate(title),
  headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} />,
});

/** The project's collaboration screens, the chooser first. */
export function ProjectCollaborationStackScreen({ route }: { route?: { params?: object } }) {
  // Opened without naming a screen, the stack shows the chooser with the parameters it was given.
  const own = route?.params && !('screen' in route.params) ? route.params : undefined;
  // Params such as `{ projectId: 7 }` become the chooser's initial params. With `{ screen, params
  // }` the navigator resolves the nested request itself, and `own` stays undefined so the request
  // is not mistaken for the chooser's data.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={CollaborationRoutes.HOMEOWNER_COLLABORATORS}
        component={HomeownerCollaborators}
        initialParams={own}
        options={listOptions(({ route, navigation }) => {
          const { projectId, projectNodeId } = paramsOf(route);
          // Only the two ids travel on; the permission flags stay with the chooser's route.
          navigation.navigate(CollaborationRoutes.INVITE, { projectId, projectNodeId });
        })}
      />
      <Stack.Screen
        name={CollaborationRoutes.COLLABORATIONS}
        component={ProjectCollaborators}
        options={listOptions(({ route }) => (paramsOf(route).inviteAction as (() => void) | undefined)?.())}
      />
      <Stack.Screen name={CollaborationRoutes.INVITE} component={ShareCollabInvitation} options={backOptions('project_collaboration.share_invitation_screen_title')} />
      <Stack.Screen name={CollaborationRoutes.CONFIRM} component={ConfirmationScreen} options={backOptions('project_collaboration.confirmation_screen_title')} />
    </Stack.Navigator>
  );
}
