export interface NotificationUpdateModalProps {
  updateNotificationModalVisibility: (visible: boolean) => void;
}

/** The push-permission prompt; the notifications subsystem fills it in. */
export function NotificationUpdateModal(_props: NotificationUpdateModalProps) {
  return null;
}
