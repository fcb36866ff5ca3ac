/*
 * Mounts the signed-in app's realtime service, notification listeners and terms modal together
 * under one GraphQL provider. Events that reach PusherService are applied through an effects
 * object, which is built once when the module loads: the data effects dispatch to the app's store,
 * and the two comment functions update the comment caches. As that object never changes, a redraw
 * does not hand the service new effects.
 */
import { updateCommentsCacheFromPusherEvent, updateCommentsPreviewCacheFromPusherEvent } from '../../comments';
import { dataRealtimeEffects } from './dataRealtimeEffects';
import { FCMListeners } from '../../notifications/FCMListeners';
import { InAppNotification } from '../../notifications/InAppNotification';
import { NotificationUpdateModal } from '../../notifications/NotificationUpdateModal';
import { GraphqlProvider } from '../../services/graphql/GraphqlProvider';
import type { RealtimeEffects } from '../../services/realtime/companyChannelHandlers';
import { PusherService } from '../../services/realtime/PusherService';
import { store } from '../store/store';
import { ConnectedAcceptTosModal } from '../terms/ConnectedAcceptTosModal';

// What realtime events start in the domain data and in the comment caches.
const realtimeEffects: RealtimeEffects = {
  ...dataRealtimeEffects(store.dispatch),
  updateCommentsCacheFromPusherEvent,
  updateCommentsPreviewCacheFromPusherEvent,
};

/**
 * The parent owns the modal's visibility: the modal asks for a change through the callback and
 * goes away only when the parent passes false.
 */
export interface SignedInOverlaysProps {
  notificationModalVisible: boolean;
  onNotificationModalVisibility(visible: boolean): void;
}

/** What the app draws over the screens while signed in: the realtime channels, notifications and the terms. */
export function SignedInOverlays({ notificationModalVisible, onNotificationModalVisibility }: SignedInOverlaysProps) {
  // The notification modal is mounted only while visible, so it starts with fresh state each time;
  // the other children stay mounted for as long as this component does.
  return (
    <GraphqlProvider>
      <PusherService effects={realtimeEffects} />
      <InAppNotification />
      <FCMListeners />
      <ConnectedAcceptTosModal />
      {notificationModalVisible ? <NotificationUpdateModal updateNotificationModalVisibility={onNotificationModalVisibility} /> : null}
    </GraphqlProvider>
  );
}
