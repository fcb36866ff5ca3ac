import { createSelector } from 'reselect';

import type { OrvexBody } from './orvexTypes';
import type { OrvexState } from './slices/orvex';

/** What the analytics pipeline reads of the app state: its own slice. */
export interface OrvexRootState {
  orvex: OrvexState;
}

const orvexOf = (state: OrvexRootState) => state.orvex;

export interface OrvexSessionInfo {
  sessionId: string | null;
  sessionIndex: number;
  previousSessionId: string | null;
  eventIndex: number;
}

export const selectSessionInfo = createSelector(
  [orvexOf],
  ({ sessionId, sessionIndex, previousSessionId, eventIndex }): OrvexSessionInfo => ({
    sessionId,
    sessionIndex,
    previousSessionId,
    eventIndex,
  }),
);

/** The oldest unsent event, or null. */
export const selectOrvexToRetry = (state: OrvexRootState): OrvexBody | null => state.orvex.retryQueue[0] ?? null;

export const selectOrvexQueueLength = (state: OrvexRootState): number => state.orvex.retryQueue.length;
