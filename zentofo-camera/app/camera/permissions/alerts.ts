/*
 * Shows the translated alerts for missing permissions and for camera errors. The four permission
 * alerts share one handler that leads to the system settings; they differ in their texts, in the
 * order of their buttons and in whether they can be dismissed by a button of their own.
 */
import { dialog } from '../../../platform/dialog';
import { translate } from '../i18n/i18n';
import { Permissions } from './service';

const openSettings = () => {
  // Button handlers do not wait for the result, so a failure is swallowed here rather than
  // becoming an unhandled rejection.
  Permissions.openSettings().catch(() => undefined);
};

/**
 * Its single button opens the settings; there is no cancel button, unlike in the other permission
 * alerts.
 */
export function showCameraAlert(): void {
  dialog.alert(translate('permissions.camera_permission_alert_title'), translate('permissions.camera_permission_alert_message'), [
    { text: translate('common.open_settings'), onPress: openSettings },
  ]);
}

export function showPhotosAlert(): void {
  dialog.alert(translate('permissions.storage_permission_alert_title'), translate('permissions.storage_permission_alert_message'), [
    { text: translate('common.open_settings'), onPress: openSettings },
    { text: translate('common.cancel'), style: 'cancel' },
  ]);
}

/**
 * An empty `deniedAlertMessage` also falls back to the standard text, because `||` is used. The
 * cancel action is tied to the cancel button and does not run when the settings are opened.
 */
export function showLocationAlert(options: { deniedAlertMessage?: string; deniedAlertCancelAction?: () => void } = {}): void {
  dialog.alert(translate('permissions.location_required'), options.deniedAlertMessage || translate('permissions.location_alert_message'), [
    { text: translate('common.open_settings'), onPress: openSettings },
    { text: translate('common.cancel'), style: 'cancel', onPress: options.deniedAlertCancelAction },
  ]);
}

export function showMicrophoneAlert(): void {
  dialog.alert(translate('permissions.video_mic_permission_alert_title'), translate('permissions.video_mic_permission_alert_message'), [
    { text: translate('permissions.video_mic_permission_alert_cancel_button') },
    { text: translate('permissions.video_mic_permission_alert_confirm_button'), onPress: openSettings },
  ]);
}

/** The user part of a camera error report; nothing when there is none. */
export function showErrorAlert({ userMessage }: { userMessage?: string | null }): void {
  if (!userMessage) return;
  dialog.alert(translate('common.camera'), userMessage, [{ text: translate('common.ok') }]);
}
