/*
 * Gives the payment screens hooks for loading, creating, updating, refunding and deleting
 * requests. Each hook dispatches thunks of the payments slice and unwraps them, so that a rejected
 * thunk throws and can be caught here. Records reach the screens through the store's selectors,
 * while the changing hooks report their outcome through callbacks. Failed loads end in an isError
 * flag and failed changes in onError, without details of the error. The busy flags come from one
 * shared helper and cover calls the user started, not the automatic loads.
 */
import { useCallback, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { asyncConfirmAlert } from '../design/alerts/alerts';
import { useActiveAppStateEffect } from '../design/hooks/useActiveAppStateEffect';
import { translate } from '../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { PaymentRequest, PaymentRequestStatus } from './paymentTypes';
import {
  createPaymentRequest,
  deletePaymentRequest,
  getPaymentRequest,
  getPaymentRequests,
  getStripeConnectAccount,
  refundPaymentRequest,
  selectProjectPaymentRequests,
  selectStripeConnect,
  updatePaymentRequest,
} from './slices/payments';

/** Runs `step` with `busy` set for as long as it takes, whether it succeeds or fails. */
function useBusy(): [boolean, <T>(step: () => Promise<T>) => Promise<T>] {
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(step: () => Promise<T>) => {
    setBusy(true);
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the step is still going.
      return await step();
    } finally {
      setBusy(false);
    }
  }, []);
  // run keeps its identity between renders, so callbacks can list it as a dependency without being
  // rebuilt.
  return [busy, run];
}

/** The payment account and the project's requests, loaded on opening and on each return to the foreground. */
export function useGetPaymentsInfo(projectDatabaseId: number) {
  const dispatch = useAppDispatch();
  const stripeConnect = useAppSelector(selectStripeConnect);
  // Undefined as long as the store has no entry for this project.
  const paymentRequests = useAppSelector(selectProjectPaymentRequests(projectDatabaseId));
  const [isRefreshing, whileRefreshing] = useBusy();

  const load = useCallback(async () => {
    try {
      // unwrap throws on a rejected thunk, so a failed account fetch skips the list and goes
      // straight to the catch.
      const account = await dispatch(getStripeConnectAccount(projectDatabaseId)).unwrap();
      // No account means payments are not set up: nothing to list, and nothing failed.
      if (account) await dispatch(getPaymentRequests(projectDatabaseId)).unwrap();
    } catch {
      // Shown through the entries' error flags.
    }
  }, [dispatch, projectDatabaseId]);

  // This load does not pass through whileRefreshing, so isRefreshing stays false on opening and on
  // return. The promise can be dropped because load catches its own failures.
  useActiveAppStateEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => whileRefreshing(load), [whileRefreshing, load]);
  // Either step can raise the error; a project without an entry yet counts as not failed.
  const isError = stripeConnect.isError || paymentRequests?.isError === true;
  return { stripeConnect, paymentRequests, refresh, isRefreshing, isError };
}

/** One request of the project's list, fetched again on opening and on each return to the foreground. */
export function useGetPaymentRequest({ projectDatabaseId, paymentRequestId }: { projectDatabaseId: number; paymentRequestId: number }) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectProjectPaymentRequests(projectDatabaseId))?.data;
  // The record is looked up in the stored list, so it is undefined until that list holds the id,
  // and changes made by other hooks show here too.
  const paymentRequest = list?.find((item) => item.id === paymentRequestId);
  // Kept in this hook, not in the store, so a failed single fetch does not mark the whole list as
  // failed.
  const [isError, setIsError] = useState(false);
  const [isRefreshing, whileRefreshing] = useBusy();

  const fetchOne = useCallback(async () => {
    // Cleared before the call, so the error of an earlier attempt does not stay up during a new
    // one.
    setIsError(false);
    try {
      // The returned value is not used; the slice puts the answer into the list and the selector
      // above delivers it.
      await dispatch(getPaymentRequest({ projectDatabaseId, id: paymentRequestId })).unwrap();
    } catch {
      setIsError(true);
    }
  }, [dispatch, projectDatabaseId, paymentRequestId]);

  useActiveAppStateEffect(() => {
    void fetchOne();
  }, [fetchOne]);

  const refresh = useCallback(() => whileRefreshing(fetchOne), [whileRefreshing, fetchOne]);
  return { paymentRequest, isError, refresh, isRefreshing };
}

/**
 * All of these fields take part in the comparison that decides whether a retry keeps its key.
 */
