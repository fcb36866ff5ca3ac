import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { RedBadge } from '../design/legacy/ZTBadge';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { push } from '../platform/push';
import { ElementTypes, OrvexEvents } from '../services/analytics/OrvexEvents';
import { useAppSelector } from '../store/hooks';
import { useUnreadNotificationCount } from '../data/notifications/useUnreadNotificationCount';

export interface MyNotificationsIconProps {
  focused: boolean;
  testID?: string;
}

/**
 * The notifications tab's bell with the signed-in account's unread count, mirrored on the app icon;
 * a press of the tab while it is already shown counts as viewing the list.
 */
export function MyNotificationsIcon({ focused, testID }: MyNotificationsIconProps) {
  const { getThemeColor } = useZTTheme();
  const userId = useAppSelector((state) => state.user.node_id) ?? undefined;
  const { unreadCount, formattedUnreadCount } = useUnreadNotificationCount({ userId });

  // The tab bar draws the icon under its tab's navigation, twice (its focused and its plain look,
  // faded between): only the focused look listens, so a press counts once. A press is told before
  // the tab is selected.
  const tab = useContext(NavigationContext);
  useEffect(() => {
    if (!tab || !focused) return undefined;
    return tab.addListener('tabPress' as never, () => {
      if (!tab.isFocused()) return;
      OrvexEvents.elementClicked({ id: 'notification_list', content: 'notification', type: ElementTypes.NOTIFICATION, action: 'notification_list_viewed' });
    });
  }, [tab, focused]);

  useEffect(() => {
    push.setBadgeCount(unreadCount).catch(() => undefined);
    // Nothing unread: what the tray still holds is stale.
    if (unreadCount === 0) push.clearDelivered().catch(() => undefined);
  }, [unreadCount]);

  return (
    <View style={styles.box}>
      {/* Unnamed: the tab names itself by its word and the unread count. */}
      <Icon name={focused ? 'bell' : 'bell-outline'} size={26} color={getThemeColor(focused ? 'text.default' : 'text.nonessential')} testID={testID} />
      <RedBadge count={formattedUnreadCount} style={styles.badge} testID="notifications-tab.badge" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 2, right: 0 },
});
