/*
 * Builds the payments part of the store from an idle starting state: no account data, no loading
 * or error flag, no requests.
 */
import { resetOn } from '../../store/sliceKit';

// Payment requests and the connected payment account.
export interface PaymentsState {
  stripeConnectAccount: { isLoading: boolean; isError: boolean; data?: unknown };
  requests: Record<string, unknown>;
}

export const paymentsInitialState: PaymentsState = { stripeConnectAccount: { isLoading: false, isError: false }, requests: {} };

export const payments = resetOn<PaymentsState>(paymentsInitialState);
