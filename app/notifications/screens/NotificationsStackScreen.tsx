import { createStackNavigator } from '@react-navigation/stack';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { PendingScreen } from '../../design/chrome/PendingScreen';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { loadOnce } from 'zentofo-design/loadOnce';
import { splitComponent } from '../../platform/chunks/splitComponent';
import { NOTICE_CATEGORY_ALL } from '../feed/notice';
import { TabbedNavigationHeader } from '../list/TabbedNavigationHeader';
import type * as Screens from './notificationScreens';

export type NotificationsStackParamList = {
  Notifications: undefined;
  NotificationSettings: undefined;
};

// Until the list sets its own: nothing to mark yet.
const initialHeader = () => <TabbedNavigationHeader disabled category={NOTICE_CATEGORY_ALL} onMarkAllAsReadSuccess={() => undefined} />;

/** The tab's screens: loaded once the first screen is drawn (`useLoaded(notificationScreens, 'when idle')`), or when the tab is opened. */
export const notificationScreens = loadOnce<typeof Screens>(() => import('./notificationScreens'));
const NotificationIndex = splitComponent(notificationScreens, (screens) => screens.NotificationIndex, PendingScreen);
const NotificationSettings = splitComponent(notificationScreens, (screens) => screens.NotificationSettings, PendingScreen);

const Stack = createStackNavigator<NotificationsStackParamList>();

/** The notifications tab: the notification centre and its settings. */
export function NotificationsStackScreen() {
  const { getThemeColor } = useZTTheme();
  return (
    <Stack.Navigator screenOptions={{ cardStyle: { backgroundColor: getThemeColor('background.1') } }}>
      <Stack.Screen name="Notifications" component={NotificationIndex} options={{ ...defaultStackOptions, headerTitle: initialHeader }} />
      <Stack.Screen
        name="NotificationSettings"
        component={NotificationSettings}
        options={{
          ...defaultStackOptions,
          // Not translated: the same in every language.
          headerTitle: () => <TextHeading2>Notification Settings</TextHeading2>,
          headerLeft: () => <CustomBackButton />,
        }}
      />
    </Stack.Navigator>
  );
}
