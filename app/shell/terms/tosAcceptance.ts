import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';

/** The stored flag is set this long after the server accepted the terms. */
export const TOS_STORE_DELAY_MS = 500;

export interface TosVisibility {
  isLoggedIn: boolean;
  /** The stored user record's `accepted_tos`. */
  acceptedTos: unknown;
  isOnline: boolean;
  /** The "tosQuery" answer has a `viewer`. */
  hasViewer: boolean;
  acceptPressed: boolean;
}

/** The stored flag decides, not the server's `acceptedTos`: anything but true asks again. */
export function shouldShowTosModal({ isLoggedIn, acceptedTos, isOnline, hasViewer, acceptPressed }: TosVisibility): boolean {
  return isLoggedIn && acceptedTos !== true && isOnline && hasViewer && !acceptPressed;
}

export interface UserUpdateError {
  message: string;
  path?: unknown;
  error?: unknown;
}

export interface TosAcceptance {
  /** Runs "userUpdate" with `{ id: viewerId, user: { acceptedTos: true } }`; resolves to the answer's `errors`. */
  runUserUpdate: () => Promise<readonly UserUpdateError[] | null | undefined>;
  /** `mergeUserProperties` of the user record with `accepted_tos` true. */
  storeAccepted: () => void;
  /** The remote logger at error level. */
  logError: (message: string, details: unknown) => void;
}

/** Records the acceptance on the server, then in the store; tells the user when it fails. */
export async function submitTosAcceptance({ runUserUpdate, storeAccepted, logError }: TosAcceptance): Promise<void> {
  let errors: readonly UserUpdateError[] | null | undefined;
  try {
    errors = await runUserUpdate();
  } catch (failure) {
    logError('update_user_mutation_error', failure);
    alertDialog.alert(translate('common.uh_oh'), translate('add_account.error_alert_title'));
    return;
  }
  if (errors && errors.length > 0) {
    alertDialog.alert(translate('common.uh_oh'), errors[0].message);
    return;
  }
  // A one-shot timer that outlives the modal: the acceptance is stored even after it unmounts.
  setTimeout(storeAccepted, TOS_STORE_DELAY_MS);
}
