import { useApolloClient } from '@apollo/client';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { asyncOptionAlert } from '../../design/alerts/alerts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigateFromNotification } from '../actions/navigateFromNotification';
import { offlineAlert } from '../actions/noticeAlerts';
import { noticeMarkAsRead, noticeMarkAsUnread } from '../actions/noticeReadState';
import type { Notice } from '../feed/notice';
import { NotificationBody } from '../body/NotificationBody';
import { readNotificationObject } from '../body/readers';
import { NotificationIcon } from './NotificationIcon';
import { ReadToggle } from './ReadToggle';

const DOT_SIZE = 10;
const DOT_TOUCH_SLOP = 16;
const TOGGLE_WIDTH = 96;

const ignore = () => undefined;

/**
 * One notice of the list: a tap marks it read and then opens its target; the red dot asks to mark
 * it read; a swipe reveals the read toggle. Offline, each only says it cannot.
 */
export function NotificationItem({ notification }: { notification: Notice }) {
  const client = useApolloClient();
  const { isOnline } = useConnectionStatus();
  const { getThemeColor } = useZTTheme();
  const row = useRef<SwipeableMethods>(null);
  const { id, unread } = notification;
  const isRead = !unread;
  const testID = `notification.${id}`;

  const open = async () => {
    if (!isOnline) {
      offlineAlert();
      return;
    }
    OrvexEvents.elementClicked({ id: 'list_item_notification', content: 'notification', type: ElementTypes.NOTIFICATION, action: 'notification_clicked' });
    try {
      await noticeMarkAsRead({ client, notificationId: id, optimistic: true });
    } catch {
      // The client withdrew the optimistic change; the target stays closed.
      return;
    }
    navigateFromNotification(notification.metadata, notification.actionUrl, notification.type);
  };

  const askMarkRead = async () => {
    if (isRead) return;
    if (!isOnline) {
      offlineAlert();
      return;
    }
    const yes = await asyncOptionAlert({
      title: translate('notifications.mark_as_read_title'),
      options: [
        { text: translate('common.no'), value: false },
        { text: translate('common.yes'), value: true },
      ],
    });
    if (yes) noticeMarkAsRead({ client, notificationId: id, optimistic: true }).catch(ignore);
  };

  const toggle = (read: boolean) => {
    if (!isOnline) {
      offlineAlert();
      return;
    }
    row.current?.close();
    (read ? noticeMarkAsRead : noticeMarkAsUnread)({ client, notificationId: id, optimistic: true }).catch(ignore);
  };

  return (
    <ReanimatedSwipeable
      ref={row}
      renderRightActions={() => (
        <View style={styles.toggle}>
          <ReadToggle isRead={isRead} onChange={toggle} testID={`${testID}.toggle`} />
        </View>
      )}
    >
      {/* The dot is a button of its own beside the row's, not one inside it. */}
      <View style={[styles.frame, { backgroundColor: getThemeColor('background.1'), borderBottomColor: getThemeColor('border.default') }]}>
        <Pressable accessibilityRole="button" testID={testID} onPress={() => void open()} style={[noticeRowStyles.row, styles.rowBeside]}>
          <NotificationIcon notificationType={notification.type} isRead={isRead} />
          <NotificationBody {...readNotificationObject(notification)} />
        </Pressable>
        {/* A read notice's dot is not drawn and is no control. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isRead ? undefined : translate('notifications.mark_read')}
          disabled={isRead}
          focusable={!isRead}
          aria-hidden={isRead}
          testID={`${testID}.dot`}
          hitSlop={DOT_TOUCH_SLOP}
          onPress={() => void askMarkRead()}
          style={[noticeRowStyles.dot, styles.dotBeside, { backgroundColor: getThemeColor('utility.destroy'), opacity: isRead ? 0 : 1 }]}
        />
      </View>
    </ReanimatedSwipeable>
  );
}

/** The row's frame and unread dot, shared with other accounts' rows. */
export const noticeRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: tokens.size_spacing_m,
    paddingHorizontal: tokens.size_spacing_m,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginTop: 8, marginRight: 8, marginLeft: 8 },
});

const styles = StyleSheet.create({
  toggle: { width: TOGGLE_WIDTH },
  frame: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: StyleSheet.hairlineWidth },
  // The row's padding and the dot's place as when the dot sat inside the row.
  rowBeside: { flex: 1, paddingRight: 0, borderBottomWidth: 0 },
  dotBeside: { marginTop: tokens.size_spacing_m + 8, marginRight: tokens.size_spacing_m + 8 },
});
