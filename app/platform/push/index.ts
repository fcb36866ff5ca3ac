import {
  AndroidImportance,
  AndroidNotificationVisibility,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  dismissAllNotificationsAsync,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  setBadgeCountAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { noticeMessageFromContent } from './messages';
import type { PushChannel, PushFacility } from './types';

export type * from './types';

const IMPORTANCE: Record<PushChannel['importance'], AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};
const VISIBILITY: Record<PushChannel['visibility'], AndroidNotificationVisibility> = {
  public: AndroidNotificationVisibility.PUBLIC,
  private: AndroidNotificationVisibility.PRIVATE,
  secret: AndroidNotificationVisibility.SECRET,
};

let initialTaken = false;

export const push = {
  async getToken() {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  // The launching response stays readable for the whole run; it is handed out once.
  async getInitialMessage() {
    if (initialTaken) return null;
    initialTaken = true;
    const response = getLastNotificationResponse();
    return response ? noticeMessageFromContent(response.notification.request.content) : null;
  },
  onMessageOpened(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => listener(noticeMessageFromContent(response.notification.request.content)));
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    const subscription = addNotificationReceivedListener((notification) => listener(noticeMessageFromContent(notification.request.content)));
    return () => subscription.remove();
  },
  onTokenRefresh(listener) {
    const subscription = addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      showBadge: channel.badge,
      enableLights: channel.lights,
      enableVibrate: channel.vibration,
      lockscreenVisibility: VISIBILITY[channel.visibility],
    });
  },
  async setBadgeCount(count) {
    await setBadgeCountAsync(count);
  },
  async clearDelivered() {
    await dismissAllNotificationsAsync();
  },
} satisfies PushFacility;
