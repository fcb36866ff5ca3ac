import { Pressable, StyleSheet, View } from 'react-native';

import { PERMISSION_STATUS, Permissions } from '../../data/device/permissions';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { ZTText } from 'zentofo-design/ZTText';
import { EventNames } from '../../services/analytics/eventNames';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { notificationsDisabledAlert } from '../actions/noticeAlerts';
import { useNotificationPermissions } from './useNotificationPermissions';

/** The red strip saying push notifications are off, with its "Turn On" button. */
export function NotificationsDisabledBanner({ onPressButton }: { onPressButton: () => void }) {
  return (
    <View style={styles.banner} testID="notifications-disabled-banner">
      <ZTText style={styles.text}>{translate('common.push_notifications_disabled')}</ZTText>
      <Pressable accessibilityRole="button" onPress={onPressButton} style={styles.button} testID="notifications-disabled-banner.turn-on">
        <ZTText style={styles.buttonText}>{translate('common.turn_on')}</ZTText>
      </Pressable>
    </View>
  );
}

async function askForNotifications(): Promise<void> {
  try {
    const { status } = await Permissions.requestNotifications(['alert', 'sound', 'badge']);
    if (status === PERMISSION_STATUS.GRANTED) ZTEvents.logEvent(EventNames.GRANT_NOTIFICATION_ACCESS);
  } catch {
    // Nothing changes; the banner stays.
  }
}

/**
 * Shown while notifications are denied or blocked. The stored status is not written here: the
 * app-state watcher reads it again when the app becomes active after the dialog or the settings.
 */
export function NotificationPermissionsHeader() {
  const { showPermissionsHeader, isNotificationPermissionBlocked } = useNotificationPermissions();
  if (!showPermissionsHeader) return null;
  const onPressButton = () => {
    if (isNotificationPermissionBlocked) notificationsDisabledAlert();
    else void askForNotifications();
  };
  return <NotificationsDisabledBanner onPressButton={onPressButton} />;
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: LegacyPalette.red,
  },
  text: { color: LegacyPalette.white },
  button: { marginLeft: 16, paddingVertical: 4, paddingHorizontal: 10, borderRadius: 4, backgroundColor: LegacyPalette.white },
  buttonText: { color: LegacyPalette.red, fontSize: 13, fontWeight: 'normal' },
});
