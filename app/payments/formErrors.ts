import { translate } from '../services/i18n/translate';
import { MAX_PAYMENT_AMOUNT_IN_CENTS, MIN_PAYMENT_AMOUNT_IN_CENTS } from './amounts';
import { PaymentRequestStatus } from './paymentTypes';

export interface PaymentFormErrors {
  title: string;
  amount: string;
}

/** What stops a save with `status`; empty texts where nothing does. A title of blanks counts as a title. */
export function getFormErrors({ title, amount, status }: { title: string; amount: string; status: PaymentRequestStatus }): PaymentFormErrors {
  const errors: PaymentFormErrors = { title: '', amount: '' };
  if (title === '') errors.title = translate('payments.required_title_form_error');
  const cents = parseInt(amount, 10) || 0;
  // A draft may wait for its amount.
  if (status === PaymentRequestStatus.DRAFT && cents === 0) return errors;
  if (cents > MAX_PAYMENT_AMOUNT_IN_CENTS) errors.amount = translate('payments.max_amount_form_error');
  if (cents < MIN_PAYMENT_AMOUNT_IN_CENTS) errors.amount = translate('payments.min_amount_form_error');
  return errors;
}
