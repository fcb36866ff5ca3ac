/*
 * Draws one notice that belongs to an account other than the current one, as a row that can be
 * pressed. A press needs a connection, because it hands over to doWithAccountSwitch; marking the
 * notice read and opening it are passed along as the step to run after the switch. The row reuses
 * the signed-in list's styles and body, so changes to those show here too.
 */
import { useApolloClient } from '@apollo/client';
import { Pressable, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { useAppDispatch } from '../../store/hooks';
import type { AccountRecord } from '../../store/slices/accounts';
import { doWithAccountSwitch } from '../actions/doWithAccountSwitch';
import { navigateFromNotification } from '../actions/navigateFromNotification';
import { offlineAlert } from '../actions/noticeAlerts';
import { noticeMarkAsRead } from '../actions/noticeReadState';
import { NotificationBody } from '../body/NotificationBody';
import { readNotificationObject } from '../body/readers';
import type { Notice } from '../feed/notice';
import { NotificationIcon } from '../row/NotificationIcon';
import { noticeRowStyles } from '../row/NotificationItem';

/**
 * The account is the one that owns the notice and is the target of the switch. The callback is
 * optional; left out, nothing extra happens before switching.
 */
export interface OtherUserNotificationItemProps {
  account: AccountRecord;
  notification: Notice;
  showCurrentUserTab?: () => void;
}

/**
 * Serves both as the default callback and as the handler that swallows a failed mark-as-read.
 */
const nothing = () => undefined;

/**
 * Another account's notice, drawn like the signed-in account's but without its read controls.
 * A tap switches to that account first; only then is the notice marked read, under the new
 * session, and opened.
 */
export function OtherUserNotificationItem({ account, notification, showCurrentUserTab = nothing }: OtherUserNotificationItemProps) {
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const { isOnline } = useConnectionStatus();
  const { getThemeColor } = useZTTheme();
  // Dims the icon's state and hides the dot. The dot is made transparent rather than removed, so
  // read and unread rows keep the same layout.
  const isRead = !notification.unread;

  const onPress = () => {
    // Checked before anything changes: offline, the user stays on the current account and tab.
    if (!isOnline) {
      offlineAlert();
      return;
    }
    doWithAccountSwitch({
      dispatch,
      account,
      doBeforeSwitching: showCurrentUserTab,
      // Both steps must wait for the switch, since the notice belongs to the other account and not
      // to the session active at the press.
      doAfterSwitching: () => {
        // Not awaited, so opening the notice neither waits for the read mark nor depends on it
        // succeeding.
        noticeMarkAsRead({ client, notificationId: notification.id }).catch(nothing);
        navigateFromNotification(notification.metadata, notification.actionUrl, notification.type);
      },
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID={`other-notification.${notification.id}`}
      onPress={onPress}
      style={[noticeRowStyles.row, { backgroundColor: getThemeColor('background.1'), borderBottomColor: getThemeColor('border.default') }]}
    >
      <NotificationIcon notificationType={notification.type} isRead={isRead} />
      <NotificationBody {...readNotificationObject(notification)} />
      <View
        testID={`other-notification.${notification.id}.dot`}
        style={[noticeRowStyles.dot, { backgroundColor: getThemeColor('utility.destroy'), opacity: isRead ? 0 : 1 }]}
      />
    </Pressable>
  );
}
