import { Permissions } from '../../data/device/permissions';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';

/** Said instead of acting when a notice action needs the server and the device is offline. */
export function offlineAlert(): void {
  alertDialog.alert(translate('common.connection_error_alert_title'), translate('notifications.connection_alert_message'), [{ text: translate('common.ok') }]);
}

const openAppSettings = () => {
  Permissions.openSettings().catch(() => undefined);
};
const nothing = () => undefined;

/** Asks the user to allow notifications in the system settings. */
export function notificationsDisabledAlert(onOpenSettings: () => void = openAppSettings, onCancel: () => void = nothing): void {
  alertDialog.alert(translate('permissions.notifications_disabled_alert_title'), translate('permissions.notifications_disabled_alert_message'), [
    { text: translate('common.open_settings'), onPress: onOpenSettings },
    { text: translate('common.cancel'), style: 'cancel', onPress: onCancel },
  ]);
}
