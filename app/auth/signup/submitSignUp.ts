import { alertDialog } from '../../platform/alert';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { COLLAB_TRADE_SIGNUP_FLAG } from '../../services/remote-config/remoteConfigKeys';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import type { Navigate } from '../../services/navigation/routeTypes';
import type { SignUpCompany, SignUpUser } from '../session';
import {
  type AccountCreateData,
  type AccountCreateInput,
  companyFromResultData,
  errorsFromResultData,
  loggableMutationFailure,
  tokenFromResultData,
  userFromResultData,
} from './accountCreate';

/** How long after the answer an alert waits, so that the overlay has gone first. */
export const SIGN_UP_ALERT_DELAY_MS = 250;

export interface SignUpRun {
  input: AccountCreateInput;
  isCollaboration: boolean;
  send(input: AccountCreateInput): Promise<AccountCreateData | null | undefined>;
  /** Signs the new account in; awaited before any routing. */
  signIn(company: SignUpCompany, user: SignUpUser, token: string): Promise<void>;
  navigate: Navigate;
  /** The overlay goes up before sending and down once the answer is handled. */
  setSubmitting(submitting: boolean): void;
}

const alertLater = (message: string) =>
  setTimeout(() => alertDialog.alert(translate('common.uh_oh'), message), SIGN_UP_ALERT_DELAY_MS);

/**
 * Sends the sign-up and follows its answer: errors and failures alert 250 ms later and keep the
 * second step with its values; success signs in, then leads to the trade question or, for a
 * collaboration sign-up, as the remote setting says.
 */
export async function submitSignUp({ input, isCollaboration, send, signIn, navigate, setSubmitting }: SignUpRun): Promise<void> {
  setSubmitting(true);
  let data: AccountCreateData | null | undefined;
  try {
    data = await send(input);
  } catch (failure) {
    setSubmitting(false);
    // Only the failure's kind and message: a failure may carry the request, and with it the password.
    Logger.error('account_create_mutation_error', { mutationError: loggableMutationFailure(failure) });
    alertLater(translate('add_account.error_alert_title'));
    return;
  }
  const errors = errorsFromResultData(data);
  const company = companyFromResultData(data);
  const user = userFromResultData(data);
  const token = tokenFromResultData(data);
  if (errors.length > 0 || !company || !user || !token) {
    setSubmitting(false);
    const message = errors[0]?.message ?? translate('add_account.error_alert_title');
    Logger.error('account_create_error', message);
    alertLater(message);
    return;
  }
  try {
    await signIn(company, user, token);
  } catch (failure) {
    // The account exists on the server; the user can sign in with it from the sign-in screen.
    setSubmitting(false);
    Logger.error('account_create_sign_in_failed', loggableMutationFailure(failure));
    alertLater(translate('add_account.error_alert_title'));
    return;
  }
  setSubmitting(false);
  if (isCollaboration) {
    navigate(RemoteConfigClient.getBooleanValueSync(COLLAB_TRADE_SIGNUP_FLAG) ? 'TradeInfoStack' : 'OnboardProjectCollaboration');
    return;
  }
  OrvexEvents.signupStep({ step_name: 'view_gather_trade' });
  navigate('TradeInfoStack');
}
