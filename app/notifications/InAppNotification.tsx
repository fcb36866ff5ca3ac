import { NotificationDropdown } from './banner/NotificationDropdown';

/** Shows push messages arriving in the foreground as banners. */
export function InAppNotification() {
  return <NotificationDropdown />;
}
