import { useApolloClient } from '@apollo/client';
import { useEffect } from 'react';

import { push, type NoticePushMessage } from '../platform/push';
import { ElementTypes, OrvexEvents } from '../services/analytics/OrvexEvents';
import { navigateFromNotification } from './actions/navigateFromNotification';
import { noticeMarkAsRead } from './actions/noticeReadState';
import { reregisterAfterTokenRefresh } from '../data/notifications/deviceRegistration';
import { pushStore } from './push/pushStore';

const ignore = () => undefined;

/** Opens the target of a push message whose tap launched or resumed the app, and follows token refreshes. */
export function FCMListeners() {
  const client = useApolloClient();

  useEffect(() => {
    let mounted = true;
    const open = (message: NoticePushMessage | null) => {
      const data = message?.data;
      if (!mounted || !data) return;
      OrvexEvents.elementClicked({ id: 'push_notification', content: 'notification', type: ElementTypes.NOTIFICATION, action: 'notification_clicked' });
      if (data.id) noticeMarkAsRead({ client, notificationId: data.id }).catch(ignore);
      navigateFromNotification(data.metadata, data.action_url);
    };
    push.getInitialMessage().then(open, ignore);
    const stopOpened = push.onMessageOpened(open);
    const stopRefreshes = push.onTokenRefresh(() => {
      pushStore().dispatch(reregisterAfterTokenRefresh()).catch(ignore);
    });
    return () => {
      mounted = false;
      stopOpened();
      stopRefreshes();
    };
  }, [client]);

  return null;
}
