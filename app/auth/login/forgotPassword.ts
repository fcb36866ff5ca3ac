/*
 * Posts the typed address to the reset endpoint and turns either result into an alert. A failed
 * request is caught here, so the caller gets no rejection and learns of success through
 * `onComplete` alone.
 */
import { alertDialog } from '../../platform/alert';
import { apiClient } from '../../services/api/apiClient';
import { translate } from '../../services/i18n/translate';
import { authEndpoints } from '../restEndpoints';

const noop = (): void => undefined;

/** Asks for a password-reset mail for the address as typed; every outcome is an alert. */
export async function forgotPassword({ email, onComplete = noop }: { email: string; onComplete?: () => void }): Promise<void> {
  try {
    await apiClient.post(authEndpoints.resetPassword, { email_address: email });
  } catch {
    alertDialog.alert(translate('reset_password.error_alert_title'), translate('reset_password.error_alert_message'), [{ text: translate('common.ok') }]);
    return;
  }
  alertDialog.alert(translate('reset_password.success_alert_title'), translate('reset_password.success_alert_message'), [{ text: translate('common.ok') }]);
  // Runs as soon as the alert is requested, without waiting for its OK button.
  onComplete();
}
