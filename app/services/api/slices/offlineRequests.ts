import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type RetryState } from '../../retry/replayRule';

/** A REST call parked while offline, replayed when the connection changes. */
export interface QueuedRequest extends RetryState {
  /** Names the call for its waiting caller and for its removal. Absent on records of earlier releases. */
  requestId?: string;
  /**
   * Who made the call, taken when it was made: it is replayed only while that user is signed in,
   * with their token. Absent on records of earlier releases, which go only under the token of
   * their first attempt.
   */
  userId?: number | string | null;
  /** The company of the account that made it; absent on records of earlier releases. */
  companyId?: number | string | null;
  path: string;
  method: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
  extraParams: Record<string, unknown>;
  onSuccessActionType: string;
  onFailureActionType: string;
}

export type OfflineRequestsState = QueuedRequest[];

/**
 * What a queued call of an earlier release is known by in the stored list, having no `requestId`:
 * its first attempt, which no replay changes (the verb, the path, the headers with that attempt's
 * time, and the parameters).
 */
export function earlierQueuedRequestKey(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { method, path, headers, params } = record as Partial<QueuedRequest>;
  return `~${JSON.stringify([method, path, headers, params])}`;
}

export const offlineRequestsInitialState: OfflineRequestsState = [];

// Nothing but its own cases clears it: queued calls outlive restarts and sign-out.
const offlineRequestsSlice = createSlice({
  name: 'offlineRequests',
  initialState: offlineRequestsInitialState,
  reducers: {
    enqueueRequestForRetry: (state, action: PayloadAction<QueuedRequest>) => [...state, action.payload],
    /** Removes the call with that id, or the first call when no id is given. */
    dequeueCachedRequest: {
      reducer: (state, action: PayloadAction<string | undefined>) => {
        if (state.length === 0) return state;
        const id = action.payload;
        const index = id === undefined ? 0 : state.findIndex((record) => record.requestId === id);
        return index === -1 ? state : state.filter((_record, position) => position !== index);
      },
      prepare: (requestId?: string) => ({ payload: requestId }),
    },
    /** Records a replay that met server trouble: its tries and when it may go again. */
    noteRequestRetry: (
      state,
      action: PayloadAction<{ requestId?: string } & Required<Pick<RetryState, 'tries' | 'retryAt' | 'queuedAt'>>>,
    ) => {
      const { requestId, ...retry } = action.payload;
      const index = requestId === undefined ? 0 : state.findIndex((record) => record.requestId === requestId);
      if (index === -1 || index >= state.length) return state;
      return state.map((record, position) => (position === index ? { ...record, ...retry } : record));
    },
  },
});

export const offlineRequests = offlineRequestsSlice.reducer;

export const { enqueueRequestForRetry, dequeueCachedRequest, noteRequestRetry } = offlineRequestsSlice.actions;
