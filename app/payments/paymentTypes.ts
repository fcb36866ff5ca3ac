/** Where a payment request stands; the app itself sets only "draft" and "shared". */
export const PaymentRequestStatus = {
  DRAFT: 'draft',
  SHARED: 'shared',
  FAILED: 'failed',
  PAYMENT_PROCESSING: 'payment_processing',
  PAID: 'paid',
  REFUND_PENDING: 'refund_pending',
  REFUNDED: 'refunded',
} as const;

export type PaymentRequestStatus = (typeof PaymentRequestStatus)[keyof typeof PaymentRequestStatus];

/** A payment request as the REST API sends it; the app never builds one itself. */
export interface PaymentRequest {
  id: number;
  title: string;
  memo?: string | null;
  /** Dollars, as a number or as decimal text. */
  amount: number | string;
  amount_in_cents?: number | null;
  /** One of `PaymentRequestStatus`, or a value the server added since. */
  status?: string | null;
  hestral_checkout_session_link?: string | null;
}

/** The company's payment account; only whether its set-up is finished is read. */
export interface StripeConnectAccount {
  onboarding_complete?: boolean;
  [field: string]: unknown;
}

/** The members of a create or update; one left without a value is left out of the body. */
export interface PaymentRequestChange {
  title?: string;
  memo?: string;
  /** Dollars. */
  amount?: number;
  status?: PaymentRequestStatus;
}
