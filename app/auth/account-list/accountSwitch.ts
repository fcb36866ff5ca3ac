import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import type { AccountRecord } from '../../store/slices/accounts';
import { switchToAccount } from '../accounts';
import type { AuthDispatch } from '../thunk';

/** The sheet's closing before the overlay, and the screens' settling after the switch. */
export const SHEET_CLOSE_WAIT_MS = 400;
export const AFTER_SWITCH_WAIT_MS = 750;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SwitchRequest {
  account: AccountRecord;
  isOnline: boolean;
  requestAccountModalDismiss?: () => void;
  onAccountSwitch?: () => void;
}

/** Switches to the account behind the blocking overlay; offline it only says it cannot. */
export function switchFromList(dispatch: AuthDispatch, { account, isOnline, requestAccountModalDismiss, onAccountSwitch }: SwitchRequest): void {
  if (!isOnline) {
    alertDialog.alert(translate('common.connection_error_alert_title'), translate('common.connection_error_alert_message'), [
      { text: translate('common.ok') },
    ]);
    return;
  }
  const run = async () => {
    dispatch(fullscreenActivityOverlay(true, translate('notifications.switch_accounts_loading_message')));
    try {
      await dispatch(switchToAccount(account));
      await wait(AFTER_SWITCH_WAIT_MS);
      if (typeof onAccountSwitch === 'function') onAccountSwitch();
    } catch {
      // The switch keeps whatever state it reached; the overlay must not stay up.
    }
    dispatch(fullscreenActivityOverlay(false, ''));
  };
  if (requestAccountModalDismiss) {
    requestAccountModalDismiss();
    setTimeout(() => void run(), SHEET_CLOSE_WAIT_MS);
  } else {
    void run();
  }
}
