import { alertDialog, type AlertButton } from '../../platform/alert';
import { networkState } from '../../platform/network-state';
import { formatBytes } from '../../services/files/formatBytes';
import { translate } from '../../services/i18n/translate';

/** Downloads at least this large ask first when not on Wi-Fi. */
export const LARGE_DOWNLOAD_BYTES = 1048576;

// None of these dialogs closes on a tap outside it, so every promise below settles.
const ANSWER_REQUIRED = { cancelable: false } as const;

function ask(title: string, message: string | undefined, buttons: AlertButton[]): void {
  alertDialog.alert(title, message, buttons, ANSWER_REQUIRED);
}

export function offlineAlert({ title }: { title?: string } = {}): void {
  ask(title || translate('common.uh_oh'), translate('common.error_offline_message'), [{ text: translate('common.ok') }]);
}

export interface ConfirmAlertOptions {
  title: string;
  message?: string;
  cancel: string;
  confirm: string;
}

/** True when confirmed, false when cancelled. */
export function asyncConfirmAlert({ title, message, cancel, confirm }: ConfirmAlertOptions): Promise<boolean> {
  return new Promise((resolve) => {
    ask(title, message, [
      { text: cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: confirm, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

export interface AlertOption<T> {
  text: string;
  value: T;
}

/** The value of the option pressed. */
export function asyncOptionAlert<T>({
  title,
  message,
  options,
}: {
  title: string;
  message?: string;
  options: readonly AlertOption<T>[];
}): Promise<T> {
  return new Promise((resolve) => {
    ask(
      title,
      message,
      options.map((option) => ({ text: option.text, onPress: () => resolve(option.value) })),
    );
  });
}

/** Asks whether shared photos carry who, when and where; the answer goes to `callback`. */
export function projectShareAlert(callback: (includeDetails: boolean) => void): void {
  ask(translate('project.share_photos_alert_title'), translate('project.share_photos_alert_message'), [
    { text: translate('common.no'), onPress: () => callback(false) },
    { text: translate('project.share_photos_alert_yes_button'), onPress: () => callback(true) },
  ]);
}

export function doLargeFileAlert({ bytes, onDownload }: { bytes: number; onDownload: () => void }): void {
  ask(
    translate('download_alert.large_file_title'),
    translate('download_alert.large_file_message', { size: formatBytes(bytes) }),
    [{ text: translate('common.cancel'), style: 'cancel' }, { text: translate('common.download'), onPress: onDownload }],
  );
}

/**
 * Starts a download at once on Wi-Fi or when small, asks first when large on any other
 * connection, and tells the user when there is no connection. Starts and shows nothing when the
 * network state cannot be read.
 */
export async function downloadWithDataWarning({ bytes, onDownload }: { bytes?: number; onDownload: () => void }): Promise<void> {
  let type: string;
  try {
    type = (await networkState.fetch()).type;
  } catch {
    return;
  }
  if (type === 'none') {
    offlineAlert({ title: translate('download_alert.offline_title') });
    return;
  }
  if (type === 'wifi' || typeof bytes !== 'number' || Number.isNaN(bytes) || bytes < LARGE_DOWNLOAD_BYTES) {
    onDownload();
    return;
  }
  doLargeFileAlert({ bytes, onDownload });
}
