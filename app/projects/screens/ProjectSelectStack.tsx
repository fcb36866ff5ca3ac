/*
 * Builds the stack navigator for choosing a project. The picker route's destination goes through
 * destinationOf twice, once for the screen body and once for the header title, so both work from
 * the same string. The map route hides the stack's header, and the create-project screens are
 * added by passing this Stack object to createProjectScreen.
 */
import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../../design/chrome/headerButtons';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { projectSelectDestination } from '../../store/accessors/projectSelectDestinations';
import { NavTitle } from '../../project-kit/NavTitle';
import { createProjectScreen } from '../create/createProjectScreen';
import { type CreateProjectParamList } from '../create/createProjectParams';
import { pickerTitle } from '../picker/pickerTabs';
import type { ReportInfo } from '../picker/pickProject';
import { ProjectMap, type ProjectMapParams } from './ProjectMap';
import { ProjectSelect } from './ProjectSelect';

/**
 * The whole object can be missing as well as either field, so code here reads it through optional
 * chaining. A missing reportInfo reaches ProjectSelect as null, not undefined.
 */
export type ProjectSelectParams = { destination?: string; reportInfo?: ReportInfo | null } | undefined;

export type ProjectSelectStackParamList = {
  ProjectSelect: ProjectSelectParams;
  ProjectMap: ProjectMapParams;
} & CreateProjectParamList;

/**
 * Created without a param list, so route.params has no specific type in the options callback below
 * and is cast there.
 */
const Stack = createStackNavigator();

/** "REPORT" is a camera source the picker also takes; other unknown values open the camera. */
const destinationOf = (value: unknown): string => (value === 'REPORT' ? 'REPORT' : projectSelectDestination(value));

function ProjectSelectScreen({ route }: { route: RouteProp<{ ProjectSelect: ProjectSelectParams }, 'ProjectSelect'> }) {
  return <ProjectSelect destination={destinationOf(route.params?.destination)} reportInfo={route.params?.reportInfo ?? null} />;
}

function HeaderSpacer() {
  return <View style={styles.spacer} />;
}

function PickerHeaderTitle({ destination }: { destination: string }) {
  return <NavTitle title={pickerTitle(destination)} screenName={translate('project_select.subtitle')} />;
}

/** The picker's stack: the picker, its map and the create-project screens. */
export function ProjectSelectStack() {
  // Read here because the options callback is not a component and cannot call the theme hook
  // itself.
  const c = useZTTheme().getThemeColor;
  return (
    <Stack.Navigator screenOptions={defaultStackOptions}>
      <Stack.Screen
        name="ProjectSelect"
        component={ProjectSelectScreen}
        options={({ route }) => ({
          headerShown: true,
          headerStyle: { backgroundColor: c('background.1'), borderBottomColor: c('border.default'), elevation: 0, shadowOpacity: 0 },
          headerTitleAlign: 'center',
          headerTitle: () => <PickerHeaderTitle destination={destinationOf((route.params as ProjectSelectParams)?.destination)} />,
          headerLeft: () => <CloseButton testID="project-select.close" onPress={() => goBack()} />,
          // An empty 44 by 44 box fills the right slot opposite the close button, with the title
          // centred between them.
          headerRight: () => <HeaderSpacer />,
        })}
      />
      <Stack.Screen name="ProjectMap" component={ProjectMap} options={{ headerShown: false }} />
      {createProjectScreen(Stack)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ spacer: { width: 44, height: 44, backgroundColor: 'transparent' } });
