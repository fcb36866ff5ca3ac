import type { SnackbarContextValue } from '../../design/toasts/SnackbarProvider';
import { clipboard } from '../../platform/clipboard';
import { translate } from '../../services/i18n/translate';

/**
 * Puts the text on the clipboard and says so. A refused write says it went wrong rather than
 * claiming the copy; `onCopied` runs only after a copy that happened.
 */
export async function copyText(text: string, snackbar: SnackbarContextValue, onCopied?: () => void): Promise<void> {
  if (!(await clipboard.setText(text))) {
    snackbar.error({ message: translate('common.error_alert_message') });
    return;
  }
  onCopied?.();
  snackbar.success({ message: translate('common.alert_copied') });
}
