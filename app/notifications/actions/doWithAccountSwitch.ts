import { switchToAccount } from '../../auth/accounts';
import type { AuthDispatch } from '../../auth/thunk';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import type { AccountRecord } from '../../store/slices/accounts';

/** Each pause of the switch: before the overlay, after the switch and before the overlay goes. */
export const ACCOUNT_SWITCH_PAUSE_MS = 250;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, ACCOUNT_SWITCH_PAUSE_MS));
const nothing = () => undefined;

export interface AccountSwitchRequest {
  dispatch: AuthDispatch;
  account: AccountRecord;
  doBeforeSwitching?: () => void;
  doAfterSwitching?: () => void | Promise<void>;
}

/**
 * Asks to switch to the account; on "Switch" moves there behind the full-screen overlay, then runs
 * `doAfterSwitching`. A failed switch skips what follows it, and the overlay always goes again.
 */
export function doWithAccountSwitch({ dispatch, account, doBeforeSwitching = nothing, doAfterSwitching = nothing }: AccountSwitchRequest): void {
  const run = async () => {
    doBeforeSwitching();
    await pause();
    dispatch(fullscreenActivityOverlay(true, translate('notifications.switch_accounts_loading_message')));
    try {
      await dispatch(switchToAccount(account));
      await pause();
      await doAfterSwitching();
    } catch {
      // The switch keeps whatever state it reached; the overlay must not stay up.
    }
    await pause();
    dispatch(fullscreenActivityOverlay(false));
  };
  alertDialog.alert(translate('notifications.switch_accounts_alert_title'), translate('notifications.switch_accounts_alert_message_photo'), [
    { text: translate('common.dismiss') },
    { text: translate('notifications.switch_accounts_alert_confirm_button'), onPress: () => void run() },
  ]);
}
