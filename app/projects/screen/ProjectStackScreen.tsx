/*
 * Builds the stack navigator for one project: the project screen as the initial route, its
 * sub-screens with their headers, and the screens its tabs bring along. projectStackScreen takes
 * the registered tabs once and uses them twice, flattening their screens into the navigator and
 * passing the tabs themselves down through a context. Headers are hidden by default, and a screen
 * that wants one starts from the flat header or the default chrome and adds its own parts. Route
 * params are untyped here, so the header code reads them through one helper and supplies
 * fallbacks.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import type { ProjectTab } from '../../design/chrome/projectTabs';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { tokens } from 'zentofo-design/tokens';
import { PaymentRequestsList } from '../../payments/screens/PaymentRequestsList';
import { ProjectCollaborationStackScreen } from '../../people/screens/ProjectCollaborationStack';
import { ProjectUsersStackScreen } from '../../people/screens/ProjectUsersStack';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { NavTitle } from '../../project-kit/NavTitle';
import { editProjectOptions } from '../form/editProjectOptions';
import { WrappedEditProject } from '../screens/EditProject';
import { MapProjectListScreen } from '../nearby/MapProjectListScreen';
import { ProjectAssetFeed } from '../photo-feed/ProjectAssetFeed';
import { VerifyMagicUploadPhotos } from '../screens/VerifyMagicUploadPhotos';
import { ProjectViewControl } from './ProjectViewControl';
import { routeProjectId } from './projectViewParams';
import { ProjectTabsContext } from './projectTabsContext';
import { RequestReviewStack } from './RequestReviewStack';

const Stack = createStackNavigator();

interface OptionArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

const NONE: StackNavigationOptions = { headerShown: false };
/**
 * A route opened without params has undefined here. The empty object lets callers read a field
 * without checking first; the values stay unknown and need converting.
 */
const paramsOf = (route: RouteProp<ParamListBase>) => (route.params ?? {}) as Record<string, unknown>;

/**
 * A blank 44 by 44 box that fills the header's right side where a screen has no action there.
 */
function EmptyHeaderSide() {
  return <View style={styles.side} />;
}

/**
 * Order matters: the spread comes first so that the lines after it win. Android draws the header's
 * shadow from elevation and iOS from shadowOpacity, so both are 0. headerBackground is set to
 * undefined explicitly to displace one the defaults may carry, which would cover the flat colour.
 */
const FLAT_HEADER: StackNavigationOptions = {
  ...defaultStackOptions,
  headerShown: true,
  headerStyle: { backgroundColor: tokens.color_background_1_le, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  headerBackground: undefined,
};

/**
 * The screen's own options are spread last, so they can override the default chrome and even
 * headerShown.
 */
const withDefaults = (own: StackNavigationOptions): StackNavigationOptions => ({ ...defaultStackOptions, headerShown: true, ...own });

/**
 * Every screen of one project, from the project screen itself to its sub-screens, with the tabs
 * its features registered (their pages, and the screens they open on this stack).
 */
export function projectStackScreen(tabs: readonly ProjectTab[]): ComponentType {
  // One tab may bring several screens or none. Their names must differ from each other and from
  // the fixed names below, since a navigator refuses two screens with the same name.
  const tabStacks = tabs.flatMap((tab) => tab.stacks);
  return function ProjectStackScreen() {
    // Tab screens are registered with getComponent, so their modules are not loaded until the
    // screen is first shown. NONE applies to them too unless their own options turn the header on.
    return (
      <ProjectTabsContext.Provider value={tabs}>
        <Stack.Navigator initialRouteName="ProjectView" screenOptions={NONE}>
          <Stack.Screen name="ProjectView" component={ProjectViewControl} options={NONE} />
          <Stack.Screen
            name="ProjectAssetFeed"
            component={ProjectAssetFeed}
            options={({ route, navigation }: OptionArgs) => ({
              ...FLAT_HEADER,
              headerLeft: () => (
                <CustomBackButton
                  onPress={() => {
                    // Back to the project screen it was opened from; a navigation would lay a second one over the feed.
                    const { routes, index } = navigation.getState();
                    // With [ProjectView, ProjectAssetFeed] the index is 1 and routes[0] is the
                    // project, so the feed is simply popped. With the feed alone the index is 0
                    // and the code goes on to navigate.
                    if (index > 0 && routes[index - 1]?.name === 'ProjectView') {
                      navigation.goBack();
                      return;
                    }
                    // Nothing to go back to, so the project screen is opened with the ids the feed
                    // itself was given.
                    navigate('ProjectStack', {
                      screen: 'ProjectView',
                      params: { projectId: routeProjectId(paramsOf(route).projectId) ?? 0, projectNodeId: (paramsOf(route).projectNodeId as string | undefined) ?? '' },
                    });
                  }}
                />
              ),
              headerRight: () => <EmptyHeaderSide />,
            })}
          />
          <Stack.Screen name="EditProject" component={WrappedEditProject} options={editProjectOptions} />
          <Stack.Screen name="ProjectCollaborationStack" component={ProjectCollaborationStackScreen} options={NONE} />
          <Stack.Screen name="ProjectUsersStack" component={ProjectUsersStackScreen} options={NONE} />
          <Stack.Screen
            name="MapProjectsList"
            component={MapProjectListScreen}
            options={({ route, navigation }: OptionArgs) => {
              // A missing count becomes 0 and text that is not a number becomes NaN. Both are
              // falsy, so the title falls back to the one for all projects; 12 gives "12
              // Projects".
              const count = Number(paramsOf(route).projectCount ?? 0);
              return withDefaults({
                headerTitle: count ? `${count} Projects` : translate('common.all_projects'),
                headerLeft: () => <CloseButton testID="map-projects-list.close" onPress={() => navigation.goBack()} />,
              });
            }}
          />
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
          {tabStacks.map(({ name, getComponent, options }) => (
            <Stack.Screen key={name} name={name} getComponent={getComponent} options={options} />
          ))}
        </Stack.Navigator>
      </ProjectTabsContext.Provider>
    );
  };
}

const styles = StyleSheet.create({ side: { width: 44, height: 44 } });