export interface CreateRequestValues {
  title: string;
  memo: string;
  /** Dollars. */
  amount: number;
  projectDatabaseId: number;
  status: PaymentRequestStatus;
}

export function useCreatePaymentRequest({ onSuccess, onError }: { onSuccess: (created: PaymentRequest) => void; onError: () => void }) {
  const dispatch = useAppDispatch();
  const [isLoading, whileLoading] = useBusy();
  // A retry of the same values after a failure reuses its key, so a lost answer creates no second request.
  const attempt = useRef<{ values: string; key: string } | undefined>(undefined);

  const handleCreatePaymentRequest = useCallback(
    (values: CreateRequestValues) =>
      whileLoading(async () => {
        const sent = JSON.stringify(values);
        // Sending amount 12.5 as a draft, failing and sending the same again keeps the key.
        // Changing the amount to 13, or the status to "shared", gives a different text and
        // therefore a new key.
        if (attempt.current?.values !== sent) attempt.current = { values: sent, key: uuidv4() };
        try {
          const created = await dispatch(createPaymentRequest({ ...values, idempotencyKey: attempt.current.key })).unwrap();
          // Forgotten on success, so a second request wanted with identical values gets its own
          // key. After a failure it stays for the retry.
          attempt.current = undefined;
          onSuccess(created);
        } catch {
          onError();
        }
      }),
    [dispatch, whileLoading, onSuccess, onError],
  );
  return { isLoading, handleCreatePaymentRequest };
}

/**
 * Only the status is mandatory beside the ids: { id: 7, projectDatabaseId: 3, status: 'shared' }
 * changes nothing else.
 */
export interface UpdateRequestValues {
  id: number;
  projectDatabaseId: number;
  status: PaymentRequestStatus;
  title?: string;
  memo?: string;
  /** Dollars. */
  amount?: number;
}

export function useUpdatePaymentRequest({ onSuccess, onError }: { onSuccess?: (updated: PaymentRequest) => void; onError: () => void }) {
  const dispatch = useAppDispatch();
  const [isLoading, whileLoading] = useBusy();
  const handleUpdatePaymentRequest = useCallback(
    (values: UpdateRequestValues) =>
      whileLoading(async () => {
        try {
          const updated = await dispatch(updatePaymentRequest(values)).unwrap();
          // Hands over the server's answer, not the values that were sent.
          onSuccess?.(updated);
        } catch {
          onError();
        }
      }),
    [dispatch, whileLoading, onSuccess, onError],
  );
  return { isLoading, handleUpdatePaymentRequest };
}

/**
 * Has no success callback: the refunded request shows its new status through the slice.
 */
export function useRefundPaymentRequest({ onError }: { onError: () => void }) {
  const dispatch = useAppDispatch();
  const [isLoading, whileLoading] = useBusy();
  const handleRefundPaymentRequest = useCallback(
    ({ id, projectDatabaseId }: { id: number; projectDatabaseId: number }) =>
      whileLoading(async () => {
        try {
          await dispatch(refundPaymentRequest({ id, projectDatabaseId })).unwrap();
        } catch {
          onError();
        }
      }),
    [dispatch, whileLoading, onError],
  );
  return { isLoading, handleRefundPaymentRequest };
}

/** Asks first; `onSuccess` hears true after a deletion and false when the user cancelled. */
export function useDeletePaymentRequest({ onSuccess, onError }: { onSuccess: (deleted: boolean) => void; onError: () => void }) {
  const dispatch = useAppDispatch();
  const [isLoading, whileLoading] = useBusy();
  const handleDeletePaymentRequest = useCallback(
    async ({ id, projectDatabaseId }: { id: number; projectDatabaseId: number }) => {
      // Asked outside whileLoading, so isLoading stays false while the dialog is open and turns
      // true only for the deletion itself.
      const confirmed = await asyncConfirmAlert({
        title: translate('payments.deletePaymentRequestTitle'),
        message: translate('payments.deletePaymentRequestMessage'),
        cancel: translate('common.cancel'),
        confirm: translate('common.delete'),
      });
      if (!confirmed) {
        // A cancelled deletion is not a failure, so it goes to onSuccess with false and never to
        // onError.
        onSuccess(false);
        return;
      }
      await whileLoading(async () => {
        try {
          await dispatch(deletePaymentRequest({ id, projectDatabaseId })).unwrap();
          onSuccess(true);
        } catch {
          onError();
        }
      });
    },
    [dispatch, whileLoading, onSuccess, onError],
  );
  return { isLoading, handleDeletePaymentRequest };
}
