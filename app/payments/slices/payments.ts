/*
 * Holds the payment requests of each project and the Stripe Connect account in the Redux store.
 * Async thunks make the REST calls, and the slice answers their pending, fulfilled and rejected
 * actions. List fetches fill an entry per project, and answers about a single request are then
 * patched into the list already there. Logging out or switching accounts puts everything back to
 * the initial state.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '../../services/api/apiClient';
import { LOGOUT, SWITCH_ACCOUNT } from '../../services/session/sessionActionTypes';
import type { PaymentRequest, PaymentRequestChange, PaymentRequestStatus, StripeConnectAccount } from '../paymentTypes';
import { paymentEndpoints } from '../restEndpoints';

/** A fetched thing with the state of its last fetch; an entry a change made carries only `data`. */
export interface FetchEntry<T> {
  isLoading?: boolean;
  isError?: boolean;
  /**
   * Undefined until a fetch or a create has succeeded, so it differs from an empty array, which
   * means a list that is known to have nothing in it.
   */
  data?: T;
}

export interface PaymentsState {
  /** One for the whole app, whichever project it was last fetched through. */
  stripeConnectAccount: { isLoading: boolean; isError: boolean; data?: StripeConnectAccount | null };
  /** By project database id: the requests in the server's order, those created since put first. */
  requests: Record<string, FetchEntry<PaymentRequest[]>>;
}

/**
 * Also what the reset on logout returns. Reducers work on Immer drafts, so this shared object is
 * never changed by them.
 */
export const paymentsInitialState: PaymentsState = { stripeConnectAccount: { isLoading: false, isError: false }, requests: {} };

export interface PaymentRequestRef {
  projectDatabaseId: number;
  id: number;
}

export interface CreatePaymentRequestArgs extends PaymentRequestChange {
  projectDatabaseId: number;
  /**
   * Narrows the optional status of `PaymentRequestChange` to a required one.
   */
  status: PaymentRequestStatus;
  /** Sent as Idempotency-Key: a repeat after a lost answer gets the first request back. */
  idempotencyKey?: string;
}

export interface UpdatePaymentRequestArgs extends PaymentRequestChange, PaymentRequestRef {
  status: PaymentRequestStatus;
}

/** The create and update body: members without a value are left out. */
export function paymentRequestBody({ title, memo, amount, status }: PaymentRequestChange): { payment_request: PaymentRequestChange } {
  // The tests are against `undefined`, not for truthiness, so an empty memo or a zero amount is
  // still sent. For example, a change of `{ memo: '', status }` gives a body with exactly those
  // two members, and the title and amount are absent.
  const change: PaymentRequestChange = {};
  if (title !== undefined) change.title = title;
  if (memo !== undefined) change.memo = memo;
  if (amount !== undefined) change.amount = amount;
  if (status !== undefined) change.status = status;
  return { payment_request: change };
}

export const getStripeConnectAccount = createAsyncThunk('payments/getStripeConnectAccount', (projectDatabaseId: number) =>
  apiClient.get(paymentEndpoints.stripeConnectAccount.at({ projectId: projectDatabaseId })),
);

/**
 * The argument is the bare project id, which the reducers read back as `meta.arg` to find the
 * entry.
 */
export const getPaymentRequests = createAsyncThunk('payments/getPaymentRequests', (projectDatabaseId: number) =>
  apiClient.get(paymentEndpoints.paymentRequests.at({ projectId: projectDatabaseId })),
);

export const getPaymentRequest = createAsyncThunk('payments/getPaymentRequest', ({ projectDatabaseId, id }: PaymentRequestRef) =>
  apiClient.get(paymentEndpoints.paymentRequest.at({ projectId: projectDatabaseId, id })),
);

/**
 * The key is taken out of the change and handed to the client as a request option, so it never
 * becomes part of the body.
 */
export const createPaymentRequest = createAsyncThunk(
  'payments/createPaymentRequest',
  ({ projectDatabaseId, idempotencyKey, ...change }: CreatePaymentRequestArgs) =>
    apiClient.post(paymentEndpoints.createPaymentRequest.at({ projectId: projectDatabaseId }), paymentRequestBody(change), undefined, { idempotencyKey }),
);

/**
 * Both ids go into the path; what remains of the arguments forms the body.
 */
export const updatePaymentRequest = createAsyncThunk('payments/updatePaymentRequest', ({ projectDatabaseId, id, ...change }: UpdatePaymentRequestArgs) =>
  apiClient.put(paymentEndpoints.updatePaymentRequest.at({ projectId: projectDatabaseId, id }), paymentRequestBody(change)),
);

