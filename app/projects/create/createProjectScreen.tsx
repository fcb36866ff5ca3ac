/*
 * Builds the two stack screens for creating a project, the form and its success screen, along with
 * the form's header. Form and header communicate through route parameters: the screen writes its
 * state and its submit handler there, and createProjectHeader reads them whenever the options are
 * evaluated. The header therefore shows what was last written, not the form's live state.
 */
import type { createStackNavigator, StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { CloseButton, TextButton } from '../../design/chrome/headerButtons';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { CreateProject } from './CreateProject';
import { type CreateProjectParams } from './createProjectParams';
import { CreateProjectSuccess } from './CreateProjectSuccess';
import { getRightButtonLabel } from './createProjectModel';

/** The form's header, from what the screen wrote into its parameters. */
export function createProjectHeader({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions {
  const params = (route.params ?? {}) as CreateProjectParams;
  // An unset flag counts as false, so the header shows the close button until both have been
  // written as true.
  const back = params.online === true && params.hasLocationPermission === true;
  const complete = params.formComplete === true;
  return {
    ...defaultStackOptions,
    headerShown: true,
    headerTitle: translate('project.create_project_title'),
    headerStyle: { shadowOpacity: 0, borderBottomWidth: 0, elevation: 0 },
    // The back button returns to whatever lies beneath in this stack, while the close button goes
    // to Main regardless.
    headerLeft: () => (back ? <CustomBackButton onPress={() => navigation.goBack()} /> : <CloseButton testID="create-project.close" onPress={() => navigate('Main')} />),
    // A null destination becomes undefined to fit the label function and gets the plain Create
    // label.
    headerRight: () => (
      <TextButton
        testID="create-project.right"
        title={getRightButtonLabel(params.destination ?? undefined)}
        disabled={!complete}
        style={{ opacity: complete ? 1 : 0.5 }}
        onPress={() => params.onRightNavButtonPress?.()}
      />
    ),
  };
}

type AnyStack = ReturnType<typeof createStackNavigator>;

/** The form and its success screen, for whichever stack holds them. */
export function createProjectScreen(Stack: AnyStack) {
  // An array of elements rather than a component, because a React Navigation navigator accepts
  // only screens, groups and fragments as children. Elements in an array need keys.
  return [
    <Stack.Screen
      key="CreateProject"
      name="CreateProject"
      component={CreateProject}
      options={({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }) => createProjectHeader({ route, navigation })}
    />,
    <Stack.Screen key="CreateProjectSuccess" name="CreateProjectSuccess" component={CreateProjectSuccess} options={{ headerShown: false }} />,
  ];
}
