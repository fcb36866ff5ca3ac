/*
 * Gives the Home, Company and My Stuff tabs a one-screen stack each, mainly so that each has a
 * stack header of its own. HomeScreen is imported directly and is ready for the first draw, while
 * the other two are split off and show PendingScreen until their code arrives. The header buttons
 * navigate to routes that belong to the surrounding stacks; the request passes up from the tab's
 * stack to the navigator that knows the route. Options for Company and My Stuff are functions,
 * because their buttons need the navigation object, and Company's also the route's params.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../../../home/screens/HomeScreen';
import { translate } from '../../../services/i18n/translate';
import type { Navigate } from '../../../services/navigation/routeTypes';
import { loadOnce } from 'zentofo-design/loadOnce';
import { splitComponent } from '../../../platform/chunks/splitComponent';
import { PendingScreen } from '../../../design/chrome/PendingScreen';
import { MyStuffHeaderName } from '../../my-stuff/MyStuffHeaderName';
import { HomeHeader } from '../../slots/featureSlots';
import { PermissionId } from '../../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../../store/accessors/usePermissionsAndPlan';
import { TabStackScreens } from '../routeNames';
import { defaultStackOptions } from '../../../design/chrome/stackChrome';
import { TabHeaderButton } from '../../../design/chrome/TabHeaderButton';
import { TabPageHeader } from '../../../design/chrome/TabPageHeader';

// A tab stack's screens ask for routes of the stacks around it, which its own list does not hold.
type TabScreenNavigation = { navigate: Navigate };

/**
 * Takes the navigation first and returns the press handler, so both headers can pass the result
 * straight to onPress.
 */
const openSearch = (navigation: TabScreenNavigation) => () => navigation.navigate('SearchStack', { screen: 'GlobalSearch' });

interface CompanyHeaderButtonsProps {
  navigation: TabScreenNavigation;
  hideUsersAndGroups: boolean;
}

/** The users button needs the group-photos permission and a role the Company screen has not ruled out. */
export function CompanyHeaderButtons({ navigation, hideUsersAndGroups }: CompanyHeaderButtonsProps) {
  const { userPermissions } = usePermissionsAndPlan();
  // Both conditions must hold. A user with the permission still loses the button once the screen
  // sets the flag, and clearing the flag does not show it to a user without the permission.
  const showUsers = userPermissions.includes(PermissionId.ViewGroupsPhotos) && !hideUsersAndGroups;
  return (
    <>
      {showUsers ? (
        <TabHeaderButton
          iconName="account-multiple"
          accessibilityLabel={translate('users_groups.title')}
          testID="company-header.users-button"
          onPress={() => navigation.navigate('UsersGroupsStack', { screen: 'UsersGroupsScreen', params: { initialTab: 'users' } })}
        />
      ) : null}
      <TabHeaderButton iconName="magnify" accessibilityLabel={translate('common.search')} testID="company-header.search-button" onPress={openSearch(navigation)} />
    </>
  );
}

// The other tabs' screens come with chunks of their own, each when its tab is first opened.
const companyStuff = loadOnce(() => import('../../../feed/company/CompanyStuff'));
/**
 * The import sits inside a function, so nothing is fetched when this module is evaluated, only
 * when the loader is asked.
 */
const myStuff = loadOnce(() => import('../../my-stuff/MyStuff'));
/**
 * The split component shares its loader with loadTabScreens, and the selector picks the named
 * export out of the loaded module.
 */
const CompanyStuff = splitComponent(companyStuff, (loaded) => loaded.CompanyStuff, PendingScreen);
const MyStuff = splitComponent(myStuff, (loaded) => loaded.MyStuff, PendingScreen);

/** The other tabs' screens, for what draws any tab at once (tests). */
export function loadTabScreens(): Promise<unknown> {
  // Resolves once both chunks are in and rejects if either fails.
  return Promise.all([companyStuff.load(), myStuff.load()]);
}

/**
 * Each tab has its own navigator object, so the stacks keep separate histories and options.
 */
const Home = createStackNavigator();
const Company = createStackNavigator();
const MyStuffTab = createStackNavigator();

/**
 * The header is drawn by HomeHeader alone; it replaces any title from the default options, because
 * it is set after they are spread.
 */
export function HomeStackScreen() {
  return (
    <Home.Navigator>
      <Home.Screen
        name={TabStackScreens.HOME}
        component={HomeScreen}
        options={{ ...defaultStackOptions, headerTitle: () => <HomeHeader /> }}
      />
    </Home.Navigator>
  );
}

/**
 * The stack calls this again when the route's params change, which is how a flag set by the screen
 * reaches the header.
 */
function companyOptions({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: TabScreenNavigation }) {
  // A route opened without params has undefined here, so the read must be guarded. Only the exact
  // value true hides the button: undefined, false or the string 'true' all leave it to the
  // permission.
  const hideUsersAndGroups = (route.params as { hideUsersAndGroups?: unknown } | undefined)?.hideUsersAndGroups === true;
  return {
    ...defaultStackOptions,
    // Returns an element rather than a string, as the title and the buttons together fill the
    // header's title slot.
    headerTitle: () => (
      <TabPageHeader
        title={translate('company_feed.default_title')}
        rightButtons={<CompanyHeaderButtons navigation={navigation} hideUsersAndGroups={hideUsersAndGroups} />}
      />
    ),
  };
}

export function CompanyStackScreen() {
  return (
    <Company.Navigator>
      <Company.Screen name={TabStackScreens.COMPANY} component={CompanyStuff} options={companyOptions} />
    </Company.Navigator>
  );
}

/**
 * Needs no route params, unlike companyOptions: both buttons are shown to every user.
 */
function myStuffOptions({ navigation }: { navigation: TabScreenNavigation }) {
  return {
    ...defaultStackOptions,
    // The title is a component instead of a text, so the name can be drawn from its own source
    // without these options being computed again.
    headerTitle: () => (
      <TabPageHeader
        titleComponent={<MyStuffHeaderName />}
        rightButtons={
          <>
            <TabHeaderButton iconName="cog" accessibilityLabel={translate('common.settings')} testID="my-stuff-header.settings-button" onPress={() => navigation.navigate('SettingsStack')} />
            <TabHeaderButton iconName="magnify" accessibilityLabel={translate('common.search')} testID="my-stuff-header.search-button" onPress={openSearch(navigation)} />
          </>
        }
      />
    ),
  };
}

/**
 * Mounting this stack is what first asks for the My Stuff chunk, unless loadTabScreens has already
 * loaded it.
 */
export function MyStuffStackScreen() {
  return (
    <MyStuffTab.Navigator>
      <MyStuffTab.Screen name={TabStackScreens.MY_STUFF} component={MyStuff} options={myStuffOptions} />
    </MyStuffTab.Navigator>
  );
}
