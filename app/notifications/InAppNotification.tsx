/** Shows push messages arriving in the foreground as banners; the notifications subsystem fills it in. */
export function InAppNotification() {
  return null;
}
