/*
 * Builds the bottom tab navigator and works out what its bar shows: icons, height, colours and
 * accessible names. Each tab's screen is drawn through a layout that makes it inert while another
 * tab is open. The camera tab differs from the rest: it has a button of its own that opens the
 * project picker through the content stack's navigation, so the tabs stay where they were. The
 * notifications tab takes its accessible name from the unread count, so a change in the count
 * redraws the navigator.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { NotificationsStackScreen, notificationScreens } from '../../../notifications/screens/NotificationsStackScreen';
import { useLoaded } from '../../../platform/chunks/useLoaded';
import { inert } from '../../../platform/inert';
import { translate } from '../../../services/i18n/translate';
import { MyNotificationsIcon } from '../../slots/featureSlots';
import { TabRoutes, type TabParamList } from '../routeNames';
import { BlankScreen } from './BlankScreen';
import { CameraTabButton } from './CameraTabButton';
import { MyStuffIcon } from './MyStuffIcon';
import { TabIcon } from './TabIcon';
import { tabBarHeight } from './tabBarMetrics';
import { CompanyStackScreen, HomeStackScreen, MyStuffStackScreen } from './tabStacks';
import type { ViewHandle } from 'zentofo-design/hostRefs';
import { useUnreadNotificationCount } from '../../../data/notifications/useUnreadNotificationCount';
import { useAppSelector } from '../../../store/hooks';

/**
 * Created once at module level; a navigator created during a render would be a new component each
 * time and would remount every tab.
 */
const Tabs = createBottomTabNavigator<TabParamList>();

interface FocusedProps {
  focused: boolean;
}

/**
 * The icon functions stand outside the component, so they keep their identity when the navigator
 * redraws. Each swaps the outline glyph for the filled one on focus, apart from the two that leave
 * the choice to their own component.
 */
const homeIcon = ({ focused }: FocusedProps) => (
  <TabIcon focused={focused} name={focused ? 'home-variant' : 'home-variant-outline'} size={28} testID="bottom-tab-bar__home-tab" />
);
/**
 * The size changes with the glyph, 24 when filled and 22 when outlined; TabIcon's fixed box keeps
 * the tab from moving.
 */
const companyIcon = ({ focused }: FocusedProps) => (
  <TabIcon focused={focused} name={focused ? 'image-multiple' : 'image-multiple-outline'} size={focused ? 24 : 22} testID="bottom-tab-bar__company-tab" />
);
const notificationsIcon = ({ focused }: FocusedProps) => <MyNotificationsIcon focused={focused} testID="bottom-tab-bar__notifications-tab" />;
const myStuffIcon = ({ focused }: FocusedProps) => <MyStuffIcon focused={focused} testID="bottom-tab-bar__mystuff-tab" />;

/** The bottom tabs of the signed-in app, with the raised camera button in the middle. */
/** A tab left stays drawn behind the open one: nothing in it may take the focus or a tap. */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<ViewHandle>(null);
  // Works on the native view through the ref, so it has to be an effect: the ref is empty until
  // the view is mounted. It runs on mount and again when focus changes, and a tab that loses focus
  // is made inert without being unmounted, so it keeps its state.
  useEffect(() => inert.setInert(scene.current, !focused), [focused]);
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

/**
 * The navigator calls this around each screen, which puts TabScene within that screen's navigation
 * context; useIsFocused there answers for that one tab.
 */
const renderTabScene = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

export function TabNavigator() {
  // The navigation of this navigator's own route ("Main") in the content stack.
  const contentNavigation = useNavigation();
  // Any inset above 0 selects the taller bar: 34 gives 80, 0 gives 58. CameraTabButton reads the
  // same inset for its lift, so the two change together.
  const { bottom } = useSafeAreaInsets();
  const { getThemeColor } = useZTTheme();
  // The notifications tab's screens come with a chunk of their own, asked for once the home is drawn.
  useLoaded(notificationScreens, 'when idle');
  // Used for the bar and for its top border alike, so that no line shows between the bar and the
  // screen.
  const background = getThemeColor('background.1');
  // The tab is named once, by its word and the unread count its badge shows; the bell's own subscription keeps the count.
  const userId = useAppSelector((state) => state.user.node_id) ?? undefined;
  const { unreadCount, formattedUnreadCount } = useUnreadNotificationCount({ userId, skipSubscription: true });
  // With nothing unread the name is the plain word, so a screen reader does not announce a count
  // of zero.
  const notificationsName = unreadCount > 0 ? translate('tab_bar.notifications_unread', { unread: formattedUnreadCount }) : translate('tab_bar.notifications');
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarStyle: { height: tabBarHeight(bottom), elevation: 0, backgroundColor: background, borderTopColor: background },
  };
  return (
    <Tabs.Navigator initialRouteName={TabRoutes.HOME} screenOptions={screenOptions} screenLayout={renderTabScene}>
      <Tabs.Screen name={TabRoutes.HOME} component={HomeStackScreen} options={{ tabBarIcon: homeIcon, tabBarAccessibilityLabel: translate('tab_bar.home') }} />
      <Tabs.Screen name={TabRoutes.COMPANY} component={CompanyStackScreen} options={{ tabBarIcon: companyIcon, tabBarAccessibilityLabel: translate('tab_bar.company') }} />
      <Tabs.Screen
        name={TabRoutes.CAMERA}
        component={BlankScreen}
        options={({ navigation }) => ({
          tabBarStyle: { display: 'none' },
          // Replaces the whole tab button, so the navigator's own press handling, which would
          // select the tab, is not involved. The picker is a route beside Main in the content
          // stack, hence contentNavigation and not the tab's navigation.
          tabBarButton: () => (
            <CameraTabButton
              tooltipEnabled={navigation.isFocused()}
              openProjectSelect={(params) => contentNavigation.navigate('ProjectSelectStack', params)}
            />
          ),
        })}
      />
      <Tabs.Screen name={TabRoutes.NOTIFICATIONS} component={NotificationsStackScreen} options={{ tabBarIcon: notificationsIcon, tabBarAccessibilityLabel: notificationsName }} />
      <Tabs.Screen name={TabRoutes.MY_STUFF} component={MyStuffStackScreen} options={{ tabBarIcon: myStuffIcon, tabBarAccessibilityLabel: translate('tab_bar.my_stuff') }} />
    </Tabs.Navigator>
  );
}

/**
 * The scene wraps a whole screen, so it must fill the space; without flex the screen inside would
 * have no height to stretch into.
 */
const styles = StyleSheet.create({ scene: { flex: 1 } });