export const refundPaymentRequest = createAsyncThunk('payments/refundPaymentRequest', ({ projectDatabaseId, id }: PaymentRequestRef) =>
  apiClient.post(paymentEndpoints.refundPaymentRequest.at({ projectId: projectDatabaseId, id })),
);

export const deletePaymentRequest = createAsyncThunk('payments/deletePaymentRequest', ({ projectDatabaseId, id }: PaymentRequestRef) =>
  apiClient.delete(paymentEndpoints.deletePaymentRequest.at({ projectId: projectDatabaseId, id })),
);

type Requests = PaymentsState['requests'];

/**
 * Swaps a fresh record into its place in the list, keeping the order. It does nothing when the
 * project's list isn't loaded or lacks the record. Adding it instead would leave a partial list
 * that looks like a complete one.
 */
function replaceById(requests: Requests, projectDatabaseId: number, record: PaymentRequest | undefined): void {
  const list = requests[String(projectDatabaseId)]?.data;
  if (!record || !list) return;
  const index = list.findIndex((item) => item.id === record.id);
  if (index >= 0) list[index] = record;
}

const paymentsSlice = createSlice({
  name: 'payments',
  initialState: paymentsInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getStripeConnectAccount.pending, (state) => {
        // Only the flags change, so an account fetched earlier stays readable during a refetch,
        // and after a failed one too.
        state.stripeConnectAccount.isLoading = true;
        state.stripeConnectAccount.isError = false;
      })
      .addCase(getStripeConnectAccount.fulfilled, (state, { payload }) => {
        state.stripeConnectAccount = { isLoading: false, isError: false, data: payload };
      })
      .addCase(getStripeConnectAccount.rejected, (state) => {
        state.stripeConnectAccount.isLoading = false;
        state.stripeConnectAccount.isError = true;
      })
      .addCase(getPaymentRequests.pending, (state, { meta }) => {
        // The first fetch of a project creates its entry under the id as a string, 7 becoming "7".
        // On later fetches the old list stays in place while the new one loads.
        const entry = (state.requests[String(meta.arg)] ??= {});
        entry.isLoading = true;
        entry.isError = false;
      })
      .addCase(getPaymentRequests.fulfilled, (state, { payload, meta }) => {
        state.requests[String(meta.arg)] = { isLoading: false, isError: false, data: payload };
      })
      .addCase(getPaymentRequests.rejected, (state, { meta }) => {
        // The entry can be gone by now, since a logout between the request and its failure clears
        // them all; `??=` then makes a new one rather than failing on `undefined`.
        const entry = (state.requests[String(meta.arg)] ??= {});
        entry.isLoading = false;
        entry.isError = true;
      })
      .addCase(getPaymentRequest.fulfilled, (state, { payload, meta }) => {
        // Pending and rejected aren't handled for a single request, so fetching one doesn't touch
        // the list's loading and error flags.
        replaceById(state.requests, meta.arg.projectDatabaseId, payload);
      })
      .addCase(createPaymentRequest.fulfilled, (state, { payload, meta }) => {
        // A create may finish before the list was ever fetched. The entry then holds just the new
        // request and no flags, until a fetch replaces it with the server's list.
        const entry = (state.requests[String(meta.arg.projectDatabaseId)] ??= {});
        entry.data = [payload, ...(entry.data ?? [])];
      })
      .addCase(updatePaymentRequest.fulfilled, (state, { payload, meta }) => {
        replaceById(state.requests, meta.arg.projectDatabaseId, payload);
      })
      .addCase(refundPaymentRequest.fulfilled, (state, { payload, meta }) => {
        replaceById(state.requests, meta.arg.projectDatabaseId, payload);
      })
      .addCase(deletePaymentRequest.fulfilled, (state, { meta }) => {
        // The id comes from the thunk's argument, so the server's answer to a delete isn't needed.
        // With no list loaded there is nothing to remove.
        const entry = state.requests[String(meta.arg.projectDatabaseId)];
        if (entry?.data) entry.data = entry.data.filter((item) => item.id !== meta.arg.id);
      })
      // The requests and checkout links are the company's: the next user must not see them.
      .addMatcher(
        (action: PayloadAction<unknown>) => action.type === LOGOUT || action.type === SWITCH_ACCOUNT,
        () => paymentsInitialState,
      );
  },
});

export const payments = paymentsSlice.reducer;

interface PaymentsRootState {
  payments: PaymentsState;
}

export const selectStripeConnect = (state: PaymentsRootState) => state.payments.stripeConnectAccount;
/**
 * Each call builds a new selector, but the selector returns the stored entry itself, so its result
 * changes only when that entry does. It is undefined for a project with no entry.
 */
export const selectProjectPaymentRequests = (projectDatabaseId: number) => (state: PaymentsRootState) => state.payments.requests[String(projectDatabaseId)];
