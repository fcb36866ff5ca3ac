import { type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT } from '../../store/actionTypes';
import { emptyCollection, type KeyedCollection } from '../../store/sliceKit';

export interface CaptureOutputRequest {
  id: number | string;
  loading: boolean;
  [field: string]: unknown;
}

// Capture-output requests by id; sign-out removes them all.
export type CaptureOutputRequestsState = KeyedCollection<CaptureOutputRequest>;

export const captureOutputRequestsInitialState: CaptureOutputRequestsState = emptyCollection();

export function captureOutputRequests(
  state: CaptureOutputRequestsState = captureOutputRequestsInitialState,
  action: UnknownAction,
): CaptureOutputRequestsState {
  switch (action.type) {
    case LOGOUT:
      return { ...state, ids: [], entities: {} };
    default:
      return state;
  }
}
