import type { BadgeStatusColor } from '../design/badges/BadgeStatus';
import { translate } from '../services/i18n/translate';
import { PaymentRequestStatus } from './paymentTypes';

/** The least and the most one request may ask for, both allowed. */
export const MIN_PAYMENT_AMOUNT_IN_CENTS = 50;
export const MAX_PAYMENT_AMOUNT_IN_CENTS = 1000000;

const STATUS_LOOK: Record<string, { key: string; color: BadgeStatusColor }> = {
  [PaymentRequestStatus.DRAFT]: { key: 'payments.draft', color: 'info' },
  [PaymentRequestStatus.SHARED]: { key: 'payments.shared', color: 'caution' },
  [PaymentRequestStatus.PAID]: { key: 'payments.paid', color: 'success' },
  [PaymentRequestStatus.FAILED]: { key: 'payments.failed', color: 'destroy' },
  [PaymentRequestStatus.REFUNDED]: { key: 'payments.refunded', color: 'assigned' },
  [PaymentRequestStatus.REFUND_PENDING]: { key: 'payments.refund_pending', color: 'assigned' },
};

// A status the app does not know yet reads as a payment under way.
const PROCESSING = { key: 'payments.payment_processing', color: 'success' as BadgeStatusColor };

const lookOf = (status: string | null | undefined) => (status && Object.hasOwn(STATUS_LOOK, status) ? STATUS_LOOK[status] : PROCESSING);

export function textForStatus(status: string | null | undefined): string {
  return translate(lookOf(status).key);
}

export function badgeColorForStatus(status: string | null | undefined): BadgeStatusColor {
  return lookOf(status).color;
}

export function isMatchingStatus(status: string | null | undefined, statuses: readonly string[]): boolean {
  return Boolean(status) && statuses.includes(status as string);
}

export function removeNonNumericCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** True when no decimal number can be read at the start of the text ("", "." and "abc" among them). */
export function isNaN(text: string): boolean {
  return Number.isNaN(parseFloat(text));
}

/** Any text cut down to dollars with at most two decimals; a trailing point and leading zeros stay. */
export function convertToValidAmount(text: string): string {
  const digits = removeNonNumericCharacters(text);
  if (isNaN(digits)) return '0';
  // Pieces after a second point are dropped.
  const [whole, fraction] = digits.split('.');
  return fraction === undefined ? whole : `${whole}.${fraction.slice(0, 2)}`;
}

const groupThousands = (whole: number) => String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Dollars as "$1,234.5": the whole dollars grouped, the fraction exactly as written. */
export function formatDollarAmount(value: number | string | null | undefined): string {
  const [whole, fraction] = convertToValidAmount(String(value ?? '')).split('.');
  const dollars = parseInt(whole, 10);
  const grouped = `$${groupThousands(Number.isNaN(dollars) ? 0 : dollars)}`;
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** "1250" gives "12.50", "1200" gives "12". */
export function centsToDollars(cents: string): string {
  const digits = removeNonNumericCharacters(cents);
  if (isNaN(digits)) return '0';
  const n = parseInt(digits, 10);
  return n % 100 === 0 ? String(n / 100) : (n / 100).toFixed(2);
}

/** "12.5" gives "1250", to the nearest cent. */
export function dollarsToCents(dollars: string): string {
  const digits = removeNonNumericCharacters(dollars);
  if (isNaN(digits)) return '0';
  return String(Math.round(parseFloat(digits) * 100));
}
