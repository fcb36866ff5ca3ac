import { createSlice } from '@reduxjs/toolkit';

/** A REST call parked while offline, replayed when the connection changes. */
export interface QueuedRequest {
  path: string;
  method: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
  extraParams: Record<string, unknown>;
  onSuccessActionType: string;
  onFailureActionType: string;
}

export type OfflineRequestsState = QueuedRequest[];

export const offlineRequestsInitialState: OfflineRequestsState = [];

// Nothing but its own cases clears it: queued calls outlive restarts and sign-out.
const offlineRequestsSlice = createSlice({
  name: 'offlineRequests',
  initialState: offlineRequestsInitialState,
  reducers: {},
});

export const offlineRequests = offlineRequestsSlice.reducer;
