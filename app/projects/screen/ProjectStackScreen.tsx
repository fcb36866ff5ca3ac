import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { TaskListStack } from '../../checklists/screens/TaskListStack';
import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { tokens } from '../../design/tokens';
import { AiReportsBuilderStack } from '../../pages/ai/AiReportsBuilderStack';
import { ProjectNoteCoordinator } from '../../pages/screens/ProjectNoteCoordinator';
import { ProjectNotesScreen } from '../../pages/screens/ProjectNotesScreen';
import { TemplatesScreen } from '../../pages/templates/TemplatesScreen';
import { PaymentRequestsList } from '../../payments/screens/PaymentRequestsList';
import { ProjectCollaborationStackScreen } from '../../people/screens/ProjectCollaborationStack';
import { ProjectUsersStackScreen } from '../../people/screens/ProjectUsersStack';
import { AddToReportStackScreen, CreateReportFromTemplateStackScreen, CreateReportStackScreen, ReportStackScreen } from '../../reports/screens/reportStacks';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { NavTitle } from '../components/NavTitle';
import { editProjectOptions } from '../form/editProjectOptions';
import { WrappedEditProject } from '../screens/EditProject';
import { MapProjectListScreen } from '../nearby/MapProjectListScreen';
import { ProjectAssetFeed } from '../photo-feed/ProjectAssetFeed';
import { VerifyMagicUploadPhotos } from '../screens/VerifyMagicUploadPhotos';
import { ProjectViewControl } from './ProjectViewControl';
import { routeProjectId } from './projectViewTabs';
import { RequestReviewStack } from './RequestReviewStack';

const Stack = createStackNavigator();

interface OptionArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

const NONE: StackNavigationOptions = { headerShown: false };
const paramsOf = (route: RouteProp<ParamListBase>) => (route.params ?? {}) as Record<string, unknown>;

function EmptyHeaderSide() {
  return <View style={styles.side} />;
}

const FLAT_HEADER: StackNavigationOptions = {
  ...defaultStackOptions,
  headerShown: true,
  headerStyle: { backgroundColor: tokens.color_background_1_le, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  headerBackground: undefined,
};

const withDefaults = (own: StackNavigationOptions): StackNavigationOptions => ({ ...defaultStackOptions, headerShown: true, ...own });

/** Every screen of one project, from the project screen itself to its sub-screens. */
export function ProjectStackScreen() {
  return (
    <Stack.Navigator initialRouteName="ProjectView" screenOptions={NONE}>
      <Stack.Screen name="ProjectView" component={ProjectViewControl} options={NONE} />
      <Stack.Screen
        name="ProjectAssetFeed"
        component={ProjectAssetFeed}
        options={({ route }: OptionArgs) => ({
          ...FLAT_HEADER,
          headerLeft: () => (
            <CustomBackButton
              onPress={() =>
                navigate('ProjectStack', {
                  screen: 'ProjectView',
                  params: { projectId: routeProjectId(paramsOf(route).projectId) ?? 0, projectNodeId: (paramsOf(route).projectNodeId as string | undefined) ?? '' },
                })
              }
            />
          ),
          headerRight: () => <EmptyHeaderSide />,
        })}
      />
      <Stack.Screen name="EditProject" component={WrappedEditProject} options={editProjectOptions} />
      <Stack.Screen name="ProjectNoteCoordinator" component={ProjectNoteCoordinator} options={{ ...NONE, gestureEnabled: false }} />
      <Stack.Screen name="ProjectCollaborationStack" component={ProjectCollaborationStackScreen} options={NONE} />
      <Stack.Screen name="ProjectUsersStack" component={ProjectUsersStackScreen} options={NONE} />
      <Stack.Screen name="TaskListStack" component={TaskListStack} options={NONE} />
      <Stack.Screen name="ReportStack" component={ReportStackScreen} options={NONE} />
      <Stack.Screen
        name="MapProjectsList"
        component={MapProjectListScreen}
        options={({ route, navigation }: OptionArgs) => {
          const count = Number(paramsOf(route).projectCount ?? 0);
          return withDefaults({
            headerTitle: count ? `${count} Projects` : translate('common.all_projects'),
            headerLeft: () => <CloseButton testID="map-projects-list.close" onPress={() => navigation.goBack()} />,
          });
        }}
      />
      <Stack.Screen name="CreateReportStack" component={CreateReportStackScreen} options={NONE} />
      <Stack.Screen name="CreateReportFromTemplateStack" component={CreateReportFromTemplateStackScreen} options={NONE} />
      <Stack.Screen name="AddToReportStack" component={AddToReportStackScreen} options={NONE} />
      <Stack.Screen name="ProjectNotesStack" component={ProjectNotesScreen} options={NONE} />
      <Stack.Screen
        name="ProjectPageTemplates"
        component={TemplatesScreen}
        options={({ navigation }: OptionArgs) =>
          withDefaults({ headerTitle: translate('common.examples'), headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} /> })
        }
      />
      <Stack.Screen name="AiReportsBuilderStack" component={AiReportsBuilderStack} options={NONE} />
      <Stack.Screen
        name="PaymentRequestsList"
        component={PaymentRequestsList}
        options={({ navigation }: OptionArgs) => ({
          ...FLAT_HEADER,
          headerTitle: () => <NavTitle screenName={translate('common.payments')} />,
          headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} />,
        })}
      />
      <Stack.Screen name="VerifyMagicUploadPhotos" component={VerifyMagicUploadPhotos} options={NONE} />
      <Stack.Screen name="RequestReviewStack" component={RequestReviewStack} options={NONE} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ side: { width: 44, height: 44 } });
