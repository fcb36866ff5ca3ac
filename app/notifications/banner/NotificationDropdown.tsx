/*
 * Turns foreground push messages into a banner and handles the tap on it. A message is read into a
 * held notice, made visible and shown for the interval; the host reports back when it goes, which
 * hides the card. A tap dismisses the banner first, then counts the click, marks the notice read
 * and navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { push } from '../../platform/push';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { navigateFromNotification } from '../actions/navigateFromNotification';
import type { NoticeMetadata } from '../feed/notice';
import { readInAppNotification } from '../body/readers';
import { DropdownAlert } from './DropdownAlert';
import { dismissDropdownAlert, showDropdownAlert } from './dropdownAlert';
import { InAppNotificationAlert } from './InAppNotificationAlert';
import { useMarkNotificationAsRead } from './useMarkNotificationAsRead';

export const BANNER_INTERVAL_MS = 7000;

interface HeldNotice {
  notificationId: string;
  actionUrl: string;
  metadata: NoticeMetadata | string | null;
  message: string;
  title: string;
  image: string;
  type: string;
}

const ignore = () => undefined;

/** Push messages that arrive in front drop in as a banner; a tap marks the notice read and opens it. */
export function NotificationDropdown() {
  const [isVisible, setVisible] = useState(false);
  const [held, setHeld] = useState<HeldNotice | null>(null);
  // The same notice as in state, kept in a ref so that the tap handler can read the current one
  // after its await instead of the one from its own render.
  const heldRef = useRef<HeldNotice | null>(null);
  const { markNotificationAsRead } = useMarkNotificationAsRead();

  // The listener's return value is passed on as the effect's cleanup, so unmounting unsubscribes.
  // Child effects run first, so the host has registered its callbacks before a message can arrive
  // here.
  useEffect(
    () =>
      push.onForegroundMessage((message) => {
        const read = readInAppNotification(message);
        const next: HeldNotice = {
          notificationId: read.notificationId,
          actionUrl: read.actionUrl,
          metadata: read.metadata,
          message: read.commentBody,
          title: read.notificationTitle,
          image: read.commentableThumb,
          type: read.type,
        };
        setVisible(true);
        heldRef.current = next;
        // The held notice is replaced, not queued: a second message takes over the card and starts
        // a new interval.
        setHeld(next);
        showDropdownAlert(BANNER_INTERVAL_MS).catch(ignore);
      }),
    [],
  );

  const hideAlert = useCallback(() => setVisible(false), []);

  const onPressAlert = async () => {
    await dismissDropdownAlert();
    const notice = heldRef.current;
    if (!notice) return;
    OrvexEvents.elementClicked({ id: 'in_app_notification', content: 'notification', type: ElementTypes.NOTIFICATION, action: 'notification_clicked' });
    // A notice without an id is opened but not marked. The request is not awaited, so a slow or
    // failed one does not hold up navigation.
    if (notice.notificationId) markNotificationAsRead(notice.notificationId).catch(ignore);
    navigateFromNotification(notice.metadata, notice.actionUrl);
  };

  return (
    <DropdownAlert onDismiss={hideAlert}>
      <InAppNotificationAlert
        isVisible={isVisible}
        title={held?.title}
        message={held?.message}
        image={held?.image || undefined}
        type={held?.type}
        onPress={() => void onPressAlert()}
      />
    </DropdownAlert>
  );
}
